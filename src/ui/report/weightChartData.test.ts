import { describe, expect, it } from 'vitest';
import { WeightTable } from '../../database/tables';
import { buildDayPoints, dayTickLabel, dayTicks, openingWindow, placeWeightRows, valueAxis } from './weightChartData';

const row = (date: string, kg: number, lb = Math.round(kg * 22.046226218488) / 10) => new WeightTable({ WeightDate: date, WeightKg: kg, WeightLb: lb });
const weightOn = (points: ReturnType<typeof buildDayPoints>, month: number, day: number) =>
  points.find((p) => p.day.getMonth() === month - 1 && p.day.getDate() === day)!.weight;

describe('day points', () => {
  it.each([
    [2026, 365],
    [2024, 366],
  ])('%i has %i days, each a local midnight of its own calendar day', (year, count) => {
    const points = buildDayPoints(year);
    expect(points).toHaveLength(count);
    expect(points.every((p) => p.day.getHours() === 0 && p.weight === null)).toBe(true);
    expect(new Set(points.map((p) => p.day.toDateString())).size).toBe(count);
    expect([points[0].day.getMonth(), points[0].day.getDate(), points.at(-1)!.day.getMonth(), points.at(-1)!.day.getDate()]).toEqual([0, 1, 11, 31]);
  });
});

describe('placing weights', () => {
  it('puts 1 January, 31 December, 29 February of a leap year and a summer day on their own days', () => {
    const points = buildDayPoints(2024);
    placeWeightRows(points, [row('1/1/2024', 70), row('12/31/2024', 71), row('2/29/2024', 72), row('7/15/2024', 73)], true);
    expect([weightOn(points, 1, 1), weightOn(points, 12, 31), weightOn(points, 2, 29), weightOn(points, 7, 15)]).toEqual([70, 71, 72, 73]);
    expect([weightOn(points, 7, 14), weightOn(points, 7, 16), weightOn(points, 3, 1)]).toEqual([null, null, null]);
  });

  it('shows the later of two rows of one day, pounds when asked, and skips other years and unreadable dates', () => {
    const points = buildDayPoints(2026);
    placeWeightRows(points, [row('3/5/2026', 70), row('3/5/2026', 72.6, 160), row('3/5/2025', 90), row('2/30/2026', 90), row('5 March', 90)], false);
    expect(weightOn(points, 3, 5)).toBe(160);
    expect(points.filter((p) => p.weight !== null)).toHaveLength(1);
  });
});

describe('axes', () => {
  it.each([
    [[70, 80], { min: 69, max: 81, step: 3 }],
    [[72.5], { min: 71, max: 75, step: 1 }],
    [[70, 70.4], { min: 69, max: 73, step: 1 }],
    [[60, 100], { min: 60, max: 100, step: 10 }],
    [[150.2, 160], { min: 149, max: 161, step: 3 }],
  ])('weights %j: five whole-number ticks %j, zero not forced in', (weights, axis) => {
    const got = valueAxis(weights);
    expect(got).toEqual(axis);
    expect(weights.every((w) => w >= got.min && w <= got.max)).toBe(true);
  });

  it('opens from five days before the moment of drawing to three days after it', () => {
    // 2 April 2026 12:00 in Berlin is day index 91.5.
    expect(openingWindow(new Date(2026, 3, 2, 12, 0))).toEqual({ min: 86.5, max: 94.5 });
    // On the 23-hour day of the change of clocks, 12:30 is past the middle of the day.
    const spring = openingWindow(new Date(2026, 2, 29, 12, 30));
    expect(spring.min).toBeCloseTo(87 + 11.5 / 23 - 5, 6);
  });

  it.each([
    ['the opening window of a moment in the afternoon', -3.4, 4.6, [-3, -2, -1, 0, 1, 2, 3, 4]],
    ['a window panned onto whole days', 10, 18, [10, 11, 12, 13, 14, 15, 16, 17, 18]],
    ['a window panned by a fraction', 86.999, 95.001, [87, 88, 89, 90, 91, 92, 93, 94, 95]],
  ])('ticks %s on its whole days, where the points stand', (_name, min, max, ticks) => {
    expect(dayTicks(min, max)).toEqual(ticks);
  });

  it('labels a day with its day of the month, and with day and month on the first label and the 1st', () => {
    expect(dayTickLabel(new Date(2026, 2, 7), false)).toBe('7');
    expect(dayTickLabel(new Date(2026, 2, 7), true)).toBe('07/03');
    expect(dayTickLabel(new Date(2026, 3, 1), false)).toBe('01/04');
  });
});
