// Water reminders: one daily notification per slot of the window, from the start (included) to the
// end (excluded) at the interval. Slots are times of day, so daylight saving neither shifts nor
// repeats one. Every run goes through the one notification queue: a run lists what is pending,
// cancels the water reminders (waiting for each), then schedules, so quick flips end as the last one.
import { addDays, startOfDay } from 'date-fns';
import { Languages } from '../localization/Languages';
import { mayTurnOnReminders } from './notificationPermission';
import { afterSettingsSaved } from './reminderTask';
import { STR_RUNNING_REMINDER } from '../utils/reminderPayload';
import { platform } from '../platform';
import type { NotificationRequest, PendingNotification } from '../platform/ports';
import { Debug } from '../log/Debug';
import { Preference, prefDefaults } from '../utils/Preference';
import { reminderTimeOr, timeOnDay, type TimeOfDay } from '../utils/reminderTime';
import { isOneOf, WATER_INTERVALS } from '../utils/settingOptions';

export const WATER_CHANNEL = 'drink_water_reminder';
/** Ids 1 to 48; workout reminders use 101 to 107. */
export const MAX_WATER_SLOTS = 48;
const MINUTES_A_DAY = 24 * 60;

export interface WaterWindow {
  start: TimeOfDay;
  end: TimeOfDay;
  /** Minutes between two reminders. */
  interval: number;
}

export interface WaterSlot {
  id: number;
  /** The slot's time of day (hour 0 to 23). */
  time: TimeOfDay;
  /** When it is first due: its next wall-clock occurrence from now. */
  at: Date;
}

/** 'emptyWindow': the end is not after the start, so nothing was scheduled; 'failed': the service refused one. */
export type WaterScheduleResult = 'scheduled' | 'emptyWindow' | 'failed';

function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

/** Whether the window holds any time: its end (hour and minute, -1 and 24 as they stand) after its start. */
export function isWindowOpen(start: TimeOfDay, end: TimeOfDay): boolean {
  return minutesOf(end) > minutesOf(start);
}

/** An interval the settings offer, else the default. */
function validInterval(minutes: number | undefined): number {
  return isOneOf(WATER_INTERVALS, minutes) ? minutes : prefDefaults.DRINK_WATER_INTERVAL;
}

/**
 * The next moment at or after `now` that the clock shows `time`, on today or a later calendar day
 * (a time the clocks skip on a spring-forward day falls on the next day that has it).
 */
export function nextOccurrence(time: TimeOfDay, now: Date, strictlyLater = false): Date {
  const today = startOfDay(now);
  let at = now;
  for (let d = 0; d < 7; d++) {
    at = timeOnDay(time, addDays(today, d));
    const exists = at.getHours() === time.hour && at.getMinutes() === time.minute;
    if (exists && (strictlyLater ? at > now : at >= now)) return at;
  }
  return at;
}

/** The window's slots with their ids and first times; null when the window holds no time. */
export function waterSlots(reminderWindow: WaterWindow, now: Date): WaterSlot[] | null {
  if (!isWindowOpen(reminderWindow.start, reminderWindow.end)) return null;
  const interval = validInterval(reminderWindow.interval);
  const end = minutesOf(reminderWindow.end);
  const seen = new Set<number>();
  const slots: WaterSlot[] = [];
  for (let m = minutesOf(reminderWindow.start); m < end && slots.length < MAX_WATER_SLOTS; m += interval) {
    const ofDay = ((m % MINUTES_A_DAY) + MINUTES_A_DAY) % MINUTES_A_DAY;
    if (seen.has(ofDay)) continue;
    seen.add(ofDay);
    const time = { hour: Math.floor(ofDay / 60), minute: ofDay % 60 };
    slots.push({ id: slots.length + 1, time, at: nextOccurrence(time, now) });
  }
  return slots;
}

/** Whether a pending notification is a water reminder: everything but a workout reminder. */
export function isWaterReminder(request: PendingNotification): boolean {
  return request.payload !== STR_RUNNING_REMINDER;
}

/** Cancels one pending request when it is a water reminder; settles when the service has done so. */
export async function cancelWaterReminder(request: PendingNotification): Promise<void> {
  if (!isWaterReminder(request)) return;
  Debug.printLog(`Cancele Notification ::::::==> ${request.id}`);
  await platform.notifications.cancel(request.id);
}

/** Inside a notification-queue task: cancels the pending water reminders, each in turn. */
export async function cancelPendingWaterReminders(pending?: readonly PendingNotification[]): Promise<void> {
  for (const request of pending ?? (await platform.notifications.pending())) await cancelWaterReminder(request);
}

/** Cancels every pending water reminder (workout reminders stay), in turn with every other run. */
export function cancelWaterReminders(): Promise<void> {
  return afterSettingsSaved(() => cancelPendingWaterReminders()).catch((error: unknown) => {
    Debug.printLog(`Water reminders not cancelled: ${String(error)}`);
  });
}

export interface WaterReminderSettings extends WaterWindow {
  title: string;
  body: string;
}

/**
 * One daily notification per slot of the window: what is handed to the notification service, and
 * what the pending ones are checked against. Null when the window holds no time.
 */
