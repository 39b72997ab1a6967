/*
 * Drives the BMI dialog's state without drawing it, from opening through typing and unit switches
 * to Save, Cancel or back. Stored preferences are set first, because the state reads them as it is
 * constructed. `open` then pushes the dialog and builds the state on its navigator entry, so that
 * closing the state settles the promise kept in `result`. Outcomes are read from the preferences,
 * the fake platform's toasts and the navigator's top entry. Preferences, platform and navigator
 * are shared by all cases and set anew before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../navigation/Navigator';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { Preference } from '../utils/Preference';
import { usePreferences } from '../utils/testing';
import { AddBmiDialogState, type BmiField } from './AddBmiDialogState';
import { showAddBmiDialog } from './entryDialogs';

let fake: FakePlatform;
/**
 * Settles when the dialog opened last closes; a second `open` replaces it, so await it before
 * opening again.
 */
let result: Promise<unknown>;

function open() {
  result = showAddBmiDialog();
  // The state must be built on the entry just pushed: closing it is what removes the dialog and
  // settles `result`.
  const state = new AddBmiDialogState(navigator.top!);
  state.mount();
  return state;
}

const isOpen = () => navigator.top?.name === 'AddBmiDialog';
/**
 * Reads without defaults, so a value never written shows as undefined and can be told from a
 * stored 0.
 */
const stored = () => ({
  WEIGHT: Preference.getDouble('WEIGHT'),
  HEIGHT_CM: Preference.getDouble('HEIGHT_CM'),
  HEIGHT_FT: Preference.getDouble('HEIGHT_FT'),
  HEIGHT_IN: Preference.getDouble('HEIGHT_IN'),
});

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  navigator.reset();
  await usePreferences();
});
// Refused saves leave their dialog on the shared navigator, so the stack is cleared here too.
afterEach(() => navigator.reset());

describe('opening', () => {
  it('with nothing stored shows 0.0 in kilograms and centimetres', () => {
    const s = open();
    expect([s.isKg, s.isCm, s.weightText, s.cmText, s.ftText, s.inText]).toEqual([true, true, '0.0', '0.0', '', '']);
  });

  it('shows the stored values in the stored units: pounds converted, feet and inches whole', async () => {
    await usePreferences({ IS_KG: false, IS_CM: false, WEIGHT: 70, HEIGHT_CM: 170.2, HEIGHT_FT: 5, HEIGHT_IN: 7 });
    const s = open();
    // 70 kg is 154.3 lb. The centimetre field stays empty because only the fields of the stored
    // unit are filled on opening.
    expect([s.weightText, s.cmText, s.ftText, s.inText]).toEqual(['154.3', '', '5', '7']);
  });
});

describe('a height in feet and inches', () => {
  type Stored = { HEIGHT_CM?: number; HEIGHT_FT?: number; HEIGHT_IN?: number };
  // Each row gives the stored height, the feet and inches shown, and the centimetres shown. 175 cm
  // is 68.9 in, so 5 ft 9 in. Where the stored values disagree, centimetres win: 5 ft 9 in would
  // be 175.3 cm, not 180, so 180 is converted to 5 ft 11 in.
  it.each<[string, Stored, [string, string], string]>([
    ['entered in centimetres only', { HEIGHT_CM: 175 }, ['5', '9'], '175.0'],
    ['entered in feet and inches', { HEIGHT_CM: 175.3, HEIGHT_FT: 5, HEIGHT_IN: 9 }, ['5', '9'], '175.3'],
    ['entered with fractions of a foot and an inch', { HEIGHT_CM: 186.7, HEIGHT_FT: 5.5, HEIGHT_IN: 7.5 }, ['5.5', '7.5'], '186.7'],
    ['entered in feet, then again in centimetres', { HEIGHT_CM: 180, HEIGHT_FT: 5, HEIGHT_IN: 9 }, ['5', '11'], '180.0'],
    ['stored in feet and inches without centimetres', { HEIGHT_FT: 5, HEIGHT_IN: 9 }, ['5', '9'], '175.3'],
    ['never entered', {}, ['0', '0'], '0.0'],
  ])('%s: opens on what is stored, saves it unchanged, and "Cm" shows it', async (_name, height, [ft, inch], cm) => {
    await usePreferences({ IS_CM: false, WEIGHT: 70, ...height });
    const s = open();
    expect([s.ftText, s.inText]).toEqual([ft, inch]);
    // With no height stored, feet is 0 and Save refuses it, so the stored values are checked only
    // for the other rows.
    if (s.saveBMI()) {
      expect(stored().HEIGHT_CM).toBe(Number(cm));
      expect(open()).toMatchObject({ ftText: ft, inText: inch });
    }
    const again = open();
    again.onHeightUnit(true);
    expect(again.cmText).toBe(cm);
    // And back: the same feet and inches.
    again.onHeightUnit(false);
    // Comes from the stored pair, not a conversion: 186.7 cm is about 73.5 in, which converted
    // would give 6 ft and some inches instead of 5.5 and 7.5.
    expect([again.ftText, again.inText]).toEqual([ft, inch]);
  });

  it('a height typed anew is converted, whatever was stored', async () => {
    await usePreferences({ IS_CM: false, WEIGHT: 70, HEIGHT_CM: 175 });
    const s = open();
    // 175 cm opened as 5 ft 9 in. With the inches changed, the fields no longer match the stored
    // height, so 70 in is converted to 177.8 cm.
    s.onChanged('in', '10');
    s.saveBMI();
    expect(stored()).toMatchObject({ HEIGHT_CM: 177.8, HEIGHT_FT: 5, HEIGHT_IN: 10 });
    const cm = open();
    cm.onHeightUnit(true);
    // 180 differs from the stored 177.8, so switching back converts it: 70.9 in, rounded to 71, is
    // 5 ft 11 in.
    cm.onChanged('cm', '180');
    cm.onHeightUnit(false);
    expect([cm.ftText, cm.inText]).toEqual(['5', '11']);
  });
});

