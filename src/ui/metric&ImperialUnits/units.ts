// The weight and height units: two flags in the preference store, read by every screen that shows
// or takes a weight or a height. Switching a unit converts nothing that is stored.
import type { Languages } from '../../localization/Languages';
import { Preference } from '../../utils/Preference';

export type WeightUnit = 'lbs' | 'kg';
export type HeightUnit = 'cm' | 'inch';

/** The enumerations' text forms, as logged: "WeightUnit.kg", "HeightUnit.inch". */
export const weightUnitText = (unit: WeightUnit) => `WeightUnit.${unit}`;
export const heightUnitText = (unit: HeightUnit) => `HeightUnit.${unit}`;

export interface UnitChoice<U extends string> {
  unit: U;
  label: keyof Languages;
}

/** Each dialog's buttons in their order, with the flag each stores. */
export const unitChoices = {
  weight: [
    { unit: 'lbs', label: 'lbUnit' },
    { unit: 'kg', label: 'kgUnit' },
  ] as UnitChoice<WeightUnit>[],
  height: [
    { unit: 'cm', label: 'cmUnit' },
    { unit: 'inch', label: 'inUnit' },
  ] as UnitChoice<HeightUnit>[],
};

/** The stored units; nothing stored reads as kilograms and centimetres. */
export function storedUnits(): { weight: WeightUnit; height: HeightUnit } {
  return {
    weight: Preference.getOrDefault('IS_KG') ? 'kg' : 'lbs',
    height: Preference.getOrDefault('IS_CM') ? 'cm' : 'inch',
  };
}

/** Stores a chosen unit: `IS_KG` for a weight unit, `IS_CM` for a height unit (not awaited). */
export function storeUnit(unit: WeightUnit | HeightUnit): void {
  if (unit === 'kg' || unit === 'lbs') void Preference.setBool('IS_KG', unit === 'kg');
  else void Preference.setBool('IS_CM', unit === 'cm');
}
