/*
 * Tests the shared animation clock against a hand-driven scheduler, so no real frames or timers
 * are involved. Each test advances time with flush and then looks at what the listeners received
 * and whether a frame is still requested. The cases cover sharing one loop, surviving a throwing
 * listener and nested holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnimationClock, type FrameScheduler } from './animationClock';

function manualScheduler() {
  const pending = new Map<number, (now: number) => void>();
  let next = 1;
  let time = 0;
  const scheduler: FrameScheduler & { flush(ms: number): void; pending: Map<number, unknown> } = {
    pending,
    request(cb) {
      pending.set(next, cb);
      return next++;
    },
    cancel(h) {
      pending.delete(h);
    },
    now: () => time,
    flush(ms) {
      time += ms;
      // The due callbacks are copied and the map cleared before any runs, so a frame requested
      // during a callback waits for the next flush instead of running again at once or being
      // wiped.
      const due = [...pending.values()];
      pending.clear();
      due.forEach((cb) => cb(time));
    },
  };
  return scheduler;
}

describe('animation clock', () => {
  it('runs one loop for all listeners and stops when the last leaves', () => {
    const s = manualScheduler();
    const clock = new AnimationClock(s);
    const a = vi.fn();
    const b = vi.fn();
    const offA = clock.subscribe(a);
    const offB = clock.subscribe(b);
    expect(s.pending.size).toBe(1);
    s.flush(16);
    s.flush(16);
    expect(a.mock.calls.map((c) => c[0])).toEqual([16, 32]);
    expect(b).toHaveBeenCalledTimes(2);
    expect(s.pending.size).toBe(1);
    offA();
    s.flush(16);
    expect(a).toHaveBeenCalledTimes(2);
    expect(b).toHaveBeenCalledTimes(3);
    offB();
    expect(clock.running).toBe(false);
    expect(s.pending.size).toBe(0);
  });

  it('keeps ticking the others when one listener throws', () => {
    const s = manualScheduler();
    const clock = new AnimationClock(s);
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    const good = vi.fn();
    clock.subscribe(() => {
      throw new Error('broken');
    });
    clock.subscribe(good);
    s.flush(16);
    // The second flush proves that the loop was requested again despite the throw.
    s.flush(16);
    expect(good).toHaveBeenCalledTimes(2);
    err.mockRestore();
  });

  it('holds every animation until released, then goes on', () => {
    const s = manualScheduler();
    const clock = new AnimationClock(s);
    const seen: number[] = [];
    clock.subscribe((now) => seen.push(now));
    s.flush(16);
    const release = clock.hold();
    const second = clock.hold();
    s.flush(16);
    expect(clock.running).toBe(false);
    clock.subscribe(() => undefined);
    expect(s.pending.size).toBe(0);
    release();
    // Releasing the same hold twice must count once, otherwise it would also undo the second hold.
    release();
    expect(clock.running).toBe(false);
    second();
    s.flush(16);
    // The frame at 32 fell within the hold and is skipped, not replayed; time itself kept running,
    // so the next tick is 48.
    expect(seen).toEqual([16, 48]);
  });
});
