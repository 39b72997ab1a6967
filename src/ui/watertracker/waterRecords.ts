// The records list: every stored drink under a heading with its day's date. Only the days and
// their numbers of drinks are read at once; a day's drinks are read when it comes near the screen,
// so years of drinks cost no more to open than a few.
import { format } from 'date-fns';
import { Utils } from '../../utils/Utils';

/** How many drinks a date text holds, and its newest drink's id. */
export interface WaterDayCount {
  date: string;
  count: number;
  newest: number;
}

/** A day of the list: its stored date text and its number of drinks. */
export interface WaterDay {
  date: string;
  count: number;
  /** Year, month and day of the date text, when it is a real date. */
  parsed: { year: number; month: number; day: number } | undefined;
}

/** A day's heading, "Wednesday, Jan 7, 2026"; a date that cannot be read is shown as stored. */
export function dayTitle(day: WaterDay): string {
  if (!day.parsed) return day.date;
  const date = new Date(2000, day.parsed.month - 1, day.parsed.day);
  date.setFullYear(day.parsed.year);
  return format(date, 'EEEE, MMM d, yyyy');
}

/** The list's days, newest day first; dates that cannot be read come last, newest drink first. */
export class WaterRecordList {
  static readonly empty = new WaterRecordList([]);
  readonly days: readonly WaterDay[];

  constructor(private readonly counts: readonly WaterDayCount[]) {
    const ranked = counts
      .filter((c) => c.count > 0)
      .map((c) => {
        const parsed = Utils.parseDateText(c.date);
        return { ...c, parsed, rank: parsed ? parsed.year * 10000 + parsed.month * 100 + parsed.day : -Infinity };
      });
    ranked.sort((a, b) => b.rank - a.rank || b.newest - a.newest);
    this.days = ranked.map(({ date, count, parsed }) => ({ date, count, parsed }));
  }

  /** The same list with some dates' counts replaced (a count of 0 drops the date). */
  with(updates: readonly WaterDayCount[]): WaterRecordList {
    const changed = new Set(updates.map((u) => u.date));
    return new WaterRecordList([...this.counts.filter((c) => !changed.has(c.date)), ...updates]);
  }
}
