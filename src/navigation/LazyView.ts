// A view whose code is fetched on first use: a screen, or a piece of one (a menu, a switch, a chart).
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { errorText } from '../log/errorText';

/** A view's code (or its styles) could not be fetched: the network is gone, or the app was updated. */
export class CodeLoadError extends Error {
  constructor(
    readonly what: string,
    cause: unknown,
  ) {
    super(`${what} could not be loaded: ${errorText(cause)}`, { cause });
    this.name = 'CodeLoadError';
  }
}

/**
 * Fetches a view's code once, for every caller; a fetch that failed is forgotten, so the next
 * attempt fetches again. Once the code has come the view draws without suspending.
 */
export class LazyView<P> {
  private loaded?: ComponentType<P>;
  private pending?: Promise<ComponentType<P>>;
  private suspending?: LazyExoticComponent<ComponentType<P>>;

  constructor(
    readonly what: string,
    private readonly loader: () => Promise<ComponentType<P>>,
  ) {}

  /** The view itself, once its code has come. */
  get ready(): ComponentType<P> | undefined {
    return this.loaded;
  }

  /** Fetches the code (once while a fetch is under way); fails with CodeLoadError. */
  load(): Promise<ComponentType<P>> {
    if (this.loaded) return Promise.resolve(this.loaded);
    this.pending ??= this.loader().then(
      (view) => {
        this.loaded = view;
        return view;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw new CodeLoadError(this.what, error);
      },
    );
    return this.pending;
  }

  /** Starts fetching ahead of the first draw; a failure waits for the draw to report it. */
  preload(): void {
    this.load().catch(() => {});
  }

  /**
   * What to draw: the view once its code has come, else a stand-in that suspends until it comes
   * and throws CodeLoadError when it cannot. The stand-in stays the same until `forget`.
   */
  view(): ComponentType<P> {
    if (this.loaded) return this.loaded;
    this.suspending ??= lazy(() => this.load().then((view) => ({ default: view })));
    return this.suspending;
  }

  /** Drops a stand-in whose fetch failed, so that the next view() fetches again. */
  forget(): void {
    this.suspending = undefined;
  }
}
