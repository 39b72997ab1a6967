import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Languages } from '../../localization/Languages';
import { LazyPiece } from '../../navigation/LazyPiece';
import { LazyView } from '../../navigation/LazyView';
import { RetryNotice } from '../../navigation/RetryNotice';
import type { PopoverMenuProps } from './PopoverMenu';
import './lazyPopoverMenu.css';

// The menu brings the toolkit's popover, which the screens that use it should not carry.
const menuView = new LazyView('the menu', () => import('./PopoverMenu').then((m) => m.default));

/** Fetches the menu's code ahead of its first opening. */
export function preloadPopoverMenu(): void {
  menuView.preload();
}

/** The popover menu, fetched at its first opening; when it cannot come, a notice with a retry opens where it would have. */
export function LazyPopoverMenu(props: PopoverMenuProps) {
  return (
    <LazyPiece
      view={menuView}
      props={props}
      failed={(retry) => (props.event ? <MenuNotLoaded anchor={props.event.target} onDismiss={props.onDismiss} onRetry={retry} /> : null)}
    />
  );
}

/**
 * Below the control that was tapped (above it when there is no room below), right-aligned with it
 * as the menu is; a tap outside or Escape closes it.
 */
function MenuNotLoaded({ anchor, onDismiss, onRetry }: { anchor: EventTarget | null; onDismiss: () => void; onRetry: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  // The tap may have landed on the control's icon.
  const control = anchor instanceof Element ? (anchor.closest('button') ?? anchor) : undefined;
  // The notice takes the focus, and hands it back to the control before it goes: the menu that
  // opens on a retry must not see focus vanish with the notice.
  useEffect(() => box.current?.querySelector('button')?.focus(), []);
  const close = (then: () => void) => () => {
    if (control instanceof HTMLElement) control.focus();
    then();
  };
  const rect = control?.getBoundingClientRect();
  const page = document.documentElement;
  const [above, setAbove] = useState(false);
  useLayoutEffect(() => {
    if (rect && box.current && rect.bottom + box.current.offsetHeight > page.clientHeight) setAbove(true);
  }, [rect, page]);
  const right = rect ? Math.max(8, page.clientWidth - rect.right) : 8;
  const place = !rect ? { top: 80, right } : above ? { bottom: page.clientHeight - rect.top, right } : { top: rect.bottom, right };
  return createPortal(
    <div className="menu-not-loaded" onKeyDown={(e) => e.key === 'Escape' && close(onDismiss)()}>
      <div className="menu-not-loaded__backdrop" onClick={close(onDismiss)} />
      <div ref={box} className="menu-not-loaded__box" style={place}>
        <RetryNotice compact message={Languages.of().partNotLoaded} onRetry={close(onRetry)} testId="part-load-failed" />
      </div>
    </div>,
    document.body,
  );
}
