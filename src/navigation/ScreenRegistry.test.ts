/*
 * Exercises ScreenRegistry with in-memory loaders: a failed load can be tried again on the same
 * registry, and idle preloading runs later unless cancelled.
 */
import { describe, expect, it, vi } from 'vitest';
import { CodeLoadError } from './LazyView';
import { ScreenRegistry, type ScreenLoaders, type ScreenView } from './ScreenRegistry';

describe('screen registry', () => {
  it('reports a screen whose code cannot be fetched, and loads it on the next try', async () => {
    const View: ScreenView = () => null;
    let online = false;
    const loaders = {
      HomeScreen: async () => {
        // Thrown as a plain TypeError, yet load() has to reject with CodeLoadError.
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: View };
      },
    } as unknown as ScreenLoaders;
    const screens = new ScreenRegistry(loaders);
    await expect(screens.load('HomeScreen')).rejects.toThrow(CodeLoadError);
    expect(screens.lazyView('HomeScreen').ready).toBeUndefined();

    online = true;
    // The registry keeps one LazyView per name, so this passes only if the earlier failure was not
    // kept as the final result.
    await expect(screens.load('HomeScreen')).resolves.toBe(View);
    // Once loaded, the view is there without waiting.
    expect(screens.lazyView('HomeScreen').ready).toBe(View);
  });

  it('loads screens ahead once idle, and not when cancelled first', async () => {
    vi.useFakeTimers();
    try {
      const View: ScreenView = () => null;
      const loaded: string[] = [];
      const loader = (name: string) => async () => {
        loaded.push(name);
        return { default: View };
      };
      const screens = new ScreenRegistry({ HomeScreen: loader('HomeScreen'), ReportScreen: loader('ReportScreen') } as unknown as ScreenLoaders);
      screens.preloadWhenIdle('HomeScreen', 'ReportScreen');
      // Each call schedules its own run, so cancelling this one leaves the first call's pending.
      const cancel = screens.preloadWhenIdle('HomeScreen');
      cancel();
      expect(loaded).toEqual([]);
      // The async variant also lets promises settle, which `ready` below depends on.
      await vi.runAllTimersAsync();
      expect(loaded).toEqual(['HomeScreen', 'ReportScreen']);
      expect(screens.lazyView('ReportScreen').ready).toBe(View);
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
