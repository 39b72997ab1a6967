// The Report tab: totals of all workouts, this week's workout days, the weight card (chart and
// figures) and the BMI card. Built anew each time the tab is shown, and read anew when the pages
// above it close; results that arrive after the tab was left are dropped.
import { showAddBmiDialog, showAddWeightDialog } from '../../common/entryDialogs';
import { BmiScale } from '../../common/bmi';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { platform } from '../../platform';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { Utils } from '../../utils/Utils';
import { ScreenState } from '../../navigation/ScreenState';
import {
  buildDayPoints,
  datesBeyondYear,
  placeWeightRows,
  valueAxis,
  weightFigures,
  weightText,
  type LinearSales,
  type ValueAxis,
  type WeightFigures,
} from './weightChartData';
import { logFailure } from '../../log/logFailure';

export interface WeekDay {
  /** First letter of the weekday's name. */
  letter: string;
  dayOfMonth: string;
  done: boolean;
}

export class ReportScreenState extends ScreenState {
  totalExercises?: number;
  totalKcal?: number;
  totalSeconds?: number;
  /** One answer per day of the displayed week, Sunday first. */
  weekAnswers: boolean[] = [];
  weekDays: WeekDay[] = [];
  dayCount = 0;
  /** Here exactly 25 counts as a healthy weight. */
  readonly scale = new BmiScale(true);
  isKg = true;
  /** The moment the tab was made; "today" of the figures and the chart. */
  readonly now: Date;
  /** Every day of the current year (and the days around it the chart opens on), with the weights placed on them. */
  readonly dayPoints: LinearSales[];
  figures: WeightFigures = {};
  /** Bumped when the chart's points change, so the chart redraws only then. */
  chartVersion = 0;
  /** Index of the selected chart point and its weight as text. */
  selectedIndex: number | undefined;
  selectedValueText = '';
  /** Which loads have finished (a failed load counts as finished). */
  totalsLoaded = false;
  weekLoaded = false;
  chartLoaded = false;

