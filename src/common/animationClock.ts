// One clock for every running animation: a single frame loop that runs only while something
// listens, so a list of many animated rows costs one callback per display frame.

export type Tick = (now: number) => void;

export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
  now(): number;
}

const browserScheduler: FrameScheduler = {
  request: (cb) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(cb) : (setTimeout(() => cb(browserScheduler.now()), 16) as unknown as number),
  cancel: (h) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(h) : clearTimeout(h)),
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
};

export class AnimationClock {
  private ticks = new Set<Tick>();
  private handle: number | undefined;
  private holds = 0;

  constructor(private scheduler: FrameScheduler = browserScheduler) {}

  now(): number {
    return this.scheduler.now();
  }

  /** Calls `tick` on every display frame until the returned function is called. */
  subscribe(tick: Tick): () => void {
    this.ticks.add(tick);
    this.ensureRunning();
    return () => {
      this.ticks.delete(tick);
      if (this.ticks.size === 0) this.stop();
    };
  }

  /**
   * Stops every animation where it stands until the returned function is called (while a finger
   * drags a row, the frames of a whole list would otherwise compete with the drag for each frame).
   */
  hold(): () => void {
    this.holds++;
    this.stop();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
      if (this.ticks.size > 0) this.ensureRunning();
    };
  }

  get listenerCount(): number {
    return this.ticks.size;
  }

  get running(): boolean {
    return this.handle !== undefined;
  }

  private ensureRunning() {
    if (this.handle === undefined && this.holds === 0) this.handle = this.scheduler.request(this.frame);
  }

  private stop() {
    if (this.handle !== undefined) this.scheduler.cancel(this.handle);
    this.handle = undefined;
  }

  private frame = (now: number) => {
    this.handle = undefined;
    for (const tick of [...this.ticks]) {
      try {
        tick(now);
      } catch (e) {
        // One broken view must not stop every other animation.
        console.error(e);
      }
    }
    if (this.ticks.size > 0) this.ensureRunning();
  };
}

/** The clock shared by every frame animation of the app. */
export const animationClock = new AnimationClock();
