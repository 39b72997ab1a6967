// The small interface every SQL backend (phone plugin, browser worker, in-memory) offers to
// DataBaseHelper. Values are always bound, never spliced into statement text.

export type SqlValue = string | number | null;
export type Row = Record<string, unknown>;

/** One open database. */
export interface SqlConnection {
  /** Rows as maps from column name to value; a later column of the same name wins. */
  query(sql: string, args?: readonly SqlValue[]): Promise<Row[]>;
  /** An UPDATE or DELETE (or another statement); resolves to the number of rows changed. */
  run(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** An INSERT; resolves to the new row's key. */
  insert(sql: string, args?: readonly SqlValue[]): Promise<number>;
  /** Transactions, in the way the backend wants them started and ended. */
  begin(): Promise<void>;
  commit(): Promise<void>;
  rollback(): Promise<void>;
}

/** begin/commit/rollback as plain statements, for backends that take them so. */
export function statementTransactions(run: (sql: string) => Promise<unknown>): Pick<SqlConnection, 'begin' | 'commit' | 'rollback'> {
  return {
    begin: async () => {
      await run('BEGIN IMMEDIATE');
    },
    commit: async () => {
      await run('COMMIT');
    },
    rollback: async () => {
      await run('ROLLBACK');
    },
  };
}

/** Where working copies live and how they come to be. */
export interface SqlDriver {
  /** The platform's databases directory (also logged). */
  databasesPath(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /**
   * Copies the prepared asset to `path`; a copy that fails half-way, or whose file fails
   * `databaseFault`, never appears at `path` (it fails with PreparedDatabaseError).
   */
  copyFromAsset(assetPath: string, path: string): Promise<void>;
  open(path: string): Promise<SqlConnection>;
  /** Closes and deletes the working copy at `path` (only one that holds no user data is ever deleted). */
  remove(path: string): Promise<void>;
  /** Optional: whether the working copy at `path` was never written since it was copied from the asset. */
  neverWritten?(assetPath: string, path: string): Promise<boolean>;
  /**
   * Optional: `openWorkingCopy`'s steps as one call, for a driver whose every call is a round trip
   * to another thread.
   */
  openOrCopy?(assetPath: string, path: string): Promise<SqlConnection>;
}
