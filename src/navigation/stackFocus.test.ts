// @vitest-environment happy-dom
import { act, createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EntryKind, NavEntry } from './Navigator';
import { ENTRY_KEY, SETTLED_MAX_MS, SETTLED_MS, useStackFocus } from './stackFocus';

// React asks for this flag before it lets act() flush effects outside a test framework it knows.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The cast lets a partial object pass for a NavEntry; of it, the hook reads only key and kind. Its
 * effects run again when the top entry is a different object, so an entry is made once and reused
 * across drawings.
 */
const entry = (key: number, kind: EntryKind) =>
  ({ key, kind, name: 'HomeScreen', args: {}, transition: 'slide', dismissible: true, settle: () => {} }) as unknown as NavEntry;

/** The stack drawn as the host draws it: a holder per entry, each with a control, the top marked. */
function Host({ stack }: { stack: readonly NavEntry[] }) {
  useStackFocus(stack);
  return stack.map((e, i) =>
    createElement(
      'div',
      { key: e.key, [ENTRY_KEY]: e.key, 'data-top': i === stack.length - 1 || undefined },
      createElement('button', { type: 'button' }, `control ${e.key}`),
    ),
  );
}

let root: Root | undefined;
let container: HTMLElement;

const draw = async (stack: readonly NavEntry[]) => {
  // When act() returns, the hook's layout effects have run, while its timers still wait for the
  // fake clock. Checks made right after a drawing therefore see what happens at once.
  await act(async () => root!.render(createElement(Host, { stack })));
};
const holder = (key: number) => container.querySelector<HTMLElement>(`[${ENTRY_KEY}="${key}"]`)!;
const state = (key: number) => ({ inert: holder(key).hasAttribute('inert'), hidden: holder(key).getAttribute('aria-hidden') });
const wait = async (ms: number) => {
  await act(async () => {
    // The async form lets promise callbacks run between timers, and act() applies whatever React
    // work they cause.
    await vi.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => {
  vi.useFakeTimers();
  container = document.createElement('div');
  // The hook looks holders up through document, and focus needs a connected element, so a detached
  // container would not do.
  document.body.append(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so that the hook's cleanup clears its
  // timers on the clock that made them.
  act(() => root?.unmount());
  root = undefined;
  container.remove();
  vi.useRealTimers();
});

describe('what the top of the stack covers', () => {
  const page = entry(1, 'page');
  const sheet = entry(2, 'sheet');

  it('is hidden from readers at once and turns inert once the top has drawn itself', async () => {
    await draw([page]);
    await draw([page, sheet]);
    expect(state(1)).toEqual({ inert: false, hidden: 'true' });
    expect(state(2)).toEqual({ inert: false, hidden: null });
    // Once the quiet time is over, inert takes the place of aria-hidden, so the covered page never
    // keeps both.
    await wait(SETTLED_MS);
    expect(state(1)).toEqual({ inert: true, hidden: null });
    expect(state(2)).toEqual({ inert: false, hidden: null });
  });

  it('waits while the top is still drawing, but no longer than the longest wait', async () => {
    await draw([page]);
    await draw([page, sheet]);
    const grow = () => holder(2).append(document.createElement('p'));
    // Rows arriving a little apart keep it waiting.
    for (let t = 0; t < 3; t++) {
      // With SETTLED_MS at 100, rows arrive at 50, 100 and 150 ms, each restarting the quiet time.
      // At 200 ms only 50 have passed since the last row; the timer fires at 250, before the check
      // at 300.
      await wait(SETTLED_MS / 2);
      grow();
    }
    await wait(SETTLED_MS / 2);
    expect(state(1).inert).toBe(false);
    await wait(SETTLED_MS);
    expect(state(1).inert).toBe(true);

    // A top that never stops changing: covered all the same after the longest wait.
    await draw([page]);
    await draw([page, entry(3, 'dialog')]);
    // A row every 25 ms keeps restarting the 100 ms quiet timer, so only the longest wait can end
    // this: not yet at 900 ms, done at 1000.
    const ticking = setInterval(() => holder(3).append(document.createElement('p')), SETTLED_MS / 4);
    await wait(SETTLED_MAX_MS - SETTLED_MS);
    expect(state(1).inert).toBe(false);
    await wait(SETTLED_MS);
    clearInterval(ticking);
    expect(state(1)).toEqual({ inert: true, hidden: null });
  });

  it('is freed in the same drawing that brings it back on top, and takes focus back', async () => {
    await draw([page]);
    holder(1).querySelector('button')!.focus();
    await draw([page, sheet]);
    expect(document.activeElement).toBe(holder(2).querySelector('button'));
    await wait(SETTLED_MS);
    await draw([page]);
    expect(state(1)).toEqual({ inert: false, hidden: null });
    // The sheet's button left with its holder; the page's button was remembered under key 1 when
    // it took focus.
    expect(document.activeElement).toBe(holder(1).querySelector('button'));
  });

  it('is not made inert after the top it was waiting for has gone', async () => {
    await draw([page]);
    await draw([page, sheet]);
    await draw([page]);
    // The longest wait covers both timers the sheet's drawing started. Had the cleanup left either
    // running, it would still take the sheet for the top and make the page inert.
    await wait(SETTLED_MAX_MS);
    expect(state(1)).toEqual({ inert: false, hidden: null });
  });
});
