/*
 * Checks what `DataBaseHelper` does with the rows a user creates: custom plans, weights, water and
 * the progress restart. A new in-memory database is set up before each test, so keys, row counts
 * and empty-table results do not depend on the other tests. The tests insert through the helper,
 * read back through its queries, and use the numbers returned by updates and deletes to see how
 * many rows were touched. Dates are plain month/day/year text, so "last" and "newest" follow the
 * order of insertion and not the calendar.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataBaseHelper } from './DataBaseHelper';
import { useMemoryDatabase } from './testing';
import { HistoryTable, MyTrainingPlanTable, MyTrainingTable, WaterData, WeightTable } from './tables';

let db: DataBaseHelper;
beforeEach(async () => {
  db = await useMemoryDatabase();
});

/**
 * Stores the plan row first, because every exercise row carries the key that insert returns. The
 * plan's name is also copied into each exercise row, which is why a later rename of the plan does
 * not show there.
 */
async function newPlan(name: string, exercises: number[]) {
  const tPlanId = await db.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: name, tExerciseCount: exercises.length, totalPlanTime: 0 }));
  const catalogue = await db.getAllExerciseList();
  for (const exId of exercises) {
    // The ids passed in must exist in the exercise catalogue; for an unknown one `find` gives
    // undefined and the next property read throws.
    const ex = catalogue.find((e) => e.exId === exId)!;
    await db.insertMyTrainingData(
      new MyTrainingTable({
        tExId: ex.exId,
        tExName: ex.exName,
        tExUnit: ex.exUnit,
        tExPath: ex.exPath,
        tExDescription: ex.exDescription,
        tExVideo: ex.exVideo,
        tReplaceTime: ex.replaceTime,
        tExerciseTime: ex.exerciseTime,
        tPlanName: name,
        tPlanId,
      }),
    );
  }
  return tPlanId;
}

describe('custom plans', () => {
  it('gives a new plan its key, and lists its exercises in insertion order', async () => {
    // The ids are deliberately out of numeric order: a listing sorted by exercise id would give 1,
    // 2, 3 and fail.
    const id = await newPlan('Morning', [3, 1, 2]);
    expect((await db.getPlanWiseMyTraining(id)).map((r) => r.tExId)).toEqual([3, 1, 2]);
    expect(await db.getAllMyTrainingPlan()).toEqual([new MyTrainingPlanTable({ tPlanId: id, tPlanName: 'Morning', tExerciseCount: 3, totalPlanTime: 0 })]);
  });

  it('binds a name with quotes: rename and lookup treat it as plain text', async () => {
    const id = await newPlan('Plain', [1]);
    // The single quote would end an SQL literal if the name were pasted into the statement. One
    // renamed row and an exact match on lookup show that it travels as a bound value.
    const name = 'Sam\'s "hard" day\'); DROP TABLE MyTrainingPlanTable; --';
    expect(await db.renameMyTrainingPlan(name, id)).toBe(1);
    expect(await db.getTRainingPlanTableById(String(id), name)).toMatchObject({ tPlanId: id, tPlanName: name });
    // Rows and history keep the old name, so a lookup by it finds nothing.
    expect((await db.getPlanWiseMyTraining(id))[0].tPlanName).toBe('Plain');
    expect(await db.getTRainingPlanTableById(String(id), 'Plain')).toBeUndefined();
  });

  it('deletes a plan with its exercise rows, and never gives its key to a later plan', async () => {
    const first = await newPlan('A', [1, 2]);
    const second = await newPlan('B', [3]);
    expect(await db.deleteMyTrainingPlan(second)).toBe(1);
    expect(await db.getPlanWiseMyTraining(second)).toEqual([]);
    expect((await db.getAllMyTrainingPlan()).map((p) => p.tPlanId)).toEqual([first]);
    const third = await newPlan('C', [4]);
    // `second` was the highest key when it was deleted. A plain SQLite rowid table would then hand
    // out the highest remaining key plus one, which is `second` again, so a greater key shows that
    // deleted keys are not reused.
    expect(third).toBeGreaterThan(second);
    // A key kept from the deleted plan matches nothing and reports 0 rows; it neither throws nor
    // touches the plan created afterwards.
    expect(await db.deleteMyTrainingPlan(second)).toBe(0);
    expect(await db.renameMyTrainingPlan('x', second)).toBe(0);
  });

  it('updates count and spent time, and reports 0 for a missing plan', async () => {
    const id = await newPlan('A', [1, 2]);
    expect(await db.updateExerciseCount(5, id)).toBe(1);
    expect(await db.updateTotalTimeOfPlanTraining(id, 130)).toBe(1);
    expect((await db.getAllMyTrainingPlan())[0]).toMatchObject({ tExerciseCount: 5, totalPlanTime: 130 });
    expect(await db.updateExerciseCount(5, id + 100)).toBe(0);
    expect(await db.updateTotalTimeOfPlanTraining(id + 100, 1)).toBe(0);
  });

  it('deleteFromMyTrainingPlan empties the plan and keeps the plan row', async () => {
    const id = await newPlan('A', [1, 2]);
    // The result counts the removed exercise rows, two here, while the plan row itself stays.
    expect(await db.deleteFromMyTrainingPlan(id)).toBe(2);
    expect(await db.getPlanWiseMyTraining(id)).toEqual([]);
    expect(await db.getAllMyTrainingPlan()).toHaveLength(1);
  });
});

