/*
 * Exercises the start-up comparison of pending reminders with the stored settings, and the rule
 * that reminders change only after earlier settings writes have finished. The comparison cases
 * store preferences, place reminders in the fake service, run checkReminders and look at what is
 * left, then run it again to see that it has settled. The interrupted-save cases hold back the
 * store's writes and watch the fake's log for early changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { NotificationRequest } from '../platform/ports';
import { usePreferences } from '../utils/testing';
import { checkReminders, type ReminderCheck } from './reminderCheck';
import { Preference } from '../utils/Preference';
import { cancelWaterReminders, setWaterReminder, storedWaterSettings, waterRequests } from './waterReminder';
import { scheduleWorkoutReminders, workoutRequests } from './workoutReminders';

// Runs under TZ=Europe/Berlin; 2026-01-07 is a Wednesday.
const now = new Date(2026, 0, 7, 10, 0);
/**
 * Requests built from this moment can have other first times than those the check builds from now.
 * A result of "kept" therefore shows that first times are left out of the comparison.
 */
const lastWeek = new Date(2025, 11, 31, 9, 0);

let fake: FakePlatform;
// The clock is set because checkReminders takes its current time from the platform.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  fake.clock.fixed = now;
});

/**
 * These values must agree with the arguments of savedWorkout below, or the complete case would be
 * renewed. The time is stored without padding, as "7:0".
 */
const workoutOn = { IS_DAILY_REMINDER_ON: true, DAILY_REMINDER_TIME: '7:0', DAILY_REMINDER_REPEAT_DAY: '1,3,5' };
const waterOn = { IS_REMINDER_ON: true, START_TIME_REMINDER: '08:00', END_TIME_REMINDER: '12:00', DRINK_WATER_INTERVAL: 60 };
/** What the stored settings give, scheduled a week ago (first times since moved on). */
const savedWorkout = () => workoutRequests(lastWeek, 7, 0, ['1', '3', '5']);
/**
 * Reads the preferences at the moment of the call, so it gives the intended reminders only after
 * usePreferences has stored the case's settings.
 */
const savedWater = () => waterRequests(storedWaterSettings(), lastWeek)!;

/**
 * The pending list is a function so that it can be evaluated after the preferences are in place.
 */
interface Case {
  prefs: Record<string, unknown>;
  pending: () => NotificationRequest[];
  result: ReminderCheck;
  /** The pending workout reminders after the check: id, weekday, time. */
  workout: string[];
  /** The pending water reminders' times after the check. */
  water: string[];
}

/**
 * Ids count the chosen days from 101 and do not encode the weekday: Friday is day 5 but gets 103,
 * being third in "1,3,5".
 */
const monWedFri = ['101 Mon 07:00', '102 Wed 07:00', '103 Fri 07:00'];
/**
 * An interval of 60 minutes from 08:00 to 12:00 gives four times; the end time itself gets no
 * reminder.
 */
const eightToEleven = ['08:00', '09:00', '10:00', '11:00'];

