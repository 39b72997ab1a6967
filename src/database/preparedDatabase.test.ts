/*
 * Exercises the checks around the prepared database from two sides: as the asset about to be
 * copied, and as a working copy that is already in place. Unusable files are made from the
 * prepared bytes by cutting them, zeroing them or running SQL on them. They reach the code through
 * the asset loader of a memory driver or through its `files` map. A read on `DataBaseHelper` then
 * triggers the opening, and the rows, `driver.files` and `driver.calls.copies` tell whether a copy
 * was made, kept or replaced.
 */
import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from './DataBaseHelper';
import { databaseFromBytes, loadSqlite } from './drivers/memoryDriver';
import { fileFault } from './preparedDatabase';
import { HistoryTable } from './tables';
import { createMemoryDriver, preparedDatabaseBytes } from './testing';

/**
 * Key of the working copy in `driver.files`. It has to equal the path the helper opens, or the
 * check that nothing was left behind would pass without proving anything.
 */
const WORKING_COPY = '/memory/databases/Trimvale.db';

/** The prepared database with `sql` run on it. */
async function alteredBytes(sql: string): Promise<Uint8Array> {
  const db = await databaseFromBytes(await preparedDatabaseBytes());
  db.exec(sql);
  return (await loadSqlite()).capi.sqlite3_js_db_export(db);
}

const cut = async (n: number) => (await preparedDatabaseBytes()).slice(0, n);
const zeroedHeader = async () => {
  // `preparedDatabaseBytes` hands the same cached array to every caller, so zeroing it without
  // this copy would damage the database for the tests that follow.
  const bytes = (await preparedDatabaseBytes()).slice();
  bytes.fill(0, 0, 100);
  return bytes;
};

describe('the prepared database is checked before it becomes the working copy', () => {
  it('a whole file opens with its 30 days', async () => {
    const driver = createMemoryDriver();
    expect(await new DataBaseHelper(driver).getPlanDaysList('2')).toHaveLength(30);
  });

  // The first five cases match wordings of `fileFault`, the other five those of `databaseFault`.
  // The 1000-byte cut still has its header, so it is reported as too short for its page count; the
  // web page has fewer than 100 bytes and is no database at all. Deleting one of the 90 plan days
  // gives the 89.
  it.each([
    ['cut to 64 KiB', () => cut(65536), /cut short/],
    ['cut to 1000 bytes', () => cut(1000), /cut short/],
    ['empty', async () => new Uint8Array(0), /empty/],
    ['with its header zeroed', zeroedHeader, /not a database/],
    ['a web page answered in its place', async () => new TextEncoder().encode('<!doctype html><html><body>Trimvale</body></html>'), /not a database/],
    ['without the history table', () => alteredBytes('DROP TABLE HistoryTable'), /HistoryTable is missing/],
    ['without a column', () => alteredBytes('ALTER TABLE DayExTable DROP COLUMN replaceExId'), /DayExTable lacks replaceExId/],
    ['with a day missing', () => alteredBytes("DELETE FROM PlanDaysTable WHERE planId = '3' AND dayName = '30'"), /89 plan days/],
    ['without exercises', () => alteredBytes('DELETE FROM ExerciseTable'), /no exercise/],
    ['with a slot naming no exercise', () => alteredBytes("UPDATE DayExTable SET exId = '99999' WHERE dayExId = 1"), /1 exercise slots name no exercise/],
  ])('%s: the opening fails with the reason, nothing becomes the working copy, and the next try with a whole file opens', async (_, bytes, reason) => {
    let asset = bytes;
    // The arrow reads `asset` at each call, so reassigning it below changes what this same driver
    // serves.
    const driver = createMemoryDriver(() => asset());
    const db = new DataBaseHelper(driver);
    const failure = await db.getPlanDaysList('1').catch((e: Error) => e);
    expect(failure).toMatchObject({ name: 'PreparedDatabaseError', message: expect.stringMatching(reason) });
    expect(driver.files.has(WORKING_COPY)).toBe(false);

    // The retry uses the same helper, so a failed opening must not be remembered as its final
    // result.
    asset = preparedDatabaseBytes;
    expect(await db.getPlanDaysList('1')).toHaveLength(30);
  });

  it('a file whose header promises more pages than it has is cut short', async () => {
    const whole = await preparedDatabaseBytes();
    expect(fileFault(whole)).toBeUndefined();
    expect(fileFault(whole.slice(0, whole.byteLength - 4096))).toMatch(/cut short \(\d+ of \d+ bytes\)/);
  });
});

