/*
 * Checks how the stored flags become units and how a dialog's choice reaches the store and the
 * page, with no component rendered. Each test sets up its own preferences, builds the states by
 * hand and awaits the promise of the opening call, which settles once the dialog has left the
 * stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { MetricImperialUnitsScreenState } from './MetricImperialUnitsScreenState';
import { UnitDialogState } from './UnitDialogState';

beforeEach(() => navigator.reset());

describe('units', () => {
  it.each([
    [{}, 'kg', 'cm'],
    [{ IS_KG: false }, 'lbs', 'cm'],
    [{ IS_CM: false }, 'kg', 'inch'],
    [{ IS_KG: true, IS_CM: false }, 'kg', 'inch'],
  ])('stored %j shows %s and %s', async (stored, weight, height) => {
    await usePreferences(stored);
    const s = new MetricImperialUnitsScreenState();
    expect([s.weightUnit, s.heightUnit]).toEqual([weight, height]);
  });

  it('a choice stores its flag at once and the page shows it; stored weights are not touched', async () => {
    const store = await usePreferences({ WEIGHT: 80 });
    void navigator.push('MetricImperialUnitsScreen', {});
    const s = new MetricImperialUnitsScreenState(navigator.top);
    const closed = s.openWeightUnitDialog();
    // The opening call runs up to its first await before it returns, so the dialog is already on
    // top and its entry can be handed over here.
    const dialog = new UnitDialogState('weight', navigator.top);
    expect([dialog.selected, dialog.choices.map((c) => c.unit)]).toEqual(['kg', ['lbs', 'kg']]);
    dialog.choose('lbs');
    await closed;
    // The flag is written without being awaited, so the store is looked at only after a flush.
    await Preference.flush();
    expect([s.weightUnit, s.isKg, store.data.get('IS_KG'), Preference.getDouble('WEIGHT')]).toEqual(['lbs', false, 'false', 80]);
  });

  it('a dismissed dialog stores nothing', async () => {
    const store = await usePreferences();
    const s = new MetricImperialUnitsScreenState();
    const closed = s.openHeightUnitDialog();
    navigator.pop();
    await closed;
    expect([s.heightUnit, store.writes]).toEqual(['cm', []]);
  });

  it('the unit already selected, chosen again, closes the dialog; a choice reported twice stores once', async () => {
    const store = await usePreferences();
    const closed = new MetricImperialUnitsScreenState().openWeightUnitDialog();
    const dialog = new UnitDialogState('weight', navigator.top);
    dialog.choose('kg');
    dialog.choose('lbs');
    await closed;
    await Preference.flush();
    // The page was never pushed, so closing the dialog empties the stack. Kilograms were only the
    // default, so choosing them still writes `true`; the later "lbs" is dropped because a choice
    // was already made.
    expect([navigator.top, store.writes]).toEqual([undefined, [{ op: 'set', key: 'IS_KG', value: 'true' }]]);
  });

  it('the inch button stores IS_CM false', async () => {
    await usePreferences();
    const closed = new MetricImperialUnitsScreenState().openHeightUnitDialog();
    new UnitDialogState('height', navigator.top).choose('inch');
    await closed;
    expect(Preference.getBool('IS_CM')).toBe(false);
  });
});
