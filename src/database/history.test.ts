/*
 * Checks how the database helper stores workout history, sums it and groups it into weeks. Before
 * each test a new helper is put in the shared `db`. Rows are built with `entry`, written with
 * insertHistoryData and read back through the queries. Week results mostly pass through `summary`,
 * which keeps the compared fields and reduces each entry to its HDateTime. The exact lists and
 * sums count on a history that is empty at the start of each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataBaseHelper } from './DataBaseHelper';
import { useMemoryDatabase } from './testing';
import { HistoryTable } from './tables';

let db: DataBaseHelper;
beforeEach(async () => {
  db = await useMemoryDatabase();
});

/**
 * HCompletionDate is cut from the first ten characters of dateTime, so '2026-01-05 07:30:00' gives
 * '2026-01-05'. HCompletionTime stays '07:30 AM' whatever time is passed, so no expectation on the
 * time of day can rest on it.
 */
function entry(dateTime: string, kcal = '10', duration = '300', totalEx = '6') {
  return new HistoryTable({
    HPlanName: '1',
    HLvlName: 'Beginner',
    HDayName: '1',
    HBurnKcal: kcal,
    HTotalEx: totalEx,
    HDuration: duration,
    HKg: '70',
    HCm: '170',
    HFeelRate: '3',
    HCompletionTime: '07:30 AM',
    HCompletionDate: dateTime.slice(0, 10),
    HDateTime: dateTime,
    HPlanId: '1',
    HDayId: '1',
  });
}

const summary = async () =>
  (await db.getHistoryWeekData()).map((w) => ({
    weekNumber: w.weekNumber,
    weekStart: w.weekStart,
    weekEnd: w.weekEnd,
    totWorkout: w.totWorkout,
    totKcal: w.totKcal,
    totTime: w.totTime,
    dates: w.arrHistoryDetail!.map((h) => h.HDateTime),
  }));

