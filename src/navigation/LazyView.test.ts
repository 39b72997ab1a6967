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
  it('fetches once for callers that ask together, and is the view itself afterwards', async () => {
    const { View, net, view } = fixture();
    net.online = true;
    const stand = view.view();
    expect(stand).not.toBe(View);
    await expect(Promise.all([view.load(), view.load()])).resolves.toEqual([View, View]);
    expect([net.fetches, view.ready, view.view()]).toEqual([1, View, View]);
  });

  it('reports a failed fetch, keeps its stand-in until forgotten, and fetches again on the next try', async () => {
    const { View, net, view } = fixture();
    const stand = view.view();
    view.preload();
    const failure = await view.load().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(CodeLoadError);
    expect((failure as Error).message).toBe('the menu could not be loaded: Failed to fetch dynamically imported module');
    expect([view.ready, view.view()]).toEqual([undefined, stand]);

    net.online = true;
    view.forget();
    expect(view.view()).not.toBe(stand);
    await expect(view.load()).resolves.toBe(View);
    // The preload and the first load shared one fetch.
    expect(net.fetches).toBe(2);
  });
});
