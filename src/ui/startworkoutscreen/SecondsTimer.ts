// A count-down that reads the clock instead of counting ticks, so a busy page neither stretches
// nor shortens it. It reports each whole second left as it is reached and its end exactly once.
import { platform } from '../../platform';

export interface SecondsTimerEvents {
  /** A whole number of seconds left has been reached (0 at the end, just before onEnd). */
  onSecond?(secondsLeft: number): void;
  onEnd?(): void;
}

/** Timers scheduled within this many ms of a boundary count as on it. */
const SLACK_MS = 5;

function nowMs(): number {
  return platform.clock.now().getTime();
}

export class SecondsTimer {
  private elapsedMs = 0;
  private runningSince: number | undefined;
  private handle: ReturnType<typeof setTimeout> | undefined;
  private lastReported: number;
  private ended = false;
  private disposed = false;
  /** Counts the runs, so a view can restart its animation for each one. */
  runs = 0;
  /** Milliseconds already run when the current run started. */
  elapsedAtRun = 0;

  constructor(
    private duration: number,
    private readonly events: SecondsTimerEvents = {},
  ) {
    this.lastReported = Math.ceil(duration / 1000);
  }

  get durationMs(): number {
    return this.duration;
  }

  get isRunning(): boolean {
    return this.runningSince !== undefined;
  }

  /** Milliseconds run so far. */
  elapsed(): number {
    const running = this.runningSince === undefined ? 0 : nowMs() - this.runningSince;
    return Math.min(this.duration, this.elapsedMs + Math.max(0, running));
  }

  remainingMs(): number {
    return this.duration - this.elapsed();
  }

  /** Whole seconds left, rounded up: 30 at the start of 30 s, 1 in its last second, 0 at the end. */
  secondsLeft(): number {
    return Math.max(0, Math.ceil(this.remainingMs() / 1000));
  }

  /** Share run so far, 0 to 1. */
  value(): number {
    return this.duration <= 0 ? 1 : this.elapsed() / this.duration;
  }

  /** Runs on from where it stopped; nothing when running or ended. */
  run(): void {
    if (this.disposed || this.ended || this.runningSince !== undefined) return;
    this.elapsedAtRun = this.elapsedMs;
    this.runs++;
    this.runningSince = nowMs();
    this.schedule();
  }

  /** Stops and keeps the time run; nothing when not running. */
  stop(): void {
    if (this.runningSince === undefined) return;
    this.elapsedMs = this.elapsed();
    this.runningSince = undefined;
    this.clear();
  }

  /** Lengthens the count-down by `ms`; one that had ended counts again from where it stood. */
  extend(ms: number): void {
    if (this.disposed) return;
    const wasRunning = this.isRunning || this.ended;
    this.stop();
    this.duration += ms;
    this.ended = false;
    this.lastReported = Math.max(this.lastReported, this.secondsLeft());
    if (wasRunning) this.run();
  }

  /** Stops for good: no event fires any more. */
  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private clear() {
    if (this.handle !== undefined) clearTimeout(this.handle);
    this.handle = undefined;
  }

  private schedule() {
    this.clear();
    const remaining = this.remainingMs();
    // The next whole second left that has not been reported yet.
    const target = Math.max(0, Math.min(this.lastReported - 1, Math.floor(remaining / 1000)));
    this.handle = setTimeout(() => this.fire(), Math.max(0, remaining - target * 1000));
  }

  private fire() {
    this.handle = undefined;
    if (this.runningSince === undefined || this.disposed) return;
    const remaining = this.remainingMs();
    if (remaining <= SLACK_MS) {
      this.elapsedMs = this.duration;
      this.runningSince = undefined;
      this.ended = true;
      if (this.lastReported > 0) this.events.onSecond?.(0);
      this.lastReported = 0;
      this.events.onEnd?.();
      return;
    }
    const seconds = Math.ceil((remaining - SLACK_MS) / 1000);
    if (seconds < this.lastReported) {
      this.lastReported = seconds;
      this.events.onSecond?.(seconds);
    }
    this.schedule();
  }
}
