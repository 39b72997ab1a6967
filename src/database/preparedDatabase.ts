// The prepared database is checked before it becomes the working copy: a missing, cut-short or
// damaged file would otherwise become the working copy and leave the app empty for good. A working
// copy that fails the same check is replaced only while it holds nothing of the user's.
import { Debug } from '../log/Debug';
import type { Row } from './SqlDriver';
import { DayExTable, ExerciseTable, HistoryTable, MyTrainingPlanTable, MyTrainingTable, PlanDaysTable, WaterData, WeightTable } from './tables';
import { errorText } from '../log/errorText';

/** Runs one statement without arguments on the database being looked at. */
export type Query = (sql: string) => Promise<Row[]>;

export class PreparedDatabaseError extends Error {
  constructor(fault: string) {
    super(`the prepared database is unusable: ${fault}`);
    this.name = 'PreparedDatabaseError';
  }
}

const columns = (record: { toJson(): object }) => Object.keys(record.toJson());

/** Every table the app uses, with the columns its records read and write. */
const TABLES: Readonly<Record<string, readonly string[]>> = {
  WaterDataTable: columns(new WaterData()),
  PlanDaysTable: columns(new PlanDaysTable()),
  DayExTable: columns(new DayExTable()),
  ExerciseTable: columns(new ExerciseTable()),
  WeightTable: columns(new WeightTable()),
  MyTrainingTable: columns(new MyTrainingTable()),
  MyTrainingPlanTable: columns(new MyTrainingPlanTable()),
  HistoryTable: columns(new HistoryTable()),
};

const SQLITE_HEADER = 'SQLite format 3\u0000';

/** What is wrong with a file that should be a database, judged from its bytes alone. */
export function fileFault(bytes: Uint8Array): string | undefined {
  if (bytes.byteLength === 0) return 'the file is empty';
  if (bytes.byteLength < 100 || new TextDecoder().decode(bytes.subarray(0, 16)) !== SQLITE_HEADER) return 'not a database file';
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const raw = view.getUint16(16);
  const pageSize = raw === 1 ? 65536 : raw;
  const pages = view.getUint32(28);
  if (pageSize < 512 || pages === 0 || bytes.byteLength < pageSize * pages) return `the file is cut short (${bytes.byteLength} of ${pageSize * pages} bytes)`;
  return undefined;
}

/** What is wrong with a database the app would work on; undefined when it is whole. */
export async function databaseFault(query: Query): Promise<string | undefined> {
  try {
    const integrity = (await query('PRAGMA integrity_check(1)')).map((r) => Object.values(r)[0]);
    if (integrity[0] !== 'ok') return `integrity check: ${String(integrity[0])}`;
    for (const [table, wanted] of Object.entries(TABLES)) {
      const present = new Set((await query(`PRAGMA table_info(${table})`)).map((r) => r.name));
      if (present.size === 0) return `table ${table} is missing`;
      const missing = wanted.filter((c) => !present.has(c));
      if (missing.length > 0) return `table ${table} lacks ${missing.join(', ')}`;
    }
    const [days] = await query(
      `SELECT COUNT(*) AS n,
              COUNT(DISTINCT planId || '/' || dayName) AS distinctDays,
              SUM(CASE WHEN planId IN ('1', '2', '3') AND dayName IN (${Array.from({ length: 30 }, (_, i) => `'${i + 1}'`).join(', ')}) THEN 1 ELSE 0 END) AS planned
         FROM PlanDaysTable`,
    );
    if (Number(days.n) !== 90 || Number(days.distinctDays) !== 90 || Number(days.planned) !== 90)
      return `${days.n} plan days instead of days 1 to 30 of plans 1, 2 and 3`;
    const [exercises] = await query('SELECT COUNT(*) AS n FROM ExerciseTable');
    if (Number(exercises.n) === 0) return 'no exercise';
    const [slots] = await query(
      `SELECT COUNT(*) AS n, SUM(CASE WHEN e.exId IS NULL THEN 1 ELSE 0 END) AS orphans
         FROM DayExTable d LEFT JOIN ExerciseTable e ON e.exId = CAST(d.exId AS INTEGER)`,
    );
    if (Number(slots.n) === 0) return 'no exercise slot';
    if (Number(slots.orphans) > 0) return `${slots.orphans} exercise slots name no exercise`;
    return undefined;
  } catch (error) {
    return errorText(error);
  }
}

