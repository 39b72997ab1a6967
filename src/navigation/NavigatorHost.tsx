import { Suspense, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { navigator, type NavEntry } from './Navigator';
import type { ScreenArgs, ScreenName } from './routes';
import { ScreenRegistryContext, useScreenRegistry, type ScreenRegistry } from './ScreenRegistry';

/** A downward drag this long closes a dismissible sheet. */
const SWIPE_CLOSE_PX = 80;

/** Draws the stack with the views of `screens`: every entry stays mounted; pages under the top page are hidden. */
export function NavigatorHost({ screens }: { screens: ScreenRegistry }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const stack = navigator.stack;
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  return (
    <ScreenRegistryContext.Provider value={screens}>
      {stack.map((entry, i) => {
        const view = <EntryView entry={entry} />;
        const top = i === stack.length - 1 || undefined;
        if (entry.kind === 'page') {
          return (
            <div
              key={entry.key}
              className="nav-entry nav-page"
              hidden={i < topPage}
              data-top={top}
              aria-hidden={i < topPage || i < stack.length - 1 || undefined}
            >
              {view}
            </div>
          );
        }
        return (
          <Overlay key={entry.key} entry={entry} top={top}>
            {view}
          </Overlay>
        );
      })}
    </ScreenRegistryContext.Provider>
  );
}

/**
 * A screen's view for an entry (by default the entry's own screen). Its component is fixed when it
 * mounts, so it never remounts when its code arrives.
 */
export function EntryView<N extends ScreenName>({ entry, name, args }: { entry: NavEntry; name?: N; args?: ScreenArgs[N] }) {
  const screens = useScreenRegistry();
  const [View] = useState(() => screens.view(name ?? entry.name));
  return (
    <Suspense fallback={null}>
      <View args={(args ?? entry.args) as never} entry={entry as never} />
    </Suspense>
  );
}

/** A sheet (from the bottom) or a dialog (centred) over a backdrop; a tap outside dismisses it. */
function Overlay({ entry, top, children }: { entry: NavEntry; top: true | undefined; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y: number; id: number } | null>(null);
  const dismiss = () => {
    if (entry.dismissible) navigator.pop(undefined, entry);
  };
  const sheet = entry.kind === 'sheet';
  // The swipe starts on the grabber strip, so the sheet's own content keeps scrolling by touch.
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!entry.dismissible) return;
    drag.current = { y: e.clientY, id: e.pointerId };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || !panel.current) return;
    panel.current.style.transition = 'none';
    panel.current.style.transform = `translateY(${Math.max(0, e.clientY - d.y)}px)`;
  };
  const onPointerEnd = (e: PointerEvent) => {
    const d = drag.current;
    drag.current = null;
    if (!d || !panel.current) return;
    panel.current.style.transition = '';
    panel.current.style.transform = '';
    if (e.type === 'pointerup' && e.clientY - d.y > SWIPE_CLOSE_PX) dismiss();
  };
  return (
    <div className={`nav-entry nav-overlay nav-${entry.kind}`} data-top={top}>
      <div className="nav-backdrop" data-testid="nav-backdrop" onClick={dismiss} />
      <div ref={panel} className="nav-panel">
        {sheet ? (
          <div
            className="nav-grabber"
            data-testid="nav-grabber"
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerEnd}
            onPointerCancel={onPointerEnd}
          />
        ) : null}
        {children}
      </div>
    </div>
  );
}
