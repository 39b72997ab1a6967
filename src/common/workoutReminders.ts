// The daily workout reminder: one weekly notification per chosen weekday at the chosen time. The
// questionnaire's set-reminder screen and the reminder editor both renew them through here.
import { addDays, formatISO, getISODay } from 'date-fns';
import { platform } from '../platform';
import type { NotificationRequest, PendingNotification } from '../platform/ports';
import { STR_RUNNING_REMINDER } from '../utils/reminderPayload';
import { Debug } from '../log/Debug';
import { Preference, prefDefaults } from '../utils/Preference';
import { reminderTimeOr, timeOnDay, type TimeOfDay } from '../utils/reminderTime';
import { afterSettingsSaved } from './reminderTask';
import { logFailure } from '../log/logFailure';

/** Workout reminders take 101, 102, ... in the order of their weekdays; water reminders use 1 to 48. */
export const WORKOUT_REMINDER_ID_BASE = 100;
/** "1" Monday to "7" Sunday, the order the reminder settings store them in. */
export const ALL_WEEKDAYS = ['1', '2', '3', '4', '5', '6', '7'] as const;

/**
 * The first time a reminder for ISO weekday `weekday` (1 Monday to 7 Sunday) is due: today when today
 * is that weekday and the time is still ahead (strictly), else the next such calendar day. Built on
 * calendar days at the wall-clock time, so a daylight-saving change in between shifts nothing.
 */
export function firstReminderDate(now: Date, hour: number, minute: number, weekday: number): Date {
  const time = { hour, minute };
  const today = timeOnDay(time, now);
  if (getISODay(now) === weekday && now.getTime() < today.getTime()) return today;
  let day = addDays(now, 1);
  while (getISODay(day) !== weekday) day = addDays(day, 1);
  return timeOnDay(time, day);
}

/** The stored day list ("1,3,5") as values; none when absent or empty. */
export function storedDays(text: string | undefined): string[] {
  return text ? text.split(',') : [];
}

export interface WorkoutReminderSetting {
  on: boolean;
  time: TimeOfDay;
  /** The chosen weekdays; all seven when none is stored, as the editor offers them. */
  weekdays: string[];
}

/** The switch, time and days as stored, each read as its default when absent. */
export function storedWorkoutReminder(): WorkoutReminderSetting {
  const days = storedDays(Preference.getString('DAILY_REMINDER_REPEAT_DAY'));
  return {
    on: Preference.getOrDefault('IS_DAILY_REMINDER_ON'),
    time: reminderTimeOr(Preference.getString('DAILY_REMINDER_TIME'), prefDefaults.DAILY_REMINDER_TIME),
    weekdays: days.length > 0 ? days : [...ALL_WEEKDAYS],
  };
}

/** The weekday of a weekday text, "1" to "7"; undefined for anything else. */
function weekdayOf(text: string): number | undefined {
  return /^[1-7]$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

/** One workout reminder, first due at `date`, then weekly at `time` (the chosen wall-clock time). */
export function workoutReminder(date: Date, id: number, time: TimeOfDay = { hour: date.getHours(), minute: date.getMinutes() }): NotificationRequest {
  return {
    id,
    title: 'Exercise Reminder',
    body: "It's time to exercise.",
    channelId: 'exercise_reminder',
    smallIcon: 'ic_notification',
    payload: STR_RUNNING_REMINDER,
    at: date,
    time,
    repeat: 'weekly',
  };
}

/**
 * The reminders for hour:minute on the weekdays, ids 101, 102, ... in list order: what is handed
 * to the notification service, and what the pending ones are checked against. A first time in the
 * hour the clocks skip comes an hour later that day; every later week keeps hour:minute.
 */
export function workoutRequests(now: Date, hour: number, minute: number, weekdays: readonly string[]): NotificationRequest[] {
  const requests: NotificationRequest[] = [];
  for (const text of weekdays) {
    const weekday = weekdayOf(text);
    if (weekday === undefined) {
      Debug.printLog(`Workout reminder: weekday "${text}" skipped`);
      continue;
    }
    const id = WORKOUT_REMINDER_ID_BASE + requests.length + 1;
    requests.push(workoutReminder(firstReminderDate(now, hour, minute, weekday), id, { hour, minute }));
  }
  return requests;
}

/** The reminders the stored switch, time and days give: none while the switch is off. */
export function storedWorkoutRequests(now: Date): NotificationRequest[] {
  const { on, time, weekdays } = storedWorkoutReminder();
  return on ? workoutRequests(now, time.hour, time.minute, weekdays) : [];
}

/** Hands one workout reminder to the notification service; call it inside a notification-queue task. */
export async function scheduledNotification(date: Date, id: number, time?: TimeOfDay): Promise<void> {
  Debug.printLog(`Schedule Notification at ::::::==> ${formatISO(date)}`);
  Debug.printLog(`Schedule Notification at scheduledDate.millisecond::::::==> ${id}`);
  await platform.notifications.schedule(workoutReminder(date, id, time));
}

/** Whether a pending notification is a workout reminder. */
export function isWorkoutReminder(request: PendingNotification): boolean {
  return request.payload === STR_RUNNING_REMINDER;
}

/**
 * Inside a notification-queue task: cancels the pending workout reminders (water reminders stay),
 * waits for the cancellations, then hands over `requests`. A failed single request is logged and
 * the others go on.
 */
export async function renewWorkoutReminders(pending: readonly PendingNotification[], requests: readonly NotificationRequest[]): Promise<void> {
  const notifications = platform.notifications;
  const cancels = pending.filter(isWorkoutReminder).map((p) => {
    Debug.printLog(`Cancele Notification ::::::==> ${p.id}`);
    return notifications.cancel(p.id).catch(logFailure(`Cancel of ${p.id}`));
  });
  await Promise.all(cancels);
  await Promise.all(requests.map((r) => scheduledNotification(r.at, r.id, r.time).catch(logFailure(`Schedule of ${r.id}`))));
}

/**
 * Cancels every pending workout reminder, then schedules one weekly reminder per weekday text at
 * hour:minute. An empty list only cancels. Runs as one task of the notification queue, so two
 * quick saves end with the later one's reminders, and only once the settings written before it
 * are on disk: a restart never finds reminders whose settings it lost. Settles when every request
 * has been handed over; a failed listing rejects (nothing changed).
 */
export function scheduleWorkoutReminders(hour: number, minute: number, weekdays: readonly string[]): Promise<void> {
  return afterSettingsSaved(async () => {
    const pending = await platform.notifications.pending();
    await renewWorkoutReminders(pending, workoutRequests(platform.clock.now(), hour, minute, weekdays));
  });
}
