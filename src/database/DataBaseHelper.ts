// The one gateway to the local database. Every SQL statement of the app is an operation here;
// every value is bound. The database is opened once at first use (concurrent first callers share
// that opening) and operations run strictly in the order they were called.
import { Debug } from '../log/Debug';
import {
  DayExTable,
  ExerciseDataModel,
  ExerciseTable,
  HistoryTable,
  HistoryWeekData,
  MyTrainingPlanTable,
  MyTrainingTable,
  PlanDaysTable,
  WaterData,
  WeightTable,
  type JsonMap,
} from './tables';
import type { Row, SqlConnection, SqlDriver, SqlValue } from './SqlDriver';
import { createPlatformDriver } from './drivers/platformDriver';
import { DATABASE_ASSET, databasePath } from './databaseFile';
import { openWorkingCopy } from './preparedDatabase';

type Task<T> = (c: SqlConnection) => Promise<T>;

/** One bound parameter for each value: "?, ?, ?". */
const placeholders = (values: readonly unknown[]) => values.map(() => '?').join(', ');

/** INSERT of a record's `toJson` map: every key a column, absent values as NULL. */
function insertStatement(table: string, map: JsonMap): [string, SqlValue[]] {
  const keys = Object.keys(map);
  const sql = `INSERT INTO ${table} (${keys.join(', ')}) VALUES (${placeholders(keys)})`;
  return [sql, keys.map((k) => (map[k] ?? null) as SqlValue)];
}

function optionalNumber(row: Row | undefined, column: string): number | undefined {
  const value = row?.[column];
  return value === null || value === undefined ? undefined : Number(value);
}

export class DataBaseHelper {
  private static current: DataBaseHelper | undefined;
  private openDb: SqlConnection | undefined;
  private pending: Promise<SqlConnection> | undefined;
  /** While the opening runs: a connection that takes statements at once and runs them after it. */
  private queued: SqlConnection | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** Operations in the queue (waiting or running). */
  private queuedTasks = 0;
  private driverPromise: Promise<SqlDriver> | undefined;

  constructor(private readonly driverSource: SqlDriver | (() => Promise<SqlDriver>) = createPlatformDriver) {}

  /** The one helper of the app. */
  static instance(): DataBaseHelper {
    DataBaseHelper.current ??= new DataBaseHelper();
    return DataBaseHelper.current;
  }

  /** Makes `instance()` a fresh helper over `driver` (tests, benchmarks). */
  static useDriver(driver: SqlDriver): DataBaseHelper {
    DataBaseHelper.current = new DataBaseHelper(driver);
    return DataBaseHelper.current;
  }

  /** The open database; starts the opening, or joins the one in progress. */
  get db(): Promise<SqlConnection> {
    if (this.openDb) return Promise.resolve(this.openDb);
    if (!this.pending) {
      const opening = this.init();
      this.pending = opening;
      opening.then(
        (c) => {
          this.openDb = c;
          this.pending = undefined;
        },
        () => {
          this.pending = undefined;
        },
      );
    }
    return this.pending;
  }

  private driver(): Promise<SqlDriver> {
    if (typeof this.driverSource !== 'function') return Promise.resolve(this.driverSource);
    if (!this.driverPromise) {
      const made = this.driverSource();
      this.driverPromise = made;
      made.catch(() => {
        this.driverPromise = undefined;
      });
    }
    return this.driverPromise;
  }

  private async init(): Promise<SqlConnection> {
    const driver = await this.driver();
    const dir = await driver.databasesPath();
    Debug.printLog('getDatabasesPath ===>' + dir);
    const path = databasePath(dir);
    Debug.printLog('dbPathBrisel ===>' + path);
    if (driver.openQueued) {
      const { connection, opened } = driver.openQueued(DATABASE_ASSET, path);
      this.queued = connection;
      try {
        await opened;
      } finally {
        this.queued = undefined;
      }
      return connection;
    }
    if (driver.openOrCopy) return driver.openOrCopy(DATABASE_ASSET, path);
    return openWorkingCopy({
      exists: () => driver.exists(path),
      copy: () => driver.copyFromAsset(DATABASE_ASSET, path),
      open: () => driver.open(path),
      query: (c) => (sql) => c.query(sql),
      discard: () => driver.remove(path),
      neverWritten: driver.neverWritten ? () => driver.neverWritten!(DATABASE_ASSET, path) : undefined,
    });
  }

