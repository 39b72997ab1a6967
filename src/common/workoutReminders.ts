// The daily workout reminder: one weekly notification per chosen weekday at the chosen time. The
// questionnaire's set-reminder screen and the reminder editor both renew them through here.
import { addDays, formatISO, getISODay } from 'date-fns';
import { platform } from '../platform';
import { notificationQueue } from '../platform/notificationQueue';
import { STR_RUNNING_REMINDER } from '../utils/reminderPayload';
import { Debug } from '../log/Debug';
import { timeOnDay } from '../utils/reminderTime';
import { errorText } from '../log/errorText';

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

/** Hands one workout reminder to the notification service; call it inside a notification-queue task. */
export async function scheduledNotification(date: Date, id: number): Promise<void> {
  Debug.printLog(`Schedule Notification at ::::::==> ${formatISO(date)}`);
  Debug.printLog(`Schedule Notification at scheduledDate.millisecond::::::==> ${id}`);
  await platform.notifications.schedule({
    id,
    title: 'Exercise Reminder',
    body: "It's time to exercise.",
    channelId: 'exercise_reminder',
    smallIcon: 'ic_notification',
    payload: STR_RUNNING_REMINDER,
    at: date,
    repeat: 'weekly',
  });
}

/**
 * Cancels every pending workout reminder (water reminders stay), waits for the cancellations, then
 * schedules one weekly reminder per weekday text at hour:minute, ids 101, 102, ... in list order.
 * An empty list only cancels. Runs as one task of the notification queue, so two quick saves end
 * with the later one's reminders. Settles when every request has been handed over; a failed
 * listing rejects (nothing changed), a failed single request is logged and the others go on.
 */
export function scheduleWorkoutReminders(hour: number, minute: number, weekdays: readonly string[]): Promise<void> {
  return notificationQueue.run(async () => {
    const notifications = platform.notifications;
    const pending = await notifications.pending();
    const cancels = pending
      .filter((p) => p.payload === STR_RUNNING_REMINDER)
      .map((p) => {
        Debug.printLog(`Cancele Notification ::::::==> ${p.id}`);
        return notifications.cancel(p.id).catch((e) => Debug.printLog(`Cancel of ${p.id} failed: ${errorText(e)}`));
      });
    await Promise.all(cancels);
    const now = platform.clock.now();
    let id = WORKOUT_REMINDER_ID_BASE;
    const requests: Promise<void>[] = [];
    for (const text of weekdays) {
      const weekday = /^[1-7]$/.test(text.trim()) ? Number(text.trim()) : NaN;
      if (Number.isNaN(weekday)) {
        Debug.printLog(`Workout reminder: weekday "${text}" skipped`);
        continue;
      }
      id += 1;
      const reminderId = id;
      requests.push(
        scheduledNotification(firstReminderDate(now, hour, minute, weekday), reminderId).catch((e) =>
          Debug.printLog(`Schedule of ${reminderId} failed: ${errorText(e)}`),
        ),
      );
    }
    await Promise.all(requests);
  });
}
