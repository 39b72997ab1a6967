/*
 * Drives HealthDataScreenState on a fake platform and a seeded preference store, without drawing
 * anything. A dialog test starts the dialog method without awaiting it, closes the dialog through
 * navigator.pop with the chosen value, and only then awaits the promise; awaiting first would
 * hang, because the method waits for that pop. The checks cover both what the state shows and what
 * reached the store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { HealthDataScreenState } from './HealthDataScreenState';

let fakes: FakePlatform;

/**
 * The store has to be seeded before the state is built, since its constructor already reads both
 * preferences.
 */
async function open(seed: Record<string, unknown> = {}) {
  const store = await usePreferences(seed);
  const s = new HealthDataScreenState();
  s.mount();
  return { s, store };
}

/**
 * The state does not wait for its preference writes, so they are flushed before the store is read.
 * Filtering to the two keys keeps other preferences out of the comparison.
 */
async function stored(store: Awaited<ReturnType<typeof usePreferences>>) {
  await Preference.flush();
  return Object.fromEntries([...store.data].filter(([k]) => k === 'IS_MALE' || k === 'DATE_OF_BIRTH'));
}

beforeEach(() => {
  navigator.reset();
  fakes = createFakePlatform();
  // Months count from zero, so 4 is May and today reads as 2026-05-07 throughout these tests.
  fakes.clock.fixed = new Date(2026, 4, 7, 10, 0);
  installPlatform(fakes);
});

describe('health data', () => {
  it('a first visit shows Male and today and writes no key, also after closing both editors untouched', async () => {
    const { s, store } = await open();
    expect([s.gender, s.isMale, s.dateOfBirth]).toEqual(['Male', true, '2026-05-07']);
    const gender = s.genderDialog();
    expect(navigator.top).toMatchObject({ name: 'GenderDialog', args: { gender: 'Male' } });
    navigator.pop();
    await gender;
    const picker = s.birthDatePickerDialog();
    expect(navigator.top).toMatchObject({
      name: 'BirthDatePickerDialog',
      args: { initialDate: '2026-05-07', firstDate: '1900-01-01', lastDate: '2026-05-07' },
    });
    navigator.pop();
    await picker;
    // Today was shown as a fallback only; closing the editors without a value must not turn it
    // into a stored date.
    expect(await stored(store)).toEqual({});
    expect(s.dateOfBirth).toBe('2026-05-07');
  });

  it('shows what was stored and opens the picker on it', async () => {
    const { s } = await open({ IS_MALE: false, DATE_OF_BIRTH: '1988-02-29' });
    expect([s.gender, s.isMale, s.dateOfBirth, s.pickerDate]).toEqual(['Female', false, '1988-02-29', '1988-02-29']);
  });

  it.each([
    { name: 'Female', pick: 'Female', stored: 'false', shown: 'Female' },
    { name: 'the gender already selected, stored again', pick: 'Male', stored: 'true', shown: 'Male' },
  ])('choosing $name stores IS_MALE at once', async ({ pick, stored: value, shown }) => {
    const { s, store } = await open();
    const gender = s.genderDialog();
    navigator.pop(pick);
    await gender;
    expect(await stored(store)).toEqual({ IS_MALE: value });
    expect(s.gender).toBe(shown);
  });

  // Both ends of the range are accepted. 2025-02-30 has the right digit pattern but fails when
  // parsed as a date, while "later" already fails the pattern.
  it.each([
    { name: 'the earliest date', date: '1900-01-01', stored: true },
    { name: 'today', date: '2026-05-07', stored: true },
    { name: 'the day before the earliest', date: '1899-12-31', stored: false },
    { name: 'tomorrow', date: '2026-05-08', stored: false },
    { name: 'a date that does not exist', date: '2025-02-30', stored: false },
    { name: 'no date at all', date: 'later', stored: false },
  ])('"Set" with $name', async ({ date, stored: isStored }) => {
    const { s, store } = await open({ DATE_OF_BIRTH: '1990-06-15' });
    const picker = s.birthDatePickerDialog();
    navigator.pop(date);
    await picker;
    // The store holds JSON text, so an expected string carries its quotes. A refused date leaves
    // the seeded one in place.
    expect(await stored(store)).toEqual({ DATE_OF_BIRTH: JSON.stringify(isStored ? date : '1990-06-15') });
    expect(s.dateOfBirth).toBe(isStored ? date : '1990-06-15');
  });

  it('"Cancel" stores nothing and keeps the shown date', async () => {
    const { s, store } = await open({ DATE_OF_BIRTH: '1990-06-15' });
    const picker = s.birthDatePickerDialog();
    navigator.pop(undefined);
    await picker;
    expect(await stored(store)).toEqual({ DATE_OF_BIRTH: '"1990-06-15"' });
    expect(s.dateOfBirth).toBe('1990-06-15');
  });

  // An unreadable date opens the picker on today, while a readable one out of range moves to the
  // nearer end: 1850 to 1900-01-01, 2030 to today.
  it.each([
    { stored: 'rubbish', opens: '2026-05-07' },
    { stored: '1850-01-01', opens: '1900-01-01' },
    { stored: '2030-01-01', opens: '2026-05-07' },
  ])('a stored date $stored is shown as stored; the picker opens on $opens', async ({ stored: text, opens }) => {
    const { s } = await open({ DATE_OF_BIRTH: text });
    expect([s.dateOfBirth, s.pickerDate]).toEqual([text, opens]);
  });

  it('"Back" closes the screen; other commands do nothing', async () => {
    const { s } = await open();
    // This state was built without an entry, so Back pops whatever is on top; the two pushes give
    // it a page to close and one to land on.
    void navigator.push('HomeScreen', {});
    void navigator.push('HealthDataScreen', {});
    s.onTopBarClick('Setting');
    expect(navigator.top?.name).toBe('HealthDataScreen');
    s.onTopBarClick('Back');
    expect(navigator.top?.name).toBe('HomeScreen');
  });
});
