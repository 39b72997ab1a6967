/*
 * Drives the weight dialog's state object directly, without rendering it, against an in-memory
 * database, a fake platform with a fixed clock and the real navigator. Each test opens the dialog
 * at a chosen moment, calls the methods the buttons would call, then checks the state, the stored
 * rows, the preferences or the value the dialog closed with. The setup before each test replaces
 * all of these, so rows and units do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBaseHelper } from '../database/DataBaseHelper';
import { useMemoryDatabase } from '../database/testing';
import { WeightTable } from '../database/tables';
import { navigator } from '../navigation/Navigator';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { Preference } from '../utils/Preference';
import { usePreferences } from '../utils/testing';
import { AddWeightDialogState, addMonthsRollingOver } from './AddWeightDialogState';
import { showAddWeightDialog } from './entryDialogs';

let fake: FakePlatform;
/**
 * What the most recently opened dialog closes with; each call of open replaces it.
 */
let result: Promise<unknown>;
const db = () => DataBaseHelper.instance();
/**
 * Real time for the read begun at mount to finish. It is well below the 100 ms scroll delay.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * The clock is set first because the state reads it once, in its constructor. With wait false the
 * state is returned while its rows are still being read.
 */
async function open(now: Date, { wait = true } = {}) {
  fake.clock.fixed = now;
  result = showAddWeightDialog();
  const state = new AddWeightDialogState(navigator.top!);
  state.mount();
  if (wait) await settle();
  return state;
}

const weights = async () => (await db().getWeightData()).map((w) => [w.WeightDate, w.WeightKg, w.WeightLb]);
/**
 * Months count from 1 here but from 0 in the Date constructor, so new Date(2026, 2, 7) reads as
 * [2026, 3, 7].
 */
const ymd = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  navigator.reset();
  await usePreferences();
  await useMemoryDatabase();
});
afterEach(() => {
  // Done here so that a failed test cannot leave fake timers behind, under which settle would
  // hang.
  vi.useRealTimers();
  navigator.reset();
});

describe('month arithmetic', () => {
  // Missing days spill over by the length of the month: 31 February is 3 March in 2025 but 2 March
  // in 2024, which has 29 days.
  it.each([
    [[2025, 3, 31], -1, [2025, 3, 3]],
    [[2024, 3, 31], -1, [2024, 3, 2]],
    [[2026, 1, 31], 1, [2026, 3, 3]],
    [[2026, 1, 15], -1, [2025, 12, 15]],
    [[2024, 2, 29], -12, [2023, 3, 1]],
    [[2026, 10, 25], -1, [2026, 9, 25]],
  ])('%j moved by %i months is %j', ([y, m, d], months, expected) => {
    expect(ymd(addMonthsRollingOver(new Date(y, m - 1, d, 15, 30), months))).toEqual(expected);
  });
});

