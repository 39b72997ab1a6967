// What each setting may be, in one place: the preference table reads a stored value outside it as
// absent, and the screens and dialogs offer exactly these values.

/** Whole seconds from `min` to `max` in steps of `step`, moved by a dialog's arrows. */
export interface StepRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/** The get-ready count-down before an exercise. */
export const COUNTDOWN_SECONDS: StepRange = { min: 10, max: 15, step: 5 };
/** The rest between two exercises. */
export const REST_SECONDS: StepRange = { min: 10, max: 180, step: 5 };

/** Minutes between two water reminders. */
export const WATER_INTERVALS = [30, 60, 90, 120, 150, 180, 210, 240] as const;

/** The daily water targets in millilitres, as stored (decimal text). */
export const WATER_TARGETS = ['500', '1000', '1500', '2000', '2500', '3000', '3500', '4000', '4500', '5000'] as const;

/** The cups in the order shown, in millilitres; the store keeps the cup's place, 1 to 4. */
export const CUP_SIZES_ML = [100, 150, 250, 500] as const;

/** Whether `value` is one of `values` (a list typed by its own elements accepts any value to test). */
export function isOneOf<T>(values: readonly T[], value: unknown): value is T {
  return values.includes(value as T);
}
