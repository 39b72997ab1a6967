import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { Languages } from '../../localization/Languages';
import { LazyPiece } from '../../navigation/LazyPiece';
import { LazyView } from '../../navigation/LazyView';
import { navigator } from '../../navigation/Navigator';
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
  useBackCloses(props.event, props.onDismiss);
  return (
    <LazyPiece
      view={menuView}
      props={props}
      failed={(retry) => (props.event ? <MenuNotLoaded event={props.event} onDismiss={props.onDismiss} onRetry={retry} /> : null)}
    />
  );
}

/** The control whose tap opened a menu (the tap may have landed on its icon). */
function controlOf(event: Event | undefined): HTMLElement | undefined {
  const target = event?.target;
  const control = target instanceof Element ? (target.closest('button') ?? target) : undefined;
  return control instanceof HTMLElement ? control : undefined;
}

/**
 * While the menu or its notice is open, the system back (Escape in a browser) closes it and gives
 * focus back to the control that opened it, instead of leaving the page under it.
 */
function useBackCloses(event: Event | undefined, onDismiss: () => void): void {
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });
  useEffect(() => {
    const page = navigator.top;
    if (!event || !page) return;
    const before = page.backHandler;
    navigator.setBackHandler(page, () => {
      controlOf(event)?.focus();
      dismiss.current();
    });
    return () => navigator.setBackHandler(page, before);
  }, [event]);
}

/**
 * Below the control that was tapped (above it when there is no room below), right-aligned with it
 * as the menu is; a tap outside or the system back closes it.
 */
function MenuNotLoaded({ event, onDismiss, onRetry }: { event: Event; onDismiss: () => void; onRetry: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const control = controlOf(event);
  // The notice takes the focus, and hands it back to the control before it goes: the menu that
  // opens on a retry must not see focus vanish with the notice.
  useEffect(() => box.current?.querySelector('button')?.focus(), []);
  const close = (then: () => void) => () => {
    control?.focus();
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
    <div className="menu-not-loaded">
      <div className="menu-not-loaded__backdrop" onClick={close(onDismiss)} />
      <div ref={box} className="menu-not-loaded__box" style={place}>
        <RetryNotice compact message={Languages.of().partNotLoaded} onRetry={close(onRetry)} testId="part-load-failed" />
      </div>
    </div>,
    document.body,
  );
}
