import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { HistoryTable, HistoryWeekData } from '../../database/tables';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { platform } from '../../platform';
import { Debug } from '../../log/Debug';
import { buildDeleteDialog } from '../plan/buildDeleteDialog';
import { isRestDayProgress } from '../plan/planFigures';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';
import { dayKey, monthIndexOf } from './historyCalendarGrid';
import { historyRows, isPlanDayEntry, type HistoryRow } from './historyEntries';
import { logFailure } from '../../log/logFailure';

/** Every recorded workout by calendar week, under a month calendar that marks the workout days. */
export class WorkoutHistoryScreenState extends ScreenState implements TopBarClickListener {
  weeks: HistoryWeekData[] = [];
  /** The date ("yyyy-MM-dd") of every entry shown, repeats allowed. */
  markedDays: string[] = [];
  /** The same dates as a set, for drawing. */
  markedSet: ReadonlySet<string> = new Set();
  /** Weeks and entries in the order they are drawn. */
  rows: HistoryRow[] = [];
  loaded = false;
  /** The calendar page shown (months from January 1900). */
  shownMonth: number;
  readonly today: string;
  readonly banner = screenBanner(this);
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  /** An entry being looked up: further taps wait for it. */
  private opening = false;
  /** The first load, started with the state so that the query runs while the screen first draws. */
  private firstLoad: Promise<HistoryWeekData[]> | undefined;

  constructor(
    readonly fromWellDone: boolean,
    private readonly entry?: NavEntry,
  ) {
    super();
    const now = platform.clock.now();
    this.today = dayKey(now);
    this.shownMonth = monthIndexOf(now);
    this.firstLoad = this.db.getHistoryWeekData();
    // Failures are handled where it is awaited.
    this.firstLoad.catch(() => undefined);
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  get isBannerLoaded(): boolean {
    return this.banner.isBannerLoaded;
  }

  override initState(): void {
    if (this.entry) navigator.setBackHandler(this.entry, () => this.onSystemBack());
    void this.getDataFromDatabase();
  }

  override dispose(): void {
    clearTimeout(this.backTimer);
  }

  /** Loads the weeks and rebuilds the marked days; a failed load leaves the screen as it was. */
  async getDataFromDatabase(): Promise<void> {
    let weeks: HistoryWeekData[];
    const pending = this.firstLoad;
    this.firstLoad = undefined;
    try {
      weeks = await (pending ?? this.db.getHistoryWeekData());
    } catch (e) {
      logFailure('getHistoryWeekData')(e);
      return;
    }
    const marked: string[] = [];
    for (const week of weeks) {
      for (const h of week.arrHistoryDetail ?? []) {
        Debug.printLog(`History::Plan::==>  ${h.HPlanId}  ${h.HDayName}`);
        marked.push((h.HDateTime ?? '').split(' ')[0]);
      }
    }
    Debug.printLog(JSON.stringify(marked));
    this.setState(() => {
      this.weeks = weeks;
      this.rows = historyRows(weeks);
      this.markedDays = marked;
      this.markedSet = new Set(marked);
      this.loaded = true;
    });
  }

  /** The calendar draws its own page; the state only keeps which month is shown. */
  onMonthShown(index: number): void {
    this.shownMonth = index;
  }

  /** The entry's "Delete": after "Ok" the row is deleted and the history reloaded. */
  async deleteExerciseDialog(HId: number): Promise<void> {
    // The history's confirmation shows its buttons in capitals.
    if (!(await buildDeleteDialog(true))) return;
    try {
      await this.db.deleteHistoryData(HId);
    } catch (e) {
      logFailure('deleteHistoryData')(e);
      return;
    }
    if (this.mounted) await this.getDataFromDatabase();
  }

  /** Reopens the plan day or the custom plan of an entry; nothing when it is gone. */
  async openEntry(h: HistoryTable): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      if (isPlanDayEntry(h)) {
        const planDay = await this.db.getPlanDaysTableById(h.HPlanId ?? '', h.HDayName ?? '');
        Debug.printLog(`arrHistoryDetail[index].HDayName.toString()==>>  ${h.HDayName}`);
        if (!planDay || !this.mounted) return;
        const screen = isRestDayProgress(planDay.dayProgress) ? 'RestDayScreen' : 'ExerciseListScreen';
        void navigator.push(screen, { planDay });
      } else {
        const plan = await this.db.getTRainingPlanTableById(h.HPlanId ?? '', h.HDayName ?? '');
        if (!plan || !this.mounted) return;
        void navigator.push('NewTrainingScreen', { isAdding: false, isEditing: false, plan });
      }
    } catch (e) {
      logFailure('history look-up')(e);
    } finally {
      this.opening = false;
    }
  }

  onTopBarClick(text: string): void {
    if (text !== 'Back') return;
    if (this.fromWellDone) void navigator.push('HomeScreen', {});
    else this.close();
  }

  /** The system back never pops the screen on the press itself. */
  onSystemBack(): void {
    clearTimeout(this.backTimer);
    if (this.fromWellDone) this.backTimer = setTimeout(() => void navigator.pushAndRemoveAll('HomeScreen', {}), 5);
    else this.backTimer = setTimeout(() => this.close(), 10);
  }

  /** Closes the screen; as the only page it makes way for a home screen instead of a blank app. */
  private close(): void {
    if (navigator.stack.filter((e) => e.kind === 'page').length <= 1) void navigator.pushAndRemoveAll('HomeScreen', {});
    else if (this.entry) navigator.pop(undefined, this.entry);
    else navigator.pop();
  }
}