describe('the strip', () => {
  it('runs from a year back to three days after today, greys those three, and highlights today', async () => {
    const s = await open(new Date(2026, 2, 7, 14, 5));
    expect(ymd(s.firstDay)).toEqual([2025, 3, 7]);
    // 365 days lie before today, then come today and three more, 369 cells in all. Today is
    // therefore index 365.
    expect(s.dayCount).toBe(365 + 4);
    expect(ymd(s.stripDays.at(-1)!.day)).toEqual([2026, 3, 10]);
    expect(s.stripDays.filter((d) => d.future).map((d) => d.dayOfMonth)).toEqual(['8', '9', '10']);
    expect(s.selectedIndex).toBe(365);
    expect(s.stripDays[365]).toMatchObject({ month: 'MAR', dayOfMonth: '7', weekday: 'SAT', future: false });
    expect(s.monthText).toBe('March, 2026');
  });

  it('opened on 29 February starts on 1 March of the year before', async () => {
    const s = await open(new Date(2024, 1, 29, 9, 0));
    expect(ymd(s.firstDay)).toEqual([2023, 3, 1]);
    expect(ymd(s.stripDays.at(-1)!.day)).toEqual([2024, 3, 3]);
  });

  // Opened on 2 April, the strip holds just one March, and a whole one. Stepping by 24 hours
  // instead of calendar days could repeat or skip a date where the clocks change.
  it('keeps one cell per calendar day across a change of clocks', async () => {
    const s = await open(new Date(2026, 3, 2, 0, 30));
    const march = s.stripDays.filter((d) => d.month === 'MAR').map((d) => d.dayOfMonth);
    expect(march).toEqual(Array.from({ length: 31 }, (_, i) => String(i + 1)));
    expect(s.stripDays.every((d) => d.day.getHours() === 0)).toBe(true);
  });

  it('asks to scroll to the highlighted day 100 ms after opening', async () => {
    // Must precede open, which starts the scroll timer. Waiting is off because settle would sit on
    // a faked timeout that nobody advances.
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 14, 5) });
    const s = await open(new Date(2026, 2, 7, 14, 5), { wait: false });
    expect(s.scrollRequest).toBe(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(s.scrollRequest).toBe(1);
  });

  it("fills the field with the picked day's weight, empties it for a day without one, and ignores the days ahead", async () => {
    await db().insertWeightData(new WeightTable({ WeightKg: 70, WeightLb: 154.3, WeightDate: '3/7/2026' }));
    await db().insertWeightData(new WeightTable({ WeightKg: 71, WeightLb: 156.5, WeightDate: '3/5/2026' }));
    // A second row for the same day: the later one is what the field shows.
    await db().insertWeightData(new WeightTable({ WeightKg: 71.5, WeightLb: 157.6, WeightDate: '3/5/2026' }));
    const s = await open(new Date(2026, 2, 7, 14, 5));
    expect(s.weightText).toBe('70.0');
    s.pickDay(s.selectedIndex - 2);
    expect(s.weightText).toBe('71.5');
    // The index is relative to the day just picked, so this is 4 March, which has no row.
    s.pickDay(s.selectedIndex - 1);
    expect(s.weightText).toBe('');
    s.pickDay(s.dayCount - 1);
    expect(ymd(s.selectedDay)).toEqual([2026, 3, 4]);
  });

  it('in pounds shows the stored pound value', async () => {
    // Set before open, since the constructor reads the unit.
    await usePreferences({ IS_KG: false });
    await db().insertWeightData(new WeightTable({ WeightKg: 70, WeightLb: 154.3, WeightDate: '3/7/2026' }));
    const s = await open(new Date(2026, 2, 7, 14, 5));
    expect(s.weightText).toBe('154.3');
  });
});

describe('arrows', () => {
  it('from today: forward does nothing; back steps a month at a time down to eleven months back and refuses the first day', async () => {
    await db().insertWeightData(new WeightTable({ WeightKg: 68, WeightLb: 149.9, WeightDate: '2/7/2026' }));
    const s = await open(new Date(2026, 2, 7, 14, 5));
    s.onNextMonth();
    expect(ymd(s.selectedDay)).toEqual([2026, 3, 7]);
    s.onPreviousMonth();
    // The highlight moves, the field follows, and the strip is asked to scroll.
    expect([ymd(s.selectedDay), s.weightText, s.monthText]).toEqual([[2026, 2, 7], '68.0', 'February, 2026']);
    expect(s.selectedIndex).toBe(365 - 28);
    // Ten of these presses reach 7 April 2025. The other five aim at 7 March 2025, the strip's
    // first day, and are refused.
    for (let i = 0; i < 15; i++) s.onPreviousMonth();
    expect(ymd(s.selectedDay)).toEqual([2025, 4, 7]);
    expect(s.weightText).toBe('');
    s.onNextMonth();
    expect(ymd(s.selectedDay)).toEqual([2025, 5, 7]);
  });

  it('never leave the strip, whatever day was picked', async () => {
    const s = await open(new Date(2026, 2, 7, 14, 5));
    s.pickDay(s.selectedIndex - 1); // 6 March
    s.onNextMonth();
    expect(ymd(s.selectedDay)).toEqual([2026, 3, 6]);
    s.pickDay(1); // 8 March 2025
    // The target, 8 February 2025, lies before the strip, so the selection stays.
    s.onPreviousMonth();
    expect(ymd(s.selectedDay)).toEqual([2025, 3, 8]);
  });

  it('selected 31 March in a common year: back gives 3 March', async () => {
    const s = await open(new Date(2025, 2, 31, 10, 0));
    s.onPreviousMonth();
    expect(ymd(s.selectedDay)).toEqual([2025, 3, 3]);
  });
});

