/*
 * Checks the pure functions behind the weight chart, with fixed dates passed in as the present
 * moment so that results do not hang on the day of the run. The cases follow the chart's own path:
 * an empty list of days is built, rows are written into it in place, and the window, ticks and
 * figures are then read from it by index. An index counts calendar days from the first point, so
 * it shifts when the list starts in December.
 */
import { describe, expect, it } from 'vitest';
import { WeightTable } from '../../database/tables';
import { buildDayPoints, datesBeyondYear, dayTickLabel, dayTicks, openingWindow, placeWeightRows, valueAxis, weightFigures } from './weightChartData';

/**
 * Pounds default to the kilograms converted and rounded to one decimal: 71 kg gives 1565.28,
 * rounded to 1565, so 156.5 lb. A case passes its own pounds when it must tell the two units
 * apart.
 */
const row = (date: string, kg: number, lb = Math.round(kg * 22.046226218488) / 10) => new WeightTable({ WeightDate: date, WeightKg: kg, WeightLb: lb });
/**
 * Takes a month counted from 1 and ignores the year, so on a list that starts in late December the
 * earlier of two equal dates is found. A day missing from the list throws here instead of passing
 * as null.
 */
const weightOn = (points: ReturnType<typeof buildDayPoints>, month: number, day: number) =>
  points.find((p) => p.day.getMonth() === month - 1 && p.day.getDate() === day)!.weight;

const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('day points', () => {
  // The counts follow from the reach of five days back and three ahead. On 4 January 2027 five
  // days back is 30 December, so two days join the 365; on 30 December 2026 three days ahead is 2
  // January, again 367.
  it.each([
    ['a day of 2026', new Date(2026, 2, 7, 14), 365, '2026-1-1', '2026-12-31'],
    ['a day of a leap year', new Date(2024, 6, 15, 9), 366, '2024-1-1', '2024-12-31'],
    ['6 January: five days back is 1 January', new Date(2027, 0, 6, 10), 365, '2027-1-1', '2027-12-31'],
    ['4 January: the last days of December it opens on', new Date(2027, 0, 4, 10), 367, '2026-12-30', '2027-12-31'],
    ['1 January just after midnight', new Date(2027, 0, 1, 0, 5), 370, '2026-12-27', '2027-12-31'],
    ['30 December: the first days of January', new Date(2026, 11, 30, 18), 367, '2026-1-1', '2027-1-2'],
  ])('%s: %i days from %s to %s, each a local midnight of its own calendar day', (_name, now, count, first, last) => {
    const points = buildDayPoints(now);
    expect(points).toHaveLength(count);
    expect(points.every((p) => p.day.getHours() === 0 && p.weight === null)).toBe(true);
    // Stepping by 24 hours would name one date twice across a 25-hour day; the set of date texts
    // would then be smaller than the count.
    expect(new Set(points.map((p) => p.day.toDateString())).size).toBe(count);
    expect([ymd(points[0].day), ymd(points.at(-1)!.day)]).toEqual([first, last]);
    // Every day the chart opens on is one of its points.
    const { min, max } = openingWindow(now, points);
    // For 30 December at 18:00 the moment is index 363.75, so the window ends at 366.75 and its
    // last tick is 366, exactly the last of the 367 points.
    expect(dayTicks(min, max).every((i) => points[i] !== undefined)).toBe(true);
  });

  it('names the days beyond the year for the load', () => {
    expect(datesBeyondYear(buildDayPoints(new Date(2027, 0, 4, 10)), 2027)).toEqual(['12/30/2026', '12/31/2026']);
    expect(datesBeyondYear(buildDayPoints(new Date(2027, 5, 4, 10)), 2027)).toEqual([]);
  });
});