  /**
   * Runs `fn` after every operation called before it; the database is asked for at call time. An
   * operation of one statement (`single`) on a connection that keeps the order of what it is given
   * is issued at once when nothing is queued before it, even while the database is still opening:
   * it then needs no round trip of its own before the next one is sent.
   */
  protected task<T>(fn: Task<T>, single = false): Promise<T> {
    const direct = single && this.queuedTasks === 0 ? this.orderedConnection() : undefined;
    if (direct) return fn(direct);
    const db = this.db;
    this.queuedTasks++;
    const run = this.tail.then(() => db).then(fn);
    this.tail = run.catch(() => undefined).then(() => this.queuedTasks--);
    return run;
  }

  private orderedConnection(): SqlConnection | undefined {
    if (this.openDb) return this.openDb.ordered ? this.openDb : undefined;
    return this.queued;
  }

  /**
   * Runs several operations as one transaction: `fn` gets a helper whose operations run inside it,
   * nothing else runs in between, and a failure undoes them all. Inside `fn` call only `tx`.
   */
  transaction<T>(fn: (tx: DataBaseHelper) => Promise<T>): Promise<T> {
    return this.task(async (c) => {
      const tx = Object.create(this, { task: { value: <R>(f: Task<R>) => f(c) } }) as DataBaseHelper;
      await c.begin();
      try {
        const result = await fn(tx);
        await c.commit();
        return result;
      } catch (err) {
        await c.rollback().catch(() => undefined);
        throw err;
      }
    });
  }

  private query(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.task((c) => c.query(sql, args), true);
  }
  private run(sql: string, args: SqlValue[] = [], log?: (n: number) => string): Promise<number> {
    return this.task(async (c) => {
      const n = await c.run(sql, args);
      if (log) Debug.printLog(log(n));
      return n;
    }, true);
  }
  private insert(table: string, map: JsonMap, log: (key: number) => string): Promise<number> {
    const [sql, args] = insertStatement(table, map);
    return this.task(async (c) => {
      const key = await c.insert(sql, args);
      Debug.printLog(log(key));
      return key;
    }, true);
  }

  // ---- Plan days

  async getPlanDaysList(planId: string): Promise<PlanDaysTable[]> {
    const rows = await this.query('SELECT * FROM PlanDaysTable WHERE planId = ? ORDER BY rowid', [planId]);
    return rows.map((r) => PlanDaysTable.fromJson(r));
  }

  async getCompleteDayCountByPlanId(planId: string): Promise<PlanDaysTable[]> {
    const rows = await this.query("SELECT * FROM PlanDaysTable WHERE planId = ? AND isCompleted = '1' ORDER BY rowid", [planId]);
    return rows.map((r) => PlanDaysTable.fromJson(r));
  }

  /** The day, or undefined when no row matches. */
  async getPlanDaysTableById(planId: string, dayName: string): Promise<PlanDaysTable | undefined> {
    const rows = await this.query('SELECT * FROM PlanDaysTable WHERE planId = ? AND dayName = ? ORDER BY rowid LIMIT 1', [planId, dayName]);
    return rows.length ? PlanDaysTable.fromJson(rows[0]) : undefined;
  }

  updateDayWiseExercise(dayId: number): Promise<number> {
    return this.run("UPDATE PlanDaysTable SET isCompleted = '1' WHERE dayId = ?", [dayId], (n) => 'res:updateDayWiseExercise ::::::  ' + n);
  }

  updateDayProgress(dayId: number, progress: string, planId: string): Promise<number> {
    return this.run('UPDATE PlanDaysTable SET dayProgress = ? WHERE dayId = ? AND planId = ?', [progress, dayId, planId]);
  }

  updateTotalTimeOfPlanDay(dayId: number, seconds: number): Promise<number> {
    return this.run('UPDATE PlanDaysTable SET totalTime = ? WHERE dayId = ?', [seconds, dayId], (n) => 'res:planDaysTable :::  ' + n);
  }

  // ---- Day exercise slots

