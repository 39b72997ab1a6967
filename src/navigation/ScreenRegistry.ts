// Where each screen's view comes from. The app hands its table of loaders to the navigator host,
// so navigation never imports the screens it shows.
import { createContext, useContext, type ComponentType } from 'react';
import type { ScreenProps } from './ScreenProps';
import type { ScreenName } from './routes';
import { LazyView } from './LazyView';

export type ScreenView = ComponentType<ScreenProps<never>>;
/** One loader per screen; each resolves with a module whose default export is the screen's view. */
export type ScreenLoaders = { readonly [N in ScreenName]: () => Promise<{ default: ScreenView }> };

/** Loads screens on first use, so screens off the first road stay out of the start-up bundle. */
export class ScreenRegistry {
  private readonly views = new Map<ScreenName, LazyView<ScreenProps<never>>>();

  constructor(private readonly loaders: ScreenLoaders) {}

  /** A screen's code, fetched once; the navigator host draws it with a retry when it cannot come. */
  lazyView(name: ScreenName): LazyView<ScreenProps<never>> {
    let view = this.views.get(name);
    if (!view) {
      view = new LazyView(name, () => this.loaders[name]().then((m) => m.default));
      this.views.set(name, view);
    }
    return view;
  }

  /** Loads a screen's code; afterwards its view draws without waiting. Fails with CodeLoadError. */
  load(name: ScreenName): Promise<ScreenView> {
    return this.lazyView(name).load();
  }

  /** Starts loading a screen's code ahead of its first push. */
  preload(name: ScreenName): void {
    this.lazyView(name).preload();
  }

  /**
   * Loads screens' code once the page has nothing else to do, so that a screen that may be opened
   * next draws at once without slowing the one on show; returns a function that cancels it.
   */
  preloadWhenIdle(...names: ScreenName[]): () => void {
    const run = () => names.forEach((n) => this.preload(n));
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run, { timeout: 1000 });
      return () => cancelIdleCallback(handle);
    }
    const timer = setTimeout(run, 200);
    return () => clearTimeout(timer);
  }
}

export const ScreenRegistryContext = createContext<ScreenRegistry | undefined>(undefined);

/** The registry the navigator host was given; views use it to preload the screens they open. */
export function useScreenRegistry(): ScreenRegistry {
  const registry = useContext(ScreenRegistryContext);
  if (!registry) throw new Error('useScreenRegistry outside the navigator host');
  return registry;
}
