/*
 * Runs the water reminder code against a fake platform with a fixed clock, from the slot
 * arithmetic through whole scheduling runs to finding the next reminder. A window becomes numbered
 * slots, slots become daily notifications, and each payload holds the moment its notification is
 * first due, from which the next reminder is worked out. Each test gets a new fake platform and
 * preferences set up afresh, so swapped methods and stored settings do not carry over. Date texts
 * have no offset and are read in the process's time zone, which must follow Berlin's clock changes
 * for the spring-forward case to hold.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { notificationQueue } from '../platform/notificationQueue';
import type { NotificationRequest } from '../platform/ports';
import { usePreferences } from '../utils/testing';
import { parseReminderTime, type TimeOfDay } from '../utils/reminderTime';
import { cancelWaterReminders, isWindowOpen, nextWaterReminder, scheduleWaterReminders, setWaterReminder, waterSlots } from './waterReminder';

const t = (text: string) => parseReminderTime(text) as TimeOfDay;
const at = (text: string) => new Date(text);
const clock = (d: Date) => format(d, 'yyyy-MM-dd HH:mm');
const times = (slots: ReturnType<typeof waterSlots>) => slots?.map((s) => format(s.at, 'HH:mm'));

let fakes: FakePlatform;

beforeEach(async () => {
  fakes = createFakePlatform();
  installPlatform(fakes);
  await usePreferences();
  // 06:00 lies before the default start of 08:00, so all the default slots are first due on this
  // same day.
  fakes.clock.fixed = at('2026-01-05T06:00:00');
});

/**
 * The payload is what marks a workout reminder; its id and channel play no part in deciding what
 * to cancel.
 */
const workout = (id: number): NotificationRequest => ({
  id,
  title: 'w',
  body: 'w',
  channelId: 'exercise_reminder',
  payload: 'STR_RUNNING_REMINDER',
  at: at('2026-01-06T06:30:00'),
  repeat: 'weekly',
});
const water = (id: number, payload?: string): NotificationRequest => ({
  id,
  title: 'd',
  body: 'd',
  channelId: 'drink_water_reminder',
  payload,
  at: at('2026-01-06T06:30:00'),
  repeat: 'daily',
});

