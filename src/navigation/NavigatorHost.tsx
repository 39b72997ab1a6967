import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Languages } from '../localization/Languages';
import { navigator, type NavEntry, type PageTransition } from './Navigator';
import type { ScreenArgs, ScreenName } from './routes';
import { RetryNotice } from './RetryNotice';
import { LazyPiece } from './LazyPiece';
import { ScreenRegistryContext, useScreenRegistry, type ScreenRegistry } from './ScreenRegistry';
import { attachSheetDrag } from './sheetDrag';
import { ENTRY_KEY, useStackFocus } from './stackFocus';

/** The length of a slide in or out (the toolkit's usual page route); also how long a page counts as entering. */
export const SLIDE_MS = 300;

/**
 * Draws the stack with the views of `screens`: every entry stays mounted; pages under the top page
 * are hidden, and everything under the top entry is inert. A page that comes on top plays its
 * transition in; one shown again because the page above it was popped stays in place.
 */
export function NavigatorHost({ screens }: { screens: ScreenRegistry }) {
  useSyncExternalStore(navigator.subscribe, navigator.getVersion);
  const stack = navigator.stack;
  const moves = usePageMoves(stack);
  useStackFocus(stack);
  let topPage = -1;
  stack.forEach((e, i) => {
    if (e.kind === 'page') topPage = i;
  });
  // While a page slides in, the page it covers stays in place beneath it.
  const covered = topPage >= 0 && moves.entering.get(stack[topPage].key) === 'slide' ? stack.findLastIndex((e, i) => i < topPage && e.kind === 'page') : -1;
  return (
    <ScreenRegistryContext.Provider value={screens}>
      {stack.map((entry, i) => {
        const view = <EntryView entry={entry} />;
        const top = i === stack.length - 1 || undefined;
        const holder = { [ENTRY_KEY]: entry.key, 'data-top': top };
        if (entry.kind === 'page') {
          const entering = moves.entering.get(entry.key);
          return (
            <div
              key={entry.key}
              className={`nav-entry nav-page${entering ? ` nav-page--${entering}-in` : ''}`}
              hidden={i < topPage && i !== covered}
              {...holder}
            >
              {view}
            </div>
          );
        }
        return (
          <Overlay key={entry.key} entry={entry} holder={holder}>
            {view}
          </Overlay>
        );
      })}
      {moves.leaving.map((entry) => (
        // A page popped off the top slides back out; it no longer takes taps.
        <div key={entry.key} className="nav-entry nav-page nav-page--slide-out" aria-hidden inert>
          <EntryView entry={entry} />
        </div>
      ))}
    </ScreenRegistryContext.Provider>
  );
}

interface PageMoves {
  /** Pages that came on top and are still playing their transition in, by key. */
  entering: ReadonlyMap<number, PageTransition>;
  /** Slide pages popped off the top, still drawn while they slide out. */
  leaving: readonly NavEntry[];
}

const topPageOf = (stack: readonly NavEntry[]) => stack.findLast((e) => e.kind === 'page');

/** The page moves after the stack changed from `before` to `stack`. */
export function nextMoves(before: readonly NavEntry[], stack: readonly NavEntry[], moves: PageMoves): PageMoves {
  const entering = new Map([...moves.entering].filter(([key]) => stack.some((e) => e.key === key)));
  let leaving = moves.leaving;
  const popped = before[before.length - 1];
  const onePopped = stack.length === before.length - 1 && stack.every((e, i) => e === before[i]);
  const top = topPageOf(stack);
  if (onePopped) {
    entering.delete(popped.key);
    if (popped.kind === 'page' && popped.transition === 'slide') leaving = [...leaving, popped];
  } else {
    // A push, a replaced stack, several pages removed: the slides out end at once.
    leaving = [];
    if (top && top !== topPageOf(before)) entering.set(top.key, top.transition);
  }
  return { entering, leaving };
}

/** Which pages are moving, worked out while drawing (so a popped page never unmounts before its slide); each move ends after SLIDE_MS. */
function usePageMoves(stack: readonly NavEntry[]): PageMoves {
  const [seen, setSeen] = useState<readonly NavEntry[]>([]);
  const [moves, setMoves] = useState<PageMoves>({ entering: new Map(), leaving: [] });
  const timers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  let current = moves;
  if (seen !== stack) {
    current = nextMoves(seen, stack, moves);
    setSeen(stack);
    setMoves(current);
  }
  useEffect(() => {
    const running = timers.current;
    for (const key of [...moves.entering.keys(), ...moves.leaving.map((e) => e.key)]) {
      if (running.has(key)) continue;
      running.set(
        key,
        setTimeout(() => {
          running.delete(key);
          setMoves((m) => ({ entering: new Map([...m.entering].filter(([k]) => k !== key)), leaving: m.leaving.filter((e) => e.key !== key) }));
        }, SLIDE_MS),
      );
    }
  }, [moves]);
  return current;
}

/**
 * A screen's view for an entry (by default the entry's own screen). Its component is fixed when it
 * mounts, so it never remounts when its code arrives; code that cannot be fetched shows a message
 * with a retry, never a blank page.
 */
export function EntryView<N extends ScreenName>({ entry, name, args }: { entry: NavEntry; name?: N; args?: ScreenArgs[N] }) {
  const screens = useScreenRegistry();
  const below = () => navigator.stack.indexOf(entry) > 0;
  return (
    <LazyPiece
      view={screens.lazyView(name ?? entry.name)}
      props={{ args: (args ?? entry.args) as never, entry: entry as never }}
      failed={(retry) => (
        <RetryNotice
          testId="screen-load-failed"
          message={Languages.of().screenNotLoaded}
          onRetry={retry}
          onBack={below() ? () => navigator.pop(undefined, entry) : undefined}
        />
      )}
    />
  );
}

/** A sheet (from the bottom) or a dialog (centred) over a backdrop; a tap outside dismisses it, and so does a sheet dragged down. */
function Overlay({ entry, holder, children }: { entry: NavEntry; holder: Record<string, unknown>; children: ReactNode }) {
  const panel = useRef<HTMLDivElement>(null);
  const grabber = useRef<HTMLDivElement>(null);
  const dismiss = () => {
    if (entry.dismissible) navigator.pop(undefined, entry);
  };
  const sheet = entry.kind === 'sheet';
  const draggable = sheet && entry.dismissible;
  useEffect(() => {
    if (!draggable || !panel.current) return;
    return attachSheetDrag(panel.current, grabber.current, () => navigator.pop(undefined, entry));
  }, [draggable, entry]);
  return (
    <div className={`nav-entry nav-overlay nav-${entry.kind}`} {...holder}>
      <div className="nav-backdrop" data-testid="nav-backdrop" onClick={dismiss} />
      <div ref={panel} className="nav-panel">
        {sheet ? <div ref={grabber} className="nav-grabber" data-testid="nav-grabber" /> : null}
        {children}
      </div>
    </div>
  );
}
