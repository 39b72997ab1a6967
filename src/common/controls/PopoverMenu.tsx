import { defineCustomElement } from '@ionic/core/components/ion-popover.js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import './ionic';

defineCustomElement();

/**
 * A menu that opens next to the control whose tap (`event`) opened it; a tap outside closes it.
 * The popover element lives in the page's body (where the toolkit puts an open popover anyway) and
 * its content is drawn into it through a portal, so the content stays in React's tree.
 */
export default function PopoverMenu({
  event,
  onDismiss,
  children,
  className,
}: {
  event: Event | undefined;
  onDismiss: () => void;
  children: ReactNode;
  className?: string;
}) {
  const [popover] = useState(() => document.createElement('ion-popover'));
  const dismissed = useRef(onDismiss);
  dismissed.current = onDismiss;
  useEffect(() => {
    const onDidDismiss = () => dismissed.current();
    popover.side = 'bottom';
    popover.alignment = 'end';
    popover.addEventListener('ionPopoverDidDismiss', onDidDismiss);
    document.body.append(popover);
    return () => {
      popover.removeEventListener('ionPopoverDidDismiss', onDidDismiss);
      popover.remove();
    };
  }, [popover]);
  useLayoutEffect(() => {
    popover.className = className ?? '';
    if (event) popover.event = event;
    popover.isOpen = event !== undefined;
  }, [popover, event, className]);
  return createPortal(children, popover);
}
