// A view whose code is fetched on first use: a screen, or a piece of one (a menu, a switch, a chart).
import type { ComponentType } from 'react';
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
 * attempt fetches again. `LazyPiece` draws it.
 */
export class LazyView<P> {
  private loaded?: ComponentType<P>;
  private pending?: Promise<ComponentType<P>>;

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
}