  /** The day's listed slots, each with the exercise and amount it shows now; in stored order. */
  async getDayExList(dayId: string): Promise<ExerciseDataModel[]> {
    const rows = await this.query(
      `SELECT d.sort, d.defaultSort, d.dayExId, d.planId, d.dayId, d.isCompleted,
              CASE WHEN d.updatedExTime IS NULL OR d.updatedExTime = '' THEN d.exTime ELSE d.updatedExTime END AS exTime,
              CAST(e.exId AS TEXT) AS exId, e.exDescription, e.exVideo, e.exPath, e.exName, e.exUnit
         FROM DayExTable d
         JOIN ExerciseTable e
           ON e.exId = CAST(CASE WHEN d.replaceExId IS NULL OR d.replaceExId = '' THEN d.exId ELSE d.replaceExId END AS INTEGER)
        WHERE d.dayId = ? AND d.isDeleted = '0'
        ORDER BY d.rowid`,
      [dayId],
    );
    return rows.map((r) => ExerciseDataModel.fromJson(r));
  }

  /** Every slot of the day as stored, removed ones too (the editor's reset needs them); in stored order. */
  async getDaySlots(dayId: string): Promise<DayExTable[]> {
    const rows = await this.query('SELECT * FROM DayExTable WHERE dayId = ? ORDER BY rowid', [dayId]);
    return rows.map((r) => DayExTable.fromJson(r));
  }

  /**
   * Slot counts of every day of a plan in one statement, by `dayId`: listed slots (as
   * `getDayExList` lists them), completed among those, and every slot of the day.
   * Days without any slot have no entry.
   */
  async getDayExCountsByPlanId(planId: string): Promise<Map<number, { listed: number; completed: number; slots: number }>> {
    const rows = await this.query(
      `SELECT CAST(d.dayId AS INTEGER) AS dayId, COUNT(*) AS slots,
              SUM(CASE WHEN d.isDeleted = '0' AND e.exId IS NOT NULL THEN 1 ELSE 0 END) AS listed,
              SUM(CASE WHEN d.isDeleted = '0' AND e.exId IS NOT NULL AND d.isCompleted = '1' THEN 1 ELSE 0 END) AS completed
         FROM DayExTable d
         LEFT JOIN ExerciseTable e
           ON e.exId = CAST(CASE WHEN d.replaceExId IS NULL OR d.replaceExId = '' THEN d.exId ELSE d.replaceExId END AS INTEGER)
        WHERE d.dayId IN (SELECT CAST(dayId AS TEXT) FROM PlanDaysTable WHERE planId = ?)
        GROUP BY d.dayId`,
      [planId],
    );
    return new Map(rows.map((r) => [Number(r.dayId), { listed: Number(r.listed), completed: Number(r.completed), slots: Number(r.slots) }]));
  }

  updateExerciseWise(dayExId: number): Promise<number> {
    return this.run("UPDATE DayExTable SET isCompleted = '1' WHERE dayExId = ?", [dayExId], (n) => 'res:updateExerciseWise ::::::  ' + n);
  }

  updateExerciseWiseToZero(dayExId: number): Promise<number> {
    return this.run("UPDATE DayExTable SET isCompleted = '0' WHERE dayExId = ?", [dayExId], (n) => 'res:updateExerciseWise ::::::  ' + n);
  }

  deleteExercise(dayExId: number): Promise<number> {
    return this.run("UPDATE DayExTable SET isDeleted = '1' WHERE dayExId = ?", [dayExId], (n) => 'res:deleteExercise ::::::::  ' + n + '  ');
  }

  replaceExercise(dayExId: number, replaceExId: string): Promise<number> {
    return this.run('UPDATE DayExTable SET replaceExId = ? WHERE dayExId = ?', [replaceExId, dayExId], (n) => 'res:replaceExercise ::::::::  ' + n + ' ');
  }

  reorderExercise(planId: string, dayId: string, dayExId: number, sort: number): Promise<number> {
    return this.run('UPDATE DayExTable SET sort = ? WHERE planId = ? AND dayId = ? AND dayExId = ?', [sort, planId, dayId, dayExId]);
  }

  updateDurationExerciseWise(dayExId: number, amount: number): Promise<number> {
    return this.run('UPDATE DayExTable SET updatedExTime = ? WHERE dayExId = ?', [String(amount), dayExId]);
  }