describe('water slots', () => {
  const now = at('2026-01-05T06:00:00');

  it('the defaults give 30 slots, 08:00 to 22:30, ids 1 to 30', () => {
    const slots = waterSlots({ start: t('08:00'), end: t('23:00'), interval: 30 }, now)!;
    expect(slots.map((s) => s.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect([clock(slots[0].at), clock(slots[29].at)]).toEqual(['2026-01-05 08:00', '2026-01-05 22:30']);
  });

  // Hours are taken as they stand and wrapped afterwards: -1 : 30 is -60 + 30 = -30 minutes, which
  // plus 1440 is 1410, or 23:30. The end is excluded, so 10 : 15 to 10 : 45 holds one slot at 30
  // minutes.
  it.each([
    ['08:00', '10:00', 60, ['08:00', '09:00']],
    ['08:00', '23:00', 240, ['08:00', '12:00', '16:00', '20:00']],
    // The coupled forms: hour 24 ends after midnight, hour -1 starts the evening before.
    ['23 : 20', '24 : 20', 30, ['23:20', '23:50']],
    ['-1 : 30', '0 : 30', 30, ['23:30', '00:00']],
    ['10 : 15', '10 : 45', 30, ['10:15']],
  ])('%s to %s every %i min', (start, end, interval, expected) => {
    expect(times(waterSlots({ start: t(start), end: t(end), interval }, now))).toEqual(expected);
  });

  // The long window runs from minute -60 to 1499, which would take 52 steps of 30. The 48th slot
  // falls on minute 1350 (22:30), and the next step, 23:00, would repeat the first.
  it('00:00 to 23:59 every 30 minutes gives ids 1 to 48, never more', () => {
    const slots = waterSlots({ start: t('00:00'), end: t('23:59'), interval: 30 }, now)!;
    expect(slots.map((s) => s.id)).toEqual(Array.from({ length: 48 }, (_, i) => i + 1));
    // A stored window longer than a day repeats no time of day and stays within 48.
    expect(waterSlots({ start: t('-1 : 0'), end: t('24 : 59'), interval: 30 }, now)).toHaveLength(48);
  });

  it('at 13:10 the slots up to 13:00 fire first tomorrow, 13:30 and later today', () => {
    // Slots keep the order of the window, not of their due dates: index 10 is 480 + 10 × 30 = 780
    // minutes, 13:00, already past at 13:10.
    const slots = waterSlots({ start: t('08:00'), end: t('23:00'), interval: 30 }, at('2026-01-05T13:10:00'))!;
    expect(slots.slice(0, 11).every((s) => clock(s.at).startsWith('2026-01-06'))).toBe(true);
    expect(clock(slots[10].at)).toBe('2026-01-06 13:00');
    expect(clock(slots[11].at)).toBe('2026-01-05 13:30');
    expect(slots.slice(11).every((s) => clock(s.at).startsWith('2026-01-05'))).toBe(true);
  });

  it.each([
    ['10 : 45', '10 : 15'],
    ['08:00', '08:00'],
    ['0 : 30', '-1 : 45'],
  ])('a window from %s to %s holds no time and is refused', (start, end) => {
    expect(isWindowOpen(t(start), t(end))).toBe(false);
    expect(waterSlots({ start: t(start), end: t(end), interval: 30 }, now)).toBeNull();
  });

  it('on the fall-back day in Berlin each slot comes once at its wall-clock time', () => {
    // The hour from 02:00 passes twice on this day, so stepping by elapsed time would give 50 half
    // hours; stepping by time of day gives 48.
    const fallBack = at('2025-10-26T00:00:00');
    const slots = waterSlots({ start: t('00:00'), end: t('23:59'), interval: 30 }, fallBack)!;
    expect(slots).toHaveLength(48);
    expect(new Set(slots.map((s) => s.at.getTime())).size).toBe(48);
    expect(slots.map((s) => format(s.at, 'HH:mm'))).toEqual(
      Array.from({ length: 48 }, (_, i) => `${String(Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`),
    );
    expect(clock(slots[47].at)).toBe('2025-10-26 23:30');
    expect(times(waterSlots({ start: t('08:00'), end: t('23:00'), interval: 30 }, fallBack))).toHaveLength(30);
  });

  it('a time that the spring-forward day skips falls on the next day, not on 03:00', () => {
    // 02:00 and 02:30 do not exist on 30 March, so the date built for them shows another hour and
    // the search moves on a day.
    const slots = waterSlots({ start: t('01:30'), end: t('03:30'), interval: 30 }, at('2025-03-30T00:00:00'))!;
    expect(slots.map((s) => clock(s.at))).toEqual(['2025-03-30 01:30', '2025-03-31 02:00', '2025-03-31 02:30', '2025-03-30 03:00']);
  });
});

describe('scheduling water reminders', () => {
  it('with nothing stored schedules 30 daily reminders whose payload is their first time', async () => {
    expect(await setWaterReminder()).toBe('scheduled');
    const list = [...fakes.notifications.scheduled.values()];
    expect(list).toHaveLength(30);
    expect(list[0]).toMatchObject({ id: 1, title: 'Time To Hydrate', body: "It's time to drink water.", channelId: 'drink_water_reminder', repeat: 'daily' });
    expect(list.every((r) => r.payload === String(r.at.getTime()))).toBe(true);
    expect(clock(list[29].at)).toBe('2026-01-05 22:30');
  });

  it('reads the stored window, interval and message', async () => {
    // The texts are stored without leading zeros. From minute 545 in steps of 60, the fourth slot
    // would be 725, past the end at 720.
    await usePreferences({ START_TIME_REMINDER: '9 : 5', END_TIME_REMINDER: '12 : 0', DRINK_WATER_INTERVAL: 60, DRINK_WATER_NOTIFICATION_MESSAGE: 'Sip' });
    await setWaterReminder();
    expect([...fakes.notifications.scheduled.values()].map((r) => [format(r.at, 'HH:mm'), r.body])).toEqual([
      ['09:05', 'Sip'],
      ['10:05', 'Sip'],
      ['11:05', 'Sip'],
    ]);
  });

  it('cancels every pending water reminder, also one without payload, and keeps the workout ones', async () => {
    // Id 40 lies beyond the 30 default slots, so scheduling over the old ids would leave it
    // behind; it has to be cancelled. Cancels follow the pending order, hence 40 before 7.
    for (const r of [workout(101), workout(103), water(1, '1767600000000'), water(40, '1767600000000'), water(7)]) await fakes.notifications.schedule(r);
    fakes.notifications.log = [];
    await setWaterReminder();
    const ids = [...fakes.notifications.scheduled.keys()].sort((a, b) => a - b);
    expect(ids).toEqual([...Array.from({ length: 30 }, (_, i) => i + 1), 101, 103]);
    expect(fakes.notifications.log.slice(0, 3)).toEqual(['cancel 1', 'cancel 40', 'cancel 7']);
    await cancelWaterReminders();
    expect([...fakes.notifications.scheduled.keys()]).toEqual([101, 103]);
  });

  it('an empty window cancels the old reminders and schedules nothing', async () => {
    // The old reminder goes because a run cancels before it looks at the window.
    await fakes.notifications.schedule(water(3, '1'));
    expect(await scheduleWaterReminders({ start: t('10 : 45'), end: t('10 : 15'), interval: 30, title: 'x', body: 'y' })).toBe('emptyWindow');
    expect(fakes.notifications.scheduled.size).toBe(0);
  });

  it('waits for each cancel before the next schedule, and two quick runs end as the last one', async () => {
    const order: string[] = [];
    const n = fakes.notifications;
    const cancel = n.cancel.bind(n);
    n.cancel = async (id) => {
      // The delay exposes a missing await: without one, a schedule would be recorded before the
      // cancels had finished.
      await new Promise((r) => setTimeout(r, 5));
      order.push(`cancel ${id}`);
      return cancel(id);
    };
    const schedule = n.schedule.bind(n);
    n.schedule = async (r) => {
      order.push(`schedule ${r.id}`);
      return schedule(r);
    };
    await n.schedule(water(1, '1'));
    await n.schedule(water(2, '1'));
    // Emptied in place because the wrappers above push to this same array, and the two setup calls
    // have already been recorded.
    order.length = 0;
    // Neither run is awaited, so the cancel is requested before the scheduling run has finished;
    // coming last, it must leave nothing pending.
    void setWaterReminder();
    void cancelWaterReminders();
    await notificationQueue.idle();
    expect(order.slice(0, 3)).toEqual(['cancel 1', 'cancel 2', 'schedule 1']);
    expect(n.scheduled.size).toBe(0);
  });

  it('a refused schedule is logged and the user told; the run reports the failure', async () => {
    fakes.notifications.schedule = async (r) => {
      // The run stops at the first refusal: ids 1 and 2 stay scheduled and are not rolled back,
      // and 4 onwards are not tried.
      if (r.id === 3) throw new Error('exact alarms not allowed');
      fakes.notifications.scheduled.set(r.id, r);
    };
    expect(await setWaterReminder()).toBe('failed');
    expect(fakes.toast.messages).toEqual(['Water reminders could not be set. Please try again.']);
    expect(fakes.notifications.scheduled.size).toBe(2);
  });
});

describe('next water reminder', () => {
  const first = (text: string) => String(at(text).getTime());

  // A reminder due exactly at `now` counts as past, so at 12:00 the answer is 16:00. After the
  // day's last one the search goes on to 08:00 the next day.
  it('is the next time of day among the pending water reminders, also on later days', () => {
    const pending = [water(1, first('2026-01-05T08:00:00')), water(2, first('2026-01-05T12:00:00')), water(3, first('2026-01-05T16:00:00')), workout(101)];
    expect(clock(nextWaterReminder(pending, at('2026-01-05T09:00:00'))!)).toBe('2026-01-05 12:00');
    // Day two: every payload lies in the past, the times of day still hold.
    expect(clock(nextWaterReminder(pending, at('2026-01-06T12:00:00'))!)).toBe('2026-01-06 16:00');
    expect(clock(nextWaterReminder(pending, at('2026-01-09T17:00:00'))!)).toBe('2026-01-10 08:00');
  });

  // Each entry is skipped for its own reason: the workout marker, no payload, and a payload that
  // is not all digits.
  it('is absent with only workout reminders or payloads that hold no time', () => {
    expect(nextWaterReminder([workout(101), water(1), water(2, 'soon')], at('2026-01-05T09:00:00'))).toBeUndefined();
  });
});
