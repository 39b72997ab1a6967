import { describe, expect, it } from 'vitest';
import { ScreenLoadError, ScreenRegistry, type ScreenLoaders, type ScreenView } from './ScreenRegistry';

describe('screen registry', () => {
  it('reports a screen whose code cannot be fetched, and loads it again once forgotten', async () => {
    const View: ScreenView = () => null;
    let online = false;
    const loaders = {
      HomeScreen: async () => {
        if (!online) throw new TypeError('Failed to fetch dynamically imported module');
        return { default: View };
      },
    } as unknown as ScreenLoaders;
    const screens = new ScreenRegistry(loaders);
    const first = screens.view('HomeScreen');
    await expect(screens.load('HomeScreen')).rejects.toThrow(ScreenLoadError);
    expect(screens.view('HomeScreen')).toBe(first);

    online = true;
    screens.forget('HomeScreen');
    expect(screens.view('HomeScreen')).not.toBe(first);
    await expect(screens.load('HomeScreen')).resolves.toBe(View);
    // Once loaded, the view is the component itself.
    expect(screens.view('HomeScreen')).toBe(View);
  });
});
