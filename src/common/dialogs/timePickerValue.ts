import type { TimeOfDay } from '../../utils/reminderTime';

const pad = (n: number) => String(n).padStart(2, '0');

/** The picker's value for a time of day (its date part is never shown). */
export function datetimeValueOf(time: TimeOfDay): string {
  return `2000-01-01T${pad(time.hour)}:${pad(time.minute)}:00`;
}

/** The time of day in a picker value ("2000-01-01T07:05:00", "07:05"); undefined when there is none. */
export function timeOfDatetimeValue(value: string): TimeOfDay | undefined {
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(value);
  if (!m) return undefined;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour <= 23 && minute <= 59 ? { hour, minute } : undefined;
}
