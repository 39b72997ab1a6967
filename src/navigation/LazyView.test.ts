/*
 * Checks that `LazyView` shares one fetch among its callers, keeps the view once it has come and
 * forgets a failed fetch, using a loader that needs no network and can be switched to fail.
 */
import { describe, expect, it } from 'vitest';
import { CodeLoadError, LazyView } from './LazyView';

/** A view whose fetch fails while `online` is false, counting its fetches. */
function fixture() {
  const View = () => null;
  const net = { online: false, fetches: 0 };
  const view = new LazyView('the menu', async () => {
    net.fetches++;
    if (!net.online) throw new TypeError('Failed to fetch dynamically imported module');
    return View;
  });
  return { View, net, view };
}

describe('a lazily fetched view', () => {
  it('fetches once for callers that ask together, and is there at once afterwards', async () => {
    const { View, net, view } = fixture();
    net.online = true;
    expect(view.ready).toBeUndefined();
    // Both calls run before the loader settles, so the second gets the first one's pending
    // promise.
    await expect(Promise.all([view.load(), view.load()])).resolves.toEqual([View, View]);
    await expect(view.load()).resolves.toBe(View);
    expect([net.fetches, view.ready]).toEqual([1, View]);
  });

  it('reports a failed fetch, and fetches again on the next try', async () => {
    const { View, net, view } = fixture();
    // No await may come between this call and the `load` below: the failure clears the pending
    // fetch soon after, and `load` would then start another, making the final count 3.
    view.preload();
    const failure = await view.load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as Error).message).toBe('the menu could not be loaded: Failed to fetch dynamically imported module');
    expect(view.ready).toBeUndefined();

    net.online = true;
    await expect(view.load()).resolves.toBe(View);
    // The preload and the first load shared one fetch.
    expect([net.fetches, view.ready]).toEqual([2, View]);
  });
});