describe('Save', () => {
  // The last element is the toast expected; undefined means the entry is saved.
  type Case = [string, { kg?: boolean; cm?: boolean; fields: Partial<Record<BmiField, string>> }, string | undefined];
  const weightKg = { weight: '70', cm: '170' };
  // Both ends of each range are accepted. Inches have no limit of their own (5 ft 40 in passes),
  // and a height in feet is checked against the lower centimetre end but not the upper: 14 ft is
  // about 427 cm and passes.
  it.each<Case>([
    ['19.9 kg', { fields: { ...weightKg, weight: '19.9' } }, 'Please enter weight greater than 20 kg and less than 997 kg'],
    ['20 kg', { fields: { ...weightKg, weight: '20' } }, undefined],
    ['997 kg', { fields: { ...weightKg, weight: '997' } }, undefined],
    ['997.1 kg', { fields: { ...weightKg, weight: '997.1' } }, 'Please enter weight greater than 20 kg and less than 997 kg'],
    ['an emptied weight', { fields: { ...weightKg, weight: '' } }, 'Please enter weight greater than 20 kg and less than 997 kg'],
    ['44.9 lb', { kg: false, fields: { ...weightKg, weight: '44.9' } }, 'Please enter weight greater than 45 lbs and less 2200 lbs'],
    ['45 lb', { kg: false, fields: { ...weightKg, weight: '45' } }, undefined],
    ['2200 lb', { kg: false, fields: { ...weightKg, weight: '2200' } }, undefined],
    ['19.9 cm', { fields: { ...weightKg, cm: '19.9' } }, 'Please enter height greater than 20 cm and less 400 cm'],
    ['20 cm', { fields: { ...weightKg, cm: '20' } }, undefined],
    ['400 cm', { fields: { ...weightKg, cm: '400' } }, undefined],
    ['500 cm in pounds', { kg: false, fields: { weight: '150', cm: '500' } }, 'Please enter height greater than 20 cm and less 400 cm'],
    ['0 ft', { cm: false, fields: { weight: '70', ft: '0', in: '5' } }, 'Please enter height greater than 0 feet and less than 14 feet'],
    ['an empty feet field', { cm: false, fields: { weight: '70', ft: '', in: '5' } }, 'Please enter height greater than 0 feet and less than 14 feet'],
    ['14 ft', { cm: false, fields: { weight: '70', ft: '14', in: '' } }, undefined],
    ['14.1 ft', { cm: false, fields: { weight: '70', ft: '14.1', in: '0' } }, 'Please enter height greater than 0 feet and less than 14 feet'],
    ['5 ft 40 in', { cm: false, fields: { weight: '70', ft: '5', in: '40' } }, undefined],
    ['0.1 ft (3 cm)', { cm: false, fields: { weight: '70', ft: '0.1', in: '0' } }, 'Please enter height greater than 20 cm and less 400 cm'],
    ['a weight and a height both out of range', { fields: { weight: '5', cm: '5' } }, 'Please enter weight greater than 20 kg and less than 997 kg'],
  ])('%s', async (_name, { kg = true, cm = true, fields }, toast) => {
    await usePreferences({ IS_KG: kg, IS_CM: cm });
    const s = open();
    for (const [field, text] of Object.entries(fields)) s.onChanged(field as BmiField, text);
    expect(s.saveBMI()).toBe(toast === undefined);
    // One toast at most: weight is checked first, and its failure ends the save before height is
    // looked at.
    expect(fake.toast.messages).toEqual(toast ? [toast] : []);
    expect(isOpen()).toBe(toast !== undefined);
    // Both checks come before the first write, so a refused height leaves no weight stored either.
    if (toast) expect(stored()).toEqual({ WEIGHT: undefined, HEIGHT_CM: undefined, HEIGHT_FT: undefined, HEIGHT_IN: undefined });
  });

  it('in centimetres stores weight and height and leaves feet and inches as they were; closes without a value', async () => {
    await usePreferences({ HEIGHT_FT: 6, HEIGHT_IN: 1 });
    const s = open();
    s.onChanged('weight', '90');
    s.onChanged('cm', '189.7');
    expect(s.saveBMI()).toBe(true);
    expect(stored()).toEqual({ WEIGHT: 90, HEIGHT_CM: 189.7, HEIGHT_FT: 6, HEIGHT_IN: 1 });
    // Saving closes with undefined, while Cancel closes with 0; the opener can tell the two apart.
    expect(await result).toBeUndefined();
  });

  it('in pounds and feet and inches stores kilograms and all three height values', async () => {
    await usePreferences({ IS_KG: false, IS_CM: false });
    const s = open();
    s.onChanged('weight', '154.3');
    s.onChanged('ft', '5');
    s.onChanged('in', '9');
    s.saveBMI();
    // 154.3 lb comes to 69.99 kg and is stored as 70; 69 in is 175.26 cm, stored as 175.3.
    expect(stored()).toEqual({ WEIGHT: 70, HEIGHT_CM: 175.3, HEIGHT_FT: 5, HEIGHT_IN: 9 });
    // An inches field without a number is stored as 0 inches.
    const again = open();
    again.onChanged('in', '');
    again.saveBMI();
    expect(Preference.getDouble('HEIGHT_IN')).toBe(0);
  });
});