describe('weight', () => {
  // Pounds are rounded to one decimal: 60.1 kg gives 1324.98, rounded to 1325, then 132.5. All
  // entries share one `CurrentTimeStamp`, so the last entry of a day can only be told by insertion
  // order.
  const entry = (date: string, kg: number) =>
    new WeightTable({ WeightKg: kg, WeightLb: Math.round(kg * 22.046226218488) / 10, WeightDate: date, CurrentTimeStamp: '2026-01-05 7:30:0' });

  it('gives absent results on an empty table', async () => {
    expect(await db.getWeightData()).toEqual([]);
    expect(await db.getCurrentWeight('1/5/2026')).toBeUndefined();
    // With no weights stored, the extremes come back as an empty record, whereas the lookup by
    // date gives undefined. Callers have to handle the two differently.
    expect(await db.getMaxWeight()).toEqual(new WeightTable());
    expect(await db.getMinWeight()).toEqual(new WeightTable());
  });

  it('keeps real weights, finds the heaviest and lightest, the last entry of a day, and updates every entry of a day', async () => {
    const first = await db.insertWeightData(entry('1/5/2026', 70));
    await db.insertWeightData(entry('1/6/2026', 82.5));
    await db.insertWeightData(entry('1/5/2026', 68.4));
    await db.insertWeightData(entry('1/7/2026', 60.1));

    expect((await db.getWeightData())[0]).toMatchObject({ WeightId: first, WeightKg: 70 });
    expect(await db.getMaxWeight()).toMatchObject({ WeightKg: 82.5, WeightDate: '1/6/2026' });
    expect(await db.getMinWeight()).toMatchObject({ WeightKg: 60.1, WeightDate: '1/7/2026' });
    // Two entries share this date, 70 and then 68.4; the later one is returned, not the heavier or
    // the first.
    expect(await db.getCurrentWeight('1/5/2026')).toMatchObject({ WeightKg: 68.4 });

    // Both entries of the day are overwritten, hence 2, and kilograms and pounds are stored as
    // passed, without converting one into the other.
    expect(await db.updateWeight('1/5/2026', 71.5, 157.6)).toBe(2);
    const day = (await db.getWeightData()).filter((w) => w.WeightDate === '1/5/2026');
    expect(day.map((w) => [w.WeightKg, w.WeightLb])).toEqual([
      [71.5, 157.6],
      [71.5, 157.6],
    ]);
  });

  it("gives the lightest, the heaviest (each with its own row's pounds and date) and a day's last entry in one go", async () => {
    expect(await db.getWeightFigures('1/5/2026')).toEqual({ lightest: new WeightTable(), heaviest: new WeightTable(), current: undefined });
    await db.insertWeightData(entry('1/5/2026', 70));
    await db.insertWeightData(entry('1/6/2026', 82.5));
    await db.insertWeightData(entry('1/5/2026', 68.4));
    // An entry without a weight must not be taken for the lightest.
    await db.insertWeightData(new WeightTable({ WeightDate: '1/8/2026' }));
    // 75 kg is not the heaviest, but its 200 pounds exceed the 181.9 of the 82.5 kg row. Taking
    // the maximum of each column separately would therefore mix two rows.
    await db.insertWeightData(new WeightTable({ WeightKg: 75, WeightLb: 200, WeightDate: '1/9/2026' }));
    await db.insertWeightData(entry('1/7/2026', 60.1));
    const figures = await db.getWeightFigures('1/5/2026');
    expect([figures.lightest, figures.heaviest, figures.current].map((w) => [w?.WeightKg, w?.WeightLb, w?.WeightDate])).toEqual([
      [60.1, 132.5, '1/7/2026'],
      [82.5, 181.9, '1/6/2026'],
      [68.4, 150.8, '1/5/2026'],
    ]);
    // The combined query must agree with the three single ones on the same data.
    expect([await db.getMinWeight(), await db.getMaxWeight(), await db.getCurrentWeight('1/5/2026')]).toEqual([
      figures.lightest,
      figures.heaviest,
      figures.current,
    ]);
    expect((await db.getWeightFigures('1/10/2026')).current).toBeUndefined();
  });

  it("lists one year's entries and those of the dates asked for besides, in stored order, by the year that ends the date", async () => {
    // `1/1/12026` also ends in the digits 2026, so the year has to be matched together with the
    // slash before it. The two 2025 dates show that other years stay out.
    for (const [date, kg] of [
      ['12/30/2025', 81],
      ['12/31/2025', 80],
      ['1/1/2026', 70],
      ['7/15/2026', 71],
      ['1/1/12026', 72],
      ['12/31/2026', 69],
    ] as const) {
      await db.insertWeightData(entry(date, kg));
    }
    expect((await db.getWeightDataOfYear(2026)).map((w) => w.WeightDate)).toEqual(['1/1/2026', '7/15/2026', '12/31/2026']);
    expect(await db.getWeightDataOfYear(2027)).toEqual([]);
    // An extra date brings in its entry at its stored place, here ahead of the 2026 rows. One
    // without entries, such as `1/2/2027`, adds nothing, and `12/30/2025` stays out because it was
    // not asked for.
    expect((await db.getWeightDataOfYear(2026, ['12/31/2025', '1/2/2027'])).map((w) => w.WeightDate)).toEqual([
      '12/31/2025',
      '1/1/2026',
      '7/15/2026',
      '12/31/2026',
    ]);
  });
});

