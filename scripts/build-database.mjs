// Builds the prepared database public/assets/database/Trimvale.db from content/: the schema,
// the exercise catalogue and the three 30-day plans. The phone plugin copies from
// assets/databases/, so the same file is written there too. Skips work when the outputs are
// newer than every source.
import { existsSync, mkdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the build works from whatever directory it is
 * started in.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * The order matters: validateContent expects the plan at index p to carry PLAN_IDS[p], and the day
 * ids are worked out from the id's numeric value. The ids also name the files in content/plans/.
 */
export const PLAN_IDS = ['1', '2', '3'];
export const DAYS_PER_PLAN = 30;
const OUTPUTS = ['public/assets/database/Trimvale.db', 'public/assets/databases/Trimvale.db'];

const EXERCISE_KEYS = ['exId', 'exName', 'exUnit', 'exPath', 'exDescription', 'exVideo', 'replaceTime', 'exerciseTime'];
/**
 * A positive whole number as text, without sign, leading zero or unit: "30" passes while "0",
 * "030" and "30s" do not.
 */
const AMOUNT = /^[1-9][0-9]*$/;
/**
 * Segments joined by single slashes. Dots are not in the allowed set, so "../x" fails, as do a
 * leading or trailing slash.
 */
const FOLDER = /^[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

export class ContentError extends Error {
  constructor(message) {
    super(message);
    this.name = 'ContentError';
  }
}

/**
 * It throws on being called, so callers need no return after it and later lines can rely on the
 * check having held.
 */
function fail(where, message) {
  throw new ContentError(`${where}: ${message}`);
}

/**
 * Null and arrays also have typeof "object", so they are ruled out separately. Only surplus keys
 * are refused here; missing ones are left to the field checks that follow each call.
 */
function checkKeys(where, value, allowed) {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) fail(where, 'must be an object');
  for (const key of Object.keys(value)) if (!allowed.includes(key)) fail(where, `unknown key "${key}"`);
}

function nonEmptyText(where, value, key) {
  if (typeof value[key] !== 'string' || value[key].trim() === '') fail(where, `"${key}" must be a non-empty text`);
}

/** Checks the catalogue and plans against what the app relies on; throws ContentError naming the place. */
export function validateContent(exercises, plans) {
  const where = 'content/exercises.json';
  if (!Array.isArray(exercises) || exercises.length === 0) fail(where, 'must be a non-empty array');
  // Serves two checks: a second exercise with the same id is refused, and each plan slot is later
  // looked up here.
  const byId = new Map();
  exercises.forEach((ex, i) => {
    const at = `${where}[${i}]`;
    checkKeys(at, ex, EXERCISE_KEYS);
    if (!Number.isInteger(ex.exId) || ex.exId < 1) fail(at, '"exId" must be a positive integer');
    if (byId.has(ex.exId)) fail(at, `exId ${ex.exId} is given twice`);
    for (const key of ['exName', 'exUnit', 'exPath', 'exDescription', 'exVideo']) nonEmptyText(at, ex, key);
    if (!FOLDER.test(ex.exPath)) fail(at, `"exPath" must be an asset folder like "exercises/name", got "${ex.exPath}"`);
    const eq = ex.exVideo.indexOf('=');
    // Takes the text after the first "=" up to a following "&" or "#", so "watch?v=abc&t=5" gives
    // "abc". A link without "=" is refused by the next line.
    const videoId = eq < 0 ? '' : ex.exVideo.slice(eq + 1).split(/[&#]/)[0];
    if (!VIDEO_ID.test(videoId)) fail(at, `"exVideo" must hold the video id after "=", got "${ex.exVideo}"`);
    for (const key of ['replaceTime', 'exerciseTime']) {
      if (typeof ex[key] !== 'string' || !AMOUNT.test(ex[key])) fail(at, `"${key}" must be a whole number as text, got ${JSON.stringify(ex[key])}`);
    }
    byId.set(ex.exId, ex);
  });

  if (!Array.isArray(plans) || plans.length !== PLAN_IDS.length) fail('content/plans', `must hold the plans ${PLAN_IDS.join(', ')}`);
  plans.forEach((plan, p) => {
    const file = `content/plans/${PLAN_IDS[p]}.json`;
    checkKeys(file, plan, ['planId', 'days']);
    if (plan.planId !== PLAN_IDS[p]) fail(file, `"planId" must be "${PLAN_IDS[p]}", got ${JSON.stringify(plan.planId)}`);
    if (!Array.isArray(plan.days) || plan.days.length !== DAYS_PER_PLAN) {
      fail(file, `must have exactly ${DAYS_PER_PLAN} days, has ${Array.isArray(plan.days) ? plan.days.length : 'none'}`);
    }
    plan.days.forEach((day, d) => {
      const at = `${file}: day ${d + 1}`;
      checkKeys(at, day, ['dayName', 'rest', 'slots']);
      if (day.dayName !== String(d + 1)) fail(at, `"dayName" must be "${d + 1}" (days in order), got ${JSON.stringify(day.dayName)}`);
      if (typeof day.rest !== 'boolean') fail(at, '"rest" must be true or false');
      // A rest day may leave "slots" out, which then counts as an empty list. A workout day that
      // leaves it out fails two checks below.
      const slots = day.slots ?? [];
      if (!Array.isArray(slots)) fail(at, '"slots" must be an array');
      if (day.rest && slots.length > 0) fail(at, 'a rest day has no slots');
      if (!day.rest && slots.length === 0) fail(at, 'a workout day needs at least one slot');
      slots.forEach((slot, s) => {
        const sat = `${at}: slot ${s + 1}`;
        checkKeys(sat, slot, ['exId', 'exTime']);
        // Map lookup does not convert types, so a slot holding the text "1" does not match the
        // exercise with the number 1.
        if (!byId.has(slot.exId)) fail(sat, `exId ${JSON.stringify(slot.exId)} is not in content/exercises.json`);
        if (typeof slot.exTime !== 'string' || !AMOUNT.test(slot.exTime))
          fail(sat, `"exTime" must be a whole number as text, got ${JSON.stringify(slot.exTime)}`);
      });
    });
  });
}

function readJson(path) {
  // Read outside the try, so a missing file surfaces as Node's own error and only a parse failure
  // becomes a ContentError.
  const text = readFileSync(join(root, path), 'utf8');
  try {
    return JSON.parse(text);
  } catch (err) {
    throw new ContentError(`${path}: not valid JSON (${err.message})`);
  }
}

/** Reads the sources from content/. */
export function readContent() {
  return {
    schema: readFileSync(join(root, 'content/schema.sql'), 'utf8'),
    exercises: readJson('content/exercises.json'),
    plans: PLAN_IDS.map((id) => readJson(`content/plans/${id}.json`)),
  };
}

/**
 * Holds the promise rather than the loaded module, so calls that overlap share one start-up of the
 * WebAssembly build.
 */
let sqlitePromise;
function loadSqlite() {
  sqlitePromise ??= import('@sqlite.org/sqlite-wasm').then((m) => m.default());
  return sqlitePromise;
}

/** The prepared database's bytes built from the given (or the stored) sources. */
export async function createPreparedDatabase(content = readContent()) {
  const { schema, exercises, plans } = content;
  // Runs before SQLite is loaded, so bad content stops the build early. The inserts below rely on
  // it for day order, known exercise ids and amounts.
  validateContent(exercises, plans);
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    db.exec(schema);
    // All rows go in within one transaction, which saves a commit per insert and rolls everything
    // back if one fails.
    db.transaction(() => {
      for (const ex of exercises) {
        db.exec({
          sql: 'INSERT INTO ExerciseTable (exId, exName, exUnit, exPath, exDescription, exVideo, replaceTime, exerciseTime, isInMyTraining) VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL)',
          bind: [ex.exId, ex.exName, ex.exUnit, ex.exPath, ex.exDescription, ex.exVideo, ex.replaceTime, ex.exerciseTime],
        });
      }
      // Declared outside the plan loop so that numbering carries on from one plan to the next and
      // the ids stay unique across the table.
      let dayExId = 0;
      for (const plan of plans) {
        plan.days.forEach((day, d) => {
          // Gives each plan its own block of 30 ids: plan 1 covers 1 to 30, day 1 of plan 2 is (2
          // - 1) * 30 + 0 + 1 = 31, and plan 3 ends at 90. Changing DAYS_PER_PLAN shifts the ids
          // of later plans.
          const dayId = (Number(plan.planId) - 1) * DAYS_PER_PLAN + d + 1;
          db.exec({
            sql: 'INSERT INTO PlanDaysTable (dayId, planId, dayName, isCompleted, dayProgress, totalTime) VALUES (?, ?, ?, ?, ?, 0)',
            bind: [dayId, plan.planId, day.dayName, '0', day.rest ? 'Rest' : '0'],
          });
          // Positions count from 1 within the day, and sort starts out equal to defaultSort. The
          // day and exercise ids are bound as text here, although their own tables receive them as
          // numbers.
          (day.slots ?? []).forEach((slot, s) => {
            dayExId += 1;
            db.exec({
              sql: `INSERT INTO DayExTable (dayExId, sort, defaultSort, planId, dayId, exId, exTime, isCompleted, updatedExTime, replaceExId, isDeleted)
                    VALUES (?, ?, ?, ?, ?, ?, ?, '0', NULL, NULL, '0')`,
              bind: [dayExId, s + 1, s + 1, plan.planId, String(dayId), String(slot.exId), slot.exTime],
            });
          });
        });
      }
    });
    // SQLite refuses VACUUM inside a transaction, so it has to follow the block above. It repacks
    // the pages before they are exported.
    db.exec('VACUUM');
    // The bytes are taken before the finally block closes the database, which exists only in
    // memory and is gone after that.
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}

/**
 * This script is among the sources because it holds the insert statements and starting values;
 * editing it must lead to a rebuild.
 */
function sources() {
  return ['content/schema.sql', 'content/exercises.json', ...PLAN_IDS.map((id) => `content/plans/${id}.json`), 'scripts/build-database.mjs'].map((p) =>
    join(root, p),
  );
}

function isUpToDate() {
  const newest = Math.max(...sources().map((p) => statSync(p).mtimeMs));
  // Both outputs must exist and be at least as new as the newest source; equal times count as
  // current. If either one falls short, build writes both again.
  return OUTPUTS.every((out) => existsSync(join(root, out)) && statSync(join(root, out)).mtimeMs >= newest);
}

export async function build() {
  if (isUpToDate()) return;
  const bytes = await createPreparedDatabase();
  for (const out of OUTPUTS) {
    const path = join(root, out);
    mkdirSync(dirname(path), { recursive: true });
    // Written under a temporary name first, so a failed build never leaves a half file that looks current.
    writeFileSync(`${path}.tmp`, bytes);
    renameSync(`${path}.tmp`, path);
  }
}
