/*
 * Runs DataBaseHelper over a driver that accepts statements while its opening is still held back
 * by a gate. The tests start an opening and end it by hand with finishOpening(), either with
 * success or with an error. The list of issued statements shows when they were sent and in what
 * order, while the awaited results show what they found. The database work itself is passed on to
 * an in-memory driver.
 */
import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from './DataBaseHelper';
import type { Row, SqlConnection, SqlDriver, SqlValue } from './SqlDriver';
import { statementTransactions } from './SqlDriver';
import { WaterData } from './tables';
import { createMemoryDriver } from './testing';

/**
 * A driver like the browser's: statements are taken at once, before the opening has ended, and run
 * in the order they were issued after it; `issued` lists them as they were sent.
 */
class QueuedDriver implements SqlDriver {
  readonly memory = createMemoryDriver();
  readonly issued: string[] = [];
  openings = 0;
  /**
   * Set by openQueued(), so finishOpening() may be called only once an opening has begun.
   */
  private release!: (fail?: Error) => void;

  databasesPath = () => this.memory.databasesPath();
  exists = (path: string) => this.memory.exists(path);
  copyFromAsset = (asset: string, path: string) => this.memory.copyFromAsset(asset, path);
  open = (path: string) => this.memory.open(path);
  remove = (path: string) => this.memory.remove(path);

  /** Lets the opening in progress end, or fail with `error`. */
  finishOpening(error?: Error): void {
    this.release(error);
  }

  openQueued(asset: string, path: string): { connection: SqlConnection; opened: Promise<void> } {
    this.openings++;
    // Each opening gets its own gate and replaces release, so finishOpening() acts on the latest
    // one.
    const gate = new Promise<void>((resolve, reject) => (this.release = (e) => (e ? reject(e) : resolve())));
    const opened = gate.then(async () => {
      if (!(await this.memory.exists(path))) await this.memory.copyFromAsset(asset, path);
    });
    const real = opened.then(() => this.memory.open(path));
    let tail: Promise<unknown> = opened;
    const send = <T>(kind: string, sql: string, run: (c: SqlConnection) => Promise<T>): Promise<T> => {
      // Noted synchronously, before any waiting. The label is the kind and the first two words
      // split at white space: a query of 'SELECT IFNULL(SUM(ml), 0) AS ml' becomes 'query SELECT
      // IFNULL(SUM(ml),'.
      this.issued.push(`${kind} ${sql.split(/\s+/).slice(0, 2).join(' ')}`);
      // Waiting for real as well matters after a failed opening: the first statement rejects
      // through tail, but tail is then caught, and later ones must still reject rather than run.
      const result = tail.then(() => real).then(run);
      // A failed statement must not block those behind it; its caller still gets the rejection
      // through result.
      tail = result.catch(() => undefined);
      return result;
    };
    const connection: SqlConnection = {
      query: (sql: string, args?: readonly SqlValue[]) => send<Row[]>('query', sql, (c) => c.query(sql, args)),
      run: (sql: string, args?: readonly SqlValue[]) => send<number>('run', sql, (c) => c.run(sql, args)),
      insert: (sql: string, args?: readonly SqlValue[]) => send<number>('insert', sql, (c) => c.insert(sql, args)),
      ...statementTransactions((sql) => send('run', sql, (c) => c.run(sql))),
      ordered: true,
    };
    // Marks a failed opening as handled when no one awaits opened; those who do still see the
    // error.
    opened.catch(() => undefined);
    return { connection, opened };
  }
}

const water = (ml: number) => new WaterData({ ml, date: '1/5/2026', time: '7:30 AM', date_time: '2026-01-05 7:30:0' });

describe('a driver that queues statements behind the opening', () => {
  it('sends the statements called during the opening at once, and answers them in call order after it', async () => {
    const driver = new QueuedDriver();
    const db = new DataBaseHelper(driver);
    const opening = db.db;
    // A zero timer fires after the promise callbacks already queued, which gives init() time to
    // get past its awaited steps.
    await new Promise((r) => setTimeout(r, 0));
    const days = db.getPlanDaysList('1');
    const insert = db.insertWaterData(water(250));
    const total = db.getTotalDrinkWater('1/5/2026');
    const plans = db.getAllMyTrainingPlan();
    await new Promise((r) => setTimeout(r, 0));
    // Sent before the opening has ended, one after the other, none waiting for an answer.
    expect(driver.issued).toEqual(['query SELECT *', 'insert INSERT INTO', 'query SELECT IFNULL(SUM(ml),', 'query SELECT tPlanId,']);
    driver.finishOpening();
    await opening;
    expect(await days).toHaveLength(30);
    expect(await insert).toBeGreaterThan(0);
    expect(await total).toBe(250);
    expect(await plans).toEqual([]);
    expect(driver.openings).toBe(1);
  });

  it('keeps a transaction whole: what is called after it waits for it, what was called before runs first', async () => {
    const driver = new QueuedDriver();
    const db = new DataBaseHelper(driver);
    const opening = db.db;
    await new Promise((r) => setTimeout(r, 0));
    driver.finishOpening();
    await opening;
    driver.issued.length = 0;
    const before = db.getTotalDrinkWater('1/5/2026');
    const tx = db.transaction(async (t) => {
      await t.insertWaterData(water(100));
      await t.insertWaterData(water(200));
    });
    const after = db.getTotalDrinkWater('1/5/2026');
    await Promise.all([before, tx, after]);
    // The first total is ahead of the transaction in the queue and sees no drinks; the second
    // follows the commit and sees 100 + 200.
    expect(await before).toBe(0);
    expect(await after).toBe(300);
    expect(driver.issued).toEqual([
      'query SELECT IFNULL(SUM(ml),',
      'run BEGIN IMMEDIATE',
      'insert INSERT INTO',
      'insert INSERT INTO',
      'run COMMIT',
      'query SELECT IFNULL(SUM(ml),',
    ]);
  });

  it('fails the statements sent behind a failed opening, and opens anew on the next operation', async () => {
    const driver = new QueuedDriver();
    const db = new DataBaseHelper(driver);
    const opening = db.db;
    await new Promise((r) => setTimeout(r, 0));
    const waiting = [db.getPlanDaysList('1'), db.getWaterData()];
    driver.finishOpening(new Error('asset unreadable'));
    await expect(opening).rejects.toThrow('asset unreadable');
    for (const op of waiting) await expect(op).rejects.toThrow('asset unreadable');

    // The rejected opening has cleared the helper's pending promise, so this call starts a new
    // one.
    const again = db.getPlanDaysList('2');
    await new Promise((r) => setTimeout(r, 0));
    expect(driver.openings).toBe(2);
    driver.finishOpening();
    expect(await again).toHaveLength(30);
  });
});