describe('placing weights', () => {
  it('puts 1 January, 31 December, 29 February of a leap year and a summer day on their own days', () => {
    const points = buildDayPoints(new Date(2024, 5, 1));
    // 29 February is index 59 and 31 December index 365 in a leap year. The empty neighbours
    // checked below show that no row slipped by a day.
    placeWeightRows(points, [row('1/1/2024', 70), row('12/31/2024', 71), row('2/29/2024', 72), row('7/15/2024', 73)], true);
    expect([weightOn(points, 1, 1), weightOn(points, 12, 31), weightOn(points, 2, 29), weightOn(points, 7, 15)]).toEqual([70, 71, 72, 73]);
    expect([weightOn(points, 7, 14), weightOn(points, 7, 16), weightOn(points, 3, 1)]).toEqual([null, null, null]);
  });

  it('shows the later of two rows of one day, pounds when asked, and skips days off the chart and unreadable dates', () => {
    const points = buildDayPoints(new Date(2026, 2, 7));
    // The 2025 row works out at index -302, where the array holds nothing. 30 February has to be
    // refused when the text is parsed, because the Date constructor would roll it over to 2 March
    // and draw a second point.
    placeWeightRows(points, [row('3/5/2026', 70), row('3/5/2026', 72.6, 160), row('3/5/2025', 90), row('2/30/2026', 90), row('5 March', 90)], false);
    expect(weightOn(points, 3, 5)).toBe(160);
    expect(points.filter((p) => p.weight !== null)).toHaveLength(1);
  });

  it('on 4 January draws the last days of December it shows, and the figures are those of the weights it draws', () => {
    const now = new Date(2027, 0, 4, 10);
    const points = buildDayPoints(now);
    // The row of 29 December falls one day before the first point and is dropped. Its 70 kg would
    // otherwise be the lightest weight, where 71 is expected.
    const rows = [row('12/29/2026', 70), row('12/30/2026', 73), row('12/31/2026', 72.4), row('1/1/2027', 71.8), row('1/4/2027', 71)];
    placeWeightRows(points, rows, true);
    const { min, max } = openingWindow(now, points);
    // The window runs from about 0.42 to 8.42, so the ticks start at index 1, which is 31
    // December. Index 0 is reached by panning, yet its 73 kg still counts as the heaviest.
    const labelled = dayTicks(min, max).map((i) => [dayTickLabel(points[i].day, false), points[i].weight]);
    expect(labelled.slice(0, 5)).toEqual([
      ['31', 72.4],
      ['01/01', 71.8],
      ['2', null],
      ['3', null],
      ['4', 71],
    ]);
    // Panned to its first day: 30 December.
    expect(points[0].weight).toBe(73);
    expect(weightFigures(points, now)).toEqual({ currentKg: 71, currentLb: 156.5, heaviestKg: 73, heaviestLb: 160.9, lightestKg: 71, lightestLb: 156.5 });
  });

  // Figures come from the row kept on each point, so an overwritten row is gone from them: with 75
  // and then 71 on the same day, the heaviest is 72 from the day before.
  it.each([
    ['no weights', [], new Date(2026, 2, 7), [0, 0, 0]],
    ['none today', [row('3/5/2026', 70), row('3/6/2026', 72)], new Date(2026, 2, 7), [0, 72, 70]],
    ['two rows of today: the later', [row('3/7/2026', 75), row('3/7/2026', 71), row('3/6/2026', 72)], new Date(2026, 2, 7), [71, 72, 71]],
  ] as const)('figures with %s: current, heaviest and lightest %j', (_name, rows, now, [current, heaviest, lightest]) => {
    const points = buildDayPoints(now);
    placeWeightRows(points, rows, true);
    expect(weightFigures(points, now)).toMatchObject({ currentKg: current, heaviestKg: heaviest, lightestKg: lightest });
  });
});

describe('axes', () => {
  // For 70 to 80 the step is 10 / 4 rounded up, 3. Four steps span 12, and half of the spare 2
  // goes below, giving 69 to 81. A lone 72.5 is widened to 72 and 73 first; its spare 3 is halved
  // and rounded down to 1, so the axis starts at 71.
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
    const april = new Date(2026, 3, 2, 12, 0);
    expect(openingWindow(april, buildDayPoints(april))).toEqual({ min: 86.5, max: 94.5 });
    // On the 23-hour day of the change of clocks, 12:30 is past the middle of the day.
    const clocks = new Date(2026, 2, 29, 12, 30);
    // Holds in a time zone whose clocks go forward on this date, as in Berlin: 11.5 of 23 hours
    // have passed, so the window starts at 82.5. On a 24-hour day the share would be 12.5 / 24 and
    // the check would fail.
    expect(openingWindow(clocks, buildDayPoints(clocks)).min).toBeCloseTo(87 + 11.5 / 23 - 5, 6);
    // On 4 January at 10:00 the first point is 30 December.
    const january = new Date(2027, 0, 4, 10);
    expect(openingWindow(january, buildDayPoints(january)).min).toBeCloseTo(5 + 10 / 24 - 5, 6);
  });

  // Both edges count when they are whole, so 10 to 18 gives nine ticks, while -3.4 to 4.6 gives
  // eight.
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