describe('a working copy that fails the check', () => {
  /** A driver whose databases directory already holds `bytes` as the working copy. */
  async function withWorkingCopy(bytes: Uint8Array) {
    const driver = createMemoryDriver();
    driver.files.set(WORKING_COPY, await databaseFromBytes(bytes));
    return driver;
  }

  // The cut file is replaced because it was never written, the other two because `userData` finds
  // no user row. A dropped user table counts as holding nothing to lose.
  it.each([
    ['cut to 64 KiB, never written since it was copied', () => cut(65536)],
    ['without its plan days', () => alteredBytes('DELETE FROM PlanDaysTable')],
    ['without a user table', () => alteredBytes('DROP TABLE WaterDataTable')],
  ])('%s and holding no user row is replaced on the next start', async (_, bytes) => {
    const driver = await withWorkingCopy(await bytes());
    expect(await new DataBaseHelper(driver).getPlanDaysList('1')).toHaveLength(30);
    expect(driver.calls.copies).toBe(1);
  });

  it.each([
    ['a history row', "INSERT INTO HistoryTable (HPlanName, HDateTime) VALUES ('1', '2026-01-05 07:30:00')"],
    ['a drink of water', "INSERT INTO WaterDataTable (ml, date) VALUES (250, '1/5/2026')"],
    ['a completed day', "UPDATE PlanDaysTable SET isCompleted = '1' WHERE dayId = 2"],
    ['an exercise done', "UPDATE DayExTable SET isCompleted = '1' WHERE dayExId = 3"],
    ['a reordered slot', 'UPDATE DayExTable SET sort = 9 WHERE dayExId = 4'],
  ])('holding %s is kept as it is, never replaced', async (_, userRow) => {
    // Deleting plan 3 leaves 60 plan days, which `databaseFault` rejects. Without that damage the
    // copy would be kept for being whole, and the user row would prove nothing.
    const driver = await withWorkingCopy(await alteredBytes(`${userRow}; DELETE FROM PlanDaysTable WHERE planId = '3'`));
    const db = new DataBaseHelper(driver);
    expect(await db.getPlanDaysList('1')).toHaveLength(30);
    expect(await db.getPlanDaysList('3')).toEqual([]);
    expect(driver.calls.copies).toBe(0);
  });

  // Neither file passes `neverWritten`: the insert moved the change counter on before the cut, and
  // the zeroed header no longer begins with the SQLite text.
  it.each([
    [
      'cut to 64 KiB after a drink of water was written',
      async () => (await alteredBytes("INSERT INTO WaterDataTable (ml, date) VALUES (250, '1/5/2026')")).slice(0, 65536),
    ],
    ['with its header zeroed', zeroedHeader],
  ])('too damaged to read and %s is kept: it may hold user rows', async (_, bytes) => {
    const driver = await withWorkingCopy(await bytes());
    await expect(new DataBaseHelper(driver).getPlanDaysList('1')).rejects.toThrow(/malformed|not a database/);
    expect(driver.calls.copies).toBe(0);
    expect(driver.files.has(WORKING_COPY)).toBe(true);
  });

  it('a whole working copy without user rows is kept, and one with user rows is not looked at again', async () => {
    const driver = createMemoryDriver();
    const first = new DataBaseHelper(driver);
    // Waiting for `db` completes the first copy, so the two later helpers find a working copy and
    // the count stays at 1.
    await first.db;
    const second = new DataBaseHelper(driver);
    await second.insertHistoryData(new HistoryTable({ HPlanName: '1', HDateTime: '2026-01-05 07:30:00' }));
    expect(await new DataBaseHelper(driver).getHistoryData()).toHaveLength(1);
    expect(driver.calls.copies).toBe(1);
  });
});
