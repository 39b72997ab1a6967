// How an exercise's amount reads on screen: seconds for a timed exercise ("s"), else repetitions.
import { Languages } from '../localization/Languages';
import { Utils } from './Utils';

/** "30 s" for a timed exercise, "X 12" for repetitions: the lists and the detail sheet. */
export function amountText(amount: number | string, unit: string | undefined): string {
  const t = Languages.of();
  return unit === 's' ? `${amount}${t.secondsSuffix}` : `${t.repetitionsPrefix}${amount}`;
}

/** "00:30" for a timed exercise, "X 12" for repetitions: the runner and the rest screen. */
export function amountClockText(amount: number | string, unit: string | undefined): string {
  if (unit !== 's') return `${Languages.of().repetitionsPrefix}${amount}`;
  const seconds = typeof amount === 'number' ? amount : Number.parseInt(amount, 10);
  return Utils.secondToMMSSFormat(seconds || 0);
}

/** "00:30" for a timed exercise, "12" for repetitions: amounts being edited. */
export function amountEditText(amount: number | string, unit: string | undefined): string {
  if (unit !== 's') return String(amount);
  const seconds = typeof amount === 'number' ? amount : Number.parseInt(amount, 10);
  return Utils.secondToMMSSFormat(seconds || 0);
}
