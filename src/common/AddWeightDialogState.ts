// The weight dialog: a strip of days from a year back to three days ahead, a month line with
// arrows, and a weight field saved for the selected day through the weight-saving rule.
import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { DataBaseHelper } from '../database/DataBaseHelper';
import type { WeightTable } from '../database/tables';
import type { NavEntry } from '../navigation/Navigator';
import { EntryDialogState } from './EntryDialogState';
import { platform } from '../platform';
import { Debug } from '../log/Debug';
import { Preference } from '../utils/Preference';
import { filterWeightInput, saveWeightDataToGraph, switchWeightUnit, weightDateText } from './weightSaving';

/** Days after today that the strip shows, greyed. */
const DAYS_AHEAD = 3;
/** Delay before the strip first scrolls to the highlighted day. */
const FIRST_SCROLL_MS = 100;

/** Midnight of a day. */
export function startOfCalendarDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/**
 * The same day of the month `months` calendar months away, at midnight; a day that does not exist
 * in that month rolls over into the next one (31 March minus one month is 3 March in a common year).
 */
export function addMonthsRollingOver(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() + months, day.getDate());
}

export interface StripDay {
  day: Date;
  month: string;
  dayOfMonth: string;
  weekday: string;
  /** One of the days after today: greyed, taps do nothing. */
  future: boolean;
}

export class AddWeightDialogState extends EntryDialogState {
  readonly today: Date;
  /** The strip's first day: today's date a year back (29 February rolls over to 1 March). */
  readonly firstDay: Date;
  /** Cells of the strip: from the first day up to three days after today. */
  readonly dayCount: number;
  readonly stripDays: StripDay[];
  selectedDay: Date;
  weightText = '';
  isKg = true;
  weightList: WeightTable[] = [];
  /** Bumped whenever the strip should scroll the highlighted day into view. */
  scrollRequest = 0;
  private loaded: Promise<boolean> = Promise.resolve(false);
  private typed = false;
  private saving = false;
  private scrollTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(entry?: NavEntry) {
    super(entry);
    const now = platform.clock.now();
    this.today = startOfCalendarDay(now);
    this.selectedDay = this.today;
    this.firstDay = addMonthsRollingOver(this.today, -12);
    this.dayCount = differenceInCalendarDays(this.today, this.firstDay) + 1 + DAYS_AHEAD;
    this.stripDays = Array.from({ length: this.dayCount }, (_, i) => {
      const day = addDays(this.firstDay, i);
      return {
        day,
        month: format(day, 'MMM').toUpperCase(),
        dayOfMonth: format(day, 'd'),
        weekday: format(day, 'EEE').toUpperCase(),
        future: day > this.today,
      };
    });
    this.isKg = Preference.getOrDefault('IS_KG');
  }

  override initState(): void {
    super.initState();
    Debug.printLog(weightDateText(this.selectedDay));
    this.loaded = this.getDataFromDatabase();
    this.scrollTimer = setTimeout(() => this.setState(() => this.scrollRequest++), FIRST_SCROLL_MS);
  }

  override dispose(): void {
    clearTimeout(this.scrollTimer);
  }

  get selectedIndex(): number {
    return differenceInCalendarDays(this.selectedDay, this.firstDay);
  }

  /** The month line: "March, 2026". */
  get monthText(): string {
    return format(this.selectedDay, 'MMMM, yyyy');
  }

  /** Loads the weight rows and fills the field for the selected day. True when the rows were read. */
  async getDataFromDatabase(): Promise<boolean> {
    try {
      this.weightList = await DataBaseHelper.instance().getWeightData();
    } catch (error) {
      Debug.printLog(`weights not read: ${String(error)}`);
      return false;
    }
    // What the user typed before the rows arrived stays.
    if (!this.typed) this.fillField();
    this.setState();
    return true;
  }

  /** The field shows the selected day's stored weight (the last row of the day), or nothing. */
  private fillField(): void {
    const date = weightDateText(this.selectedDay);
    const row = this.weightList.filter((r) => r.WeightDate === date).pop();
    const value = row && (this.isKg ? row.WeightKg : row.WeightLb);
    this.weightText = value === undefined || value === null ? '' : value.toFixed(1);
  }

  /** A tap on a cell of the strip; the days after today cannot be picked. */
  pickDay(index: number): void {
    const cell = this.stripDays[index];
    if (!cell || cell.future) return;
    this.setState(() => {
      this.selectedDay = cell.day;
      this.typed = false;
      this.fillField();
    });
  }

  /** The back arrow: the same day a month earlier, never the strip's first day or before it. */
  onPreviousMonth(): void {
    const candidate = addMonthsRollingOver(this.selectedDay, -1);
    if (candidate <= this.firstDay) return;
    this.moveTo(candidate);
  }

  /** The forward arrow: the same day a month later, as long as it is not after today. */
  onNextMonth(): void {
    const candidate = addMonthsRollingOver(this.selectedDay, 1);
    if (candidate > this.today) return;
    this.moveTo(candidate);
  }

  private moveTo(day: Date): void {
    this.pickDay(differenceInCalendarDays(day, this.firstDay));
    this.setState(() => this.scrollRequest++);
  }

  onChanged(typed: string): void {
    this.setState(() => {
      this.typed = true;
      this.weightText = filterWeightInput(typed, this.weightText);
    });
  }

  /** "Kg" (true) or "Lb" (false): converts the field and stores the unit at once. */
  onWeightUnit(kg: boolean): void {
    this.weightText = switchWeightUnit(this.weightText, this.isKg, kg);
    this.isKg = kg;
    Preference.setBool('IS_KG', kg);
    this.setState();
  }

  /**
   * Save: the weight-saving rule for the selected day against the stored rows (waiting for them,
   * so a day never gets a second row). Out of range: its toast, and the dialog stays open.
   */
  async save(): Promise<boolean> {
    if (this.closed || this.saving) return false;
    this.saving = true;
    try {
      // Rows that could not be read are asked for once more: without them the rule could add a second row.
      if (!(await this.loaded) && !(await (this.loaded = this.getDataFromDatabase()))) return false;
      if (this.closed) return false;
      if (!saveWeightDataToGraph(this.weightText, this.isKg, this.selectedDay, this.weightList)) return false;
      this.close(undefined);
      return true;
    } finally {
      this.saving = false;
    }
  }
}