describe('workout history', () => {
  it('gives empty lists, false and absent totals without history', async () => {
    expect(await db.getHistoryData()).toEqual([]);
    expect(await db.getHistoryWeekData()).toEqual([]);
    expect(await db.isHistoryAvailableDateWise('2026-01-05')).toBe(false);
    // Without rows the totals are undefined, not 0, so a caller has to handle the absent value
    // before calculating with it.
    expect(await db.getHistoryTotalMinutes()).toBeUndefined();
    expect(await db.getHistoryTotalKCal()).toBeUndefined();
    expect(await db.getHistoryTotalWorkout()).toBeUndefined();
    expect(await db.getHistoryTotals()).toEqual({ exercises: undefined, kcal: undefined, seconds: undefined });
  });

  it('stores an entry with every column and sums the totals', async () => {
    const first = entry('2026-01-05 07:30:00', '12', '300', '6');
    const id = await db.insertHistoryData(first);
    await db.insertHistoryData(entry('2026-01-06 08:00:00', '8.5', '200', '4'));
    const rows = await db.getHistoryData();
    expect(rows[0]).toEqual(new HistoryTable({ ...first, HId: id }));
    expect(rows.map((r) => r.HDateTime)).toEqual(['2026-01-05 07:30:00', '2026-01-06 08:00:00']);
    // This is the plain sum of HDuration, 300 + 200, the same 500 that getHistoryTotals gives as
    // seconds. The workout total below adds up HTotalEx, 6 + 4, and does not count the entries.
    expect(await db.getHistoryTotalMinutes()).toBe(500);
    expect(await db.getHistoryTotalKCal()).toBe(20.5);
    expect(await db.getHistoryTotalWorkout()).toBe(10);
    expect(await db.getHistoryTotals()).toEqual({ exercises: 10, kcal: 20.5, seconds: 500 });
  });

  it('tells whether a day has an entry by its date only', async () => {
    await db.insertHistoryData(entry('2026-01-05 11:00:00'));
    expect(await db.isHistoryAvailableDateWise('2026-01-05')).toBe(true);
    // The time in the argument plays no part: the entry was made at 11:00:00, yet 23:59:59 on the
    // same day still finds it.
    expect(await db.isHistoryAvailableDateWise('2026-01-05 23:59:59')).toBe(true);
    expect(await db.isHistoryAvailableDateWise('2026-01-06')).toBe(false);
  });

  it('lists the days of a range that have entries, each once', async () => {
    // The first and last entries lie one minute before the range and exactly at the midnight after
    // it, so both must stay out. The two on 2026-01-04 must give one day, and 2026-01-10 shows
    // that the end date is included.
    for (const at of ['2026-01-03 23:59:00', '2026-01-04 07:00:00', '2026-01-04 18:00:00', '2026-01-10 09:00:00', '2026-01-11 00:00:00']) {
      await db.insertHistoryData(entry(at));
    }
    expect([...(await db.getHistoryDaysBetween('2026-01-04', '2026-01-10'))].sort()).toEqual(['2026-01-04', '2026-01-10']);
    expect((await db.getHistoryDaysBetween('2026-02-01', '2026-02-07')).size).toBe(0);
  });

  it('groups a Monday-to-Sunday week with its totals, entries newest first', async () => {
    await db.insertHistoryData(entry('2026-01-05 07:30:00', '12', '300'));
    await db.insertHistoryData(entry('2026-01-11 09:00:00', '8', '200'));
    // 2026-01-05 is a Monday and 2026-01-11 the Sunday that closes its week. Here totWorkout
    // counts entries, so it is 2 although each entry has an HTotalEx of 6.
    expect(await summary()).toEqual([
      {
        weekNumber: '01',
        weekStart: '2026-01-05',
        weekEnd: '2026-01-11',
        totWorkout: 2,
        totKcal: 20,
        totTime: 500,
        dates: ['2026-01-11 09:00:00', '2026-01-05 07:30:00'],
      },
    ]);
  });

  // A week takes its number from its Monday, counted from the first Monday of that Monday's year.
  // In 2025 that is 6 January, so 29 December starts week 52, and 1 January 2026 still belongs to
  // it. Week 01 of 2026 starts on 5 January, which differs from ISO numbering.
  it.each([
    {
      name: 'a week across New Year is one week',
      dates: ['2025-12-29 07:00:00', '2026-01-01 07:00:00'],
      weeks: [['52', '2025-12-29', '2026-01-04', 2]],
    },
    {
      name: 'the same week number in two years gives two weeks, oldest first',
      dates: ['2026-01-06 07:00:00', '2025-01-07 07:00:00'],
      weeks: [
        ['01', '2025-01-06', '2025-01-12', 1],
        ['01', '2026-01-05', '2026-01-11', 1],
      ],
    },
    {
      name: 'neighbouring weeks stay apart',
      dates: ['2026-01-04 07:00:00', '2026-01-05 07:00:00', '2026-03-29 07:00:00'],
      weeks: [
        ['52', '2025-12-29', '2026-01-04', 1],
        ['01', '2026-01-05', '2026-01-11', 1],
        ['12', '2026-03-23', '2026-03-29', 1],
      ],
    },
  ])('$name', async ({ dates, weeks }) => {
    // Rows go in as listed, and one case puts 2026 before 2025, so the oldest-first order cannot
    // come from the order of insertion.
    for (const d of dates) await db.insertHistoryData(entry(d));
    const got = await summary();
    expect(got.map((w) => [w.weekNumber, w.weekStart, w.weekEnd, w.totWorkout])).toEqual(weeks);
    // Sorting both sides leaves order aside and checks that no entry is lost or put in two weeks.
    expect(got.flatMap((w) => w.dates).sort()).toEqual([...dates].sort());
  });

  it('leaves an entry without a readable date out of the weeks instead of failing', async () => {
    await db.insertHistoryData(entry('2026-01-05 07:30:00'));
    await db.insertHistoryData(entry('not a date'));
    expect((await summary()).map((w) => w.totWorkout)).toEqual([1]);
    // The undated entry is missing from the weeks but still counts in the overall total: 6 + 6 =
    // 12.
    expect(await db.getHistoryTotalWorkout()).toBe(12);
  });

  it('drops a week after deleting its only entry', async () => {
    const keep = await db.insertHistoryData(entry('2026-01-05 07:30:00'));
    const only = await db.insertHistoryData(entry('2026-02-02 07:30:00'));
    expect((await db.getHistoryWeekData()).map((w) => w.arrHistoryDetail!.map((h) => h.HId))).toEqual([[keep], [only]]);
    expect(await db.deleteHistoryData(only)).toBe(1);
    // The result is the number of rows deleted, so repeating the call with a used key gives 0 and
    // does not throw.
    expect(await db.deleteHistoryData(only)).toBe(0);
    expect((await summary()).map((w) => w.weekStart)).toEqual(['2026-01-05']);
  });
});
