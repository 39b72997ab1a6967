import { Suspense, useLayoutEffect, useReducer, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode } from 'react';
import { navigator, type NavEntry } from './Navigator';
import type { ScreenArgs, ScreenName } from './routes';
import { screenView } from './screens';

/** A downward drag this long closes a dismissible sheet. */
const SWIPE_CLOSE_PX = 80;

/** The length of a slide in or out (the toolkit's usual page route). */
export const SLIDE_MS = 300;

/** Draws the stack: every entry stays mounted; pages under the top page are hidden. */
export function NavigatorHost() {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const stack = navigator.stack;
  const slides = useSlides(stack);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  // While a page slides in, the page it covers stays in place beneath it.
  const covered = topPage >= 0 && slides.entering.has(stack[topPage].key) ? stack.findLastIndex((e, i) => i < topPage && e.kind === 'page') : -1;
  return (
    <>
      {stack.map((entry, i) => {
        const view = <EntryView entry={entry} />;
        const top = i === stack.length - 1 || undefined;
        if (entry.kind === 'page') {
          const hidden = i < topPage && i !== covered;
          const sliding = slides.entering.has(entry.key) ? ' nav-page--slide-in' : '';
          return (
            <div key={entry.key} className={`nav-entry nav-page${sliding}`} hidden={hidden} data-top={top} aria-hidden={i < topPage || i < stack.length - 1 || undefined}>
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
      {slides.leaving.map((entry) => (
        // A page popped off the top slides back out; it no longer takes taps.
        <div key={entry.key} className="nav-entry nav-page nav-page--slide-out" aria-hidden inert>
          <EntryView entry={entry} />
        </div>
      ))}
    </>
  );
}

/**
 * Which pages are sliding: a slide page just pushed on top (entering) and a slide page just popped
 * off the top (leaving, still drawn so it can slide out). Worked out while drawing, so a popped
 * page never unmounts before its slide.
 */
function useSlides(stack: readonly NavEntry[]) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const seen = useRef(stack);
  const entering = useRef(new Set<number>());
  const leaving = useRef<NavEntry[]>([]);
  const started = useRef<Array<{ key: number; out: boolean }>>([]);
  if (seen.current !== stack) {
    const before = seen.current;
    seen.current = stack;
    const top = stack[stack.length - 1];
    if (top?.kind === 'page' && top.transition === 'slide' && !before.includes(top)) {
      entering.current.add(top.key);
      started.current.push({ key: top.key, out: false });
    }
    const popped = before[before.length - 1];
    const onePopped = stack.length === before.length - 1 && stack.every((e, i) => e === before[i]);
    if (onePopped && popped.kind === 'page' && popped.transition === 'slide') {
      entering.current.delete(popped.key);
      leaving.current = [...leaving.current, popped];
      started.current.push({ key: popped.key, out: true });
    } else if (!onePopped) {
      // Anything else (a replaced stack, several pages removed) leaves at once.
      leaving.current = leaving.current.filter((e) => stack.includes(e));
      for (const key of entering.current) if (!stack.some((e) => e.key === key)) entering.current.delete(key);
    }
  }
  useLayoutEffect(() => {
    const begun = started.current;
    started.current = [];
    for (const { key, out } of begun) {
      setTimeout(() => {
        if (out) leaving.current = leaving.current.filter((e) => e.key !== key);
        else entering.current.delete(key);
        redraw();
      }, SLIDE_MS);
    }
  });
  return { entering: entering.current, leaving: leaving.current };
}

/**
 * A screen's view for an entry (by default the entry's own screen). Its component is fixed when it
 * mounts, so it never remounts when its code arrives.
 */
export function EntryView<N extends ScreenName>({ entry, name, args }: { entry: NavEntry; name?: N; args?: ScreenArgs[N] }) {
  const [View] = useState(() => screenView(name ?? entry.name));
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
          <div className="nav-grabber" data-testid="nav-grabber" onPointerDown={onPointerDown} onPointerMove={onPointerMove} onPointerUp={onPointerEnd} onPointerCancel={onPointerEnd} />
        ) : null}
        {children}
      </div>
    </div>
  );
}
