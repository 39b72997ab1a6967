// In-memory SQLite (the same Wasm engine as the browser build) for unit tests, in Node.
// Each "file" of the fake databases directory is a live in-memory database, so a new helper
// over the same driver sees what an earlier one wrote, like an app restart.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { databaseFault, fileFault, neverWritten, PreparedDatabaseError } from '../preparedDatabase';
import { databaseFromBytes as fromBytes, type MemoryDatabase as Database, type Sqlite3 } from './sqliteBytes';
import { statementTransactions, type Row, type SqlConnection, type SqlDriver, type SqlValue } from '../SqlDriver';

let sqlitePromise: Promise<Sqlite3> | undefined;
export function loadSqlite(): Promise<Sqlite3> {
  sqlitePromise ??= sqlite3InitModule();
  return sqlitePromise;
}

/** A database filled with the given bytes (a whole SQLite file). */
export async function databaseFromBytes(bytes: Uint8Array): Promise<Database> {
  return fromBytes(await loadSqlite(), bytes);
}

export class MemoryConnection implements SqlConnection {
  constructor(readonly db: Database) {}

  private readonly tx = statementTransactions((sql) => this.run(sql));
  readonly begin = this.tx.begin;
  readonly commit = this.tx.commit;
  readonly rollback = this.tx.rollback;

  async query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return this.db.exec({ sql, bind: args.length ? [...args] : undefined, rowMode: 'object', returnValue: 'resultRows' }) as Row[];
  }
  async run(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    this.db.exec({ sql, bind: args.length ? [...args] : undefined });
    return this.db.changes();
  }
  async insert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    this.db.exec({ sql, bind: args.length ? [...args] : undefined });
    return Number(this.db.selectValue('SELECT last_insert_rowid()'));
  }
}

export interface MemoryDriverCalls {
  exists: number;
  copies: number;
  opens: number;
}

export class MemoryDriver implements SqlDriver {
  readonly files = new Map<string, Database>();
  readonly calls: MemoryDriverCalls = { exists: 0, copies: 0, opens: 0 };

  /** `loadAsset` gives the prepared file's bytes; tests make it fail to show a failed opening. */
  constructor(private loadAsset: (assetPath: string) => Promise<Uint8Array>) {}

  async databasesPath(): Promise<string> {
    return '/memory/databases';
  }
  async exists(path: string): Promise<boolean> {
    this.calls.exists += 1;
    return this.files.has(path);
  }
  async copyFromAsset(assetPath: string, path: string): Promise<void> {
    this.calls.copies += 1;
    const bytes = await this.loadAsset(assetPath);
    const fault = fileFault(bytes);
    if (fault) throw new PreparedDatabaseError(fault);
    const db = await databaseFromBytes(bytes);
    const damage = await databaseFault((sql) => new MemoryConnection(db).query(sql));
    if (damage) {
      db.close();
      throw new PreparedDatabaseError(damage);
    }
    // Only a complete database becomes the file.
    this.files.set(path, db);
  }
  async neverWritten(assetPath: string, path: string): Promise<boolean> {
    const db = this.files.get(path);
    if (!db) return false;
    const sqlite3 = await loadSqlite();
    return neverWritten(sqlite3.capi.sqlite3_js_db_export(db), await this.loadAsset(assetPath));
  }
  async remove(path: string): Promise<void> {
    this.files.get(path)?.close();
    this.files.delete(path);
  }
  async open(path: string): Promise<SqlConnection> {
    this.calls.opens += 1;
    const db = this.files.get(path);
    if (!db) throw new Error(`unable to open database file: ${path}`);
    return new MemoryConnection(db);
  }
}