describe('the start-up check of the reminders', () => {
  it.each<[string, Case]>([
    ['nothing set, nothing pending', { prefs: {}, pending: () => [], result: { workout: 'kept', water: 'kept' }, workout: [], water: [] }],
    [
      'complete: both as stored',
      {
        prefs: { ...workoutOn, ...waterOn },
        pending: () => [...savedWorkout(), ...savedWater()],
        result: { workout: 'kept', water: 'kept' },
        workout: monWedFri,
        water: eightToEleven,
      },
    ],
    [
      'missing: switches on, nothing pending (killed between the settings and the first request)',
      { prefs: { ...workoutOn, ...waterOn }, pending: () => [], result: { workout: 'renewed', water: 'renewed' }, workout: monWedFri, water: eightToEleven },
    ],
    [
      'partial: some of each kind pending',
      {
        prefs: { ...workoutOn, ...waterOn },
        // One of three workout reminders and two of four water reminders: the differing lengths
        // alone make sameReminders return false.
        pending: () => [savedWorkout()[0], ...savedWater().slice(0, 2)],
        result: { workout: 'renewed', water: 'renewed' },
        workout: monWedFri,
        water: eightToEleven,
      },
    ],
    [
      'stale: the reminders of the settings before the save',
      {
        prefs: { ...workoutOn, ...waterOn },
        // The water reminders here match in number, ids and times, so only the body in the
        // compared shape reveals that they are out of date. The workout set already differs in
        // length, seven against three.
        pending: () => [...workoutRequests(lastWeek, 6, 30, ['1', '2', '3', '4', '5', '6', '7']), ...savedWater().map((r) => ({ ...r, body: 'old message' }))],
        result: { workout: 'renewed', water: 'renewed' },
        workout: monWedFri,
        water: eightToEleven,
      },
    ],
    [
      'switches off with reminders still pending: all cancelled, none scheduled',
      {
        prefs: { ...workoutOn, ...waterOn, IS_DAILY_REMINDER_ON: false, IS_REMINDER_ON: false },
        // A switch that is off makes the wanted list empty, so any pending reminder of that kind
        // counts as a difference and is cancelled.
        pending: () => [...savedWorkout(), ...savedWater()],
        result: { workout: 'renewed', water: 'renewed' },
        workout: [],
        water: [],
      },
    ],
    [
      'one kind off, the other complete: only the one off changes',
      {
        prefs: { ...workoutOn, IS_REMINDER_ON: false },
        // The workout set matches and must survive the water cancellation, which shows that the
        // two kinds are handled separately.
        pending: () => [...savedWorkout(), ...waterRequests({ ...storedWaterSettings(), interval: 120 }, lastWeek)!],
        result: { workout: 'kept', water: 'renewed' },
        workout: monWedFri,
        water: [],
      },
    ],
  ])('%s', async (_name, c) => {
    await usePreferences(c.prefs);
    for (const r of c.pending()) fake.notifications.scheduled.set(r.id, r);
    // Taken after the reminders are put in place, so later growth of the log comes from the check
    // alone.
    const before = fake.notifications.log.length;

    expect(await checkReminders()).toEqual(c.result);
    // Sorted by id, so the expected lists do not depend on the order in which reminders were
    // scheduled.
    const pending = [...fake.notifications.scheduled.values()].sort((a, b) => a.id - b.id);
    const day = (d: Date) => ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'][d.getDay()];
    const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    // An id above 100 marks a workout reminder, and ids up to 100 belong to water.
    expect(pending.filter((r) => r.id > 100).map((r) => `${r.id} ${day(r.at)} ${hhmm(r.at)}`)).toEqual(c.workout);
    expect(pending.filter((r) => r.id <= 100).map((r) => hhmm(r.at))).toEqual(c.water);
    // Both kinds share one log, so it can be expected to stand still only when neither was
    // renewed.
    if (c.result.workout === 'kept' && c.result.water === 'kept') expect(fake.notifications.log.length).toBe(before);

    // A second start finds them as stored and changes nothing.
    const settled = fake.notifications.log.length;
    // Were the renewed reminders to differ from the wanted ones in any compared value, every start
    // would renew them again.
    expect(await checkReminders()).toEqual({ workout: 'kept', water: 'kept' });
    expect(fake.notifications.log.length).toBe(settled);
  });

  it('a failed listing changes nothing, and the next start tries again', async () => {
    await usePreferences(workoutOn);
    // Keeps the working listing, bound to its fake, so that it can be put back after the failure.
    const pending = fake.notifications.pending.bind(fake.notifications);
    fake.notifications.pending = () => Promise.reject(new Error('service gone'));
    // The listing is awaited before anything is compared or cancelled, so its rejection leaves the
    // log empty.
    await expect(checkReminders()).rejects.toThrow('service gone');
    expect(fake.notifications.log).toEqual([]);

    fake.notifications.pending = pending;
    // Only workout settings are stored, so water has nothing pending and nothing wanted, which
    // counts as kept.
    expect(await checkReminders()).toEqual({ workout: 'renewed', water: 'kept' });
    expect([...fake.notifications.scheduled.keys()]).toEqual([101, 102, 103]);
  });
});

describe('a save that a kill interrupts', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['workout reminders', () => scheduleWorkoutReminders(7, 0, ['1'])],
    ['water reminders', () => setWaterReminder()],
    ['water reminders cancelled', () => cancelWaterReminders()],
  ])('changes the %s only once the settings written before are on disk', async (_name, run) => {
    const store = await usePreferences();
    // Gives the cancelling case something to remove, so its log can fill at the end like the
    // others.
    for (const r of [...savedWorkout(), ...savedWater()]) fake.notifications.scheduled.set(r.id, r);
    let onDisk!: () => void;
    const held = new Promise<void>((resolve) => (onDisk = resolve));
    const set = store.set.bind(store);
    // Each write now waits for onDisk(), which stands for a disk that has not finished yet.
    store.set = (key, value) => held.then(() => set(key, value));
    // Must start before run(), since the task waits for the writes made ahead of it.
    void Preference.setBool('IS_REMINDER_ON', true);

    // Awaiting this here would never finish, because onDisk() has not been called yet.
    const done = run();
    // The short pause gives the task time to act too early if it did not wait; the log must still
    // be empty afterwards.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(fake.notifications.log).toEqual([]);
    onDisk();
    await done;
    expect(fake.notifications.log).not.toEqual([]);
  });
});
