/*
 * Runs the start-up sequence against fake ports and an in-memory preference store, then checks the
 * chosen screen and the traces left in the fakes, the store and the log. Tests that pass `later`
 * hold the postponed work in an array and run it by hand, which makes its order against other work
 * visible.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from './platform';
import { createFakePlatform, type FakePlatform } from './platform/fakes';
import { firstScreen, localTimeZone, runStartUp, type StartUpPreferences } from './startUp';
import { Debug } from './log/Debug';
import { scheduleWorkoutReminders } from './common/workoutReminders';
import { usePreferences } from './utils/testing';

/**
 * Reads come from `values` and writes go to `written`, so a stored string never changes what
 * getBool returns.
 */
class Prefs implements StartUpPreferences {
  loads = 0;
  written: Record<string, string> = {};
  constructor(
    private values: Record<string, boolean> = {},
    private failLoad = false,
  ) {}
  async instance() {
    this.loads++;
    if (this.failLoad) throw new Error('store unreadable');
    return true;
  }
  getBool(key: string) {
    return this.values[key];
  }
  setString(key: string, value: string) {
    this.written[key] = value;
  }
}

let fake: FakePlatform;
// A new platform per test keeps replaced methods and counters from leaking; the shared log array
// is emptied in place.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  Debug.lines.length = 0;
});

describe('first screen', () => {
  // The empty row makes getBool return undefined, which must lead to the same screen as false.
  it.each([
    [{ is_first_time: true }, 'HomeScreen'],
    [{ is_first_time: false }, 'ChoosePlanScreen'],
    [{}, 'ChoosePlanScreen'],
  ])('is_first_time %o opens %s', async (values, screen) => {
    expect(await runStartUp({ prefs: new Prefs(values) })).toBe(screen);
  });

  it('falls back to the questionnaire when the store cannot be read', () => {
    // Here the read itself throws, unlike `failLoad`, where loading rejects but getBool still
    // answers.
    const broken = {
      getBool(): boolean {
        throw new Error('no store');
      },
    };
    expect(firstScreen(broken)).toBe('ChoosePlanScreen');
  });
});

describe('start-up', () => {
  it('runs on UTC until the device zone is read, which may wait until the first screen is up', async () => {
    const waiting: (() => void)[] = [];
    expect(await runStartUp({ prefs: new Prefs({ is_first_time: true }), later: (run) => waiting.push(run) })).toBe('HomeScreen');
    expect(localTimeZone).toBe('UTC');
    // The zone's read, then the reminders' check.
    expect(waiting).toHaveLength(2);
    waiting[0]();
    // Lets the promise behind the zone's read settle; the imported `localTimeZone` is a live
    // binding, so it then shows the new value.
    await Promise.resolve();
    expect(localTimeZone).toBe('Europe/Berlin');
    waiting[1]();
  });

  it('checks the reminders against their switches once the first screen is up, before any later reminder work', async () => {
    await usePreferences({ IS_DAILY_REMINDER_ON: true, DAILY_REMINDER_TIME: '7:0', DAILY_REMINDER_REPEAT_DAY: '1,3' });
    // A Wednesday at 10:00; day 7 is the Sunday after, hence 11 January at 8:00 below.
    fake.clock.fixed = new Date(2026, 0, 7, 10, 0);
    const waiting: (() => void)[] = [];
    await runStartUp({ prefs: new Prefs({ is_first_time: true }), later: (run) => waiting.push(run) });
    // A save made before the check has begun: the check goes first, the save last.
    const save = scheduleWorkoutReminders(8, 0, ['7']);
    // Gives the save time to act if it were not waiting; the empty log shows that it is held back.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(fake.notifications.log).toEqual([]);
    for (const run of waiting) run();
    await save;
    // The check schedules the two stored days, then the save cancels both and schedules its single
    // day under 101 again.
    expect(fake.notifications.log).toEqual(['schedule 101', 'schedule 102', 'cancel 101', 'cancel 102', 'schedule 101']);
    expect([...fake.notifications.scheduled.values()].map((r) => [r.id, r.at])).toEqual([[101, new Date(2026, 0, 11, 8, 0)]]);
  });

  it('on a phone without tracking consent asks nothing and stores nothing', async () => {
    const prefs = new Prefs();
    await runStartUp({ prefs });
    expect(fake.consent.requests).toBe(0);
    expect(prefs.written).toEqual({});
    expect(fake.notifications.initialised).toBe(1);
  });

  it('asks for tracking consent once while undetermined and stores the answer', async () => {
    fake.consent.status = 'notDetermined';
    fake.consent.answer = 'denied';
    fake.consent.id = 'ad-id';
    const prefs = new Prefs();
    await runStartUp({ prefs });
    expect(prefs.written).toEqual({ TRACK_STATUS: 'TrackingStatus.denied' });
    // Same store and same fake, so the request count covers both runs.
    await runStartUp({ prefs });
    expect(fake.consent.requests).toBe(1);
  });

  it('logs every failing platform step and still reaches a first screen', async () => {
    fake.consent.trackingStatus = () => Promise.reject(new Error('consent broke'));
    fake.consent.advertisingId = () => Promise.reject(new Error('id broke'));
    fake.notifications.initialise = () => Promise.reject(new Error('service broke'));
    // With the store's load failing as well, four steps fail in one run, and none may keep a later
    // one from being reached and logged.
    const screen = await runStartUp({ prefs: new Prefs({}, true) });
    expect(screen).toBe('ChoosePlanScreen');
    for (const part of ['store unreadable', 'consent broke', 'id broke', 'service broke']) {
      expect(Debug.lines.some((l) => l.includes(part))).toBe(true);
    }
  });

  it('seeds the store with test values for keys it does not hold yet', async () => {
    // Stored values are JSON text, hence the inner quotes: the held plan stays, and the seeded
    // true is written as 'true'.
    fake.keyValue.data.set('plan_name', '"Advance"');
    await runStartUp({ prefs: new Prefs(), seed: { plan_name: 'Beginner', is_first_time: true } });
    expect(Object.fromEntries(fake.keyValue.data)).toEqual({ plan_name: '"Advance"', is_first_time: 'true' });
  });
});
