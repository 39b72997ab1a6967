/*
 * Checks the BMI scale in three layers: the pure formula, category and marker functions, then a
 * BmiScale working against stored preferences. The table cases sit on both sides of the band
 * limits, because a limit belongs to the band above it and a wrong comparison would show only
 * there. The preference cases share one order: fill the store with usePreferences, create a scale,
 * load it with getPreference, then calculate or store. Expected colours are 0xAARRGGBB numbers and
 * expected texts are those Languages.of() yields in the test run.
 */
import { describe, expect, it } from 'vitest';
import { Preference } from '../utils/Preference';
import { usePreferences } from '../utils/testing';
import { BmiScale, bmiCategory, bmiMarkerText, bmiValuePosition, calculateBMI, openingBmiColor } from './bmi';

describe('BMI formula', () => {
  // The result is text, so the trailing zero counts: 90 / 1.897² is about 25.0097 and must come
  // out as '25.0', not '25'.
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
  // Lower bounds are inclusive and searched from the highest down, so 18.4 is still Underweight
  // while 18.5 is already Healthy Weight. The 0.1 row matches no numbered bound and lands in the
  // -Infinity one.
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

  // Both values have to be stopped before the table is searched: 0 would fall through to the
  // -Infinity row and read as Severely Underweight, and NaN would match no row at all.
  it.each([0, Number.NaN])('a BMI of %s (not entered, not a number) has no category', (bmi) => {
    expect(bmiCategory(bmi)).toBeUndefined();
    expect(bmiCategory(bmi, true)).toBeUndefined();
  });

  it('exactly 25 is a healthy weight where the rule says so, and only 25', () => {
    expect(bmiCategory(25, true)).toEqual({ text: 'Healthy Weight', color: 0xff1dc974 });
    expect(bmiCategory(25.1, true)?.text).toBe('OverWeight');
    expect(bmiCategory(24.9, true)?.text).toBe('Healthy Weight');
  });

  it('the opening colour counts 25 as healthy and follows the bands otherwise', () => {
    expect(openingBmiColor(25)).toBe(0xff1dc974);
    expect(openingBmiColor(25.1)).toBe(0xffccc504);
    expect(openingBmiColor(15)).toBe(0xff91cec0);
    expect(openingBmiColor(41)).toBe(0xff000000);
  });
});

describe('marker on the scale', () => {
  const W = 400;
  // Worked example for 22.0: the band starts at 18 with 65 steps of 0.1, the walk stops at step
  // 39, and 39 × 24 / 65 / 100 = 0.144 added to the base -0.2 gives -0.056. For 16.0 the walk
  // stops at step 0, which is raised to 1, hence -0.3536 and not -0.36. Both 24.6 and 24.9 lie
  // beyond the last step of their band, so they share its end at 0.04.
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
    // The offsets are sums of binary fractions, so they are compared to nine decimals instead of
    // exactly.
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

describe('stored BMI and category', () => {
  it('opens on the stored BMI and text, coloured by the stored BMI with 25 as healthy', async () => {
    // The stored text and the opening colour are allowed to disagree: the text is shown as saved,
    // while the colour is worked out anew from the BMI.
    await usePreferences({ BMI: 25, BMI_TEXT: 'OverWeight' });
    const scale = new BmiScale();
    scale.getPreference();
    expect(scale).toMatchObject({ bmi: 25, bmiText: 'OverWeight', bmiColor: 0xff1dc974 });
  });

  it('opens on 0 and an empty text when nothing is stored; weight or height 0 keeps it', async () => {
    await usePreferences({ WEIGHT: 70 });
    const scale = new BmiScale();
    scale.getPreference();
    // The missing height makes the calculation return early; dividing by a height of 0 would
    // otherwise turn the BMI into Infinity.
    scale.setBmiCalculation();
    expect(scale).toMatchObject({ bmi: 0, bmiText: '' });
  });

  it('works the number out from weight and height without storing it or touching the text', async () => {
    // The stored text deliberately does not fit the result of 24.7, so a recalculated category
    // would be noticed.
    const store = await usePreferences({ WEIGHT: 80, HEIGHT_CM: 180, BMI_TEXT: 'Underweight' });
    const scale = new BmiScale();
    scale.getPreference();
    scale.setBmiCalculation();
    expect(scale).toMatchObject({ bmi: 24.7, bmiText: 'Underweight' });
    await Preference.flush();
    expect(store.writes).toEqual([]);
  });

  it('a BMI of 0 shows no category, also when an old build stored one for it', async () => {
    await usePreferences({ BMI: 0, BMI_TEXT: 'Severely Underweight' });
    const scale = new BmiScale();
    scale.getPreference();
    expect([scale.bmi, scale.shownText]).toEqual([0, '']);
    await usePreferences({ BMI: 22.9, BMI_TEXT: 'Healthy Weight' });
    scale.getPreference();
    expect(scale.shownText).toBe('Healthy Weight');
  });

  it.each([false, true])('the BMI dialog closed without weight or height (25 healthy: %s) stores 0 and no category', async (healthyAt25) => {
    await usePreferences({ BMI_TEXT: 'Severely Underweight' });
    const scale = new BmiScale();
    scale.getPreference();
    // The calculation keeps the BMI at 0, and the 0 branch clears the text before any category is
    // looked up, so the 25 rule has no influence here.
    scale.storeEntered(healthyAt25);
    expect([scale.bmi, scale.bmiText, scale.shownText]).toEqual([0, '', '']);
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([0, '']);
  });

  it.each([
    [false, 'OverWeight', 0xffccc504],
    [true, 'Healthy Weight', 0xff1dc974],
  ])('an entered BMI of exactly 25 (25 healthy: %s) is stored as %s', async (healthyAt25, text, color) => {
    // These measurements give about 25.0097, which rounding to one decimal turns into exactly 25;
    // the special rule compares with === and depends on that.
    await usePreferences({ WEIGHT: 90, HEIGHT_CM: 189.7 });
    const scale = new BmiScale();
    scale.getPreference();
    scale.storeEntered(healthyAt25);
    expect(scale).toMatchObject({ bmi: 25, bmiText: text, bmiColor: color });
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([25, text]);
  });
});
