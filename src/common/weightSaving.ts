// The weight-saving rule: one weight row per day, updated in place, kilograms and pounds both
// stored, and the entered weight becomes the current body weight. Used by the completion screen
// (for today) and the weight dialog (for the day chosen in it).
import { DataBaseHelper } from '../database/DataBaseHelper';
import { WeightTable } from '../database/tables';
import { Languages } from '../localization/Languages';
import { Debug } from '../log/Debug';
import { decimalFieldValue, filterDecimalInput, type DecimalFieldRule } from '../utils/decimalInput';
import { Preference } from '../utils/Preference';
import { Utils } from '../utils/Utils';

/** What weight and height fields keep: one digit after the point, five characters typed. */
export const WEIGHT_FIELD: DecimalFieldRule = { decimals: 1, maxLength: 5 };

/** The number a weight field holds ("," read as "."); undefined when it holds none. */
export const weightFieldValue = decimalFieldValue;

/**
 * Keeps what a weight or height field accepts of a typed or pasted text. A converted text may be
 * longer than typing allows; typing onto such a full field (`previous`) leaves it as it was.
 */
export function filterWeightInput(text: string, previous = ''): string {
  const { maxLength } = WEIGHT_FIELD;
  const kept = filterDecimalInput(text, { ...WEIGHT_FIELD, maxLength: Infinity });
  if (kept.length <= maxLength) return kept;
  return previous.length >= maxLength ? previous : kept.slice(0, maxLength);
}

/**
 * The "Kg" and "Lb" buttons of the BMI and weight dialogs: an empty field becomes "0.0", and when
 * the unit changes the field's number is converted and written with one decimal.
 */
export function switchWeightUnit(text: string, isKg: boolean, toKg: boolean): string {
  const before = text === '' ? '0.0' : text;
  if (toKg === isKg) return before;
  const value = weightFieldValue(before) ?? 0;
  const after = (toKg ? Utils.lbToKg(value) : Utils.kgToLb(value)).toFixed(1);
  Debug.printLog(`Before converted value of weightController --> ${before}`);
  Debug.printLog(`After converted value of weightController in to ${toKg ? 'LB to KG' : 'KG to LB'} --> ${after}`);
  return after;
}

/** Shortest decimal text with at least one decimal (70 gives "70.0", 154.3 gives "154.3"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A day as weight rows store it: the same text as every stored date (8/1/2021). */
export function weightDateText(day: Date): string {
  return Utils.dateText(day);
}

/** Whether a weight lies in the range the rule accepts (both ends included). */
export function weightInRange(value: number, isKg: boolean): boolean {
  return isKg ? value >= 20 && value <= 997 : value >= 45 && value <= 2200;
}

export interface SavedWeight {
  kg: number;
  lb: number;
  /** Settles when the row is written (a failure is logged, never thrown). */
  written: Promise<void>;
}

/**
 * Saves the weight of a field (in kilograms when `isKg`, else pounds) for `day`, comparing against
 * `weightList`, the rows the screen loaded when it opened. The list is kept up to date with what
 * is written, so saving again for the same day updates that row instead of adding a second one.
 * Out of range (a field without a number counts as 0): a toast and nothing is stored.
 */
export function saveWeightDataToGraph(weightText: string, isKg: boolean, day: Date, weightList: WeightTable[]): SavedWeight | undefined {
  const value = weightFieldValue(weightText) ?? 0;
  if (!weightInRange(value, isKg)) {
    const texts = Languages.of();
    Utils.showToast(isKg ? texts.weightRangeKg : texts.weightRangeLb);
    return undefined;
  }
  const kg = isKg ? value : Utils.lbToKg(value);
  const lb = isKg ? Utils.kgToLb(value) : value;
  const dateText = weightDateText(day);
  const db = DataBaseHelper.instance();
  const sameDay = weightList.filter((row) => row.WeightDate === dateText);
  let write: Promise<unknown>;
  if (sameDay.length > 0) {
    write = db.updateWeight(dateText, kg, lb);
    for (const row of sameDay) Object.assign(row, { WeightKg: kg, WeightLb: lb });
  } else {
    const row = new WeightTable({ WeightKg: kg, WeightLb: lb, WeightDate: dateText, CurrentTimeStamp: Utils.getCurrentDateTime() });
    weightList.push(row);
    write = db.insertWeightData(row);
  }
  Preference.setDouble('WEIGHT', kg);
  const written = write.then(
    () => undefined,
    (error: unknown) => Debug.printLog(`weight of ${dateText} not saved: ${String(error)}`),
  );
  return { kg, lb, written };
}
