/*
 * Pins the BMI arithmetic from formula to stored result. The first groups call the pure functions
 * with values at and beside the limits where a category or a marker band changes. The last group
 * fills the preferences, runs BmiScale.update() and checks that the number, the category and the
 * stored pair agree. Those tests need the preferences set up before update(), which reads them at
 * once.
 */
import { describe, expect, it } from 'vitest';
import { Preference } from '../utils/Preference';
import { usePreferences } from '../utils/testing';
import { BmiScale, bmiCategory, bmiMarkerText, bmiValuePosition, calculateBMI } from './bmi';

describe('BMI formula', () => {
  // The second row rounds to exactly 25: 90 / (1.897 * 1.897) is about 25.01, which one decimal
  // turns into "25.0", the value where the two category rules differ.
  it.each([
    [70, 175, '22.9'],
    [90, 189.7, '25.0'],
    [80, 180, '24.7'],
    [50, 180, '15.4'],
  ])('%s kg at %s cm gives %s', (kg, cm, bmi) => {
    expect(calculateBMI(kg, cm)).toBe(bmi);
  });
});

describe('BMI categories as entered', () => {
  it.each([
    [14.9, 'Severely Underweight', 0xff000000],
    [15, 'Very Underweight', 0xff91cec0],
    [15.9, 'Very Underweight', 0xff91cec0],
    [16, 'Underweight', 0xff154c83],
    [18.4, 'Underweight', 0xff154c83],
    [18.5, 'Healthy Weight', 0xff1dc974],
    [24.9, 'Healthy Weight', 0xff1dc974],
    [25, 'OverWeight', 0xffccc504],
    [29.9, 'OverWeight', 0xffccc504],
    [30, 'Moderately Obese', 0xffe09c55],
    [35, 'Obese', 0xffcf2e2e],
    [39.9, 'Obese', 0xffcf2e2e],
    [40, 'Severely Obese', 0xff000000],
    [0.1, 'Severely Underweight', 0xff000000],
  ])('%s is %s', (bmi, text, color) => {
    expect(bmiCategory(bmi)).toEqual({ text, color });
  });

  // The entered check comes before the exactly-25 rule, so the flag makes no difference here; 0.1
  // above does get a category.
  it.each([0, Number.NaN])('a BMI of %s (not entered, not a number) has no category', (bmi) => {
    expect(bmiCategory(bmi)).toBeUndefined();
    expect(bmiCategory(bmi, true)).toBeUndefined();
  });

  it('exactly 25 is a healthy weight where the rule says so, and only 25', () => {
    expect(bmiCategory(25, true)).toEqual({ text: 'Healthy Weight', color: 0xff1dc974 });
    expect(bmiCategory(25.1, true)?.text).toBe('OverWeight');
    expect(bmiCategory(24.9, true)?.text).toBe('Healthy Weight');
  });
});

describe('marker on the scale', () => {
  const W = 400;
  // A band is walked in steps of 0.1. For 22.0 the walk from 18 stops at step 39 of 65, giving
  // -0.2 + 39 * 0.24 / 65 = -0.056. A value on a band's start counts as step 1, so 16.0 gives
  // -0.36 + 0.0064. The 65 steps end at 24.5, so 24.6 and 24.9 share 0.04.
  it.each([
    [15.5, -0.414],
    [16.0, -0.3536],
    [18.5, -0.2064],
    [22.0, -0.056],
    [24.6, 0.04],
    [24.9, 0.04],
    [25.0, 0.0434],
    [39.9, 0.4352],
    [15, -0.45],
    [3, -0.45],
    [0, -0.45],
    [40, 0.44],
    [55, 0.44],
  ])('BMI %s stands at %s of the width', (bmi, f) => {
    // Nine decimals absorb the floating-point error of the summed fractions.
    expect(bmiValuePosition(bmi, W)).toBeCloseTo(W * f, 9);
  });

  it('a BMI that is not a number leaves the marker centred', () => {
    expect(bmiValuePosition(Number.NaN, W)).toBeUndefined();
  });

  it('marker text is "0" for 0 and two decimals otherwise', () => {
    expect(bmiMarkerText(0)).toBe('0');
    expect(bmiMarkerText(22.9)).toBe('22.90');
  });
});

describe('the BMI a screen shows', () => {
  type Stored = Partial<Record<'WEIGHT' | 'HEIGHT_CM' | 'BMI', number>> & { BMI_TEXT?: string };
  const healthy = { text: 'Healthy Weight', color: 0xff1dc974 };
  // Columns: name, whether 25 counts as healthy, stored values, expected BMI, expected category.
  // With weight or height missing the stored BMI stands; with both, it is recomputed, so 95 kg at
  // 175 cm turns a stored 22.9 into 31.
  it.each<[string, boolean, Stored, number, { text: string; color: number } | undefined]>([
    ['nothing stored', false, {}, 0, undefined],
    ['a weight without a height', false, { WEIGHT: 70 }, 0, undefined],
    ['a stored BMI without weight and height', false, { BMI: 31.2, BMI_TEXT: 'Moderately Obese' }, 31.2, { text: 'Moderately Obese', color: 0xffe09c55 }],
    ['weight and height without a stored BMI', true, { WEIGHT: 80, HEIGHT_CM: 180 }, 24.7, healthy],
    [
      'a weight saved since the BMI was',
      true,
      { WEIGHT: 95, HEIGHT_CM: 175, BMI: 22.9, BMI_TEXT: 'Healthy Weight' },
      31,
      { text: 'Moderately Obese', color: 0xffe09c55 },
    ],
    ['exactly 25 where it is overweight', false, { WEIGHT: 90, HEIGHT_CM: 189.7 }, 25, { text: 'OverWeight', color: 0xffccc504 }],
    ['exactly 25 where it is healthy', true, { WEIGHT: 90, HEIGHT_CM: 189.7, BMI: 25, BMI_TEXT: 'OverWeight' }, 25, healthy],
    ['0 with a category an old build stored', false, { BMI: 0, BMI_TEXT: 'Severely Underweight' }, 0, undefined],
  ])('%s (25 healthy: %s): number, marker and category of one BMI, and the same stored', async (_name, healthyAt25, stored, bmi, category) => {
    await usePreferences(stored);
    const scale = new BmiScale(healthyAt25);
    scale.update();
    expect([scale.bmi, scale.category]).toEqual([bmi, category]);
    expect(scale.bmiText).toBe(category?.text ?? '');
    expect(Preference.getOrDefault('BMI')).toBe(bmi);
    // A BMI without a category must leave an empty text, even where a category was stored beside
    // 0.
    expect(Preference.getOrDefault('BMI_TEXT')).toBe(category?.text ?? '');
  });

  it('writes nothing when what is stored is what it shows, and both anew after a BMI entry', async () => {
    const store = await usePreferences({ WEIGHT: 70, HEIGHT_CM: 175, BMI: 22.9, BMI_TEXT: 'Healthy Weight' });
    const scale = new BmiScale(false);
    scale.update();
    await Preference.flush();
    // 70 kg at 175 cm gives the stored 22.9 again, so neither key differs and no write is made.
    expect([scale.bmi, store.writes]).toEqual([22.9, []]);
    scale.update(true);
    await Preference.flush();
    expect(store.writes.map((w) => w.key)).toEqual(['BMI', 'BMI_TEXT']);
  });
});
