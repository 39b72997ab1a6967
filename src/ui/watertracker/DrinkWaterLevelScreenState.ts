import { addDays, format, getISODay, startOfDay, subDays } from 'date-fns';
import { nextWaterReminder } from '../../common/waterReminder';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { WaterData } from '../../database/tables';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { platform } from '../../platform';
import { notificationQueue } from '../../platform/notificationQueue';
import { Debug } from '../../log/Debug';
import { Preference, prefDefaults } from '../../utils/Preference';
import { Utils } from '../../utils/Utils';
import { CUP_SIZES_ML } from '../../utils/settingOptions';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';
import { logFailure } from '../../log/logFailure';
import { WaterRecordList } from './waterRecords';

/** The four cups in the order shown: index 1 to 4. */
export const CUPS = CUP_SIZES_ML.map((ml) => ({
  ml,
  fill: `assets/icons/water/ic_fill_${ml}.webp`,
  empty: `assets/icons/water/ic_empty_${ml}.webp`,
}));

export const BAR_COLOR = 'var(--app-water-wave)';
export const BAR_TOUCHED_COLOR = 'var(--app-slate)';
export const BAR_BACKGROUND_COLOR = 'var(--app-water-wave-31)';

export interface DrinkWaterBar {
  x: number;
  /** The day's millilitres, one more while touched. */
  height: number;
  width: number;
  color: string;
  /** The background bar reaches the daily target. */
  background: number;
  topRadius: number;
}

/** The local midnight of a moment's calendar day. */
export function getDate(moment: Date): Date {
  return startOfDay(moment);
}

/** The seven days of the week that holds `day`, from its `firstDay` weekday (1 = Monday ... 7 = Sunday). */
export function weekOf(day: Date, firstDay: number): Date[] {
  const back = (getISODay(day) - firstDay + 7) % 7;
  const first = getDate(subDays(day, back));
  return Array.from({ length: 7 }, (_, i) => addDays(first, i));
}

/**
 * The water screen: today's drinks against the target in the gauge, the cups, the week's chart and
 * average, the next reminder and every stored drink by day. "Today" is the day the screen was
 * opened for as long as it stays open, so totals, week and chart stay on one day past midnight.
 */
export class DrinkWaterLevelScreenState extends ScreenState implements TopBarClickListener {
  readonly openedAt: Date;
  readonly todayName: string;
  todayTotal: number | undefined;
  target = 2000;
  selectedCup = 1;
  cupMl: number | undefined;
  isReminderOn = false;
  /** Every day that holds drinks, newest first, with its number of drinks. */
  recordList = WaterRecordList.empty;
  /** The drinks (newest first) of today and of the days near the screen; the others are read when they come near. */
  dayRecords = new Map<string, WaterData[]>();
  nextReminderTime: Date | undefined;
  weeklyAverage = '';
  readonly weekFirstDay: Date;
  readonly weekLastDay: Date;
  readonly weekFirstLabel: string;
  readonly weekLastLabel: string;
  weekDayLabels: string[] = [];
  /** The chart's millilitres per day of the week, by date text, in the week's order. */
  map = new Map<string, number>();
  touchedIndex = -1;
  /** The first full load (total, records, chart and average) has finished. */
  loaded = false;
  readonly banner = screenBanner(this);
  private firstDayOfWeek: number = prefDefaults.FIRST_DAY_OF_WEEK_IN_NUM;
  private loads = 0;
  /** The days of the list near the screen, as the view last gave them. */
  private shownDays: string[] = [];
  /** Days being read for the list. */
  private readingDays = new Set<string>();
  /** The list's days have been read; only this screen writes drinks, and it reads again the days it writes. */
  private daysRead = false;
  private readingList = false;