export function waterRequests(settings: WaterReminderSettings, now: Date): NotificationRequest[] | null {
  const slots = waterSlots(settings, now);
  return (
    slots?.map((slot) => ({
      id: slot.id,
      title: settings.title,
      body: settings.body,
      channelId: WATER_CHANNEL,
      smallIcon: 'ic_notification',
      payload: String(slot.at.getTime()),
      at: slot.at,
      time: slot.time,
      repeat: 'daily',
    })) ?? null
  );
}

/**
 * Inside a notification-queue task: replaces the water reminders with those of the settings. A
 * window that holds no time cancels the old ones and schedules nothing; a refused request is
 * logged, the user is told, and the run ends.
 */
export async function renewWaterReminders(settings: WaterReminderSettings, pending?: readonly PendingNotification[]): Promise<WaterScheduleResult> {
  try {
    await cancelPendingWaterReminders(pending);
    const requests = waterRequests(settings, platform.clock.now());
    if (!requests) return 'emptyWindow';
    for (const request of requests) {
      Debug.printLog(`Schedule Notification at ::::::==> ${request.at.toISOString()}`);
      Debug.printLog(`Schedule Notification at scheduledDate.millisecond::::::==> ${request.id}`);
      await platform.notifications.schedule(request);
    }
    return 'scheduled';
  } catch (error) {
    Debug.printLog(`Water reminders not scheduled: ${String(error)}`);
    platform.toast.show(Languages.of().waterRemindersFailed);
    return 'failed';
  }
}

/**
 * Replaces the water reminders with those of the settings, in turn with every other run, once the
 * settings written before it are on disk: a restart never finds reminders whose settings it lost.
 */
export function scheduleWaterReminders(settings: WaterReminderSettings): Promise<WaterScheduleResult> {
  return afterSettingsSaved(() => renewWaterReminders(settings));
}

/** The stored window, interval and message, each read as its default when absent or unreadable. */
export function storedWaterWindow(): WaterWindow {
  return {
    start: reminderTimeOr(Preference.getString('START_TIME_REMINDER'), prefDefaults.START_TIME_REMINDER),
    end: reminderTimeOr(Preference.getString('END_TIME_REMINDER'), prefDefaults.END_TIME_REMINDER),
    interval: Preference.getOrDefault('DRINK_WATER_INTERVAL'),
  };
}

/** The stored settings, titled as the switches schedule them. */
export function storedWaterSettings(): WaterReminderSettings {
  return {
    ...storedWaterWindow(),
    title: 'Time To Hydrate',
    body: Preference.getString('DRINK_WATER_NOTIFICATION_MESSAGE') ?? prefDefaults.DRINK_WATER_NOTIFICATION_MESSAGE,
  };
}

/** Schedules the water reminders from the stored settings (the switches of the settings screen and the Me tab). */
export function setWaterReminder(): Promise<WaterScheduleResult> {
  return scheduleWaterReminders(storedWaterSettings());
}

/**
 * The next water reminder after `now`, from the times of day of the pending ones (their payloads
 * hold the moment each was first due, which stays as it was while it repeats daily).
 */
export function nextWaterReminder(pending: PendingNotification[], now: Date): Date | undefined {
  let next: Date | undefined;
  for (const request of pending) {
    if (!isWaterReminder(request) || !request.payload || !/^\d+$/.test(request.payload)) continue;
    const first = new Date(Number(request.payload));
    const at = nextOccurrence({ hour: first.getHours(), minute: first.getMinutes() }, now, true);
    if (!next || at < next) next = at;
  }
  return next;
}

/**
 * A reminder switch (the water settings' and the Me tab's "Drink notification") moved to `on`: on asks
 * for the permission where the platform wants one, stores the flag and schedules from the stored
 * settings; off stores it and cancels the water reminders, so workout reminders stay. `isLatest`
 * says whether a later flip has come since; only the latest stores and runs. Resolves with what the
 * switch must show once done: off when the permission was refused or the stored window holds no time.
 */
export async function switchWaterReminders(on: boolean, isLatest: () => boolean = () => true): Promise<boolean> {
  if (on && !(await mayTurnOnReminders())) return false;
  if (!isLatest()) return on;
  void Preference.setBool('IS_REMINDER_ON', on);
  if (!on) {
    await cancelWaterReminders();
    return false;
  }
  if ((await setWaterReminder()) === 'emptyWindow' && isLatest()) {
    // A stored window that holds no time: say so rather than show a switch that reminds of nothing.
    platform.toast.show(Languages.of().waterWindowEmpty);
    void Preference.setBool('IS_REMINDER_ON', false);
    return false;
  }
  return true;
}

/**
 * A screen's water-reminder switch: each flip shows at once, then shows what it ended in; only the
 * latest of quick flips stores and schedules, so the reminders end as the switch shows.
 */
export function waterReminderSwitch(show: (on: boolean) => void): (on: boolean) => Promise<void> {
  let flips = 0;
  return async (on) => {
    const flip = ++flips;
    const latest = () => flip === flips;
    show(on);
    const shown = await switchWaterReminders(on, latest);
    if (latest()) show(shown);
  };
}
