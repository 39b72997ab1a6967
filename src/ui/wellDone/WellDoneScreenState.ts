import { format } from 'date-fns';
import { showAddBmiDialog } from '../../common/entryDialogs';
import { BmiScale } from '../../common/bmi';
import { sendFeedback, shareApp } from '../../common/feedback';
import { decimalText, filterWeightInput, saveWeightDataToGraph, weightDateText, weightFieldValue } from '../../common/weightSaving';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { HistoryTable, type WeightTable } from '../../database/tables';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { platform } from '../../platform';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { paddedStoredTime } from '../../utils/reminderTime';
import { Utils } from '../../utils/Utils';
import { ScreenState } from '../../navigation/ScreenState';

export type WellDoneArgs = ScreenArgs['WellDoneScreen'];

const BMI_LOG = 'BMI=>>>Well Done===>>>  ';

/** "2021-08-01 14:03:05.123" as local time; undefined when the text is not of that form. */
export function parseEndTime(text: string | undefined): Date | undefined {
  const m = text ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/.exec(text.trim()) : null;
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac = '0'] = m;
  const ms = Math.floor(Number(frac.padEnd(6, '0')) / 1000);
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** A reminder time as hour and minute, each shown with two digits ("7:5" reads 07:05). */
export const reminderTimeText = paddedStoredTime;

/** Leaving by "Next" saves only weights strictly inside the range; the rule's own check is inclusive. */
function inOpenRange(value: number, isKg: boolean): boolean {
  return isKg ? value > 20 && value < 997 : value > 45 && value < 2200;
}

interface Snapshot {
  weightText: string;
  isKg: boolean;
  feelRate: string;
  now: Date;
}

export class WellDoneScreenState extends ScreenState {
  /** Text of the weight field. */
  weightText = '';
  isKg = true;
  weight = 0;
  heightCm = 0;
  readonly scale = new BmiScale(false, BMI_LOG);
  reminderTime = '6:30';
  calories = 0;
  duration = 0;
  endTime: Date = platform.clock.now();
  feelRate = '0';
  readonly feelRateValues = ['1', '2', '3', '4', '5'] as const;
  weightList: WeightTable[] = [];