describe('unit buttons', () => {
  it('convert weights with one decimal and store the unit at once', () => {
    const s = open();
    s.onChanged('weight', '70');
    s.onWeightUnit(false);
    expect([s.weightText, Preference.getBool('IS_KG')]).toEqual(['154.3', false]);
    s.onWeightUnit(true);
    expect([s.weightText, Preference.getBool('IS_KG')]).toEqual(['70.0', true]);
    // 20 kg is accepted in kilograms, but after the switch the field reads 44.1 and is held to the
    // pound range, which starts at 45.
    s.onChanged('weight', '20');
    s.onWeightUnit(false);
    expect(s.weightText).toBe('44.1');
    expect(s.saveBMI()).toBe(false);
    expect(fake.toast.messages).toEqual(['Please enter weight greater than 45 lbs and less 2200 lbs']);
  });

  // No height is stored here, so each switch converts, and whole inches shift the value: 170 cm is
  // 66.9 in, shown as 67 in, which is 170.18 cm and reads 170.2.
  it.each([
    ['170', '5', '7', '170.2'],
    ['182.8', '6', '0', '182.9'],
    ['0.0', '0', '0', '0.0'],
  ])('%s cm shows %s ft %s in, and back %s cm', (cm, ft, inch, back) => {
    const s = open();
    s.onChanged('cm', cm);
    s.onHeightUnit(false);
    expect([s.ftText, s.inText, s.isCm, Preference.getBool('IS_CM')]).toEqual([ft, inch, false, false]);
    s.onHeightUnit(true);
    expect([s.cmText, s.isCm, Preference.getBool('IS_CM')]).toEqual([back, true, true]);
  });

  // The fields match the stored feet and inches, but a stored centimetre value of 0 counts as
  // missing, so 69 in is converted instead of showing 0.0.
  it('5 ft 9 in switched to centimetres shows 175.3', async () => {
    await usePreferences({ IS_CM: false, HEIGHT_FT: 5, HEIGHT_IN: 9 });
    const s = open();
    s.onHeightUnit(true);
    expect(s.cmText).toBe('175.3');
  });

  it('the unit in force changes no text but an empty field, and stores the unit again', async () => {
    const store = await usePreferences();
    const s = open();
    s.onChanged('weight', '');
    s.onChanged('cm', '170');
    s.onWeightUnit(true);
    s.onHeightUnit(true);
    expect([s.weightText, s.cmText]).toEqual(['0.0', '170']);
    // Writes reach the store later than the call, so they are flushed before it is read. Kilograms
    // and centimetres are also the defaults, so only the store itself shows that they were
    // written.
    await Preference.flush();
    expect(store.data.get('IS_KG')).toBe('true');
    expect(store.data.get('IS_CM')).toBe('true');
  });

  it('"Cancel" closes with 0, stores no entry, and a switched unit stays stored', async () => {
    const s = open();
    s.onChanged('weight', '80');
    s.onWeightUnit(false);
    s.cancel();
    expect(await result).toBe(0);
    // The unit was stored when its button was pressed, so Cancel does not undo it.
    expect(Preference.getBool('IS_KG')).toBe(false);
    expect(Preference.getDouble('WEIGHT')).toBeUndefined();
  });

  it('the system back closes without a value', async () => {
    open();
    navigator.back();
    expect(await result).toBeUndefined();
  });
});

describe('fields', () => {
  // One decimal is kept, a comma counts as the decimal point, a sixth digit is dropped, and text
  // that starts with a letter leaves nothing.
  it.each([
    ['12.34', '12.3'],
    ['123456', '12345'],
    ['1.2.3', '1.2'],
    ['x5', ''],
    ['70,55', '70.5'],
  ])('typing %s keeps %s', (typed, kept) => {
    const s = open();
    for (const field of ['weight', 'cm', 'ft', 'in'] as const) {
      // The filter is also given the field's present text, so each field is emptied first to make
      // the result depend on the typed text alone.
      s.onChanged(field, '');
      s.onChanged(field, typed);
      expect(s.text(field)).toBe(kept);
    }
  });
});