  resetExercise(planId: string, dayId: string, dayExId: number, sort: number): Promise<number> {
    return this.run(
      "UPDATE DayExTable SET sort = ?, updatedExTime = '', isDeleted = '0', replaceExId = NULL WHERE planId = ? AND dayId = ? AND dayExId = ?",
      [sort, planId, dayId, dayExId],
      (n) => 'res:resetExercise ::::::::  ' + n + '  ' + sort,
    );
  }

  // ---- Catalogue

  async getAllExerciseList(): Promise<ExerciseTable[]> {
    const rows = await this.query('SELECT * FROM ExerciseTable ORDER BY rowid');
    return rows.map((r) => ExerciseTable.fromJson(r));
  }

  // ---- Restarts (each step after the one before)

  restartDayPlan(planId: string): Promise<number> {
    return this.task(async (c) => {
      await c.run("UPDATE DayExTable SET isCompleted = '0' WHERE planId = ?", [planId]);
      return c.run("UPDATE PlanDaysTable SET isCompleted = '0' WHERE planId = ?", [planId]);
    });
  }

  /** Marks the day's slots not done again; amounts set in the editor stay. */
  reStartPlanDay(dayId: string): Promise<number> {
    return this.run("UPDATE DayExTable SET isCompleted = '0' WHERE dayId = ?", [dayId]);
  }

  restartPlanByPlanId(planId: string): Promise<number> {
    return this.task(async (c) => {
      await c.run("UPDATE PlanDaysTable SET isCompleted = '0' WHERE planId = ?", [planId]);
      const n = await c.run("UPDATE DayExTable SET isCompleted = '0' WHERE planId = ?", [planId]);
      Debug.printLog('res:restartPlanByPlanId ::::::  ' + n);
      return n;
    });
  }

  restartProgress(): Promise<number> {
    return this.task(async (c) => {
      await c.run("UPDATE DayExTable SET isCompleted = '0'");
      await c.run("UPDATE PlanDaysTable SET isCompleted = '0'");
      await c.run('DELETE FROM HistoryTable');
      return c.run('DELETE FROM WeightTable');
    });
  }

  // ---- Custom plans

  async getAllMyTrainingPlan(): Promise<MyTrainingPlanTable[]> {
    const rows = await this.query('SELECT tPlanId, tExerciseCount, tPlanName, totalPlanTime FROM MyTrainingPlanTable ORDER BY rowid');
    return rows.map((r) => MyTrainingPlanTable.fromRow(r));
  }

  async getPlanWiseMyTraining(tPlanId: number): Promise<MyTrainingTable[]> {
    const rows = await this.query('SELECT * FROM MyTrainingTable WHERE tPlanId = ? ORDER BY rowid', [tPlanId]);
    return rows.map((r) => MyTrainingTable.fromJson(r));
  }

  /** The plan with this id, or undefined when there is none. */
  async getMyTrainingPlan(tPlanId: number): Promise<MyTrainingPlanTable | undefined> {
    const rows = await this.query('SELECT tPlanId, tExerciseCount, tPlanName, totalPlanTime FROM MyTrainingPlanTable WHERE tPlanId = ? LIMIT 1', [tPlanId]);
    return rows.length ? MyTrainingPlanTable.fromRow(rows[0]) : undefined;
  }

  /** The plan with this id and name, or undefined when none matches. */
  async getTRainingPlanTableById(tPlanId: string, tPlanName: string): Promise<MyTrainingPlanTable | undefined> {
    const rows = await this.query(
      'SELECT tPlanId, tExerciseCount, tPlanName, totalPlanTime FROM MyTrainingPlanTable WHERE tPlanId = ? AND tPlanName = ? ORDER BY rowid LIMIT 1',
      [tPlanId, tPlanName],
    );
    return rows.length ? MyTrainingPlanTable.fromRow(rows[0]) : undefined;
  }

  insertMyTrainingPlanData(plan: MyTrainingPlanTable): Promise<number> {
    return this.insert('MyTrainingPlanTable', plan.toJson(), (k) => 'res:MyTrainingPlanTable :::  ' + k);
  }

  insertMyTrainingData(row: MyTrainingTable): Promise<number> {
    return this.insert('MyTrainingTable', row.toJson(), (k) => 'res:myTrainingTable :::  ' + k);
  }

