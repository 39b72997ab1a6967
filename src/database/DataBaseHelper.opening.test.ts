/*
 * Checks how the database helper opens its working copy and orders its operations, using an
 * in-memory driver that counts existence checks, copies and opens and keeps its files in a map.
 * Handing those files to a second driver stands for an app restart, and an asset reader that
 * throws stands for a failed or forbidden copy. The last group covers the rollback of a
 * transaction.
 */
import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from './DataBaseHelper';
import { createMemoryDriver, preparedDatabaseBytes, useMemoryDatabase } from './testing';
import { HistoryTable, WaterData } from './tables';

describe('opening the database', () => {
  it('copies the prepared database once for five operations called together, and runs them in call order', async () => {
    const driver = createMemoryDriver();
    const db = new DataBaseHelper(driver);
    const done: string[] = [];
    // Promise.all returns results in call order whatever finishes first, so the completion order
    // has to be recorded separately.
    const track = <T>(name: string, p: Promise<T>) =>
      p.then((v) => {
        done.push(name);
        return v;
      });
    const results = await Promise.all([
      track('days', db.getPlanDaysList('1')),
      track('plans', db.getAllMyTrainingPlan()),
      track('insert', db.insertWaterData(new WaterData({ ml: 250, date: '1/5/2026', time: '7:30 AM', date_time: '2026-01-05 7:30:0' }))),
      track('water', db.getTotalDrinkWater('1/5/2026')),
      track('done', db.getCompleteDayCountByPlanId('1')),
    ]);
    // All five calls arrive before the database is open and join the same pending opening, so each
    // counter stops at one.
    expect(driver.calls).toEqual({ exists: 1, copies: 1, opens: 1 });
    expect(done).toEqual(['days', 'plans', 'insert', 'water', 'done']);
    expect(results[0]).toHaveLength(30);
    // The read issued after the unawaited insert sees it.
    expect(results[3]).toBe(250);
    expect([...driver.files.keys()]).toEqual(['/memory/databases/Trimvale.db']);
  });

  it('keeps an existing working copy with its user data on the next start, even when the asset changed', async () => {
    const driver = createMemoryDriver();
    const first = new DataBaseHelper(driver);
    await first.insertHistoryData(new HistoryTable({ HPlanName: '1', HDateTime: '2026-01-05 07:30:00' }));
    await first.updateDayWiseExercise(1);

    // Throwing here turns any read of the asset into a failed opening, so the reads below succeed
    // only if the existing file was used.
    const changedAsset = async () => {
      throw new Error('the newer asset must not be read');
    };
    const restartedDriver = createMemoryDriver(changedAsset);
    // Only the files carry over; the call counters and the helper's connection start anew, as
    // after a restart.
    for (const [path, file] of driver.files) restartedDriver.files.set(path, file);
    const second = new DataBaseHelper(restartedDriver);
    expect(await second.getHistoryData()).toHaveLength(1);
    expect((await second.getPlanDaysList('1'))[0].isCompleted).toBe('1');
    expect(restartedDriver.calls.copies).toBe(0);
  });

  it('fails every waiting operation when the opening fails, and opens on the next operation once the cause is gone', async () => {
    let broken = true;
    const driver = createMemoryDriver(async () => {
      if (broken) throw new Error('asset unreadable');
      return preparedDatabaseBytes();
    });
    const db = new DataBaseHelper(driver);
    const waiting = [db.getPlanDaysList('1'), db.getAllExerciseList(), db.getWaterData()];
    for (const op of waiting) await expect(op).rejects.toThrow('asset unreadable');
    expect(driver.calls.copies).toBe(1);
    // A leftover file would pass for an existing working copy at the next opening, and the copy
    // would be skipped.
    expect(driver.files.size).toBe(0);

    broken = false;
    expect(await db.getPlanDaysList('2')).toHaveLength(30);
    // The failed attempt got as far as the copy, so it adds to exists and copies but not to opens.
    // The helper drops a failed opening, which lets this call start a second one.
    expect(driver.calls).toEqual({ exists: 2, copies: 2, opens: 1 });
  });

  it('opens a working copy that lacks a table; only statements on that table fail', async () => {
    const driver = createMemoryDriver();
    const db = new DataBaseHelper(driver);
    // The working copy has to exist before a table can be dropped from its file.
    await db.db;
    driver.files.get('/memory/databases/Trimvale.db')!.exec('DROP TABLE WeightTable');
    const bad = db.getWeightData();
    // Issued before the failure above is awaited, so it shows that a rejected statement does not
    // hold up the one behind it.
    const after = db.getPlanDaysList('3');
    await expect(bad).rejects.toThrow(/no such table/);
    expect(await after).toHaveLength(30);
  });

  it('instance() is one helper until a test installs another', async () => {
    const installed = await useMemoryDatabase();
    expect(DataBaseHelper.instance()).toBe(installed);
    expect(DataBaseHelper.instance()).toBe(DataBaseHelper.instance());
  });
});

describe('transactions', () => {
  it('undoes every statement of a failed transaction and lets later operations run', async () => {
    const db = await useMemoryDatabase();
    // Inside the callback only tx may be used: an operation on db would queue behind this very
    // transaction, and awaiting it would never end.
    const failed = db.transaction(async (tx) => {
      await tx.updateDayWiseExercise(1);
      await tx.insertWaterData(new WaterData({ ml: 100, date: 'd' }));
      throw new Error('stop');
    });
    await expect(failed).rejects.toThrow('stop');
    // Both writes had run before the throw, so the "0" and the empty water list show the rollback;
    // that these reads answer at all shows the queue moved on.
    expect((await db.getPlanDaysList('1'))[0].isCompleted).toBe('0');
    expect(await db.getWaterData()).toEqual([]);
  });
});
