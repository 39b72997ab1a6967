// The weight chart's data: one point per calendar day of the year (and of the days around it the
// chart opens on), weights placed by their date text, the figures beside the chart, the value axis
// and the tick labels. Days are counted by calendar date, never by 24-hour
// steps, so a summer day (23- or 25-hour days around it) lands on its own point.
import { format } from 'date-fns';
import type { WeightTable } from '../../database/tables';
import { decimalText, weightDateText } from '../../common/weightSaving';
import { Utils } from '../../utils/Utils';

/** One point of the chart: a day's local midnight, its weight in the shown unit (null: none) and the row it came from. */
export class LinearSales {
  constructor(
    readonly day: Date,
    public weight: number | null = null,
    public row?: WeightTable,
  ) {}
}

/** The opening window's reach around the moment of drawing, in days. */
const DAYS_BEFORE = 5;
const DAYS_AFTER = 3;

/**
 * The chart's days: every day of the year of `now`, and beyond the year's ends the days the
 * opening window shows (the last days of December in early January), so every day it labels has
 * its weight.
 */
export function buildDayPoints(now: Date): LinearSales[] {
  const [year, month, date] = [now.getFullYear(), now.getMonth(), now.getDate()];
  const before = new Date(year, month, date - DAYS_BEFORE);
  const after = new Date(year, month, date + DAYS_AFTER);
  const first = before.getFullYear() < year ? before : new Date(year, 0, 1);
  const last = after.getFullYear() > year ? after : new Date(year, 11, 31);
  // The Date constructor rolls day numbers over into the following months.
  return Array.from({ length: daysFrom(first, last) + 1 }, (_, i) => new LinearSales(new Date(first.getFullYear(), first.getMonth(), first.getDate() + i)));
}

/** Calendar days from `from` to `to` (whatever the clock changes between). */
function daysFrom(from: Date, to: Date): number {
  return (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) - Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) / 86_400_000;
}

/** The date texts of the chart's days outside the year of its 1 January (none on most days of the year). */
export function datesBeyondYear(points: readonly LinearSales[], year: number): string[] {
  return points.filter((p) => p.day.getFullYear() !== year).map((p) => weightDateText(p.day));
}

/**
 * Puts each row's weight (kilograms or pounds) on its day; a later row of a day overwrites an
 * earlier one, a row of a day off the chart or without a readable date changes nothing.
 */
export function placeWeightRows(points: LinearSales[], rows: readonly WeightTable[], isKg: boolean): void {
  if (points.length === 0) return;
  const first = points[0].day;
  for (const row of rows) {
    const date = Utils.parseDateText(row.WeightDate);
    if (!date) continue;
    const value = isKg ? row.WeightKg : row.WeightLb;
    if (value === undefined || value === null || Number.isNaN(value)) continue;
    const point = points[daysFrom(first, new Date(date.year, date.month - 1, date.day))];
    if (!point) continue;
    point.weight = value;
    point.row = row;
  }
}

export interface WeightFigures {
  currentKg?: number;
  currentLb?: number;
  heaviestKg?: number;
  heaviestLb?: number;
  lightestKg?: number;
  lightestLb?: number;
}

/**
 * Today's, the heaviest and the lightest of the weights the chart shows; 0 for each without one
 * ("Current" is 0 when today has none, whatever came before).
 */
export function weightFigures(points: readonly LinearSales[], today: Date): WeightFigures {
  let heaviest: WeightTable | undefined;
  let lightest: WeightTable | undefined;
  for (const { row } of points) {
    const kg = row?.WeightKg;
    if (typeof kg !== 'number' || Number.isNaN(kg)) continue;
    if (!heaviest || kg > heaviest.WeightKg!) heaviest = row;
    if (!lightest || kg < lightest.WeightKg!) lightest = row;
  }
  const current = points.length ? points[daysFrom(points[0].day, today)]?.row : undefined;
  return {
    lightestKg: lightest?.WeightKg ?? 0,
    lightestLb: lightest?.WeightLb ?? 0,
    heaviestKg: heaviest?.WeightKg ?? 0,
    heaviestLb: heaviest?.WeightLb ?? 0,
    currentKg: current?.WeightKg ?? 0,
    currentLb: current?.WeightLb ?? 0,
  };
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

/** The opening window in indexes of `points`: from five days before the moment `now` to three days after it. */
export function openingWindow(now: Date, points: readonly LinearSales[]): { min: number; max: number } {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // The part of today gone by, measured against today's own length (23 or 25 hours on a change of clocks).
  const at = daysFrom(points[0].day, midnight) + (now.getTime() - midnight.getTime()) / (next.getTime() - midnight.getTime());
  return { min: at - DAYS_BEFORE, max: at + DAYS_AFTER };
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