describe('Save', () => {
  it('adds one row for a day without one and updates it on a second save, however many other days have rows', async () => {
    await db().insertWeightData(new WeightTable({ WeightKg: 80, WeightLb: 176.4, WeightDate: '3/1/2026' }));
    let s = await open(new Date(2026, 2, 7, 14, 5));
    s.pickDay(s.selectedIndex - 2);
    s.onChanged('70');
    expect(await s.save()).toBe(true);
    // Save closes without a value, which callers can tell from the 0 of Cancel.
    expect(await result).toBeUndefined();
    // A new state reads the rows again, so the weight seen below comes from the database.
    s = await open(new Date(2026, 2, 7, 14, 5));
    s.pickDay(s.selectedIndex - 2);
    expect(s.weightText).toBe('70.0');
    s.onChanged('72.5');
    await s.save();
    expect(await weights()).toEqual([
      ['3/1/2026', 80, 176.4],
      ['3/5/2026', 72.5, 159.8],
    ]);
    // The preference takes the saved weight even though the day saved is not today.
    expect(Preference.getDouble('WEIGHT')).toBe(72.5);
  });

  it('in pounds stores 154.3 lb (typed with a decimal comma) as 70 kg', async () => {
    await usePreferences({ IS_KG: false });
    const s = await open(new Date(2026, 2, 7, 14, 5));
    s.onChanged('154,3');
    expect(s.weightText).toBe('154.3');
    await s.save();
    expect(await weights()).toEqual([['3/7/2026', 70, 154.3]]);
    // Kept in kilograms although the unit in force is pounds.
    expect(Preference.getDouble('WEIGHT')).toBe(70);
  });

  // The limits themselves are accepted: 20 and 997 kg, 45 lb. Each refusal shows one toast, stores
  // nothing and leaves the dialog open.
  it.each([
    [true, '19.9', false],
    [true, '20', true],
    [true, '997', true],
    [true, '997.1', false],
    [true, '', false],
    [false, '44.9', false],
    [false, '45', true],
    [false, '2200', true],
  ])('in kg %s, %s is saved: %s', async (isKg, text, saved) => {
    await usePreferences({ IS_KG: isKg });
    const s = await open(new Date(2026, 2, 7, 14, 5));
    s.onChanged(text);
    expect(await s.save()).toBe(saved);
    expect(navigator.top?.name === 'AddWeightDialog').toBe(!saved);
    expect(fake.toast.messages).toHaveLength(saved ? 0 : 1);
    expect(await weights()).toHaveLength(saved ? 1 : 0);
  });

  it('a Save before the rows have arrived waits for them: still one row for the day', async () => {
    await db().insertWeightData(new WeightTable({ WeightKg: 80, WeightLb: 176.4, WeightDate: '3/7/2026' }));
    const s = await open(new Date(2026, 2, 7, 14, 5), { wait: false });
    s.onChanged('75');
    // The first call waits for the rows; the second finds a save under way and returns false at
    // once. The stored row then changes from 80 to 75 kg.
    const first = s.save();
    const second = s.save();
    expect(await Promise.all([first, second])).toEqual([true, false]);
    expect(await weights()).toEqual([['3/7/2026', 75, 165.3]]);
    // What was typed before the rows arrived is not overwritten by the stored weight.
    expect(s.weightText).toBe('75');
  });

  it('does not save when the rows cannot be read', async () => {
    const read = vi.spyOn(db(), 'getWeightData').mockRejectedValue(new Error('disk'));
    const insert = vi.spyOn(db(), 'insertWeightData');
    const s = await open(new Date(2026, 2, 7, 14, 5));
    s.onChanged('75');
    expect(await s.save()).toBe(false);
    // One read at mount and one retry by save. When both fail, save gives up before the weight
    // rule runs, so nothing is inserted.
    expect(read).toHaveBeenCalledTimes(2);
    expect(insert).not.toHaveBeenCalled();
  });

  it('"Cancel" closes with 0 and a switched unit stays stored', async () => {
    const s = await open(new Date(2026, 2, 7, 14, 5));
    s.onChanged('70');
    // Converts 70 kg to 154.3 lb and writes the unit immediately, which is why Cancel does not
    // undo it.
    s.onWeightUnit(false);
    expect(s.weightText).toBe('154.3');
    s.cancel();
    expect(await result).toBe(0);
    expect(Preference.getBool('IS_KG')).toBe(false);
    expect(await weights()).toEqual([]);
  });
});
