/*
 * Exercises the workout reminder dates and their scheduling against a fake platform that is
 * rebuilt before each test, with its clock stopped on a Wednesday at 10:00. The first group calls
 * the date calculation directly with its own "now". The second goes through the whole path: list
 * the pending notifications, cancel the workout ones, schedule the new ones, then read what the
 * fake holds and the order it logged. Expected dates are built in local time, so they hold only in
 * the time zone named below.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { nextDue, pluginSchedule } from '../platform/notifications';
import type { NotificationRequest } from '../platform/ports';
import { firstReminderDate, scheduleWorkoutReminders } from './workoutReminders';

// Runs under TZ=Europe/Berlin. 2026-01-05 is a Monday, so 2026-01-07 is a Wednesday.
const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) => new Date(y, mo - 1, d, h, mi, s);

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // Scheduling reads this clock, not the real one: a Wednesday time up to 10:00 moves to the 14th,
  // while Thursday is already tomorrow, the 8th.
  fake.clock.fixed = at(2026, 1, 7, 10, 0);
});

/**
 * The payload is what keeps this one out of a renewal: it differs from the text that marks workout
 * reminders, so its id and channel play no part.
 */
const water = (id: number): NotificationRequest => ({
  id,
  title: 'Water',
  body: 'Drink',
  channelId: 'drink_water_reminder',
  payload: String(1767600000000 + id),
  at: at(2026, 1, 7, 12, 0),
  repeat: 'daily',
});
/**
 * Title and channel stay those of a water reminder on purpose of the spread; the payload alone
 * makes it count as a workout reminder.
 */
const workout = (id: number): NotificationRequest => ({ ...water(id), payload: 'STR_RUNNING_REMINDER', repeat: 'weekly' });

describe('first reminder date', () => {
  // The comparison with now is strict, so 10:00 chosen at exactly 10:00 waits a week. Across the
  // spring change, adding 168 hours to 9:30 on March 25 would give 10:30 on April 1; stepping by
  // calendar days keeps 9:30.
  it.each<[string, Date, number, number, number, Date, string?]>([
    // now, hour, minute, weekday, first time (and the clock it reads, when not the chosen time)
    ['the Wednesday example: Monday', at(2026, 1, 7, 10, 0), 9, 30, 1, at(2026, 1, 12, 9, 30)],
    ['the Wednesday example: Tuesday', at(2026, 1, 7, 10, 0), 9, 30, 2, at(2026, 1, 13, 9, 30)],
    ['the Wednesday example: Wednesday, time passed', at(2026, 1, 7, 10, 0), 9, 30, 3, at(2026, 1, 14, 9, 30)],
    ['the Wednesday example: Thursday', at(2026, 1, 7, 10, 0), 9, 30, 4, at(2026, 1, 8, 9, 30)],
    ['the Wednesday example: Sunday', at(2026, 1, 7, 10, 0), 9, 30, 7, at(2026, 1, 11, 9, 30)],
    ['later today', at(2026, 1, 7, 10, 0), 11, 0, 3, at(2026, 1, 7, 11, 0)],
    ['a time in the current minute', at(2026, 1, 7, 10, 0, 30), 10, 0, 3, at(2026, 1, 14, 10, 0)],
    ['exactly now', at(2026, 1, 7, 10, 0), 10, 0, 3, at(2026, 1, 14, 10, 0)],
    ['midnight', at(2026, 1, 7, 10, 0), 0, 0, 4, at(2026, 1, 8, 0, 0)],
    // Clocks go forward on Sunday 2026-03-29 and back on Sunday 2026-10-25.
    ['a week across the spring change', at(2026, 3, 25, 10, 0), 9, 30, 3, at(2026, 4, 1, 9, 30)],
    ['the day after the spring change', at(2026, 3, 25, 10, 0), 9, 30, 1, at(2026, 3, 30, 9, 30)],
    ['the day of the autumn change', at(2026, 10, 24, 10, 0), 9, 30, 7, at(2026, 10, 25, 9, 30)],
    // Clocks go from 02:00 to 03:00 on Sunday 2027-03-28: 02:30 does not exist that day.
    ['in the hour the spring change skips', at(2027, 3, 24, 10, 0), 2, 30, 7, new Date('2027-03-28T01:30:00Z'), '3:30'],
    ['the day before the hour the spring change skips', at(2027, 3, 24, 10, 0), 2, 30, 6, at(2027, 3, 27, 2, 30)],
  ])('%s', (_name, now, hour, minute, weekday, expected, clock = `${hour}:${minute}`) => {
    // The default clock text is unpadded, like the one built from the date below, so midnight
    // compares as "0:0" on both sides.
    const date = firstReminderDate(now, hour, minute, weekday);
    expect(date).toEqual(expected);
    expect(`${date.getHours()}:${date.getMinutes()}`).toBe(clock);
  });
});