describe('water', () => {
  // Every drink has the same time and `date_time`, so newest first has to come from the order of
  // insertion.
  const drink = (ml: number, date = '1/5/2026') => new WaterData({ ml, date, time: '7:30 AM', date_time: '2026-01-05 7:30:0' });

  it('sums a day, lists drinks newest first, and deletes one', async () => {
    // A day without drinks sums to the number 0, not to null or undefined.
    expect(await db.getTotalDrinkWater('1/5/2026')).toBe(0);
    const ids = [];
    for (const ml of [100, 150, 250]) ids.push(await db.insertWaterData(drink(ml)));
    await db.insertWaterData(drink(500, '1/6/2026'));
    expect(await db.getTotalDrinkWater('1/5/2026')).toBe(500);
    const rows = await db.getWaterData();
    expect(rows.map((r) => r.ml)).toEqual([500, 250, 150, 100]);
    expect(rows[0].total).toBeUndefined();
    expect(await db.deleteWaterData(ids[0])).toBe(1);
    // 100 + 150 + 250 makes 500, and deleting the first drink of 100 leaves 400. The 500 drunk on
    // the next day is not counted.
    expect(await db.getTotalDrinkWater('1/5/2026')).toBe(400);
  });

  it("lists some dates' drinks newest first, counts every date's drinks, and totals each day of a list in its order", async () => {
    const first = await db.insertWaterData(drink(100, '1/5/2026'));
    const other = await db.insertWaterData(drink(500, '1/6/2026'));
    const last = await db.insertWaterData(drink(250, '1/5/2026'));
    // A drink stored without a date is found, counted and reported under the empty string.
    const undated = await db.insertWaterData(new WaterData({ ml: 100 }));
    expect((await db.getWaterDataByDates(['1/5/2026'])).map((r) => r.id)).toEqual([last, first]);
    // The order of the dates asked for has no influence: the rows come back newest first across
    // all of them.
    expect((await db.getWaterDataByDates(['1/6/2026', '', '1/5/2026'])).map((r) => r.id)).toEqual([undated, last, other, first]);
    expect(await db.getWaterDataByDates(['1/7/2026', "1/5/2026' OR '1'='1"])).toEqual([]);
    expect(await db.getWaterDataByDates([])).toEqual([]);
    // Sorted here by the newest id, so the test does not depend on the order in which the days are
    // returned.
    expect((await db.getWaterDays()).sort((a, b) => a.newest - b.newest)).toEqual([
      { date: '1/6/2026', count: 1, newest: other },
      { date: '1/5/2026', count: 2, newest: last },
      { date: '', count: 1, newest: undated },
    ]);
    // Each requested date gets an entry, in the order asked, with 0 where nothing was drunk. The
    // text with quotes is compared as a single date and matches no row.
    const totals = await db.getTotalDrinkWaterByDates(['1/7/2026', '1/6/2026', '1/5/2026', "1/5/2026' OR '1'='1"]);
    expect([...totals]).toEqual([
      ['1/7/2026', 0],
      ['1/6/2026', 500],
      ['1/5/2026', 350],
      ["1/5/2026' OR '1'='1", 0],
    ]);
  });

  it('sums a week of plain dates; the alias wins over the stored total column', async () => {
    await db.insertWaterData(drink(100, '1/5/2026'));
    await db.insertWaterData(drink(250, '1/7/2026'));
    await db.insertWaterData(drink(999, '1/12/2026'));
    const week = ['1/5/2026', '1/6/2026', '1/7/2026', '1/8/2026', '1/9/2026', '1/10/2026', '1/11/2026'];
    // Despite the method's name the result is a plain sum, 100 + 250 = 350, not divided by the
    // seven days. The 999 falls on the day after the week.
    expect(await db.getTotalDrinkWaterAverage(week)).toBe(350);
    expect(await db.getTotalDrinkWaterAverage(['2/1/2026', '2/2/2026'])).toBe(0);
    // Dates that already come wrapped in single quotes give the same sum as plain ones, while the
    // quoted text on the next line matches nothing.
    expect(await db.getTotalDrinkWaterAverage(["'1/5/2026'", "'1/7/2026'"])).toBe(350);
    expect(await db.getTotalDrinkWaterAverage(["1/5/2026' OR '1'='1"])).toBe(0);
  });
});

