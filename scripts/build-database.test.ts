/*
 * Tests the database builder in two parts. The first takes the stored content, breaks one thing
 * per case and expects validateContent to refuse it with a message naming the file, day or slot.
 * The second builds the real database, opens the bytes through the app's memory driver and checks
 * keys, positions and starting values with SQL. The queries mostly count offending rows, so a
 * result of 0 means the rule holds.
 */
import { describe, expect, it } from 'vitest';
import { ContentError, createPreparedDatabase, readContent, validateContent } from './build-database.mjs';
import { databaseFromBytes } from '../src/database/drivers/memoryDriver';

/**
 * The slot fields are unknown so that cases can put in values of the wrong type without a cast.
 */
type Plan = { planId: string; days: { dayName: string; rest: boolean; slots?: { exId: unknown; exTime: unknown }[] }[] };

/**
 * Gives each test its own copy, so a change made by one case cannot reach another.
 */
function sources() {
  const content = readContent();
  return { exercises: structuredClone(content.exercises) as Record<string, unknown>[], plans: structuredClone(content.plans) as Plan[] };
}

describe('prepared database content', () => {
  it('the stored content passes', () => {
    const { exercises, plans } = sources();
    expect(() => validateContent(exercises, plans)).not.toThrow();
  });

  it.each<[string, (c: ReturnType<typeof sources>) => void, RegExp]>([
    [
      'a day missing',
      (c) => {
        // Index 1 is plan "2", hence the file name 2.json in the expected message.
        c.plans[1].days.pop();
      },
      /plans\/2\.json: must have exactly 30 days, has 29/,
    ],
    [
      'days out of order',
      (c) => {
        // After the swap the first entry carries dayName "2", so the check already stops at day 1.
        [c.plans[0].days[0], c.plans[0].days[1]] = [c.plans[0].days[1], c.plans[0].days[0]];
      },
      /plans\/1\.json: day 1: "dayName" must be "1"/,
    ],
    [
      'a wrong plan id',
      (c) => {
        c.plans[2].planId = '4';
      },
      /plans\/3\.json: "planId" must be "3"/,
    ],
    [
      'an unknown exercise',
      (c) => {
        c.plans[0].days[0].slots![0].exId = 999;
      },
      /plans\/1\.json: day 1: slot 1: exId 999 is not in content\/exercises\.json/,
    ],
    [
      'an amount that is not a number text',
      (c) => {
        // The number 30 would be a fine amount as the text "30"; only its type is wrong.
        c.plans[0].days[0].slots![0].exTime = 30;
      },
      /slot 1: "exTime" must be a whole number as text/,
    ],
    [
      'a rest day with slots',
      (c) => {
        // Needs at least one rest day in the stored plan 1; without one, the next line would
        // throw.
        const d = c.plans[0].days.find((x) => x.rest)!;
        d.slots = [{ exId: 1, exTime: '10' }];
      },
      /a rest day has no slots/,
    ],
    [
      'a workout day without slots',
      (c) => {
        c.plans[0].days[0].slots = [];
      },
      /day 1: a workout day needs at least one slot/,
    ],
    [
      'a repeated exercise id',
      (c) => {
        // The expected text "exId 1" relies on the first stored exercise having id 1.
        c.exercises[1].exId = c.exercises[0].exId;
      },
      /exercises\.json\[1\]: exId 1 is given twice/,
    ],
    [
      'a video link without id',
      (c) => {
        c.exercises[0].exVideo = 'https://example.org/video';
      },
      /"exVideo" must hold the video id after "="/,
    ],
    [
      'a folder that leaves the assets',
      (c) => {
        c.exercises[0].exPath = '../secret';
      },
      /"exPath" must be an asset folder/,
    ],
    [
      'a misspelt key',
      (c) => {
        c.exercises[0].exname = 'x';
      },
      /unknown key "exname"/,
    ],
  ])('refuses %s with a message naming the place', (_, change, message) => {
    const c = sources();
    change(c);
    // Validation leaves the content unchanged, so it can run twice: once for the error's class,
    // once for its message.
    expect(() => validateContent(c.exercises, c.plans)).toThrow(ContentError);
    expect(() => validateContent(c.exercises, c.plans)).toThrow(message);
  });

  it('builds keys, positions and flags as the app expects, with empty user tables', async () => {
    const db = await databaseFromBytes(await createPreparedDatabase());
    const one = (sql: string) => db.selectObject(sql);
    // Three plans of 30 days give 90 rows, and with the lowest id 1 and the highest 90 the
    // numbering has no gaps.
    expect(one('SELECT count(*) AS n, min(dayId) AS lo, max(dayId) AS hi FROM PlanDaysTable')).toEqual({ n: 90, lo: 1, hi: 90 });
    expect(one('SELECT dayId, planId, dayName FROM PlanDaysTable WHERE dayId = 31')).toEqual({ dayId: 31, planId: '2', dayName: '1' });
    expect(one("SELECT count(*) AS n FROM PlanDaysTable WHERE isCompleted <> '0' OR totalTime <> 0")).toEqual({ n: 0 });
    // Rest days have no slots, workout days have some.
    expect(
      one(
        `SELECT count(*) AS n FROM PlanDaysTable p WHERE (p.dayProgress = 'Rest') = EXISTS (SELECT 1 FROM DayExTable d WHERE d.dayId = CAST(p.dayId AS TEXT))`,
      ),
    ).toEqual({ n: 0 });
    // Counts slots that differ from the starting state, hold an id that is not text, or name a
    // plan other than that of their day.
    expect(
      one(`SELECT count(*) AS n FROM DayExTable d WHERE d.sort <> d.defaultSort OR d.isCompleted <> '0' OR d.isDeleted <> '0'
      OR d.updatedExTime IS NOT NULL OR d.replaceExId IS NOT NULL OR typeof(d.exId) <> 'text' OR typeof(d.dayId) <> 'text'
      OR d.planId <> (SELECT planId FROM PlanDaysTable p WHERE p.dayId = CAST(d.dayId AS INTEGER))`),
    ).toEqual({ n: 0 });
    // The highest position must equal the number of slots: positions 1, 2, 3 pass, while 1, 2, 4
    // give 4 against 3.
    expect(
      one(`SELECT count(*) AS n FROM (SELECT dayId, group_concat(sort) AS s, count(*) AS c, max(sort) AS m FROM DayExTable GROUP BY dayId) WHERE m <> c`),
    ).toEqual({ n: 0 });
    expect(one('SELECT count(*) AS n FROM ExerciseTable WHERE isInMyTraining IS NOT NULL')).toEqual({ n: 0 });
    // A table missing from the schema would make its query fail, so this also shows that the
    // tables exist.
    for (const table of ['MyTrainingPlanTable', 'MyTrainingTable', 'HistoryTable', 'WeightTable', 'WaterDataTable']) {
      expect(one(`SELECT count(*) AS n FROM ${table}`)).toEqual({ n: 0 });
    }
    db.close();
  });
});
