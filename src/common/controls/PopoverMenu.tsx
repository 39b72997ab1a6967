import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import '../ionicSetup';

defineCustomElement();

/**
 * A menu that opens next to the control whose tap (`event`) opened it; a tap outside closes it.
 * Drawn straight into the page's body, where the toolkit puts an open popover anyway, so its
 * content stays where React put it and gets React's events.
 */
export interface PopoverMenuProps {
  /** The tap that opened the menu; none while it is closed. */
  event: Event | undefined;
  onDismiss: () => void;
  children: ReactNode;
  className?: string;
}

export default function PopoverMenu({ event, onDismiss, children, className }: PopoverMenuProps) {
  return createPortal(
    <ion-popover class={className} isOpen={event !== undefined} event={event} side="bottom" alignment="end" onionPopoverDidDismiss={onDismiss}>
      {children}
    </ion-popover>,
    document.body,
  );
}
