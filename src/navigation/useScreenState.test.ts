// @vitest-environment happy-dom
import { act, createElement, StrictMode, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { ScreenState, type ScreenPart } from './ScreenState';
import { useScreenState } from './useScreenState';

// React asks for this flag before it lets act() flush effects outside a test framework it knows.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Counts its starts and stops, to show that an attached part follows each mount and unmount of its
 * screen.
 */
class CountingPart implements ScreenPart {
  starts = 0;
  stops = 0;
  start() {
    this.starts++;
  }
  stop() {
    this.stops++;
  }
}

/** A screen that counts its mounts and keeps a ticking timer while mounted, as real screens do. */
class CountingState extends ScreenState {
  text = 'loading';
  inits = 0;
  firstMounts = 0;
  timer: ReturnType<typeof setInterval> | undefined;
  readonly part = this.attach(new CountingPart());

  override initState(): void {
    this.inits++;
    // Read inside initState, where a second mount must already see false: two inits then give one
    // first mount.
    if (this.isFirstMount) this.firstMounts++;
    // The callback does nothing; the handle is what counts, set while mounted and undefined after
    // dispose.
    this.timer = setInterval(() => {}, 1000);
    // The text changes after initState has returned, so it reaches the page only through a redraw
    // by setState. The count is read when the callback runs, not when it is queued.
    void Promise.resolve().then(() => this.setState(() => (this.text = `loaded ${this.inits}`)));
  }

  override dispose(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}

function View({ state }: { state: CountingState }) {
  // Hands back the test's own object, so the test can inspect it, and a repeated call under
  // StrictMode creates no second state.
  const s = useScreenState(() => state);
  return createElement('p', null, s.text);
}

const roots: Root[] = [];

/** Renders `node` into a fresh container; returns the container. */
async function render(node: ReactNode): Promise<HTMLElement> {
  const container = document.createElement('div');
  const root = createRoot(container);
  roots.push(root);
  // The async act() also waits for the promise started in initState, so the container already
  // shows the loaded text when it is returned.
  await act(async () => root.render(node));
  return container;
}

afterEach(async () => {
  // splice(0) empties the list while the loop walks the removed roots, so the next test starts
  // with none.
  for (const root of roots.splice(0)) await act(async () => root.unmount());
});

describe('useScreenState', () => {
  it('under StrictMode (effect, cleanup, effect) starts the screen again and redraws', async () => {
    const state = new CountingState();
    const container = await render(createElement(StrictMode, null, createElement(View, { state })));
    expect(state.inits).toBe(2);
    expect(state.firstMounts).toBe(1);
    // StrictMode's mount, unmount and mount make two starts and one stop, leaving the part
    // running.
    expect(state.part).toMatchObject({ starts: 2, stops: 1 });
    expect(state.mounted).toBe(true);
    expect(state.timer).toBeDefined();
    expect(container.textContent).toBe('loaded 2');

    await act(async () => state.setState(() => (state.text = 'changed')));
    expect(container.textContent).toBe('changed');
  });

  it('mounted, unmounted and mounted again: the second mount starts the screen again and redraws', async () => {
    const state = new CountingState();
    const first = await render(createElement(View, { state }));
    expect(first.textContent).toBe('loaded 1');
    // pop() takes the root off the list as well, so afterEach does not unmount it a second time.
    await act(async () => roots.pop()!.unmount());
    expect(state.mounted).toBe(false);
    expect(state.timer).toBeUndefined();
    expect(state.part).toMatchObject({ starts: 1, stops: 1 });

    // The same state object goes into a new root, so its counters carry on from the first mount.
    const second = await render(createElement(View, { state }));
    expect(state.inits).toBe(2);
    expect(state.firstMounts).toBe(1);
    expect(state.timer).toBeDefined();
    expect(second.textContent).toBe('loaded 2');
    await act(async () => state.setState(() => (state.text = 'changed')));
    expect(second.textContent).toBe('changed');
  });
});
