import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { ReactNode } from 'react';
import './ionic';

defineCustomElement();

/** A menu that opens next to the control whose tap (`event`) opened it; a tap outside closes it. */
export function PopoverMenu({ event, onDismiss, children, className }: { event: Event | undefined; onDismiss: () => void; children: ReactNode; className?: string }) {
  return (
    <ion-popover class={className} isOpen={event !== undefined} event={event} side="bottom" alignment="end" onionPopoverDidDismiss={onDismiss}>
      {children}
    </ion-popover>
  );
}