  private weightTouched = false;
  private weightsLoaded: Promise<void> = Promise.resolve();
  /** The workout is recorded (weight and history row) once, whichever way and however often the screen is left. */
  private recorded: Promise<void> | undefined;
  /** The key of the history row written as the screen opens; undefined when none could be written. */
  private historyEntry: Promise<number | undefined> = Promise.resolve(undefined);
  private leaving = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly args: WellDoneArgs,
    private readonly entry?: NavEntry,
  ) {
    super();
  }

  get isLb(): boolean {
    return !this.isKg;
  }

  /** The exercises of the finished workout (none when the screen was opened without a workout). */
  get exerciseCount(): number {
    return (this.args.fromMyTraining ? this.args.trainingList : this.args.planList)?.length ?? 0;
  }

  get durationText(): string {
    return Utils.secondToMMSSFormat(this.duration);
  }

  get caloriesText(): string {
    return this.calories.toFixed(0);
  }

  override initState(): void {
    this.getPreference();
    this.weightsLoaded = this.loadWeights();
    // One history row for the workout, however often the screen is mounted.
    if (this.isFirstMount) this.historyEntry = this.writeHistoryRow();
    Debug.printLog(` weight: ${this.weightText}`);
    if (this.entry) navigator.setBackHandler(this.entry, () => this.onSystemBack());
  }

  override dispose(): void {
    clearTimeout(this.backTimer);
  }

  /** Reads every preference the screen shows; the BMI is stored anew after a BMI entry. */
  getPreference(bmiEntered = false): void {
    this.weight = Preference.getOrDefault('WEIGHT');
    this.heightCm = Preference.getOrDefault('HEIGHT_CM');
    this.scale.update(bmiEntered);
    this.isKg = Preference.getOrDefault('IS_KG');
    this.reminderTime = Preference.getOrDefault('DAILY_REMINDER_TIME');
    this.calories = Preference.getOrDefault('CALORIES');
    this.duration = Preference.getOrDefault('DURATION');
    this.endTime = parseEndTime(Preference.getString('END_TIME')) ?? platform.clock.now();
  }

  private async loadWeights(): Promise<void> {
    try {
      this.weightList = await DataBaseHelper.instance().getWeightData();
    } catch (error) {
      Debug.printLog(`weights not read: ${String(error)}`);
      return;
    }
    const today = weightDateText(platform.clock.now());
    const todays = this.weightList.filter((row) => row.WeightDate === today).pop();
    // What the user typed meanwhile wins over the stored weight.
    if (todays && !this.weightTouched) {
      const value = this.isKg ? todays.WeightKg : todays.WeightLb;
      if (value !== undefined) this.weightText = value.toFixed(1);
    }
    this.setState();
  }

  onWeightChanged(text: string): void {
    this.weightTouched = true;
    this.setState(() => (this.weightText = filterWeightInput(text, this.weightText)));
  }

  /** The "Kg" / "Lb" buttons: the field is converted when the unit changes; the unit is not stored. */
  onUnitTap(kg: boolean): void {
    this.weightTouched = true;
    if (this.weightText === '') this.weightText = '0.0';
    if (kg !== this.isKg) {
      const before = this.weightText;
      const value = weightFieldValue(before) ?? 0;
      this.weightText = decimalText(kg ? Utils.lbToKg(value) : Utils.kgToLb(value));
      Debug.printLog(`Before converted value of weightController --> ${before}`);
      Debug.printLog(`After converted value of weightController in to ${kg ? 'LB to KG' : 'KG to LB'} --> ${this.weightText}`);
      this.isKg = kg;
    }
    this.setState();
  }

  onFeelRate(value: string): void {
    this.setState(() => (this.feelRate = value));
  }

  shareApp(): Promise<void> {
    return shareApp();
  }

  sendFeedback(): void {
    void sendFeedback();
    this.setState();
  }

  /** The reminder card: the overview, then every preference again. */
  async openReminder(): Promise<void> {
    await navigator.push('ReminderScreen', {});
    this.reload();
  }

  /** The BMI tile's edit icon: after any close but "Cancel" (0) every preference again, the BMI worked out anew. */
  async openBmiDialog(): Promise<void> {
    const result = await showAddBmiDialog();
    if (result === 0) return;
    this.reload(true);
  }

  private reload(bmiEntered = false): void {
    this.getPreference(bmiEntered);
    this.setState();
  }

  /** "Do it again": the same workout on top; when its runner is popped (a quit on a rest screen) this one is recorded and closed. */
  async doItAgain(): Promise<void> {
    const { fromMyTraining, planList, trainingList, planDay } = this.args;
    let runner: Promise<unknown>;
    if (fromMyTraining && trainingList?.length) {
      runner = navigator.push('StartWorkoutMyTrainingScreen', { exerciseList: trainingList, previousTotalTime: 0 });
    } else if (!fromMyTraining && planList?.length && planDay) {
      runner = navigator.push('StartWorkoutScreen', { exerciseList: planList, planDay, previousTotalTime: 0 });
    } else {
      return;
    }
    await runner;
    // A repeat that finished, or was quit on its runner, replaced the whole stack: nothing to record.
    if (!this.onStack()) return;
    await this.recordWorkout(this.snapshot(), false);
    this.closeSelf();
  }

  /** "Next". */
  onNext(): Promise<void> {
    return this.leave('next');
  }

  /** The header's back icon. */
  onBack(): Promise<void> {
    return this.leave('back');
  }

  /** The system back: the screen never closes on the press itself. */
  onSystemBack(): void {
    clearTimeout(this.backTimer);
    this.backTimer = setTimeout(() => void this.leave('back'), 5);
  }

  private async leave(how: 'next' | 'back'): Promise<void> {
    if (this.leaving) return;
    this.leaving = true;
    try {
      await this.recordWorkout(this.snapshot(), true);
      Debug.printLog(`getCurrentDateTime===>>   ${Utils.getCurrentDateTime()}`);
      await navigator.push('WorkoutHistoryScreen', { fromWellDone: true });
    } finally {
      this.leaving = false;
    }
    if (!this.onStack()) return;
    if (how === 'next') this.closeSelf();
    else void navigator.push('HomeScreen', {});
  }

  private snapshot(): Snapshot {
    return { weightText: this.weightText, isKg: this.isKg, feelRate: this.feelRate, now: platform.clock.now() };
  }

  /**
   * Saves the entered weight for today and writes the history row, once. `openRange`: leaving
   * saves only weights strictly inside the range, silently; after "Do it again" the rule's own
   * check and toast apply.
   */
  private recordWorkout(at: Snapshot, openRange: boolean): Promise<void> {
    this.recorded ??= (async () => {
      // Compare against the stored rows even when the screen is left before they arrived.
      await this.weightsLoaded;
      const value = weightFieldValue(at.weightText);
      let enteredKg: number | undefined;
      if (value !== undefined && (!openRange || inOpenRange(value, at.isKg))) {
        enteredKg = saveWeightDataToGraph(at.weightText, at.isKg, at.now, this.weightList)?.kg;
      }
      const row = this.historyRow(at, enteredKg);
      if (!row) return;
      // The row written on opening gets what the user entered; without one, it is written now.
      const id = await this.historyEntry;
      const db = DataBaseHelper.instance();
      // Not awaited: statements run in the order issued, so the history screen reads the row.
      (id === undefined ? db.insertHistoryData(row) : db.updateHistoryData(id, row)).catch((error: unknown) =>
        Debug.printLog(`history row not saved: ${String(error)}`),
      );
    })().catch((error: unknown) => {
      // The user leaves all the same.
      Debug.printLog(`workout not recorded: ${String(error)}`);
    });
    return this.recorded;
  }

  /**
   * The finished workout goes into the history as soon as the screen shows, with the stored weight,
   * so an app closed or reloaded here still has it; leaving fills in the weight and the rating.
   */
  private async writeHistoryRow(): Promise<number | undefined> {
    const row = this.historyRow({ feelRate: this.feelRate, now: platform.clock.now() });
    if (!row) return undefined;
    try {
      return await DataBaseHelper.instance().insertHistoryData(row);
    } catch (error) {
      Debug.printLog(`history row not saved: ${String(error)}`);
      return undefined;
    }
  }

  /** The history row of the finished workout; none when the screen was opened without one. */
  historyRow(at: Pick<Snapshot, 'feelRate' | 'now'>, enteredKg?: number): HistoryTable | undefined {
    const common = {
      HBurnKcal: this.calories.toFixed(0),
      HTotalEx: String(this.exerciseCount),
      HDuration: String(this.duration),
      HKg: decimalText(enteredKg ?? this.weight),
      HCm: decimalText(this.heightCm),
      HFeelRate: at.feelRate,
      HCompletionTime: format(this.endTime, 'h:mm a'),
      HCompletionDate: format(this.endTime, 'yyyy-MM-dd'),
      HDateTime: Utils.getCurrentDateWithTime(),
    };
    if (this.args.fromMyTraining) {
      const first = this.args.trainingList?.[0];
      if (!first) return undefined;
      const id = first.tPlanId === undefined ? undefined : String(first.tPlanId);
      return new HistoryTable({ ...common, HPlanName: first.tPlanName, HLvlName: first.tPlanName, HDayName: first.tPlanName, HPlanId: id, HDayId: id });
    }
    const first = this.args.planList?.[0];
    if (!first) return undefined;
    return new HistoryTable({
      ...common,
      HPlanName: first.planId,
      HLvlName: Preference.getString('plan_name'),
      HDayName: this.args.planDay?.dayName,
      HPlanId: first.planId,
      HDayId: first.dayId,
    });
  }

  private onStack(): boolean {
    return this.entry !== undefined && navigator.stack.includes(this.entry);
  }

  /** Closes this screen; as the only page it makes way for a new home screen instead of an empty stack. */
  private closeSelf(): void {
    if (!this.entry) return;
    if (navigator.stack.filter((e) => e.kind === 'page').length <= 1) void navigator.pushAndRemoveAll('HomeScreen', {});
    else navigator.pop(undefined, this.entry);
  }
}
