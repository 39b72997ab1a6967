/*
 * Pins down the rules the record classes share: strict kinds without conversion, null and missing
 * keys read as absent, and a fixed key order on writing. The cases work on plain maps and need no
 * database.
 */
import { describe, expect, it } from 'vitest';
import { DayExTable, ExerciseTable, HistoryTable, HistoryWeekData, PlanDaysTable, WaterData } from '.';

describe('table records', () => {
  // Each row gives a title, a read that has not run yet and the pattern its error must match. The
  // read is called by toThrow, since calling it here would throw before the assertion.
  it.each([
    ['PlanDaysTable text dayId', () => PlanDaysTable.fromJson({ dayId: '5' }), /PlanDaysTable\.dayId/],
    ['DayExTable integer isCompleted', () => DayExTable.fromJson({ isCompleted: 1 }), /DayExTable\.isCompleted/],
    ['ExerciseTable numeric isInMyTraining', () => ExerciseTable.fromJson({ isInMyTraining: 0 }), /isInMyTraining/],
  ])('rejects a value of the wrong kind: %s', (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it('reads missing keys and NULL as absent and ignores extra columns', () => {
    const day = PlanDaysTable.fromJson({ dayId: 3, dayName: null, extra: 'x' });
    expect(day.dayId).toBe(3);
    expect(day.dayName).toBeUndefined();
    expect(ExerciseTable.fromJson({ isInMyTraining: null }).isInMyTraining).toBeUndefined();
  });

  it('writes every key, absent ones as null, in the record order', () => {
    expect(Object.keys(new WaterData({ ml: 100 }).toJson())).toEqual(['id', 'ml', 'date', 'time', 'date_time', 'total']);
    expect(new WaterData({ ml: 100 }).toJson().id).toBeNull();
    expect(Object.keys(new PlanDaysTable().toJson())).toEqual(['planId', 'dayId', 'dayName', 'isCompleted', 'dayProgress', 'totalTime']);
  });

  it('round-trips a history row with its day id', () => {
    const row = new HistoryTable({ HId: 1, HPlanName: '1', HDayId: '7', HPlanId: '1', HDateTime: '2026-01-05 07:30:00' });
    // The unset fields go out as null and come back absent, which is why the result equals the
    // row.
    expect(HistoryTable.fromJson(row.toJson())).toEqual(row);
  });

  it('accepts only history rows in a week', () => {
    const week = HistoryWeekData.fromJson({ weekNumber: '01', arrHistoryDetail: [new HistoryTable({ HId: 1 })] });
    expect(week.arrHistoryDetail).toHaveLength(1);
    // This is an array, so the list check passes and the instance check is what throws.
    expect(() => HistoryWeekData.fromJson({ arrHistoryDetail: [{ HId: 1 }] })).toThrow(/arrHistoryDetail/);
  });
});