  updateExerciseCount(count: number, tPlanId: number): Promise<number> {
    return this.run('UPDATE MyTrainingPlanTable SET tExerciseCount = ? WHERE tPlanId = ?', [count, tPlanId], (n) => 'res:myTrainingTable :::  ' + n);
  }

  updateTotalTimeOfPlanTraining(tPlanId: number, seconds: number): Promise<number> {
    return this.run('UPDATE MyTrainingPlanTable SET totalPlanTime = ? WHERE tPlanId = ?', [seconds, tPlanId], (n) => 'res:myTrainingPlanTable :::  ' + n);
  }

  renameMyTrainingPlan(name: string, tPlanId: number): Promise<number> {
    return this.run('UPDATE MyTrainingPlanTable SET tPlanName = ? WHERE tPlanId = ?', [name, tPlanId], (n) => 'res:renameMyTrainingPlan :::  ' + n);
  }

  /** Deletes a custom plan with its exercise rows; the caller clears its resume position. */
  deleteMyTrainingPlan(tPlanId: number): Promise<number> {
    return this.transaction(async (tx) => {
      await tx.deleteFromMyTrainingPlan(tPlanId);
      return tx.run('DELETE FROM MyTrainingPlanTable WHERE tPlanId = ?', [tPlanId]);
    });
  }

  deleteFromMyTrainingPlan(tPlanId: number): Promise<number> {
    return this.run('DELETE FROM MyTrainingTable WHERE tPlanId = ?', [tPlanId]);
  }

  // ---- Weight

  insertWeightData(entry: WeightTable): Promise<number> {
    return this.insert('WeightTable', entry.toJson(), (k) => 'res: ' + k);
  }

  updateWeight(date: string, kg: number, lb: number): Promise<number> {
    return this.run('UPDATE WeightTable SET WeightKg = ?, WeightLb = ? WHERE WeightDate = ?', [kg, lb, date], (n) => 'res: ' + n);
  }

  async getWeightData(): Promise<WeightTable[]> {
    const rows = await this.query('SELECT * FROM WeightTable ORDER BY rowid');
    return rows.map((r) => WeightTable.fromJson(r));
  }

  /** The entries dated in one year ("M/d/yyyy" ends in "/yyyy") or on one of `alsoDates`, in stored order. */
  async getWeightDataOfYear(year: number, alsoDates: readonly string[] = []): Promise<WeightTable[]> {
    const also = alsoDates.length ? ` OR WeightDate IN (${placeholders(alsoDates)})` : '';
    const rows = await this.query(`SELECT * FROM WeightTable WHERE WeightDate LIKE '%/' || ?${also} ORDER BY rowid`, [String(year), ...alsoDates]);
    return rows.map((r) => WeightTable.fromJson(r));
  }

  /** The last entry of the date in stored order, or undefined. */
  async getCurrentWeight(date: string): Promise<WeightTable | undefined> {
    return (await this.getWeightFigures(date)).current;
  }

  /** The heaviest entry; every field absent when there is none. */
  async getMaxWeight(): Promise<WeightTable> {
    return (await this.getWeightFigures()).heaviest;
  }

  /** The lightest entry; every field absent when there is none. */
  async getMinWeight(): Promise<WeightTable> {
    return (await this.getWeightFigures()).lightest;
  }

  /**
   * The lightest and the heaviest entry and the last entry of `date`, in one statement; the first
   * two have every field absent on an empty table, the last is absent when the date has none (or
   * no date is given).
   */
  async getWeightFigures(date?: string): Promise<{ lightest: WeightTable; heaviest: WeightTable; current?: WeightTable }> {
    if (date !== undefined) Debug.printLog(date);
    const rows = await this.query(
      `SELECT 'lightest' AS figure, * FROM (SELECT * FROM WeightTable WHERE WeightKg IS NOT NULL ORDER BY WeightKg ASC LIMIT 1)
       UNION ALL SELECT 'heaviest', * FROM (SELECT * FROM WeightTable WHERE WeightKg IS NOT NULL ORDER BY WeightKg DESC LIMIT 1)
       UNION ALL SELECT 'current', * FROM (SELECT * FROM WeightTable WHERE WeightDate = ? ORDER BY rowid DESC LIMIT 1)`,
      [date ?? null],
    );
    const of = (figure: string) => rows.find((r) => r.figure === figure);
    const record = (row: Row | undefined) => WeightTable.fromJson(row ?? {});
    const current = of('current');
    return { lightest: record(of('lightest')), heaviest: record(of('heaviest')), current: current && record(current) };
  }

