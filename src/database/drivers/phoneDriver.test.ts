/*
 * Runs DataBaseHelper over PhoneDriver against a fake plugin whose files are live in-memory SQLite
 * databases. The fake's file map outlives helpers and drivers, so a second pair built on the same
 * plugin finds what the first one wrote, like an app restart. The tests check the data read back
 * and the overwrite flag recorded for each copy request.
 */
import { describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../DataBaseHelper';
import { databaseFromBytes, MemoryConnection } from './memoryDriver';
import { PhoneDriver, type PluginConnection, type PluginSqlite } from './phoneDriver';
import { preparedDatabaseBytes } from '../testing';
import { MyTrainingPlanTable } from '../tables';
import { usePreferences } from '../../utils/testing';

type Db = Awaited<ReturnType<typeof databaseFromBytes>>;

/** A stand-in for the plugin: one databases directory of live in-memory databases. */
class FakePlugin implements PluginSqlite {
  files = new Map<string, Db>();
  copies: boolean[] = [];
  private open = new Map<string, PluginConnection>();
  failCopyAfterWrite = false;

  async isDatabase(name: string) {
    return { result: this.files.has(name) };
  }
  async copyFromAssets(overwrite?: boolean) {
    // Recorded before the early return below, so a request that copies nothing is listed too. An
    // omitted flag counts as true and would break the tests' expected lists of false.
    this.copies.push(overwrite ?? true);
    if (this.files.has('Trimvale') && !overwrite) return;
    const db = await databaseFromBytes(await preparedDatabaseBytes());
    if (this.failCopyAfterWrite) {
      db.exec('DROP TABLE DayExTable'); // what a copy cut short leaves behind
      // Stored before the throw, so the damaged database stays under the real name and isDatabase
      // reports it as present.
      this.files.set('Trimvale', db);
      throw new Error('copy interrupted');
    }
    this.files.set('Trimvale', db);
  }
  async createConnection(name: string): Promise<PluginConnection> {
    const files = this.files;
    // Looked up at each call, so a connection may be created before its file exists. A fresh
    // wrapper per call is fine for transactions, because their state lives in the shared database.
    const mem = () => new MemoryConnection(files.get(name)!);
    const conn: PluginConnection = {
      open: async () => {
        if (!files.has(name)) throw new Error('no file');
      },
      delete: async () => {
        files.delete(name);
      },
      query: async (sql, values) => ({ values: await mem().query(sql, values as never) }),
      beginTransaction: () => mem().begin(),
      commitTransaction: () => mem().commit(),
      rollbackTransaction: () => mem().rollback(),
      run: async (sql, values) => {
        const m = mem();
        const changes = await m.run(sql, values as never);
        // Read from the same database right after the statement; after an UPDATE or DELETE it
        // still gives the key of an earlier insert.
        return { changes: { changes, lastId: Number(m.db.selectValue('SELECT last_insert_rowid()')) } };
      },
    };
    this.open.set(name, conn);
    return conn;
  }
  async isConnection(name: string) {
    return { result: this.open.has(name) };
  }
  async retrieveConnection(name: string) {
    return this.open.get(name)!;
  }
  async closeConnection(name: string) {
    this.open.delete(name);
  }
}

describe('phone driver', () => {
  it('copies on first start without overwrite, and keeps the working copy on later starts', async () => {
    await usePreferences();
    const plugin = new FakePlugin();
    const first = new DataBaseHelper(new PhoneDriver(plugin));
    await first.updateDayWiseExercise(2);
    expect(plugin.copies).toEqual([false]);

    const second = new DataBaseHelper(new PhoneDriver(plugin));
    expect((await second.getPlanDaysTableById('1', '2'))!.isCompleted).toBe('1');
    expect(plugin.copies).toEqual([false]);
    // A custom plan's delete runs as one transaction through the plugin's own calls.
    const id = await second.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: 'A' }));
    expect(await second.deleteMyTrainingPlan(id)).toBe(1);
  });

  it('replaces a copy that stopped half-way, and never with overwrite', async () => {
    const plugin = new FakePlugin();
    plugin.failCopyAfterWrite = true;
    const db = new DataBaseHelper(new PhoneDriver(plugin));
    await expect(db.getPlanDaysList('1')).rejects.toThrow('copy interrupted');

    plugin.failCopyAfterWrite = false;
    const restarted = new DataBaseHelper(new PhoneDriver(plugin));
    expect(await restarted.getDayExList('1')).not.toEqual([]);
    // The fake skips a copy without overwrite while the file exists, so the damaged one had to be
    // deleted before the second request could replace it.
    expect(plugin.copies).toEqual([false, false]);
  });
});
