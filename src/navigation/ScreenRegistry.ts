// Where each screen's view comes from. The app hands its table of loaders to the navigator host,
// so navigation never imports the screens it shows.
import { createContext, lazy, useContext, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from './ScreenProps';
import type { ScreenName } from './routes';
import { errorText } from '../log/errorText';

export type ScreenView = ComponentType<ScreenProps<never>>;
/** One loader per screen; each resolves with a module whose default export is the screen's view. */
export type ScreenLoaders = { readonly [N in ScreenName]: () => Promise<{ default: ScreenView }> };

/** A screen's code (or its styles) could not be fetched: the network is gone, or the app was updated. */
export class ScreenLoadError extends Error {
  constructor(
    readonly screen: ScreenName,
    cause: unknown,
  ) {
    super(`${screen} could not be loaded: ${errorText(cause)}`, { cause });
    this.name = 'ScreenLoadError';
  }
}

/** Loads screens on first use, so screens off the first road stay out of the start-up bundle. */
export class ScreenRegistry {
  private readonly lazyViews = new Map<ScreenName, LazyExoticComponent<ScreenView>>();
  private readonly loaded = new Map<ScreenName, ScreenView>();

  constructor(private readonly loaders: ScreenLoaders) {}

  /**
   * The view of a screen: the component itself once its code has loaded (so it draws without
   * suspending), else a lazy one. Callers keep the first answer for as long as the view is mounted.
   */
  view(name: ScreenName): ScreenView {
    const ready = this.loaded.get(name);
    if (ready) return ready;
    let view = this.lazyViews.get(name);
    if (!view) {
      view = lazy(() => this.load(name).then((c) => ({ default: c })));
      this.lazyViews.set(name, view);
    }
    return view;
  }

  /** Loads a screen's code; afterwards view() gives the view without suspending. Fails with ScreenLoadError. */
  async load(name: ScreenName): Promise<ScreenView> {
    let view: ScreenView;
    try {
      view = (await this.loaders[name]()).default;
    } catch (error) {
      throw new ScreenLoadError(name, error);
    }
    this.loaded.set(name, view);
    return view;
  }

  /** Drops a view whose load failed, so that the next view() loads its code again. */
  forget(name: ScreenName): void {
    this.lazyViews.delete(name);
  }

  /** Starts loading a screen's code ahead of its first push. */
  preload(name: ScreenName): void {
    void this.load(name).catch(() => {});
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
