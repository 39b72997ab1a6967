// Stored reminder times: "06:30" (defaults, questionnaire), "6:30" (workout reminder editor) and
// "9 : 5" with hours from -1 to 24 (water reminder window). Every reader goes through here.
import { addDays, addMinutes, format, startOfDay } from 'date-fns';

export interface TimeOfDay {
  /** Whole hours; -1 and 24 appear in the water window's texts and roll into the day before or after. */
  hour: number;
  minute: number;
}

/** Reads "hh:mm" with blanks ignored around either part; undefined for anything else. */
export function parseReminderTime(text: string | undefined): TimeOfDay | undefined {
  if (text === undefined) return undefined;
  const parts = text.split(':');
  if (parts.length !== 2) return undefined;
  const [hour, minute] = parts.map((p) => (/^\s*-?\d{1,2}\s*$/.test(p) ? Number(p.trim()) : NaN));
  if (!Number.isInteger(hour) || !Number.isInteger(minute)) return undefined;
  if (hour < -1 || hour > 24 || minute < 0 || minute > 59) return undefined;
  return { hour, minute };
}

/** Like parseReminderTime, falling back to `fallback` (itself a stored text) when `text` is unreadable. */
export function reminderTimeOr(text: string | undefined, fallback: string): TimeOfDay {
  return parseReminderTime(text) ?? (parseReminderTime(fallback) as TimeOfDay);
}

/**
 * The wall-clock moment of `time` on the calendar day of `day`: hour 24 is that many minutes past the
 * next midnight, hour -1 falls in the 23 o'clock hour of the day before. Built from calendar fields,
 * so a daylight-saving day neither shifts nor repeats it (except for a time the clocks skip).
 */
export function timeOnDay(time: TimeOfDay, day: Date): Date {
  const midnight = startOfDay(day);
  const dayOffset = time.hour === 24 ? 1 : time.hour === -1 ? -1 : 0;
  const hour = time.hour === 24 ? 0 : time.hour === -1 ? 23 : time.hour;
  const base = addDays(midnight, dayOffset);
  return new Date(base.getFullYear(), base.getMonth(), base.getDate(), hour, time.minute, 0, 0);
}

/** Two digits each, "07:05": the form the questionnaire stores and the completion screen shows. */
export function paddedTimeText(time: TimeOfDay): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** Plain numbers, "7:5": the form the workout reminder editor stores. */
export function plainTimeText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** The water window's form, "9 : 5" (hours -1 and 24 kept as they are). */
export function spacedTimeText(time: TimeOfDay): string {
  return `${time.hour} : ${time.minute}`;
}

/** The time as a user reads it, "6:30 AM"; hour 24 reads as the next day's 12:m AM, -1 as 11:m PM. */
export function clockTimeText(time: TimeOfDay): string {
  const hour = ((time.hour % 24) + 24) % 24;
  return format(addMinutes(startOfDay(new Date(2000, 0, 1)), hour * 60 + time.minute), 'h:mm a');
}

/** A stored text shown padded ("7:5" reads 07:05); an unreadable text is shown as it is. */
export function paddedStoredTime(stored: string): string {
  const time = parseReminderTime(stored);
  return time ? paddedTimeText(time) : stored;
}