describe('scheduleWorkoutReminders', () => {
  it('schedules one weekly reminder per weekday, ids in list order', async () => {
    await scheduleWorkoutReminders(7, 5, ['1', '3', '5']);
    const requests = [...fake.notifications.scheduled.values()];
    // Ids follow the list, not the dates: Friday the 9th comes first in time but is third in the
    // list, so it gets 103. Wednesday 7:05 has already passed at 10:00, hence the 14th.
    expect(requests.map((r) => [r.id, r.at])).toEqual([
      [101, at(2026, 1, 12, 7, 5)],
      [102, at(2026, 1, 14, 7, 5)],
      [103, at(2026, 1, 9, 7, 5)],
    ]);
    expect(requests[0]).toMatchObject({
      title: 'Exercise Reminder',
      body: "It's time to exercise.",
      channelId: 'exercise_reminder',
      payload: 'STR_RUNNING_REMINDER',
      repeat: 'weekly',
    });
  });

  it('gives the platform the right weekday for each day, Sunday = 1', async () => {
    await scheduleWorkoutReminders(6, 30, ['1', '2', '3', '4', '5', '6', '7']);
    const onPlatform = [...fake.notifications.scheduled.values()].map((r) => pluginSchedule(r).on);
    // ISO weekdays 1 to 6 move up by one and Sunday goes from 7 to 1.
    expect(onPlatform.map((on) => on?.weekday)).toEqual([2, 3, 4, 5, 6, 7, 1]);
    expect(onPlatform.every((on) => on?.hour === 6 && on?.minute === 30)).toBe(true);
  });

  it('a Sunday at 02:30 first comes at 03:30 on the day the clocks skip it, then every Sunday at 02:30', async () => {
    fake.clock.fixed = at(2027, 3, 24, 10, 0);
    await scheduleWorkoutReminders(2, 30, ['7']);
    // The first valid weekday gets base 100 plus 1, so a single Sunday is found under 101.
    const request = fake.notifications.scheduled.get(101)!;
    expect(request.at).toEqual(new Date('2027-03-28T01:30:00Z'));
    // The phone's plugin repeats by the chosen time, Sunday = 1.
    expect(pluginSchedule(request).on).toEqual({ weekday: 1, hour: 2, minute: 30 });
    // The browser's layer moves it on by the chosen time too.
    const dues = [request.at];
    // Each due time is worked out from the one before. The chosen time has to be passed along,
    // because the first date reads 3:30 and no longer tells that 2:30 was chosen.
    while (dues.length < 3) dues.push(nextDue(dues.at(-1)!, 'weekly', dues.at(-1)!, request.time)!);
    expect(dues).toEqual([new Date('2027-03-28T01:30:00Z'), at(2027, 4, 4, 2, 30), at(2027, 4, 11, 2, 30)]);
  });

  it('cancels only workout reminders, whatever their ids, before scheduling; water reminders stay', async () => {
    // 105 and 150 lie beyond the single id this run hands out, so they disappear only if
    // cancelling goes by payload and not by the ids about to be reused.
    for (const r of [water(1), water(2), workout(101), workout(105), workout(150)]) fake.notifications.scheduled.set(r.id, r);
    // A slow cancellation must still be done before the first new request.
    const cancel = fake.notifications.cancel.bind(fake.notifications);
    // The delay exposes a missing wait: if scheduling did not wait for the cancellations,
    // "schedule 101" would be logged ahead of them, and the late cancel of 101 could remove the
    // new reminder.
    fake.notifications.cancel = (id) => new Promise((resolve) => setTimeout(() => resolve(cancel(id)), 5));
    await scheduleWorkoutReminders(8, 0, ['2']);
    expect([...fake.notifications.scheduled.keys()].sort((a, b) => a - b)).toEqual([1, 2, 101]);
    expect(fake.notifications.log).toEqual(['cancel 101', 'cancel 105', 'cancel 150', 'schedule 101']);
  });

  it('with no weekday only cancels', async () => {
    for (const r of [water(1), workout(101), workout(102)]) fake.notifications.scheduled.set(r.id, r);
    // An empty list yields no requests, yet the pending workout reminders are still listed and
    // cancelled.
    await scheduleWorkoutReminders(8, 0, []);
    expect([...fake.notifications.scheduled.keys()]).toEqual([1]);
  });

  it('two quick runs end with the later one', async () => {
    // Neither call is awaited before the next. As queue tasks they run one after the other, so the
    // second finds 101 to 103 from the first and cancels them; interleaved, 102 and 103 could
    // survive.
    const first = scheduleWorkoutReminders(8, 0, ['1', '2', '3']);
    const second = scheduleWorkoutReminders(9, 15, ['7']);
    await Promise.all([first, second]);
    expect([...fake.notifications.scheduled.values()].map((r) => [r.id, r.at])).toEqual([[101, at(2026, 1, 11, 9, 15)]]);
  });

  it('a failed listing changes nothing; a failed request leaves only its weekday out', async () => {
    fake.notifications.scheduled.set(101, workout(101));
    const pending = fake.notifications.pending.bind(fake.notifications);
    // The listing comes before any cancellation, so its failure reaches the caller while the old
    // 101 is still in place.
    fake.notifications.pending = () => Promise.reject(new Error('service gone'));
    await expect(scheduleWorkoutReminders(8, 0, ['1'])).rejects.toThrow('service gone');
    expect([...fake.notifications.scheduled.keys()]).toEqual([101]);

    fake.notifications.pending = pending;
    const schedule = fake.notifications.schedule.bind(fake.notifications);
    // Ids are given out before anything is handed over, so Tuesday's refusal leaves a gap at 102
    // and Wednesday keeps 103. The refusal is caught for that request alone, and the call still
    // resolves.
    fake.notifications.schedule = (r) => (r.id === 102 ? Promise.reject(new Error('refused')) : schedule(r));
    await scheduleWorkoutReminders(8, 0, ['1', '2', '3']);
    expect([...fake.notifications.scheduled.keys()]).toEqual([101, 103]);
  });
});
