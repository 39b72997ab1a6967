import { screenBanner } from '../../common/ads/ScreenBanner';
import { screenInterstitial } from '../../common/ads/ScreenInterstitial';
import { daySlotsDone } from '../../common/dayProgress';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { ExerciseDataModel, PlanDaysTable } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Preference } from '../../utils/Preference';
import { ScreenState } from '../../navigation/ScreenState';
import { logFailure } from '../../log/logFailure';

export type DayButtons = 'go' | 'restartContinue' | 'doItAgain' | 'none';
/** Seconds handed to the runner, or 'spent': the day's stored time. */
type PreviousTime = number | 'spent';

function bySort(a: ExerciseDataModel, b: ExerciseDataModel): number {
  return (a.sort ?? 0) - (b.sort ?? 0);
}

const buttonsOf = { none: 'go', some: 'restartContinue', all: 'doItAgain' } as const;

/** The day's buttons from its exercises: none, some or all done, as the Plan tab's day card reads them. */
export function dayButtons(list: readonly ExerciseDataModel[], loaded: boolean): DayButtons {
  // Nothing to start until the list is there, and a day without exercises has no workout.
  if (!loaded || list.length === 0) return 'none';
  return buttonsOf[daySlotsDone({ listed: list.length, completed: list.filter((e) => e.isCompleted === '1').length })];
}

export function instructionText(planId: string | undefined): string {
  const t = Languages.of();
  if (planId === '1') return t.instructionBeginner;
  if (planId === '2') return t.instructionIntermediate;
  return t.instructionAdvance;
}

/** One day of a level: its exercises and the start buttons, behind the start advertisement. */
export class ExerciseListScreenState extends ScreenState {
  planDay: PlanDaysTable;
  dayExercises: ExerciseDataModel[] = [];
  loaded = false;
  readonly banner = screenBanner(this, { log: false });
  readonly interstitial = screenInterstitial(this);
  showStartAd = true;
  /** A start in progress (advertisement or database step): further taps do nothing. */
  private starting = false;

  constructor(
    planDay: PlanDaysTable,
    private readonly entry?: NavEntry,
  ) {
    super();
    this.planDay = planDay;
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  get level(): number {
    return Number.parseInt(this.planDay.planId ?? '', 10);
  }

  get dayKey(): string {
    return String(this.planDay.dayId);
  }

  get buttons(): DayButtons {
    return dayButtons(this.dayExercises, this.loaded);
  }

  get instruction(): string {
    return instructionText(this.planDay.planId);
  }

  override initState(): void {
    void this.getExerciseDataFromDb();
    // The advertisement's rationing counts openings, not mounts.
    if (this.isFirstMount) this._adLoad();
  }

  /** The day's exercises in the user's order, and the day row as stored now (its spent time). */
  async getExerciseDataFromDb(): Promise<void> {
    try {
      const list = await this.db.getDayExList(this.dayKey);
      const day =
        this.planDay.planId !== undefined && this.planDay.dayName !== undefined
          ? await this.db.getPlanDaysTableById(this.planDay.planId, this.planDay.dayName)
          : undefined;
      this.setState(() => {
        this.dayExercises = [...list].sort(bySort);
        if (day && day.dayId === this.planDay.dayId) this.planDay = day;
        this.loaded = true;
      });
    } catch (e) {
      logFailure('getDayExList')(e);
    }
  }

  /** Start advertisement rationing, and the quit advertisement's flag flipped on every run. */
  private _adLoad(): void {
    this.showStartAd = Preference.getOrDefault('IS_INTERSTITIAL_AD_FOR_START');
    if (this.showStartAd) this._loadInterstitialAd();
    const quit = Preference.getOrDefault('IS_INTERSTITIAL_AD_FOR_QUIT');
    void Preference.setBool('IS_INTERSTITIAL_AD_FOR_QUIT', !quit);
  }

  private _loadInterstitialAd(): void {
    this.interstitial.load();
  }

  /**
   * Shows the loaded advertisement when rationing allows, then starts; an advertisement that
   * cannot be shown starts at once, as if dismissed.
   */
  private async gate(): Promise<void> {
    if (!(this.interstitial.isLoaded && this.showStartAd)) return;
    await this.interstitial.show();
    if (!this.mounted) return;
    // The day row may have changed while the advertisement was up.
    await this.getExerciseDataFromDb();
  }

  /** Runs a button's work, then the gate, then the runner; `work` gives the runner's previous time. */
  private async start(work: () => Promise<PreviousTime | undefined>): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    try {
      const previous = await work();
      if (previous === undefined || !this.mounted) return;
      await this.gate();
      if (!this.mounted) return;
      await this._moveToWorkoutScreen(previous === 'spent' ? (this.planDay.totalTime ?? 0) : previous);
    } catch (e) {
      // A failed database step starts nothing; the screen stays as it was.
      logFailure('start')(e);
    } finally {
      this.starting = false;
    }
  }

  /** "Go" and CONTINUE hand the runner the time already spent on the day, as stored when it starts. */
  go(): Promise<void> {
    return this.start(async () => 'spent');
  }

  continueWorkout(): Promise<void> {
    return this.start(async () => 'spent');
  }

  /** RESTART: the day's resume position and slots back to the start, amounts kept. */
  restartDay(): Promise<void> {
    return this.start(async () => {
      void Preference.setLastUnCompletedExPos(this.level, this.dayKey, 0);
      void Preference.setLastUnCompletedExPosForTime(this.level, this.dayKey);
      const changed = this.planDay.dayName === '' ? await this.db.restartDayPlan(this.planDay.planId ?? '') : await this.db.reStartPlanDay(this.dayKey);
      if (changed === 0) return undefined;
      await this.getExerciseDataFromDb();
      return 0;
    });
  }

  /** "Do it again": every exercise of the day not done again, then a fresh workout. */
  doItAgain(): Promise<void> {
    return this.start(async () => {
      await Promise.all(this.dayExercises.map((e) => (e.dayExId === undefined ? undefined : this.db.updateExerciseWiseToZero(e.dayExId))));
      await this.getExerciseDataFromDb();
      return 0;
    });
  }

  private async _moveToWorkoutScreen(previousTotalTime: number): Promise<void> {
    await navigator.push('StartWorkoutScreen', { exerciseList: this.dayExercises, planDay: this.planDay, previousTotalTime });
    if (!this.mounted) return;
    this._adLoad();
    await this.getExerciseDataFromDb();
  }

  async openExercise(index: number): Promise<void> {
    await navigator.showSheet('BottomSheetDialog', {
      isMyTraining: false,
      continueMode: false,
      editable: false,
      exercises: this.dayExercises,
      myTrainingExercises: [],
      startIndex: index,
    });
    if (!this.mounted) return;
    this._adLoad();
    await this.getExerciseDataFromDb();
  }

  async openEditor(): Promise<void> {
    await navigator.push('EditExerciseScreen', { dayId: this.planDay.dayId ?? 0 });
    if (this.mounted) await this.getExerciseDataFromDb();
  }

  openCommonQuestions(): void {
    void navigator.push('CommonQuestionsScreen', {});
  }

  back(): void {
    navigator.pop(undefined, this.entry);
  }
}