  constructor(private readonly entry?: NavEntry) {
    super();
    this.openedAt = platform.clock.now();
    this.todayName = format(this.openedAt, 'EEEE');
    this.firstDayOfWeek = this.storedFirstDayOfWeek();
    const week = weekOf(this.openedAt, this.firstDayOfWeek);
    this.weekFirstDay = week[0];
    this.weekLastDay = week[6];
    this.weekFirstLabel = format(this.weekFirstDay, 'MMM d');
    this.weekLastLabel = format(this.weekLastDay, 'MMM d');
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  /** The opened day as water rows store it. */
  get todayText(): string {
    return Utils.dateText(this.openedAt);
  }

  override initState(): void {
    this._getPreference();
    void this._getDataFromDataBase();
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') navigator.pop(undefined, this.entry);
    else if (command === 'Setting') void this.openSettings();
  }

  async openSettings(): Promise<void> {
    await navigator.push('DrinkWaterSettingsScreen', {});
    if (!this.mounted) return;
    this._getPreference();
    await this._getDataFromDataBase();
  }

  private readPreferences(): void {
    this.isReminderOn = Preference.getOrDefault('IS_REMINDER_ON');
    const target = Number.parseInt(Preference.getOrDefault('TARGET_DRINK_WATER'), 10);
    this.target = Number.isFinite(target) && target > 0 ? target : Number(prefDefaults.TARGET_DRINK_WATER);
    const cup = Preference.getOrDefault('SELECTED_DRINK_WATER_ML');
    // The store reads an index outside 1 to 4 as absent, so this is the cup a new user has.
    this.selectedCup = this.selectedCommonIcon(cup) ? cup : 1;
    this.cupMl = CUPS[this.selectedCup - 1].ml;
    this.firstDayOfWeek = this.storedFirstDayOfWeek();
  }

  /** Nothing writes it, so the week runs Monday to Sunday; an unknown weekday counts as Monday. */
  private storedFirstDayOfWeek(): number {
    const first = Preference.getOrDefault('FIRST_DAY_OF_WEEK_IN_NUM');
    return Number.isInteger(first) && first >= 1 && first <= 7 ? first : prefDefaults.FIRST_DAY_OF_WEEK_IN_NUM;
  }

  /** Reads the reminder switch, the target and the cup (at opening and after the settings screen). */
  private _getPreference(): void {
    this.setState(() => this.readPreferences());
  }

  /** The amount and filled picture of cup 1 to 4; undefined for any other index. */
  selectedCommonIcon(index: number): { ml: number; picture: string } | undefined {
    const cup = CUPS[index - 1];
    return Number.isInteger(index) && cup ? { ml: cup.ml, picture: cup.fill } : undefined;
  }

  /** A record's picture: its cup, or the largest cup below an amount no cup holds. */
  itemIconFromML(ml: number | undefined): string {
    const cup = [...CUPS].reverse().find((c) => c.ml <= (ml ?? 0)) ?? CUPS[0];
    return cup.fill;
  }

  /**
   * Reloads the drinks of today, of the days near the screen and of `written` (days whose drinks
   * changed), today's total, the chart, the average and the next reminder, and shows them in one
   * redraw. Only the latest of overlapping loads is shown.
   */
  private async _getDataFromDataBase(written: string[] = []): Promise<void> {
    const load = ++this.loads;
    const latest = () => load === this.loads && this.mounted;
    try {
      const date = this.todayText;
      const read = [...new Set([date, ...this.shownDays, ...written])];
      const records = this.db.getWaterDataByDates(read);
      const chart = this._getChartDataForDrinkWater();
      const average = this._getDailyDrinkWaterAverage(chart);
      const byDay = drinksByDay(read, await records);
      const todayTotal = byDay.get(date)!.reduce((sum, r) => sum + (r.ml ?? 0), 0);
      Debug.printLog(`Date time::::  ${date}   ${todayTotal}`);
      const week = await chart;
      const weeklyAverage = await average;
      const next = await this.findNextReminder();
      if (!latest()) return;
      this.setState(() => {
        this.todayTotal = todayTotal;
        // The days just read are counted already; the others keep their counts until the list's days come.
        this.recordList = this.recordList.with([...byDay].map(([d, drinks]) => ({ date: d, count: drinks.length, newest: drinks[0]?.id ?? 0 })));
        this.dayRecords = byDay;
        this.weekDayLabels = week.labels;
        this.map = week.totals;
        this.weeklyAverage = weeklyAverage;
        this.nextReminderTime = next;
        this.loaded = true;
      });
      // Days that came near the screen while this load ran.
      if (this.shownDays.length) this.showRecordDays(this.shownDays);
    } catch (e) {
      logFailure('water load')(e);
      if (latest()) this.setState(() => (this.loaded = true));
    }
  }

  /**
   * The view's days near the screen: reads those whose drinks are not at hand, and lets go of the
   * days that left (today's stay, its total needs them). The first call reads the list's days, which
   * take longer with years of drinks: the view makes it once the screen's figures are drawn.
   */
  showRecordDays(dates: string[]): void {
    this.shownDays = dates;
    if (!this.daysRead) this.readRecordList();
    const missing = dates.filter((d) => !this.dayRecords.has(d) && !this.readingDays.has(d));
    if (missing.length === 0) return;
    missing.forEach((d) => this.readingDays.add(d));
    this.db.getWaterDataByDates(missing).then(
      (list) => {
        missing.forEach((d) => this.readingDays.delete(d));
        if (!this.mounted) return;
        const keep = new Set([this.todayText, ...this.shownDays]);
        const next = new Map([...this.dayRecords].filter(([d]) => keep.has(d)));
        for (const [d, drinks] of drinksByDay(missing, list)) next.set(d, drinks);
        this.setState(() => (this.dayRecords = next));
      },
      (e) => {
        missing.forEach((d) => this.readingDays.delete(d));
        logFailure('water records')(e);
      },
    );
  }

  /** Reads every day that holds drinks, with its number of drinks. */
  private readRecordList(): void {
    if (this.readingList) return;
    this.readingList = true;
    this.db.getWaterDays().then(
      (days) => {
        this.readingList = false;
        if (!this.mounted) return;
        this.daysRead = true;
        this.setState(() => (this.recordList = new WaterRecordList(days)));
      },
      (e) => {
        this.readingList = false;
        logFailure('water days')(e);
      },
    );
  }

  /** The next water reminder from the pending ones, read once the queued reminder work is done. */
  private async findNextReminder(): Promise<Date | undefined> {
    try {
      const pending = await notificationQueue.run(() => platform.notifications.pending());
      const next = nextWaterReminder(pending, platform.clock.now());
      if (next) Debug.printLog(`nextDrinkTime Notification Time ${next.toISOString()}`);
      return next;
    } catch (e) {
      logFailure('pending notifications')(e);
      return undefined;
    }
  }

  /**
   * The average of the opened day's Monday-to-Sunday week: its total over 7, the remainder dropped.
   * A chart whose week runs Monday to Sunday already holds the total.
   */
  private async _getDailyDrinkWaterAverage(chart?: Promise<{ days: Date[]; totals: Map<string, number> }>): Promise<string> {
    const days = weekOf(this.openedAt, 1).map((d) => Utils.dateText(d));
    const shown = await chart;
    const sum =
      shown && days.every((d) => shown.totals.has(d)) ? [...shown.totals.values()].reduce((a, b) => a + b, 0) : await this.db.getTotalDrinkWaterAverage(days);
    const average = Math.trunc(sum / 7);
    Debug.printLog(`drinkWaterAverage =====>${average} ${sum}`);
    return String(average);
  }

  /** The chart's seven days from the week's first day: the amount of each, in order, with its name. */
  private async _getChartDataForDrinkWater(): Promise<{ days: Date[]; labels: string[]; totals: Map<string, number> }> {
    const days = weekOf(this.openedAt, this.firstDayOfWeek);
    const totals = await this.db.getTotalDrinkWaterByDates(days.map((d) => Utils.dateText(d)));
    return { days, labels: days.map((d) => format(d, 'EEEE')), totals };
  }

  /** The weekly average line. */
  get weeklyAverageText(): string {
    const t = Languages.of();
    return this.weeklyAverage !== '' ? `${t.weeklyAverage} : ${this.weeklyAverage} ${t.ml}` : `${t.weeklyAverage} :0 ${t.ml}`;
  }

  /** The next-reminder row's time, or "Turned Off". */
  get nextReminderText(): string {
    if (!this.isReminderOn || !this.nextReminderTime) return Languages.of().turnedOff;
    return Utils.timeText(this.nextReminderTime);
  }

  /** The gauge's value as a reader hears it: today's total of the target ("1250 of 2000 ml"). */
  get gaugeValueText(): string {
    const t = Languages.of();
    return `${this.todayTotal ?? 0} ${t.ofTarget} ${this.target} ${t.ml}`;
  }

  /** The gauge's fill: today's total over the target, not limited to 1. */
  get gaugeValue(): number {
    return (this.todayTotal ?? 0) / this.target;
  }

  showingDrinkWaterGroups(): DrinkWaterBar[] {
    return [...this.map.values()].map((y, i) => this.makeDrinkWaterGroupData(i, y, i === this.touchedIndex));
  }

  makeDrinkWaterGroupData(x: number, y: number, isTouched: boolean): DrinkWaterBar {
    return {
      x,
      height: isTouched ? y + 1 : y,
      width: 40,
      color: isTouched ? BAR_TOUCHED_COLOR : BAR_COLOR,
      background: this.target,
      topRadius: 3,
    };
  }

  /** The title under bar i: "Today" for today's weekday, else its first three letters. */
  bottomTitle(i: number): { text: string; isToday: boolean } {
    const name = this.weekDayLabels[i];
    if (name === undefined) return { text: '', isToday: false };
    if (name === this.todayName) return { text: Languages.of().today, isToday: true };
    return { text: name.slice(0, 3), isToday: false };
  }

  /** What a reader hears for bar i: its day ("Today" first for today's) and the day's amount, touched or not. */
  barLabel(i: number): string {
    const t = Languages.of();
    const name = this.weekDayLabels[i] ?? '';
    const ml = [...this.map.values()][i] ?? 0;
    return `${this.bottomTitle(i).isToday ? `${t.today}, ` : ''}${name}, ${ml} ${t.ml}`;
  }

  /** The touched bar's tooltip: its weekday and its day's amount. */
  tooltip(i: number): string {
    const bar = this.showingDrinkWaterGroups()[i];
    return `${this.weekDayLabels[i] ?? ''}\n${bar ? Math.trunc(bar.height) - 1 : ''}`;
  }

  /** A touch on the chart: the bar under it is selected; -1 (no bar there, or the touch ended) clears the selection. */
  touchBar(index: number): void {
    this.setState(() => (this.touchedIndex = index >= 0 && index < this.map.size ? index : -1));
  }

  /** Records one drink of the selected cup; every tap stores one row. */
  async drink(): Promise<void> {
    const ml = this.cupMl;
    if (ml === undefined) return;
    const drink = new WaterData({ ml, date: Utils.getCurrentDate(), time: Utils.getCurrentDayTime(), date_time: Utils.getCurrentDateTime() });
    // A drink after midnight belongs to the new day; the open screen keeps totalling its own.
    if (drink.date === this.todayText) this.setState(() => (this.todayTotal = (this.todayTotal ?? 0) + ml));
    try {
      await this.db.insertWaterData(drink);
    } catch (e) {
      logFailure('insertWaterData')(e);
      Utils.showToast(Languages.of().drinkNotSaved);
    }
    if (this.mounted) await this._getDataFromDataBase([drink.date ?? '']);
  }

  /** Selects cup 1 to 4 and stores the choice; no drink is recorded. */
  selectCup(index: number): void {
    const cup = this.selectedCommonIcon(index);
    if (!cup) return;
    this.setState(() => {
      this.selectedCup = index;
      this.cupMl = cup.ml;
    });
    void Preference.clearSelectedDrinkWaterML();
    void Preference.setInt('SELECTED_DRINK_WATER_ML', index);
    Debug.printLog(`Value ==> ${index}`);
  }

  /** Deletes a drink of any day; the list, today's total, the chart and the average follow. */
  async deleteRecord(drink: WaterData): Promise<void> {
    if (drink.id === undefined) return;
    try {
      await this.db.deleteWaterData(drink.id);
    } catch (e) {
      logFailure('deleteWaterData')(e);
    }
    if (this.mounted) await this._getDataFromDataBase([drink.date ?? '']);
  }
}

/** The drinks of each date (an empty list for a date without any), in the order given. */
function drinksByDay(dates: string[], drinks: WaterData[]): Map<string, WaterData[]> {
  const byDay = new Map(dates.map((d) => [d, [] as WaterData[]]));
  for (const drink of drinks) byDay.get(drink.date ?? '')?.push(drink);
  return byDay;
}
