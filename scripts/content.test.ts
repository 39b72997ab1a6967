// The prepared content: the catalogue, the three 30-day plans and the exercise animations.
import { existsSync, mkdirSync, readdirSync, readFileSync, utimesSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { LEVEL_MINUTES, daySeconds, loadContent, type DaySource } from './plan-minutes.mjs';
import { build as buildFrames, posePath, poseProblems } from './build-frames.mjs';
import { build as buildDatabase } from './build-database.mjs';
import { databaseFromBytes } from '../src/database/drivers/memoryDriver';

const root = fileURLToPath(new URL('..', import.meta.url));
const { exercises, plans } = loadContent();
const byId = new Map(exercises.map((e) => [e.exId, e]));
/**
 * Turns an exercise id into its bare folder name, such as "cat_cow", which is the form the warm-up
 * and stretch sets use. An id outside the catalogue throws.
 */
const folder = (exId: number) => basename(byId.get(exId)!.exPath);
/**
 * A whole number above zero without leading zeros: "30" matches, while "0", "05" and "1.5" do not.
 */
const decimal = /^[1-9][0-9]*$/;
const workouts = (days: DaySource[]) => days.filter((d) => !d.rest);

type Row = Record<string, unknown>;
// The shipped database, built as the app build builds it.
async function shippedDatabase() {
  // Built before the file is read, so the queries see the current content and not an earlier
  // build.
  await buildDatabase();
  const db = await databaseFromBytes(new Uint8Array(readFileSync(join(root, 'public/assets/database/Trimvale.db'))));
  return (sql: string, bind?: unknown[]) => db.exec({ sql, bind: bind as never, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
}

// Movements that open a day gently, and stretches that close it.
const WARM_UPS = new Set([
  'jumping_jacks',
  'arm_circles',
  'march_in_place',
  'high_knees',
  'butt_kicks',
  'standing_side_bends',
  'leg_swings',
  'toe_touches',
  'inchworms',
]);
const STRETCHES = new Set([
  'cobra_stretch',
  'childs_pose',
  'forward_fold',
  'quad_stretch',
  'cat_cow',
  'knees_to_chest',
  'butterfly_stretch',
  'seated_forward_fold',
  'deep_breathing',
]);

describe('exercise catalogue', () => {
  it('holds at least 40 distinct exercises, timed and counted', () => {
    expect(exercises.length).toBeGreaterThanOrEqual(40);
    // A set drops duplicates, so an equal size proves that no id occurs twice; the names get the
    // same check below.
    expect(new Set(exercises.map((e) => e.exId)).size).toBe(exercises.length);
    expect(new Set(exercises.map((e) => e.exName)).size).toBe(exercises.length);
    for (const e of exercises) expect(Number.isInteger(e.exId) && e.exId > 0).toBe(true);
    const units = exercises.map((e) => e.exUnit);
    // 's' marks an exercise held for seconds and 'x' one counted in repetitions.
    expect(units.every((u) => u === 's' || u === 'x')).toBe(true);
    expect(units.filter((u) => u === 's').length).toBeGreaterThanOrEqual(10);
    expect(units.filter((u) => u === 'x').length).toBeGreaterThanOrEqual(10);
  });

  it('gives every exercise instructions of two to four sentences and amounts as decimal texts', () => {
    for (const e of exercises) {
      // Splits only at whitespace that follows an end mark, so the mark stays with its sentence
      // and a number like "1.5" is not cut.
      const sentences = e.exDescription.split(/(?<=[.!?])\s+/).filter(Boolean);
      expect(sentences.length, e.exName).toBeGreaterThanOrEqual(2);
      expect(sentences.length, e.exName).toBeLessThanOrEqual(4);
      expect(e.exerciseTime, e.exName).toMatch(decimal);
      expect(e.replaceTime, e.exName).toMatch(decimal);
    }
  });

  it('links each exercise to its own video, with the id after "="', () => {
    const ids = exercises.map((e) => {
      expect(e.exVideo).toMatch(/^https:\/\/www\.youtube\.com\/watch\?v=[A-Za-z0-9_-]{11}$/);
      // The pattern above allows no further "=", so the second part is the whole video id.
      return e.exVideo.split('=')[1];
    });
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('keeps every animation folder apart from every other, even as plain text', () => {
    // Frame counting by text would also count a folder whose name holds another's.
    for (const a of exercises) {
      expect(a.exPath).toMatch(/^exercises\/[a-z0-9_]+$/);
      // The slash goes on b alone, so a shared beginning is caught too: "exercises/squat" would be
      // found in "exercises/squat_jump/".
      for (const b of exercises) if (a !== b) expect(`${b.exPath}/`.includes(a.exPath), `${a.exPath} in ${b.exPath}`).toBe(false);
    }
  });

  it('has a sound pose description for each exercise and none left over', () => {
    for (const e of exercises) {
      expect(existsSync(posePath(e.exPath)), e.exPath).toBe(true);
      // An empty list of problems is what counts as sound.
      expect(poseProblems(JSON.parse(readFileSync(posePath(e.exPath), 'utf8'))), e.exPath).toEqual([]);
    }
    const poses = readdirSync(join(root, 'content', 'poses')).map((f) => f.replace(/\.json$/, ''));
    // Comparing the two sorted lists catches both an exercise without a pose file and a pose file
    // without an exercise.
    expect(poses.sort()).toEqual(exercises.map((e) => basename(e.exPath)).sort());
  });
});

// Runs the same suite once for each plan; the first item of each pair only fills the title,
// falling back to the plan id when the level has no name.
describe.each(plans.map((plan) => [LEVEL_MINUTES[plan.planId]?.name ?? plan.planId, plan] as const))('%s plan', (_name, plan) => {
  const level = LEVEL_MINUTES[plan.planId];

  it('fits every workout day into the minutes of its level card', () => {
    for (const day of workouts(plan.days)) {
      const minutes = daySeconds(day, exercises) / 60;
      expect(minutes, `day ${day.dayName}`).toBeGreaterThanOrEqual(level.min);
      expect(minutes, `day ${day.dayName}`).toBeLessThanOrEqual(level.max);
    }
  });

  it('rests in a steady rhythm and starts and ends on a workout', () => {
    const rest = plan.days.map((d) => d.rest);
    expect(rest[0]).toBe(false);
    // Index 29 is day 30, the last of the plan.
    expect(rest[29]).toBe(false);
    expect(rest.filter(Boolean).length).toBeGreaterThanOrEqual(4);
    // Gets the lengths of the unbroken workout runs by cutting the joined flags at each rest:
    // false, false, true, false becomes "falsefalse" and "false", so the runs are 2 and 1.
    const runs = rest
      .map(String)
      .join('')
      .split('true')
      .map((r) => r.split('false').length - 1);
    expect(Math.max(...runs)).toBeLessThanOrEqual(5);
    // No two rest days may be neighbours; past the last day the lookup gives undefined, which
    // counts as no rest.
    expect(rest.some((r, i) => r && rest[i + 1])).toBe(false);
  });

  it('opens every workout with a warm-up and closes it with stretches', () => {
    for (const day of workouts(plan.days)) {
      // A workout day must carry slots; only rest days may go without them.
      const names = day.slots!.map((s) => folder(s.exId));
      expect(WARM_UPS.has(names[0]), `day ${day.dayName} opens with ${names[0]}`).toBe(true);
      expect(
        names.slice(-2).every((n) => STRETCHES.has(n)),
        `day ${day.dayName} closes with ${names.slice(-2)}`,
      ).toBe(true);
      // Between the opener and the two closing stretches, at least one exercise must belong to
      // neither set.
      expect(
        names.slice(1, -2).some((n) => !WARM_UPS.has(n) && !STRETCHES.has(n)),
        `day ${day.dayName} has a main part`,
      ).toBe(true);
    }
  });

  it('grows over the 30 days', () => {
    const minutes = workouts(plan.days).map((d) => daySeconds(d, exercises));
    const mean = (xs: number[]) => xs.reduce((s, x) => s + x, 0) / xs.length;
    // The last five workouts must average over 20 % longer than the first five, for example above
    // 720 s against 600 s. Only the ratio matters, so seconds serve as well as minutes.
    expect(mean(minutes.slice(-5))).toBeGreaterThan(mean(minutes.slice(0, 5)) * 1.2);
  });
});

describe('exercise animations', () => {
  // The tests below read the rendered folders from disk, so the frames have to exist first;
  // rendering gets up to a minute.
  beforeAll(async () => {
    await buildFrames();
  }, 60000);

  it('ships 2 to 16 numbered frames for every exercise folder, and nothing else there', () => {
    for (const e of exercises) {
      const dir = join(root, 'public', 'assets', e.exPath);
      const names = readdirSync(dir);
      expect(names.length, e.exPath).toBeGreaterThanOrEqual(2);
      expect(names.length, e.exPath).toBeLessThanOrEqual(16);
      // Both lists are sorted as text, which puts "10.webp" before "2.webp" on either side, so
      // this checks for unbroken numbering from 1 and no other files.
      expect(names.sort(), e.exPath).toEqual(Array.from({ length: names.length }, (_, i) => `${i + 1}.webp`).sort());
    }
  });

  it('keeps the frames small enough to ship', () => {
    let total = 0;
    for (const e of exercises) {
      const dir = join(root, 'public', 'assets', e.exPath);
      for (const name of readdirSync(dir)) total += readFileSync(join(dir, name)).length;
    }
    // The limit is 6 MiB for all the folders together.
    expect(total).toBeLessThan(6 * 1024 * 1024);
  });

  it('drops the frames of a folder that is no longer in the catalogue', async () => {
    // Plants a folder that no exercise refers to, which the next build has to remove.
    const stray = join(root, 'public', 'assets', 'exercises', 'no_such_exercise');
    mkdirSync(stray, { recursive: true });
    writeFileSync(join(stray, '1.webp'), '');
    await buildFrames();
    expect(existsSync(stray)).toBe(false);
  });

  // In this file, so that no other test builds the same folders at the same time.
  it('renders again only the folders whose pose description changed', async () => {
    // The result is the number of folders rendered; zero relies on the earlier builds in this
    // suite having left everything current.
    expect(await buildFrames()).toBe(0);
    const file = posePath(exercises[0].exPath);
    const now = new Date();
    // Only the file's times change, not its content, and that alone must make its one folder
    // render again.
    utimesSync(file, now, now);
    expect(await buildFrames()).toBe(1);
    expect(await buildFrames()).toBe(0);
  });
});

describe('shipped database', () => {
  // Filled once before the tests, which all query the same opened copy of the database.
  let query: Awaited<ReturnType<typeof shippedDatabase>>;
  beforeAll(async () => {
    query = await shippedDatabase();
  }, 60000);

  it("lists each level's 30 days in order, with unique ids, not started, rest days marked", () => {
    const all = query('SELECT * FROM PlanDaysTable ORDER BY rowid');
    expect(all).toHaveLength(90);
    // Three levels of 30 days make 90, and ids must not repeat between levels either.
    expect(new Set(all.map((d) => d.dayId)).size).toBe(90);
    for (const planId of ['1', '2', '3']) {
      const days = query('SELECT * FROM PlanDaysTable WHERE planId = ? ORDER BY rowid', [planId]);
      expect(days.map((d) => d.dayName)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
      const source = plans.find((p) => p.planId === planId)!;
      days.forEach((day, i) => {
        expect(typeof day.dayId).toBe('number');
        // Rest days are marked through dayProgress, so that column has to agree with the rest flag
        // of the source plan at the same position.
        expect(day).toMatchObject({ isCompleted: '0', totalTime: 0, dayProgress: source.days[i].rest ? 'Rest' : '0' });
      });
    }
  });

  it('gives every workout day its slots in order, not started, of catalogued exercises', () => {
    // Ids are numbers in the catalogue but texts in the slots, so they are turned into texts
    // before comparing.
    const exIds = new Set(query('SELECT exId FROM ExerciseTable').map((e) => String(e.exId)));
    const slots = query('SELECT * FROM DayExTable ORDER BY rowid');
    expect(new Set(slots.map((s) => s.dayExId)).size).toBe(slots.length);
    for (const day of query('SELECT * FROM PlanDaysTable ORDER BY rowid')) {
      const own = slots.filter((s) => s.dayId === String(day.dayId));
      if (day.dayProgress === 'Rest') expect(own, `day ${day.dayId}`).toEqual([]);
      else expect(own.length, `day ${day.dayId}`).toBeGreaterThan(0);
      own.forEach((slot, i) => {
        // Positions count from 1 within each day, and both sort columns start out equal.
        expect(slot).toMatchObject({ planId: day.planId, sort: i + 1, defaultSort: i + 1, isCompleted: '0', isDeleted: '0' });
        expect(exIds.has(slot.exId as string), `slot ${slot.dayExId}`).toBe(true);
        expect(slot.exTime).toMatch(decimal);
        // Null and an empty text both pass as "not changed by the user".
        expect(slot.updatedExTime ?? '').toBe('');
        expect(slot.replaceExId ?? '').toBe('');
      });
    }
  });

  it('holds the catalogue with units, amounts as decimal texts, frames for every folder and no plan mark', async () => {
    await buildFrames();
    const rows = query('SELECT * FROM ExerciseTable ORDER BY rowid');
    expect(rows).toHaveLength(exercises.length);
    for (const e of rows) {
      expect(typeof e.exId).toBe('number');
      // Has to be null itself; an empty text or "0" would fail here.
      expect(e.isInMyTraining).toBeNull();
      expect(['s', 'x']).toContain(e.exUnit);
      expect(e.exerciseTime).toMatch(decimal);
      expect(e.replaceTime).toMatch(decimal);
      expect(existsSync(join(root, 'public/assets', `${e.exPath}/1.webp`)), `${e.exPath}`).toBe(true);
      // A second frame is required because one picture alone would not move.
      expect(existsSync(join(root, 'public/assets', `${e.exPath}/2.webp`)), `${e.exPath}`).toBe(true);
    }
  });

  it.each(['MyTrainingPlanTable', 'MyTrainingTable', 'HistoryTable', 'WeightTable', 'WaterDataTable'])('ships %s empty', (table) => {
    // A table name cannot be bound as an SQL parameter, so it is put into the text from the fixed
    // list above.
    expect(query(`SELECT COUNT(*) AS n FROM ${table}`)[0].n).toBe(0);
  });

  it("keeps every level's days within the minutes of its card", () => {
    // Keyed by text, because the slots below hold exId as text.
    const units = new Map(query('SELECT exId, exUnit FROM ExerciseTable').map((e) => [String(e.exId), e.exUnit]));
    for (const planId of ['1', '2', '3']) {
      const { min, max } = LEVEL_MINUTES[planId];
      for (const day of query("SELECT * FROM PlanDaysTable WHERE planId = ? AND dayProgress <> 'Rest'", [planId])) {
        const slots = query('SELECT exId, exTime FROM DayExTable WHERE dayId = ? ORDER BY sort', [String(day.dayId)]);
        const catalogue = slots.map((s) => ({ exId: Number(s.exId), exUnit: units.get(s.exId as string) as string }));
        // Rebuilds a day in the shape of the source plans from database rows, so the same time
        // calculation is applied to what was actually stored.
        const seconds = daySeconds(
          { dayName: day.dayName as string, rest: false, slots: slots.map((s) => ({ exId: Number(s.exId), exTime: s.exTime as string })) },
          catalogue,
        );
        expect(seconds / 60, `level ${planId} day ${day.dayName}`).toBeGreaterThanOrEqual(min);
        expect(seconds / 60, `level ${planId} day ${day.dayName}`).toBeLessThanOrEqual(max);
      }
    }
  });
});
