/*
 * Checks where a tapped notification leads by running handleNotificationTap against the shared
 * navigator under fake timers. Each case starts from a stack holding one workout screen. The
 * payload must reach the subject at once, while the screen may come only when a full second has
 * passed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from './navigation/Navigator';
import { handleNotificationTap, selectNotificationSubject } from './notificationRouting';

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset();
  void navigator.push('StartWorkoutScreen', { exerciseList: [], planDay: {}, previousTotalTime: 0 } as never);
});
afterEach(() => vi.useRealTimers());

describe('notification tap routing', () => {
  it.each([
    ['STR_RUNNING_REMINDER', 'HomeScreen'],
    ['1767600000000', 'DrinkWaterLevelScreen'],
    [undefined, undefined],
  ])('payload %s pushes %s after 1 s, on top of what the stack holds', async (payload, screen) => {
    const posted: Array<string | undefined> = [];
    const stop = selectNotificationSubject.listen((p) => posted.push(p));
    // A new listener is handed the latest event straight away, so whatever an earlier case left in
    // the shared subject is cleared before the tap.
    posted.length = 0;
    handleNotificationTap(payload);
    expect(posted).toEqual([payload]);
    await vi.advanceTimersByTimeAsync(999);
    expect(navigator.stack.map((e) => e.name)).toEqual(['StartWorkoutScreen']);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(screen ? ['StartWorkoutScreen', screen] : ['StartWorkoutScreen']);
    stop();
  });
});
