/*
 * Checks the saving of a day's weight and the text rules of the weight field: filtering, unit
 * switching, reading and writing numbers. Saving runs against an in-memory database, preferences
 * and a fake platform whose clock stands at 7 March 2026, 9:30. The setup hook renews them before
 * each test, so the saving tests can compare the complete list of rows. A save returns before its
 * row is written, so these tests await its written promise before reading the table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../database/DataBaseHelper';
import { useMemoryDatabase } from '../database/testing';
import { WeightTable } from '../database/tables';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { Preference } from '../utils/Preference';
import { usePreferences } from '../utils/testing';
import { decimalText, filterWeightInput, saveWeightDataToGraph, switchWeightUnit, weightDateText, weightFieldValue } from './weightSaving';

const KG_TOAST = 'Please enter weight greater than 20 kg and less than 997 kg';
const LB_TOAST = 'Please enter weight greater than 45 lbs and less 2200 lbs';
/**
 * Months count from zero, so 2 is March; otherDay is the day before, stored as 3/6/2026.
 */
const day = new Date(2026, 2, 7, 9, 30); // 7 March 2026
const otherDay = new Date(2026, 2, 6, 18, 0);

let fake: FakePlatform;
beforeEach(async () => {
  fake = createFakePlatform();
  fake.clock.fixed = day;
  installPlatform(fake);
  await usePreferences();
  await useMemoryDatabase();
});

const rows = () => DataBaseHelper.instance().getWeightData();
/**
 * Leaves out the other columns, such as the timestamp, so toEqual compares just the weights and
 * the date.
 */
const plain = (list: WeightTable[]) => list.map(({ WeightKg, WeightLb, WeightDate }) => ({ WeightKg, WeightLb, WeightDate }));

describe('weight-saving rule', () => {
  it('a day without a row gets one, with kilograms and pounds, and the weight becomes the body weight', async () => {
    const list: WeightTable[] = [];
    const saved = saveWeightDataToGraph('70', true, day, list);
    await saved?.written;
    expect(plain(await rows())).toEqual([{ WeightKg: 70, WeightLb: 154.3, WeightDate: '3/7/2026' }]);
    // Month and day are padded here, but the hour 9 and the second 0 are not.
    expect((await rows())[0].CurrentTimeStamp).toBe('2026-03-07 9:30:0');
    expect(Preference.getDouble('WEIGHT')).toBe(70);
  });

  it('pounds are stored as entered and converted to kilograms, which become the body weight', async () => {
    await saveWeightDataToGraph('154.3', false, day, [])?.written;
    expect(plain(await rows())).toEqual([{ WeightKg: 70, WeightLb: 154.3, WeightDate: '3/7/2026' }]);
    expect(Preference.getDouble('WEIGHT')).toBe(70);
  });

  it('a day that has a row is updated in place; other days are left alone', async () => {
    const db = DataBaseHelper.instance();
    await db.insertWeightData(new WeightTable({ WeightKg: 80, WeightLb: 176.4, WeightDate: weightDateText(otherDay), CurrentTimeStamp: 'x' }));
    await db.insertWeightData(new WeightTable({ WeightKg: 71, WeightLb: 156.5, WeightDate: weightDateText(day), CurrentTimeStamp: 'y' }));
    // The rows are loaded before the save begins, so the list holds both days. The text 3/7/2026
    // matches the second row, which sends the save down the update path.
    await saveWeightDataToGraph('72.5', true, day, await rows())?.written;
    expect(plain(await rows())).toEqual([
      { WeightKg: 80, WeightLb: 176.4, WeightDate: '3/6/2026' },
      { WeightKg: 72.5, WeightLb: 159.8, WeightDate: '3/7/2026' },
    ]);
  });

  it('saving twice for a day with the same loaded rows never gives it a second row', async () => {
    const list = await rows();
    // Not awaited on purpose: the new row joins the list before the insert settles, so the second
    // call already finds the day and updates it to 69.5 instead of inserting again.
    saveWeightDataToGraph('70', true, day, list);
    await saveWeightDataToGraph('69.5', true, day, list)?.written;
    expect(plain(await rows())).toEqual([{ WeightKg: 69.5, WeightLb: 153.2, WeightDate: '3/7/2026' }]);
  });

  // The numeric cases lie one tenth outside the bounds. An empty field and a lone point hold no
  // number, count as 0 and so fall below 20.
  it.each([
    ['19.9', true, KG_TOAST],
    ['997.1', true, KG_TOAST],
    ['', true, KG_TOAST],
    ['.', true, KG_TOAST],
    ['44.9', false, LB_TOAST],
    ['2200.1', false, LB_TOAST],
  ])('%s (kg: %s) is refused with a toast and stores nothing', async (text, isKg, toast) => {
    // The refusal is returned at once, before any write begins, so there is no promise to await.
    expect(saveWeightDataToGraph(text, isKg, day, [])).toBeUndefined();
    expect(fake.toast.messages).toEqual([toast]);
    expect(await rows()).toEqual([]);
    expect(Preference.getDouble('WEIGHT')).toBeUndefined();
  });

  // Both ends of each range are accepted.
  it.each([
    ['20', true],
    ['997', true],
    ['45', false],
    ['2200', false],
  ])('%s (kg: %s) lies inside the range', async (text, isKg) => {
    await saveWeightDataToGraph(text, isKg, day, [])?.written;
    expect(await rows()).toHaveLength(1);
    expect(fake.toast.messages).toEqual([]);
  });
});

describe('weight field', () => {
  // Text is cut, not rounded: 70.55 keeps 70.5. Filtering stops at the first character that does
  // not fit, so 7a0 gives 7 rather than 70.
  it.each([
    ['70.55', '70.5'],
    ['1234567', '12345'],
    ['7a0', '7'],
    ['.5', '.5'],
    ['-3', ''],
    ['70..', '70.'],
  ])('typing %s keeps %s', (typed, kept) => {
    expect(filterWeightInput(typed)).toBe(kept);
  });

  // 2198.0 has six characters, one more than typing allows. Adding a 5 leaves that text as it was,
  // since the previous text was already full; from an empty field, 123456 is cut to its first five
  // characters instead.
  it.each([
    ['2198.0', '2198.05', '2198.0'],
    ['2198.', '2198.0', '2198.'],
    ['12345', '123456', '12345'],
    ['', '123456', '12345'],
  ])('a converted text longer than typing allows: %s then %s keeps %s', (previous, typed, kept) => {
    expect(filterWeightInput(typed, previous)).toBe(kept);
  });

  // With the unit unchanged, 70 stays as typed without a decimal, yet an empty field still becomes
  // 0.0.
  it.each([
    [true, false, '70', '154.3'],
    [false, true, '154.3', '70.0'],
    [true, false, '997', '2198.0'],
    [false, true, '2200', '997.9'],
    [true, false, '', '0.0'],
    [true, true, '', '0.0'],
    [true, true, '70', '70'],
  ])("the dialogs' unit buttons: in kg %s, tapping kg %s turns %s into %s", (isKg, toKg, text, after) => {
    expect(switchWeightUnit(text, isKg, toKg)).toBe(after);
  });

  // Text without a number reads as undefined, not 0, so the caller chooses the fallback.
  it.each([
    ['', undefined],
    ['.', undefined],
    ['70.', 70],
    ['.5', 0.5],
    ['abc', undefined],
  ])('%s reads as %s', (text, value) => {
    expect(weightFieldValue(text)).toBe(value);
  });

  it('numbers are written with at least one decimal', () => {
    expect([70, 154.3, 0].map(decimalText)).toEqual(['70.0', '154.3', '0.0']);
  });
});