  // ---- Water

  async getWaterData(): Promise<WaterData[]> {
    const rows = await this.query('SELECT * FROM WaterDataTable ORDER BY id DESC');
    return rows.map((r) => WaterData.fromJson(r));
  }

  /** The drinks of the dates (a drink without one has the date ""), newest first. */
  async getWaterDataByDates(dates: string[]): Promise<WaterData[]> {
    if (dates.length === 0) return [];
    const rows = await this.query(`SELECT * FROM WaterDataTable WHERE IFNULL(date, '') IN (${placeholders(dates)}) ORDER BY id DESC`, dates);
    return rows.map((r) => WaterData.fromJson(r));
  }

  /** Every date that holds drinks ("" for drinks without one), with their number and the newest drink's id. */
  async getWaterDays(): Promise<{ date: string; count: number; newest: number }[]> {
    const rows = await this.query("SELECT IFNULL(date, '') AS day, COUNT(*) AS count, MAX(id) AS newest FROM WaterDataTable GROUP BY day");
    return rows.map((r) => ({ date: String(r.day), count: Number(r.count), newest: Number(r.newest) }));
  }

  /** Millilitres drunk on each of the dates, in their order; 0 for a date without drinks. */
  async getTotalDrinkWaterByDates(dates: string[]): Promise<Map<string, number>> {
    const rows = await this.query(`SELECT date, IFNULL(SUM(ml), 0) AS total FROM WaterDataTable WHERE date IN (${placeholders(dates)}) GROUP BY date`, dates);
    const byDate = new Map(rows.map((r) => [String(r.date), Number(r.total)]));
    return new Map(dates.map((d) => [d, byDate.get(d) ?? 0]));
  }

  insertWaterData(drink: WaterData): Promise<number> {
    const [sql, args] = insertStatement('WaterDataTable', drink.toJson());
    return this.task((c) => c.insert(sql, args), true);
  }

  deleteWaterData(id: number): Promise<number> {
    return this.run('DELETE FROM WaterDataTable WHERE id = ?', [id]);
  }

  /** Millilitres drunk on the date; 0 when none. */
  async getTotalDrinkWater(date: string): Promise<number> {
    const rows = await this.query('SELECT IFNULL(SUM(ml), 0) AS ml FROM WaterDataTable WHERE date = ?', [date]);
    return WaterData.fromJson(rows[0] ?? {}).ml ?? 0;
  }

  /** Millilitres drunk over the given dates (plain date texts; quotes around one are dropped); 0 when none. */
  async getTotalDrinkWaterAverage(dates: string[]): Promise<number> {
    Debug.printLog('datesOfWater:::===>  ' + dates.join(', '));
    const plain = dates.map((d) => (d.length >= 2 && d.startsWith("'") && d.endsWith("'") ? d.slice(1, -1) : d));
    const rows = await this.query(`SELECT *, IFNULL(SUM(ml), 0) AS total FROM WaterDataTable WHERE date IN (${placeholders(plain)})`, plain);
    return WaterData.fromJson(rows[0] ?? {}).total ?? 0;
  }

  // ---- Workout history

  insertHistoryData(entry: HistoryTable): Promise<number> {
    return this.insert('HistoryTable', entry.toJson(), (k) => 'res: ' + k);
  }

  /** Rewrites every column of the entry `HId` but its key (the completion screen fills in what the user entered). */
  updateHistoryData(HId: number, entry: HistoryTable): Promise<number> {
    const map = entry.toJson();
    const keys = Object.keys(map).filter((k) => k !== 'HId');
    const sql = `UPDATE HistoryTable SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE HId = ?`;
    return this.run(sql, [...keys.map((k) => (map[k] ?? null) as SqlValue), HId], (n) => 'res: ' + n);
  }

  async getHistoryData(): Promise<HistoryTable[]> {
    const rows = await this.query('SELECT * FROM HistoryTable ORDER BY rowid');
    return rows.map((r) => {
      Debug.printLog('History data ::: ' + r.HDateTime);
      return HistoryTable.fromJson(r);
    });
  }

