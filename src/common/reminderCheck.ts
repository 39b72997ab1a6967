// At every start, each kind of reminder is checked against its stored switch and settings: a
// browser killed during a save, or a system that dropped or kept alarms, can leave them apart.
import { platform } from '../platform';
import { pendingOf, type NotificationRequest, type PendingNotification } from '../platform/ports';
import { Debug } from '../log/Debug';
import { Preference } from '../utils/Preference';
import { isWaterReminder, renewWaterReminders, storedWaterSettings, waterRequests, cancelPendingWaterReminders } from './waterReminder';
import { isWorkoutReminder, renewWorkoutReminders, storedWorkoutRequests } from './workoutReminders';

/** What of a listed reminder must match: when and how it repeats, and what it says. */
function shape(p: PendingNotification): string {
  return JSON.stringify([p.id, p.repeat, p.time?.hour, p.time?.minute, p.weekday, p.body]);
}

/**
 * Whether the pending reminders of one kind are exactly the requests: the same ids, each repeating
 * at the same wall-clock time (and weekday) with the same text. First times are not compared: the
 * service moves them on as they fire.
 */
export function sameReminders(pending: readonly PendingNotification[], requests: readonly NotificationRequest[]): boolean {
  if (pending.length !== requests.length) return false;
  const wanted = new Set(requests.map((r) => shape(pendingOf(r))));
  return pending.every((p) => wanted.has(shape(p)));
}

export type ReminderCheck = { workout: 'kept' | 'renewed'; water: 'kept' | 'renewed' };

/**
 * Compares the pending reminders with what the stored switches, times and days give, and renews a
 * kind that differs (nothing is scheduled for a switch that is off). Run it as one task of the
 * notification queue, so that it neither doubles nor crosses a save. A failed listing rejects,
 * having changed nothing.
 */
export async function checkReminders(): Promise<ReminderCheck> {
  const pending = await platform.notifications.pending();
  const now = platform.clock.now();
  const result: ReminderCheck = { workout: 'kept', water: 'kept' };

  const workout = pending.filter(isWorkoutReminder);
  const workoutWanted = storedWorkoutRequests(now);
  if (!sameReminders(workout, workoutWanted)) {
    Debug.printLog(`Workout reminders renewed: ${workout.length} pending, ${workoutWanted.length} set`);
    await renewWorkoutReminders(workout, workoutWanted);
    result.workout = 'renewed';
  }

  const water = pending.filter(isWaterReminder);
  const settings = storedWaterSettings();
  const waterWanted = Preference.getOrDefault('IS_REMINDER_ON') ? (waterRequests(settings, now) ?? []) : [];
  if (!sameReminders(water, waterWanted)) {
    Debug.printLog(`Water reminders renewed: ${water.length} pending, ${waterWanted.length} set`);
    if (waterWanted.length > 0) await renewWaterReminders(settings, water);
    else await cancelPendingWaterReminders(water);
    result.water = 'renewed';
  }
  return result;
}