  /** `home`: the page the tab is on. */
  constructor(home?: NavEntry) {
    super();
    this.now = platform.clock.now();
    this.dayPoints = buildDayPoints(this.now);
    this.getPreference();
    // The history opened from here may have deleted workouts.
    this.refreshWhenShownAgain(home, () => {
      this.getPreference();
      this.loadAll();
    });
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  override initState(): void {
    this.loadAll();
  }

  private loadAll(): void {
    void this.getDataFromDatabase();
    void this.getWeightChartDataFromDatabase();
    void this.getHistory();
  }

  get loaded(): boolean {
    return this.totalsLoaded && this.weekLoaded && this.chartLoaded;
  }

  /** The BMI of the stored weight and height (stored anew after a BMI entry), and the weight unit. */
  getPreference(bmiEntered = false): void {
    this.scale.update(bmiEntered);
    this.isKg = Preference.getOrDefault('IS_KG');
  }

  /** The totals of all workouts, from one aggregate of the history. */
  async getDataFromDatabase(): Promise<void> {
    try {
      const { exercises, kcal, seconds } = await this.db.getHistoryTotals();
      if (!this.mounted) return;
      this.totalExercises = exercises ?? 0;
      this.totalKcal = kcal ?? 0;
      this.totalSeconds = seconds ?? 0;
    } catch (e) {
      logFailure('history totals')(e);
    }
    this.setState(() => (this.totalsLoaded = true));
  }

  /** This week's days, Sunday first, each marked when it has a workout; one query for the seven. */
  async getHistory(): Promise<void> {
    const dates = Utils.getDaysDateForHistoryOfWeek();
    const names = Utils.getDaysNameOfWeek();
    const numbers = Utils.getDaysDateOfWeek();
    try {
      const days = await this.db.getHistoryDaysBetween(dates[0], dates[dates.length - 1]);
      if (!this.mounted) return;
      let count = 0;
      const answers = dates.map((date) => {
        const done = days.has(date);
        if (done) count++;
        Debug.printLog(`getDaysDateOfWeek==>> ${date}  ${done}  ${count}`);
        return done;
      });
      this.weekAnswers = answers;
      this.weekDays = answers.map((done, i) => ({ letter: names[i].charAt(0), dayOfMonth: numbers[i], done }));
      this.dayCount = count;
    } catch (e) {
      logFailure('history of the week')(e);
    }
    this.setState(() => (this.weekLoaded = true));
  }

  /** The weight rows of the chart's days placed on them, and the figures over the same rows, in the unit now in force. */
  async getWeightChartDataFromDatabase(): Promise<void> {
    const isKg = this.isKg;
    const year = this.now.getFullYear();
    try {
      const rows = await this.db.getWeightDataOfYear(year, datesBeyondYear(this.dayPoints, year));
      if (!this.mounted) return;
      placeWeightRows(this.dayPoints, rows, isKg);
      this.figures = weightFigures(this.dayPoints, this.now);
      this.chartVersion++;
      if (this.selectedIndex !== undefined) this.selectPoint(this.selectedIndex);
    } catch (e) {
      logFailure('weight chart')(e);
    }
    this.setState(() => (this.chartLoaded = true));
  }

  /** The value axis over the weights on the chart. */
  get valueAxis(): ValueAxis {
    return valueAxis(this.dayPoints.flatMap((p) => (p.weight === null ? [] : [p.weight])));
  }

  /** A figure in the unit in force: "72.5 KG", "160.0 LB". */
  figureText(which: 'current' | 'heaviest' | 'lightest'): string {
    const t = Languages.of();
    const value = this.isKg ? this.figures[`${which}Kg`] : this.figures[`${which}Lb`];
    return `${weightText(value)} ${(this.isKg ? t.kg : t.lb).toUpperCase()}`;
  }

  /**
   * A tap on the chart at day position `at`: selects the nearest day that has a weight among those
   * from `from` to `to` (the days in view); none when no day in view has one.
   */
  selectNearestDay(at: number, from: number, to: number): void {
    let best: number | undefined;
    const first = Math.max(0, Math.ceil(from));
    const last = Math.min(this.dayPoints.length - 1, Math.floor(to));
    for (let i = first; i <= last; i++) {
      if (this.dayPoints[i].weight === null) continue;
      if (best === undefined || Math.abs(i - at) < Math.abs(best - at)) best = i;
    }
    if (best !== undefined) this.selectPoint(best);
  }

  /** The point of a day that has a weight becomes the selected one. */
  selectPoint(index: number): void {
    const weight = this.dayPoints[index]?.weight;
    if (weight === null || weight === undefined) return;
    this.setState(() => {
      this.selectedIndex = index;
      this.selectedValueText = weightText(weight);
    });
  }

  get totalExercisesText(): string {
    return String(this.totalExercises ?? 0);
  }

  get totalKcalText(): string {
    return (this.totalKcal ?? 0).toFixed(0);
  }

  get totalTimeText(): string {
    return Utils.secondToMMSSFormat(this.totalSeconds ?? 0);
  }

  /** The BMI of the title row, with two decimals. */
  get bmiText(): string {
    return this.scale.bmi.toFixed(2);
  }

  /** The history row: the workout history; the tab reads everything again when it closes. */
  openHistory(): void {
    void navigator.push('WorkoutHistoryScreen', { fromWellDone: false });
  }

  /** The weight card's "+": after any close but "Cancel" (0) the BMI, the unit and the weights are read again. */
  openWeightDialog(): Promise<void> {
    return this.afterDialog(showAddWeightDialog(), false);
  }

  /** The BMI card's "+": the same after the BMI dialog, and the BMI stored with its category. */
  openBmiDialog(): Promise<void> {
    return this.afterDialog(showAddBmiDialog(), true);
  }

  private async afterDialog(dialog: Promise<unknown>, bmiEntered: boolean): Promise<void> {
    if ((await dialog) === 0) return;
    this.setState(() => {
      this.getPreference(bmiEntered);
      void this.getWeightChartDataFromDatabase();
    });
  }
}
