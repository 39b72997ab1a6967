// The phone driver over the community SQLite plugin. The plugin names the database "Trimvale"
// (its file is TrimvaleSQLite.db in the app's databases directory) and copies prepared files from
// assets/databases/. Its copy is never called with overwrite, and it writes in place, so the
// working copy is marked complete (user_version) only after a whole copy has opened; an unmarked
// copy holds no user data and is replaced.
import { databaseFault, PreparedDatabaseError } from '../preparedDatabase';
import type { Row, SqlConnection, SqlDriver, SqlValue } from '../SqlDriver';

const INSTALLED = 1;

/** The part of the plugin's connection object this driver uses. */
export interface PluginConnection {
  open(): Promise<void>;
  /** Deletes the database file (connection open). */
  delete(): Promise<void>;
  query(statement: string, values?: unknown[], isSQL92?: boolean): Promise<{ values?: Row[] }>;
  run(statement: string, values?: unknown[], transaction?: boolean): Promise<{ changes?: { changes?: number; lastId?: number } }>;
  beginTransaction(): Promise<unknown>;
  commitTransaction(): Promise<unknown>;
  rollbackTransaction(): Promise<unknown>;
}

/** The part of the plugin's SQLiteConnection this driver uses. */
export interface PluginSqlite {
  isDatabase(database: string): Promise<{ result?: boolean }>;
  copyFromAssets(overwrite?: boolean): Promise<void>;
  createConnection(database: string, encrypted: boolean, mode: string, version: number, readonly: boolean): Promise<PluginConnection>;
  isConnection(database: string, readonly: boolean): Promise<{ result?: boolean }>;
  retrieveConnection(database: string, readonly: boolean): Promise<PluginConnection>;
  closeConnection(database: string, readonly: boolean): Promise<void>;
}

class PhoneConnection implements SqlConnection {
  constructor(private readonly conn: PluginConnection) {}

  async query(sql: string, args: readonly SqlValue[] = []): Promise<Row[]> {
    return (await this.conn.query(sql, [...args])).values ?? [];
  }
  async run(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    // transaction false: our own statements decide on transactions; each run commits by itself.
    return (await this.conn.run(sql, [...args], false)).changes?.changes ?? 0;
  }
  async insert(sql: string, args: readonly SqlValue[] = []): Promise<number> {
    const key = (await this.conn.run(sql, [...args], false)).changes?.lastId;
    if (key === undefined) throw new Error('insert gave no key');
    return key;
  }
  // The plugin tracks transactions itself, so they go through its own calls.
  async begin(): Promise<void> {
    await this.conn.beginTransaction();
  }
  async commit(): Promise<void> {
    await this.conn.commitTransaction();
  }
  async rollback(): Promise<void> {
    await this.conn.rollbackTransaction();
  }
}

function plainName(path: string): string {
  return (path.split('/').pop() ?? path).replace(/\.db$/, '');
}

export class PhoneDriver implements SqlDriver {
  private pluginPromise: Promise<PluginSqlite> | undefined;

  constructor(
    plugin?: PluginSqlite,
    private readonly dir = 'databases',
  ) {
    if (plugin) this.pluginPromise = Promise.resolve(plugin);
  }

  private plugin(): Promise<PluginSqlite> {
    this.pluginPromise ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite) as unknown as PluginSqlite,
    );
    return this.pluginPromise;
  }

  async databasesPath(): Promise<string> {
    return this.dir;
  }

  async exists(path: string): Promise<boolean> {
    const sqlite = await this.plugin();
    const name = plainName(path);
    if (!(await sqlite.isDatabase(name)).result) return false;
    const conn = await this.connect(sqlite, name);
    const rows = (await conn.query('PRAGMA user_version')).values ?? [];
    if (Number(rows[0]?.user_version ?? 0) === INSTALLED) return true;
    // An earlier copy stopped half-way: it never held user data, so it is replaced.
    await this.discard(sqlite, name, conn);
    return false;
  }

  async copyFromAsset(_assetPath: string, path: string): Promise<void> {
    const sqlite = await this.plugin();
    const name = plainName(path);
    await sqlite.copyFromAssets(false);
    const conn = await this.connect(sqlite, name);
    // The whole copy is checked before it is marked as the working copy; a faulty one goes again.
    const fault = await databaseFault(async (sql) => (await conn.query(sql)).values ?? []);
    if (fault) {
      await this.discard(sqlite, name, conn);
      throw new PreparedDatabaseError(fault);
    }
    await conn.run(`PRAGMA user_version = ${INSTALLED}`, [], false);
  }

  async remove(path: string): Promise<void> {
    const sqlite = await this.plugin();
    const name = plainName(path);
    await this.discard(sqlite, name, await this.connect(sqlite, name));
  }

  private async discard(sqlite: PluginSqlite, name: string, conn: PluginConnection): Promise<void> {
    await conn.delete();
    await sqlite.closeConnection(name, false);
  }

  async open(path: string): Promise<SqlConnection> {
    const sqlite = await this.plugin();
    return new PhoneConnection(await this.connect(sqlite, plainName(path)));
  }

  private async connect(sqlite: PluginSqlite, name: string): Promise<PluginConnection> {
    if ((await sqlite.isConnection(name, false)).result) return sqlite.retrieveConnection(name, false);
    const conn = await sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await conn.open();
    return conn;
  }
}
