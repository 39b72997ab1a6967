// The BMI scale: formula, categories and the marker's place on the six-band scale. Shared by the
// completion screen and the Report tab.
import { Languages } from '../localization/Languages';
import { Debug } from '../log/Debug';
import { Preference } from '../utils/Preference';

export interface BmiCategory {
  text: string;
  /** 0xAARRGGBB */
  color: number;
}

type CategoryKey = 'severelyUnderweight' | 'veryUnderweight' | 'underweight' | 'healthyWeight' | 'overWeight' | 'moderatelyObese' | 'obese' | 'severelyObese';

/** Lower bounds (inclusive), highest first. */
const CATEGORIES: ReadonlyArray<readonly [number, CategoryKey, number]> = [
  [40, 'severelyObese', 0xff000000],
  [35, 'obese', 0xffcf2e2e],
  [30, 'moderatelyObese', 0xffe09c55],
  [25, 'overWeight', 0xffccc504],
  [18.5, 'healthyWeight', 0xff1dc974],
  [16, 'underweight', 0xff154c83],
  [15, 'veryUnderweight', 0xff91cec0],
  [-Infinity, 'severelyUnderweight', 0xff000000],
];

const HEALTHY = CATEGORIES[4];

export const BMI_BAND_COLORS = [0xff91cec0, 0xff154c83, 0xff1dc974, 0xffccc504, 0xffe09c55, 0xffcf2e2e] as const;
/** Shares of the screen width of the six bands. */
export const BMI_BAND_WIDTHS = [0.09, 0.16, 0.22, 0.16, 0.11, 0.12] as const;
export const BMI_LABELS = ['15', '16', '18.5', '25', '30', '35', '40'] as const;
/** Flexible gaps between neighbouring labels. */
export const BMI_LABEL_GAPS = [1, 3, 5, 3, 2, 2] as const;

/** BMI with one decimal, as text ("22.9"). */
export function calculateBMI(weightKg: number, heightCm: number): string {
  const m = heightCm / 100;
  return (weightKg / (m * m)).toFixed(1);
}

/** A BMI of 0 is what a user who never entered weight and height has: it has no category and no marker. */
export const isBmiEntered = (bmi: number): boolean => bmi !== 0 && !Number.isNaN(bmi);

/**
 * The category of a BMI. Exactly 25 is "OverWeight" unless `healthyAt25` (the Report tab counts
 * it as a healthy weight). Not entered (0) or not a number: no category.
 */
export function bmiCategory(bmi: number, healthyAt25 = false): BmiCategory | undefined {
  if (!isBmiEntered(bmi)) return undefined;
  const [, key, color] = healthyAt25 && bmi === 25 ? HEALTHY : CATEGORIES.find(([low]) => bmi >= low)!;
  return { text: Languages.of()[key], color };
}

/** Text over the marker: "0" for 0, otherwise two decimals. */
export function bmiMarkerText(bmi: number): string {
  return bmi === 0 ? '0' : bmi.toFixed(2);
}

/** The walk over one band in steps of 0.1; result in the units of `width`. */
export function _setBmiCalculationInLoop(bmi: number, width: number, count: number, start: number, base: number, span: number): number {
  let i = 0;
  while (i < count) {
    if (bmi === start || (bmi > start && bmi <= start + 0.1 * (i + 1))) break;
    i++;
  }
  if (i === 0) i = 1;
  const d = (i * span) / count / 100;
  Debug.printLog(`bmiVal===>>  ${d}  ${i}`);
  return width * (base + d);
}

/** The marker's sideways offset from the scale's centre (`width` = the screen width); none when the BMI is not a number. */
export function bmiValuePosition(bmi: number, width: number): number | undefined {
  if (Number.isNaN(bmi)) return undefined;
  if (bmi <= 15) return -0.45 * width;
  if (bmi >= 40) return 0.44 * width;
  const band = (count: number, start: number, base: number, span: number) => _setBmiCalculationInLoop(bmi, width, count, start, base, span);
  if (bmi < 16) return band(10, 15, -0.45, 9);
  if (bmi <= 18.5) return band(25, 16, -0.36, 16);
  if (bmi < 25) return band(65, 18, -0.2, 24);
  if (bmi < 30) return band(50, 25, 0.04, 17);
  if (bmi < 35) return band(50, 30, 0.21, 11);
  return band(50, 35, 0.32, 12);
}

/** "#RRGGBB" of an 0xAARRGGBB colour. */
export function cssColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The BMI a screen shows: one number, from which its marker and its category come. Each screen
 * that shows the scale keeps one, with its own count of exactly 25 (`healthyAt25`).
 */
export class BmiScale {
  bmi = 0;

  constructor(
    private readonly healthyAt25: boolean,
    private readonly logPrefix = 'BMI=>>>  ',
  ) {}

  get category(): BmiCategory | undefined {
    return bmiCategory(this.bmi, this.healthyAt25);
  }

  /** The category line under the scale: none while no BMI is entered. */
  get bmiText(): string {
    return this.category?.text ?? '';
  }

  get bmiColor(): number {
    return this.category?.color ?? 0xff000000;
  }

  /**
   * The BMI of the stored weight and height, or the stored BMI while either is missing. `BMI` and
   * `BMI_TEXT` follow it, so that what is stored is what is shown, after any change of weight or
   * height; after a BMI entry (`entered`) both are stored anew, changed or not.
   */
  update(entered = false): void {
    const weight = Preference.getOrDefault('WEIGHT');
    const heightCm = Preference.getOrDefault('HEIGHT_CM');
    if (weight === 0 || heightCm === 0) {
      this.bmi = Preference.getOrDefault('BMI');
    } else {
      this.bmi = Number(calculateBMI(weight, heightCm));
      Debug.printLog(`${this.logPrefix}${this.bmi}   ${weight} ${Preference.getOrDefault('HEIGHT_FT')}  ${Preference.getOrDefault('HEIGHT_IN')} `);
    }
    if (entered || Preference.getOrDefault('BMI') !== this.bmi) void Preference.setDouble('BMI', this.bmi);
    if (entered || Preference.getOrDefault('BMI_TEXT') !== this.bmiText) void Preference.setString('BMI_TEXT', this.bmiText);
  }
}