  deleteHistoryData(HId: number): Promise<number> {
    return this.run('DELETE FROM HistoryTable WHERE HId = ?', [HId]);
  }

  /** Whether the calendar day of `date` has an entry. */
  async isHistoryAvailableDateWise(date: string): Promise<boolean> {
    return (await this.getHistoryDaysBetween(date, date)).size > 0;
  }

  /** The days ("yyyy-MM-dd") from `first` to `last`, both included, that have at least one entry. */
  async getHistoryDaysBetween(first: string, last: string): Promise<Set<string>> {
    const rows = await this.query(`SELECT ${DAY_OF_ENTRY} AS day FROM HistoryTable WHERE ${IN_WEEK} GROUP BY day`, [first, last]);
    return new Set(rows.map((r) => String(r.day)));
  }

  /** The three totals in one statement: exercises, kilocalories and seconds; each absent without history. */
  async getHistoryTotals(): Promise<{ exercises?: number; kcal?: number; seconds?: number }> {
    const [row] = await this.query(
      `SELECT SUM(CAST(HTotalEx AS INTEGER)) AS exercises, SUM(CAST(HBurnKcal AS REAL)) AS kcal,
              SUM(CAST(HDuration AS INTEGER)) AS seconds FROM HistoryTable`,
    );
    return { exercises: optionalNumber(row, 'exercises'), kcal: optionalNumber(row, 'kcal'), seconds: optionalNumber(row, 'seconds') };
  }

  /** Seconds of all workouts; absent without history. */
  async getHistoryTotalMinutes(): Promise<number | undefined> {
    return (await this.getHistoryTotals()).seconds;
  }

  async getHistoryTotalKCal(): Promise<number | undefined> {
    return (await this.getHistoryTotals()).kcal;
  }

  async getHistoryTotalWorkout(): Promise<number | undefined> {
    return (await this.getHistoryTotals()).exercises;
  }

  /**
   * Calendar weeks (Monday to Sunday, told apart by year) that hold an entry, oldest first, each
   * with its entries newest first. One statement however long the history is.
   */
  async getHistoryWeekData(): Promise<HistoryWeekData[]> {
    const rows = await this.query(
      `SELECT *, date(weekStart_, '+6 days') AS weekEnd_, strftime('%W', weekStart_) AS weekNumber_,
              CAST(HDuration AS REAL) AS duration_, CAST(HBurnKcal AS REAL) AS kcal_
         FROM (SELECT *, ${WEEK_START} AS weekStart_ FROM HistoryTable)
        WHERE weekStart_ IS NOT NULL
        ORDER BY weekStart_, HId DESC`,
    );
    const out: HistoryWeekData[] = [];
    let week: HistoryWeekData | undefined;
    let kcal: number | undefined;
    const close = () => {
      // Whole-number texts sum to an integer; anything else is rounded rather than failing the week.
      if (week) week.totKcal = kcal === undefined ? undefined : Math.round(kcal);
    };
    for (const r of rows) {
      const weekStart = String(r.weekStart_);
      if (week?.weekStart !== weekStart) {
        close();
        week = new HistoryWeekData({
          weekNumber: String(r.weekNumber_),
          weekStart,
          weekEnd: String(r.weekEnd_),
          totWorkout: 0,
          arrHistoryDetail: [],
        });
        kcal = undefined;
        out.push(week);
      }
      if (r.duration_ !== null) week.totTime = (week.totTime ?? 0) + Number(r.duration_);
      if (r.kcal_ !== null) kcal = (kcal ?? 0) + Number(r.kcal_);
      week.arrHistoryDetail!.push(HistoryTable.fromJson(r));
      week.totWorkout = week.arrHistoryDetail!.length;
    }
    close();
    return out;
  }
}

// The history statements use only the date part of HDateTime ("yyyy-MM-dd hh:mm:ss").
const DAY_OF_ENTRY = 'date(substr(HDateTime, 1, 10))';
const WEEK_START = `date(${DAY_OF_ENTRY}, 'weekday 0', '-6 days')`;
const IN_WEEK = `${DAY_OF_ENTRY} BETWEEN date(?) AND date(?)`;
