import { Constant } from '../../utils/Constant';
import { clockTimeText, reminderTimeOr } from '../../utils/reminderTime';

/** "Mon" for "1" to "Sun" for "7": the first three letters of the weekday's label. */
export function shortDayName(value: string): string | undefined {
  const v = Number(value.trim());
  return Number.isInteger(v) && v >= 1 && v <= 7 ? Constant.daysList[v - 1].label.slice(0, 3) : undefined;
}

/** The short names of the stored weekdays in their order, joined by `separator`; unreadable values are left out. */
export function repeatDaysText(values: readonly string[], separator: string): string {
  return values
    .map(shortDayName)
    .filter((n): n is string => n !== undefined)
    .join(separator);
}

/** A stored reminder time as the user reads it ("6:30 AM"); `fallback` (the key's default) when unreadable. */
export function shownTime(stored: string | undefined, fallback: string): string {
  return clockTimeText(reminderTimeOr(stored, fallback));
}
