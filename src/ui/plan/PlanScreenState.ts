import { dayPercent } from '../../common/dayProgress';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { MyTrainingPlanTable, PlanDaysTable } from '../../database/tables';
import type { OnClickListener } from '../../interfaces/OnClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { Utils } from '../../utils/Utils';
import { ScreenState } from '../../navigation/ScreenState';
import { buildDeleteDialog } from './buildDeleteDialog';
import {
  calculateWeekDaysCount,
  dayCardView,
  dayProgressText,
  isDayDone,
  isRestDayProgress,
  levelCard,
  levelOf,
  levelProgress,
  planIdOf,
  setWeek,
  setWeekDaysCount,
  type DayCardView,
} from './planFigures';
import { logFailure } from '../../log/logFailure';

/** A level restart's level and days, from its database step to its preference step. */
export interface LevelRestart {
  planName: string;
  planId: string;
  level: number;
  days: PlanDaysTable[];
}

type DayCounts = Awaited<ReturnType<DataBaseHelper['getDayExCountsByPlanId']>>;

/** The loads a new tab starts, already on their way. */
interface FirstLoads {
  planId: string;
  date: string;
  days: Promise<[PlanDaysTable[], DayCounts]>;
  plans: Promise<MyTrainingPlanTable[]>;
  water: Promise<number>;
  progress: Promise<PlanDaysTable[]>;
  left: Promise<PlanDaysTable[]>;
}

/** Started by `startFirstLoads` at start-up, taken by the first tab that is shown. */
let firstLoads: FirstLoads | undefined;

function takeFirstLoads(planId: string, date: string): FirstLoads | undefined {
  const loads = firstLoads;
  firstLoads = undefined;
  return loads && loads.planId === planId && loads.date === date ? loads : undefined;
}

/** The Plan tab: the chosen level with its 30 days, the custom plans and today's water. */
export class PlanScreenState extends ScreenState implements OnClickListener {
  isLevelPage = true;
  planName = 'Beginner';
  planDaysList: PlanDaysTable[] = [];
  myTrainingList: MyTrainingPlanTable[] = [];
  levelIcon = '';
  levelName = '';
  levelTime = '';
  currentPlanId = '';
  renameController = '';
  targetWater = '2000';
  todayWater: number | undefined;
  progressText = '';
  progressPercent = 0;
  dayLeftText = '';
  weekDaysCount: number[] = [];
  /** Percentage of each day by `dayId`, worked out with the day list. */
  dayPercents = new Map<number, number>();
  /** The days by `dayId` whose cards show them done, worked out with the day list. */
  doneDays = new Set<number>();
  /** The day list has been loaded at least once. */
  daysLoaded = false;
  /** The last load of the day list failed (no database): the tab offers to try again. */
  daysFailed = false;
  private shown = false;

