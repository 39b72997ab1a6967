// Base of every screen's state: plain fields and operations, no React. setState() redraws the view.
// The view mounts and unmounts it, possibly more than once for one state (React's StrictMode and
// <Activity> run effect, cleanup, effect): every mount starts the screen again.
import { navigator, type NavEntry } from './Navigator';

/** Something that runs while its screen is mounted: started on every mount, stopped on every unmount. */
export interface ScreenPart {
  start(): void;
  stop(): void;
}

export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private unmounted = false;
  private mounts = 0;
  private readonly parts: ScreenPart[] = [];

  /**
   * Starts the screen's loads, timers and listeners; runs on every mount. What must happen once
   * for the screen (a row written, a prompt shown) goes under `isFirstMount`.
   */
  initState(): void {}

  /** Releases timers and listeners; runs on every unmount. A later mount starts them again. */
  dispose(): void {}

  /** Applies `change` (if any) and redraws the view. Ignored while unmounted. */
  setState(change?: () => void): void {
    change?.();
    if (this.unmounted) return;
    this.version++;
    [...this.listeners].forEach((l) => l());
  }

  get mounted(): boolean {
    return !this.unmounted;
  }

  /** True until the screen has been mounted a second time. */
  protected get isFirstMount(): boolean {
    return this.mounts <= 1;
  }

  /** Ties `part` to the screen's mounts. */
  attach<P extends ScreenPart>(part: P): P {
    this.parts.push(part);
    return part;
  }

  /**
   * While mounted, runs `refresh` each time the page `entry` is on top again after the pages above
   * it closed, whoever opened them: what those pages changed is shown at once.
   */
  protected refreshWhenShownAgain(entry: NavEntry | undefined, refresh: () => void): void {
    if (!entry) return;
    let stop: (() => void) | undefined;
    this.attach({ start: () => (stop = navigator.onShownAgain(entry, refresh)), stop: () => stop?.() });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** The view appeared: starts the screen's parts, then the screen. */
  mount(): void {
    this.unmounted = false;
    this.mounts++;
    for (const part of this.parts) part.start();
    this.initState();
  }

  /** The view went away: stops the screen, then its parts. */
  unmount(): void {
    if (this.unmounted) return;
    this.unmounted = true;
    this.dispose();
    for (const part of this.parts) part.stop();
  }
}