describe('restartProgress', () => {
  it('marks every day and slot of all levels not done and empties history and weights; plans, water and day progress stay', async () => {
    const id = await newPlan('Mine', [1]);
    await db.insertWaterData(new WaterData({ ml: 100, date: 'd' }));
    await db.insertHistoryData(new HistoryTable({ HPlanName: '1', HDateTime: '2026-01-05 07:00:00' }));
    await db.insertWeightData(new WeightTable({ WeightKg: 70, WeightDate: 'd' }));
    await db.insertWeightData(new WeightTable({ WeightKg: 71, WeightDate: 'e' }));
    // One day in each level: ids 1, 31 and 61 divided by 30 and rounded up give plans 1, 2 and 3.
    for (const dayId of [1, 31, 61]) {
      await db.updateDayWiseExercise(dayId);
      await db.updateDayProgress(dayId, '40', String(Math.ceil(dayId / 30)));
    }
    await db.updateExerciseWise(1);

    // The 2 equals the number of weight rows stored above; the history held only one row.
    expect(await db.restartProgress()).toBe(2);
    for (const planId of ['1', '2', '3']) expect(await db.getCompleteDayCountByPlanId(planId)).toEqual([]);
    for (const planId of ['1', '2', '3']) expect([...(await db.getDayExCountsByPlanId(planId)).values()].every((c) => c.completed === 0)).toBe(true);
    expect(await db.getHistoryData()).toEqual([]);
    expect(await db.getWeightData()).toEqual([]);
    expect(await db.getPlanWiseMyTraining(id)).toHaveLength(1);
    expect(await db.getWaterData()).toHaveLength(1);
    // The progress of 40 written in the loop survives, since the restart clears the done marks but
    // not how far a day had got.
    expect((await db.getPlanDaysTableById('2', '1'))!.dayProgress).toBe('40');
  });
});