/** Rows only the user makes: any of these means the working copy holds the user's data. */
const USER_ROWS = [
  'SELECT 1 FROM HistoryTable LIMIT 1',
  'SELECT 1 FROM WeightTable LIMIT 1',
  'SELECT 1 FROM WaterDataTable LIMIT 1',
  'SELECT 1 FROM MyTrainingPlanTable LIMIT 1',
  'SELECT 1 FROM MyTrainingTable LIMIT 1',
  "SELECT 1 FROM PlanDaysTable WHERE isCompleted = '1' OR totalTime > 0 LIMIT 1",
  `SELECT 1 FROM DayExTable
    WHERE isCompleted = '1' OR isDeleted = '1' OR COALESCE(updatedExTime, '') <> '' OR COALESCE(replaceExId, '') <> '' OR sort <> defaultSort
    LIMIT 1`,
];

/** A table or column the file lacks: there are no rows of it to lose. */
function isMissing(error: unknown): boolean {
  return /no such table|no such column/i.test(errorText(error));
}

/** The file is damaged or no database: what it holds cannot be read back. */
function isDamage(error: unknown): boolean {
  return /corrupt|malformed|not a database|notadb/i.test(`${errorText(error)} ${(error as { name?: string })?.name ?? ''}`);
}

/**
 * Whether the working copy holds anything of the user's: 'some' when a user row reads back; 'none'
 * when every place the user writes to reads as empty (or is missing); 'unreadable' when some of them
 * cannot be read for damage; 'unknown' when a read failed otherwise.
 */
export async function userData(query: Query): Promise<'some' | 'none' | 'unreadable' | 'unknown'> {
  let status: 'none' | 'unreadable' | 'unknown' = 'none';
  for (const sql of USER_ROWS) {
    try {
      if ((await query(sql)).length > 0) return 'some';
    } catch (error) {
      if (isMissing(error)) continue;
      if (isDamage(error)) {
        if (status === 'none') status = 'unreadable';
      } else status = 'unknown';
    }
  }
  return status;
}

/** SQLite adds one to this header field with every change written to the file. */
export function changeCounter(bytes: Uint8Array): number | undefined {
  if (bytes.byteLength < 100) return undefined;
  return new DataView(bytes.buffer, bytes.byteOffset, 100).getUint32(24);
}

/**
 * Whether a file was never written since it was copied from `prepared`: both are databases and
 * their change counters agree (every write transaction moves the counter on).
 */
export function neverWritten(file: Uint8Array, prepared: Uint8Array): boolean {
  const [a, b] = [changeCounter(file), changeCounter(prepared)];
  const header = (bytes: Uint8Array) => new TextDecoder().decode(bytes.subarray(0, 16)) === SQLITE_HEADER;
  return a !== undefined && a === b && header(file) && header(prepared);
}

/** The steps of a platform's databases directory that opening the working copy needs. */
export interface WorkingCopySteps<C> {
  exists(): Promise<boolean>;
  /** Copies the prepared asset; a copy that fails `databaseFault` never becomes the working copy. */
  copy(): Promise<void>;
  open(): Promise<C>;
  query(connection: C): Query;
  /** Closes the working copy (when it opened) and deletes it. */
  discard(connection: C | undefined): Promise<void>;
  /**
   * Whether the working copy was never written since it was copied (see `neverWritten`); where a
   * platform cannot tell, a copy too damaged to read is kept.
   */
  neverWritten?(): Promise<boolean>;
}

/**
 * Opens the working copy, copying the prepared database first when there is none. A working copy
 * that fails the check is replaced when nothing of the user's is in it: its user tables read back
 * empty, or it cannot be read at all and was never written since it was copied. One with user data,
 * or one that may hold some, is opened as it is, whatever else is wrong with it, and never deleted.
 */
export async function openWorkingCopy<C>(steps: WorkingCopySteps<C>): Promise<C> {
  if (await steps.exists()) {
    let connection: C | undefined;
    let fault: string | undefined;
    let holds: Awaited<ReturnType<typeof userData>> = 'unreadable';
    let openError: unknown;
    try {
      connection = await steps.open();
    } catch (error) {
      if (!isDamage(error)) throw error;
      openError = error;
      fault = errorText(error);
    }
    if (connection !== undefined) {
      const query = steps.query(connection);
      holds = await userData(query);
      if (holds === 'some' || holds === 'unknown') return connection;
      fault = await databaseFault(query);
      if (fault === undefined) return connection;
    }
    const replaceable = holds === 'none' || (steps.neverWritten !== undefined && (await steps.neverWritten().catch(() => false)));
    if (!replaceable) {
      Debug.printLog(`working copy kept as it is (it may hold user data): ${fault}`);
      if (connection !== undefined) return connection;
      throw openError;
    }
    Debug.printLog(`working copy replaced (no user data): ${fault}`);
    await steps.discard(connection);
  }
  await steps.copy();
  return steps.open();
}
