/*
 * Tests how the records list orders, drops and replaces days, seen through the headings a user
 * would read.
 */
import { describe, expect, it } from 'vitest';
import { dayTitle, WaterRecordList } from './waterRecords';

const titles = (list: WaterRecordList) => list.days.map((d) => `${dayTitle(d)} (${d.count})`);

describe('the records list', () => {
  // 2/30/2026 has the form of a date but is none, so it ranks with "soon", and its newest drink 7
  // goes before 3. Real dates ignore that number: January 10 leads with 1.
  it('puts days newest first across years, then dates that are no real date by their newest drink, and drops empty days', () => {
    const list = new WaterRecordList([
      { date: '12/31/2025', count: 2, newest: 9 },
      { date: 'soon', count: 1, newest: 3 },
      { date: '1/10/2026', count: 1, newest: 1 },
      { date: '2/30/2026', count: 1, newest: 7 },
      { date: '1/9/2026', count: 0, newest: 0 },
      { date: '1/2/2026', count: 3, newest: 12 },
    ]);
    expect(titles(list)).toEqual(['Saturday, Jan 10, 2026 (1)', 'Friday, Jan 2, 2026 (3)', 'Wednesday, Dec 31, 2025 (2)', '2/30/2026 (1)', 'soon (1)']);
  });

  // The new day is appended to the counts; sorting is what brings it to the front.
  it('replaces the counts of some days, adding a new day in its place and dropping one left empty', () => {
    const list = new WaterRecordList([
      { date: '1/6/2026', count: 2, newest: 5 },
      { date: '1/5/2026', count: 1, newest: 2 },
    ]).with([
      { date: '1/7/2026', count: 1, newest: 6 },
      { date: '1/5/2026', count: 0, newest: 0 },
    ]);
    expect(titles(list)).toEqual(['Wednesday, Jan 7, 2026 (1)', 'Tuesday, Jan 6, 2026 (2)']);
  });
});