  /** `home`: the page the tab is on, which it refreshes whenever it is shown again. */
  constructor(home?: NavEntry) {
    super();
    this.refreshWhenShownAgain(home, () => this.refresh());
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  /**
   * Starts the loads of the tab that start-up is about to show, before the tab exists: sent to the
   * database together with its opening, their answers are in when the tab is first drawn. Resolves
   * once they have all been answered (also when they failed: the tab reports that).
   */
  static startFirstLoads(): Promise<void> {
    const db = DataBaseHelper.instance();
    const planId = planIdOf(Preference.getOrDefault('plan_name'));
    const date = Utils.getCurrentDate();
    const loads: FirstLoads = {
      planId,
      date,
      days: Promise.all([db.getPlanDaysList(planId), db.getDayExCountsByPlanId(planId)]),
      plans: db.getAllMyTrainingPlan(),
      water: db.getTotalDrinkWater(date),
      progress: db.getCompleteDayCountByPlanId(planId),
      left: db.getCompleteDayCountByPlanId(planId),
    };
    firstLoads = loads;
    const all = [loads.days, loads.plans, loads.water, loads.progress, loads.left];
    // A tab that never comes to take them leaves no failure unhandled.
    all.forEach((p) => p.catch(() => undefined));
    return Promise.allSettled(all).then(() => undefined);
  }

  override initState(): void {
    this.shown = true;
    this.getPrefrence();
    this.loadAll(takeFirstLoads(this.currentPlanId, Utils.getCurrentDate()));
  }

  private loadAll(first?: FirstLoads): void {
    void this.getDataFromDatabase(first);
    void this.getWaterFromDatabase(first?.water);
    void this._setDayProgressDataByPlan(this.currentPlanId, first?.progress);
    void this._setLeftDayProgressDataByPlan(this.currentPlanId, first?.left);
  }

  /** Reads the chosen level and the water target. */
  getPrefrence(): void {
    this.planName = Preference.getOrDefault('plan_name');
    this.currentPlanId = planIdOf(this.planName);
    this.targetWater = Preference.getOrDefault('TARGET_DRINK_WATER');
    const card = levelCard(levelOf(this.planName));
    this.levelIcon = card.levelIcon;
    this.levelName = card.levelName;
    this.levelTime = card.levelTime;
  }

  /** Reloads the day list (with the week counts and day percentages) and the custom plans; `first`: their loads already on their way. */
  getDataFromDatabase(first?: Pick<FirstLoads, 'days' | 'plans'>): Promise<void> {
    const days = this._getPlanDaysData(first?.days);
    const plans = this._getMyTrainingList(first?.plans);
    return Promise.all([days, plans]).then(() => undefined);
  }

  private async _getPlanDaysData(loading?: FirstLoads['days']): Promise<void> {
    const planId = this.currentPlanId;
    try {
      // Both awaited together: a failure of either is caught here, never left unhandled.
      const [list, byDay] = await (loading ?? Promise.all([this.db.getPlanDaysList(planId), this.db.getDayExCountsByPlanId(planId)]));
      const percents = new Map<number, number>();
      const done = new Set<number>();
      for (const day of list) {
        if (day.dayId === undefined) continue;
        const counts = byDay.get(day.dayId);
        const value = dayPercent(counts ?? { listed: 0, completed: 0, slots: 0 });
        percents.set(day.dayId, value);
        if (isDayDone(day, counts)) done.add(day.dayId);
        this.updateDayProgress(day, value);
      }
      this.setState(() => {
        this.planDaysList = list;
        this.dayPercents = percents;
        this.doneDays = done;
        this.weekDaysCount = calculateWeekDaysCount(list);
        this.daysLoaded = true;
        this.daysFailed = false;
      });
    } catch (e) {
      logFailure('getPlanDaysList')(e);
      // Another tab holding the database says so over the whole page.
      if (!(e instanceof Error && e.name === 'DatabaseInUseError')) this.setState(() => (this.daysFailed = true));
    }
  }

  /**
   * Back on top after the pages above it closed, whichever opened them (a day, a plan, the water
   * screen of a reminder): the days, the custom plans and today's water read anew, and the level's
   * figures when the level changed.
   */
  private refresh(): void {
    const planId = this.currentPlanId;
    this.getPrefrence();
    if (planId !== this.currentPlanId) {
      this.setState();
      this.loadAll();
      return;
    }
    void this.getDataFromDatabase();
    void this.getWaterFromDatabase();
  }

  /** Try again after the day list failed to load: every load of the tab runs anew. */
  retryLoad(): void {
    this.setState(() => (this.daysFailed = false));
    this.loadAll();
  }

  /**
   * Stores a day's percentage text, not awaited, and only when it changed: a day without slots that
   * is already marked a rest day keeps its mark.
   */
  updateDayProgress(day: PlanDaysTable, value: number): void {
    const text = dayProgressText(value);
    if (day.dayId === undefined || day.dayProgress === text) return;
    if (Number.isNaN(value) && isRestDayProgress(day.dayProgress)) return;
    this.db.updateDayProgress(day.dayId, text, day.planId ?? this.currentPlanId).catch(logFailure('updateDayProgress'));
  }

  private async _getMyTrainingList(loading?: Promise<MyTrainingPlanTable[]>): Promise<void> {
    try {
      const list = await (loading ?? this.db.getAllMyTrainingPlan());
      this.setState(() => (this.myTrainingList = list));
    } catch (e) {
      logFailure('getAllMyTrainingPlan')(e);
    }
  }

  async getWaterFromDatabase(loading?: Promise<number>): Promise<void> {
    try {
      const total = await (loading ?? this.db.getTotalDrinkWater(Utils.getCurrentDate()));
      this.setState(() => (this.todayWater = total));
    } catch (e) {
      logFailure('getTotalDrinkWater')(e);
    }
  }

  private async _setDayProgressDataByPlan(planId: string, loading?: Promise<PlanDaysTable[]>): Promise<void> {
    try {
      const n = (await (loading ?? this.db.getCompleteDayCountByPlanId(planId))).length;
      const { progressText, progressPercent } = levelProgress(n);
      this.setState(() => {
        this.progressText = progressText;
        this.progressPercent = progressPercent;
      });
    } catch (e) {
      logFailure('getCompleteDayCountByPlanId')(e);
    }
  }

  private async _setLeftDayProgressDataByPlan(planId: string, loading?: Promise<PlanDaysTable[]>): Promise<void> {
    try {
      const n = (await (loading ?? this.db.getCompleteDayCountByPlanId(planId))).length;
      this.setState(() => (this.dayLeftText = levelProgress(n).dayLeftText));
    } catch (e) {
      logFailure('getCompleteDayCountByPlanId')(e);
    }
  }

  /** The next day to do of a level: 1 when none is stored. */
  private _nextDayName(planId: string): number {
    return Preference.getLastCompletedDay(Number(planId)) ?? 1;
  }

  isRestDay(index: number): boolean {
    return isRestDayProgress(this.planDaysList[index]?.dayProgress);
  }

  isCompleteExercise(index: number): boolean {
    const id = this.planDaysList[index]?.dayId;
    return id !== undefined && this.doneDays.has(id);
  }

  isStartExercise(index: number): boolean {
    const day = this.planDaysList[index];
    if (!day) return false;
    return Number.parseInt(day.dayName ?? '', 10) === this._nextDayName(this.currentPlanId) && day.isCompleted === '0';
  }

  private _setExerciseProgress(index: number): number | undefined {
    const id = this.planDaysList[index]?.dayId;
    return id === undefined ? undefined : this.dayPercents.get(id);
  }

  dayCard(index: number): DayCardView {
    return dayCardView({
      isCurrent: this.isStartExercise(index),
      isRest: this.isRestDay(index),
      isCompleted: this.isCompleteExercise(index),
      percent: this._setExerciseProgress(index),
    });
  }

  setWeek(index: number): string {
    return setWeek(index);
  }

  setWeekDaysCount(index: number): string {
    return setWeekDaysCount(index, this.weekDaysCount, this.planDaysList.length);
  }

  setLevelPage(isLevelPage: boolean): void {
    if (this.isLevelPage === isLevelPage) return;
    this.setState(() => (this.isLevelPage = isLevelPage));
  }

  /**
   * The exercise folders of the next day to do, the day most likely tapped next (none on a rest day,
   * or when every day is done), so that their first frames can be decoded before that tap.
   */
  async nextDayFolders(): Promise<string[]> {
    const index = this.planDaysList.findIndex((_, i) => this.isStartExercise(i));
    const day = this.planDaysList[index];
    if (!day || day.dayId === undefined || this.isRestDay(index)) return [];
    const list = await this.db.getDayExList(String(day.dayId));
    return list.flatMap((e) => (e.exPath ? [e.exPath] : []));
  }

  // The pages the tab opens: what they change shows when the tab is on top again (refresh).

  /** Any day can be opened: a rest day opens the rest screen, any other its exercise list. */
  openDay(index: number): void {
    const planDay = this.planDaysList[index];
    if (!planDay) return;
    if (this.isRestDay(index)) void navigator.push('RestDayScreen', { planDay });
    else void navigator.push('ExerciseListScreen', { planDay });
  }

  openMyTraining(plan: MyTrainingPlanTable): void {
    void navigator.push('NewTrainingScreen', { isAdding: false, isEditing: false, plan });
  }

  /** A new custom plan starts empty: the rows of one left unsaved are dropped first. */
  addMyTraining(): void {
    void Preference.remove();
    void navigator.push('AddExercise', { isEditing: false });
  }

  /** After a change of level the tab shows the new level's figures as well as its days. */
  changePlan(): void {
    void navigator.push('ChoosePlanScreen', {});
  }

  openWater(): void {
    void navigator.push('DrinkWaterLevelScreen', {});
  }

  openRestartSheet(): Promise<unknown> {
    return navigator.showSheet('BottomRestartDialog', { listener: this });
  }

  /** The restart sheet's "Ok" ("restart_plan"); any command restarts. */
  onClick(_command: string): Promise<void> {
    return this.restartProgress(false);
  }

  /**
   * Restarts the chosen level: its days and slots (unless `fromProfile`, where the whole database is
   * restarted next), its days' spent time, its next day, and every day's resume position. Reads the
   * level and its days from the stores itself, so the Me tab's unshown state restarts the right level.
   */
  async restartProgress(fromProfile: boolean): Promise<void> {
    this.resetLevelPointers(await this.restartLevelRows(fromProfile));
    if (!this.shown) return;
    this.getPrefrence();
    this.weekDaysCount = [];
    void this._setDayProgressDataByPlan(this.currentPlanId);
    void this._setLeftDayProgressDataByPlan(this.currentPlanId);
    void this.getDataFromDatabase();
  }

  /**
   * The database's part of a level restart, on `db` (a transaction's helper, where the caller runs
   * it with other steps): the level's rows unless `fromProfile`, and every day's spent time.
   */
  async restartLevelRows(fromProfile: boolean, db: DataBaseHelper = this.db): Promise<LevelRestart> {
    const planName = Preference.getOrDefault('plan_name');
    const planId = planIdOf(planName);
    if (!fromProfile) await db.restartPlanByPlanId(planId);
    const days = await db.getPlanDaysList(planId);
    for (const day of days) {
      if (day.dayId !== undefined && (day.totalTime ?? 0) !== 0) await db.updateTotalTimeOfPlanDay(day.dayId, 0);
    }
    return { planName, planId, level: levelOf(planName), days };
  }

  /** The preferences' part of a level restart: day 1 next, and every day of the level resumes at its start. */
  resetLevelPointers({ planName, planId, level, days }: LevelRestart): void {
    this.planName = planName;
    this.currentPlanId = planId;
    Debug.printLog(planId);
    void Preference.setLastCompletedDay(level, 0);
    for (const day of days) {
      if (day.dayId === undefined) continue;
      const dayKey = String(day.dayId);
      void Preference.setLastUnCompletedExPos(level, dayKey, 0);
      void Preference.setLastUnCompletedExPosForTime(level, dayKey);
    }
    if (!this.shown) this.planDaysList = days;
  }

  /** Custom plans: rename through the rename dialog; a change of no row tells the user. */
  async showRenameDialog(name: string, planId: number): Promise<void> {
    this.renameController = name;
    const text = await navigator.showDialog<string>('RenamePlanDialog', { name });
    if (text === undefined || !this.mounted) return;
    await this.renameMyTrainingPlan(text, planId);
  }

  async renameMyTrainingPlan(name: string, planId: number): Promise<void> {
    const changed = await this.db.renameMyTrainingPlan(name, planId);
    if (changed < 1) Utils.showToast(Languages.of().somethingWentWrong);
    else await this.getDataFromDatabase();
  }

  async deleteExerciseDialog(planId: number): Promise<void> {
    if (!(await buildDeleteDialog()) || !this.mounted) return;
    await this.deletePlan(planId);
  }

  async deletePlan(planId: number): Promise<void> {
    const deleted = await this.db.deleteMyTrainingPlan(planId);
    if (deleted < 1) {
      Utils.showToast(Languages.of().somethingWentWrong);
      return;
    }
    // A later plan never gets this id again; its resume position goes with it.
    void Preference.setLastUnCompletedExPosForTimeTraining(planId);
    await this.getDataFromDatabase();
  }
}
