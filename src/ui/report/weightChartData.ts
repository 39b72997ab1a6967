// The weight chart's data: one point per calendar day of the year, weights placed by their date
// text, the value axis and the tick labels. Days are counted by calendar date, never by 24-hour
// steps, so a summer day (23- or 25-hour days around it) lands on its own point.
import { format } from 'date-fns';
import type { WeightTable } from '../../database/tables';
import { decimalText } from '../../common/weightSaving';
import { Utils } from '../../utils/Utils';

/** One point of the chart: a day's local midnight and its weight in the shown unit (null: none). */
export class LinearSales {
  constructor(
    readonly day: Date,
    public weight: number | null = null,
  ) {}
}

/** Every day of `year`, 1 January to 31 December, without weights. */
export function buildDayPoints(year: number): LinearSales[] {
  const count = daysInYear(year);
  // The Date constructor rolls day numbers over into the following months.
  return Array.from({ length: count }, (_, i) => new LinearSales(new Date(year, 0, 1 + i)));
}

export function daysInYear(year: number): number {
  return (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / 86_400_000;
}

/** Index of a calendar day within its year (1 January is 0). */
export function dayOfYearIndex(year: number, month: number, day: number): number {
  return (Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000;
}

/**
 * Puts each row's weight (kilograms or pounds) on its day; a later row of a day overwrites an
 * earlier one, a row of another year or without a readable date changes nothing.
 */
export function placeWeightRows(points: LinearSales[], rows: readonly WeightTable[], isKg: boolean): void {
  if (points.length === 0) return;
  const year = points[0].day.getFullYear();
  for (const row of rows) {
    const date = Utils.parseDateText(row.WeightDate);
    if (!date || date.year !== year) continue;
    const value = isKg ? row.WeightKg : row.WeightLb;
    if (value === undefined || value === null || Number.isNaN(value)) continue;
    points[dayOfYearIndex(date.year, date.month, date.day)].weight = value;
  }
}

export interface ValueAxis {
  min: number;
  max: number;
  step: number;
}

/** Five ticks on whole numbers around the weights, not forced to include zero. */
export function valueAxis(weights: readonly number[]): ValueAxis {
  if (weights.length === 0) return { min: 0, max: 100, step: 25 };
  const low = Math.floor(Math.min(...weights));
  let high = Math.ceil(Math.max(...weights));
  if (high === low) high = low + 1;
  const step = Math.max(1, Math.ceil((high - low) / 4));
  const min = low - Math.floor((4 * step - (high - low)) / 2);
  return { min, max: min + 4 * step, step };
}

/** The opening window in day indexes of the year of `now`: from five days before that moment to three days after it. */
export function openingWindow(now: Date): { min: number; max: number } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // The part of today gone by, measured against today's own length (23 or 25 hours on a change of clocks).
  const at =
    dayOfYearIndex(now.getFullYear(), now.getMonth() + 1, now.getDate()) + (now.getTime() - midnight.getTime()) / (next.getTime() - midnight.getTime());
  return { min: at - 5, max: at + 3 };
}

/**
 * The ticks of a window of day indexes: one on each whole day in view. The window's edges fall
 * within days (it opens on the moment of drawing), and ticks counted from an edge would stand
 * between the days they name.
 */
export function dayTicks(min: number, max: number): number[] {
  const ticks: number[] = [];
  for (let day = Math.ceil(min); day <= Math.floor(max); day++) ticks.push(day);
  return ticks;
}

/** A day's tick label: its day of the month, or day and month where the month changes and on the first label. */
export function dayTickLabel(day: Date, first: boolean): string {
  return first || day.getDate() === 1 ? format(day, 'dd/MM') : format(day, 'd');
}

/** A weight as the figures and the point label show it: shortest decimal text with one decimal at least. */
export function weightText(value: number | undefined): string {
  return decimalText(value ?? 0);
}
