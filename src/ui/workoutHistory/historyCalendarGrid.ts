// The history's month calendar: pages of whole months from January 1900 to December 2100, weeks
// from Monday, the neighbouring months' days filling the first and last rows.
import { addDays, endOfISOWeek, endOfMonth, format, getWeeksInMonth, isWeekend, startOfISOWeek } from 'date-fns';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
/** Pages of the calendar: one per month. */
export const MONTH_COUNT = (LAST_YEAR - FIRST_YEAR + 1) * 12;

/** How a day is drawn. */
export type DayLook = 'today' | 'marked' | 'plain' | 'weekend' | 'outside' | 'disabled';

export interface CalendarDay {
  /** "yyyy-MM-dd". */
  key: string;
  day: number;
  look: DayLook;
}

/** "yyyy-MM-dd" of a moment's calendar day. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The page of the month that holds `date`, kept within the calendar's range. */
export function monthIndexOf(date: Date): number {
  const index = (date.getFullYear() - FIRST_YEAR) * 12 + date.getMonth();
  return Math.min(MONTH_COUNT - 1, Math.max(0, index));
}

/** The first day of a page's month. */
export function monthStart(index: number): Date {
  return new Date(FIRST_YEAR + Math.floor(index / 12), index % 12, 1);
}

/** The pages drawn around a month: it and its neighbours within the range. */
export function neighbourMonths(index: number): number[] {
  return [index - 1, index, index + 1].filter((i) => i >= 0 && i < MONTH_COUNT);
}

/** A page's header, such as "Jan 2024". */
export function monthTitle(index: number): string {
  return format(monthStart(index), 'MMM yyyy');
}

/** Rows of a page: the weeks, Monday to Sunday, that hold a day of its month. */
export function weekRows(index: number): number {
  return getWeeksInMonth(monthStart(index), { weekStartsOn: 1 });
}

/** Weekday names of the header row, Monday first. */
export const WEEKDAY_NAMES = Array.from({ length: 7 }, (_, i) => format(addDays(new Date(2024, 0, 1), i), 'EEE'));

/**
 * The weeks of a page, each Monday to Sunday. Today keeps its highlight whether or not it has a
 * workout; any other day with a workout is marked, in the shown month or a neighbouring one.
 */
export function monthGrid(index: number, today: string, marked: ReadonlySet<string>): CalendarDay[][] {
  const first = monthStart(index);
  const last = endOfMonth(first);
  const month = first.getMonth();
  const weeks: CalendarDay[][] = [];
  // Calendar days, not 24-hour steps: daylight saving neither skips nor repeats a day.
  for (let d = startOfISOWeek(first), end = endOfISOWeek(last); d <= end;) {
    const week: CalendarDay[] = [];
    for (let i = 0; i < 7; i++, d = addDays(d, 1)) {
      const key = dayKey(d);
      const year = d.getFullYear();
      let look: DayLook;
      if (year < FIRST_YEAR || year > LAST_YEAR) look = 'disabled';
      else if (key === today) look = 'today';
      else if (marked.has(key)) look = 'marked';
      else if (d.getMonth() !== month) look = 'outside';
      else if (isWeekend(d)) look = 'weekend';
      else look = 'plain';
      week.push({ key, day: d.getDate(), look });
    }
    weeks.push(week);
  }
  return weeks;
}
