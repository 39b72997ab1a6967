/*
 * Checks the calendar's month arithmetic and day looks as pure functions of a page index, a today
 * key and a set of marked keys. Pages count months from January 1900, so the tests turn a date
 * into an index and then inspect the grid built for it. Most grids use a today far from the page,
 * which keeps that highlight out of the results.
 */
import { describe, expect, it } from 'vitest';
import { MONTH_COUNT, WEEKDAY_NAMES, monthGrid, monthIndexOf, monthTitle, neighbourMonths, weekRows } from './historyCalendarGrid';

const none = new Set<string>();

describe('month calendar', () => {
  // June 1899 gives -12 + 5 = -7, raised to 0; January 2101 gives 201 × 12 = 2412, lowered to the
  // last index, 2411.
  it.each([
    { name: 'January 1900, the first page', date: new Date(1900, 0, 15), index: 0, title: 'Jan 1900' },
    { name: 'December 2100, the last page', date: new Date(2100, 11, 31), index: MONTH_COUNT - 1, title: 'Dec 2100' },
    { name: 'a date before the range opens the first page', date: new Date(1899, 5, 1), index: 0, title: 'Jan 1900' },
    { name: 'a date after the range opens the last page', date: new Date(2101, 0, 1), index: MONTH_COUNT - 1, title: 'Dec 2100' },
    { name: 'a month between', date: new Date(2024, 0, 31), index: 124 * 12, title: 'Jan 2024' },
  ])('$name', ({ date, index, title }) => {
    expect(monthIndexOf(date)).toBe(index);
    expect(monthTitle(index)).toBe(title);
  });

  it('draws a month with its neighbours, none beyond the range', () => {
    expect([neighbourMonths(0), neighbourMonths(500), neighbourMonths(MONTH_COUNT - 1)]).toEqual([
      [0, 1],
      [499, 500, 501],
      [MONTH_COUNT - 2, MONTH_COUNT - 1],
    ]);
  });

  it('starts weeks on Monday and fills the first and last rows from the neighbouring months', () => {
    expect(WEEKDAY_NAMES).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    const weeks = monthGrid(monthIndexOf(new Date(2024, 8, 1)), '2000-01-01', none);
    // September 2024 starts on a Sunday, so its first row holds one day of it and the other 29
    // need five more rows.
    expect(weeks).toHaveLength(6);
    // February 2021 starts on a Monday and ends on a Sunday: four rows.
    expect([2021 * 12 + 1, 2024 * 12 + 8, 2026 * 12].map((m) => weekRows(m - 1900 * 12))).toEqual([4, 6, 5]);
    expect(monthGrid(2021 * 12 + 1 - 1900 * 12, '2000-01-01', none)).toHaveLength(4);
    expect([weeks[0][0].key, weeks[5][6].key]).toEqual(['2024-08-26', '2024-10-06']);
    expect(weeks[0].map((d) => d.look)).toEqual(['outside', 'outside', 'outside', 'outside', 'outside', 'outside', 'weekend']);
  });

  it('lists every day once across a change to summer time', () => {
    // Europe/Berlin moves its clocks on 29 March 2026.
    const days = monthGrid(monthIndexOf(new Date(2026, 2, 1)), '2000-01-01', none).flat();
    const keys = days.map((d) => d.key);
    // A repeated day would make the set smaller than the list; the slice below shows that none is
    // skipped.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys.slice(keys.indexOf('2026-03-28'), keys.indexOf('2026-03-28') + 3)).toEqual(['2026-03-28', '2026-03-29', '2026-03-30']);
  });

  it('draws the days outside 1900 to 2100 as not selectable', () => {
    // 1 January 1900 is a Monday, so the page needs no day of 1899 and the marked one never
    // appears.
    const first = monthGrid(0, '2000-01-01', new Set(['1899-12-31'])).flat();
    expect(first.filter((d) => d.look === 'disabled').map((d) => d.key)).toEqual([]);
    const last = monthGrid(MONTH_COUNT - 1, '2000-01-01', none).flat();
    // 31 December 2100 is a Friday, which leaves Saturday and Sunday to the year beyond the range.
    expect(last.filter((d) => d.look === 'disabled').map((d) => d.key)).toEqual(['2101-01-01', '2101-01-02']);
  });
});
