// Base of every screen's state: plain fields and operations, no React. setState() redraws the view.
export abstract class ScreenState {
  private listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  /** Starts the screen's loads; called once when the view mounts. */
  initState(): void {}

  /** Releases timers and listeners; called once when the view unmounts. */
  dispose(): void {}

  /** Applies `change` (if any) and redraws the view. Ignored after dispose. */
  setState(change?: () => void): void {
    change?.();
    if (this.disposed) return;
    this.version++;
    [...this.listeners].forEach((l) => l());
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): number => this.version;

  /** Called by the view hook; do not override. */
  _dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.dispose();
    this.listeners.clear();
  }
}
