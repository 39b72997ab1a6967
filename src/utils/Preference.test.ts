/*
 * Exercises the preference store from both sides: what a setter leaves in memory and in the
 * platform store, how a later load reads it back, and which stored values count as absent.
 * Preference holds module-wide state, so each test starts from usePreferences, or runs unload,
 * installPlatform and instance in that order when it needs its own key-value port. Setters change
 * memory at once but queue the platform write, so tests await flush or the returned promise before
 * they look at the store. The last groups cover the level and plan helpers and the range checks
 * applied on reading.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform';
import { FakeKeyValue } from '../platform/fakes';
import type { KeyValuePort } from '../platform/ports';
import { Debug } from '../log/Debug';
import { Preference, prefDefaults } from './Preference';
import { usePreferences } from './testing';

describe('Preference store', () => {
  let store: FakeKeyValue;
  beforeEach(async () => {
    store = await usePreferences();
  });

  it('reads back each kind as written, from memory at once and after a fresh load', async () => {
    Preference.setBool('IS_KG', false);
    Preference.setInt('COUNTDOWN_TIME', 15);
    Preference.setDouble('WEIGHT', 70.5);
    Preference.setString('plan_name', 'Advance');
    expect([Preference.getBool('IS_KG'), Preference.getInt('COUNTDOWN_TIME'), Preference.getDouble('WEIGHT'), Preference.getString('plan_name')]).toEqual([
      false,
      15,
      70.5,
      'Advance',
    ]);
    await Preference.flush();
    // The platform side holds JSON text, so a string carries its own quotes while booleans and
    // numbers do not.
    expect(Object.fromEntries(store.data)).toEqual({ IS_KG: 'false', COUNTDOWN_TIME: '15', WEIGHT: '70.5', plan_name: '"Advance"' });

    // The next start reads the same store again.
    Preference.unload();
    // unload() emptied the memory map, so the values below can only come from parsing the stored
    // text.
    await Preference.instance();
    expect(Preference.getBool('IS_KG')).toBe(false);
    expect(Preference.getDouble('WEIGHT')).toBe(70.5);
    expect(Preference.getString('plan_name')).toBe('Advance');
  });

  it('keeps a text that looks like a number a text', async () => {
    Preference.setString('TARGET_DRINK_WATER', '2500');
    await Preference.flush();
    // The quotes decide the kind. Without them JSON.parse would yield the number 2500, and
    // getString, which accepts only strings, would answer undefined.
    expect(store.data.get('TARGET_DRINK_WATER')).toBe('"2500"');
    Preference.unload();
    await Preference.instance();
    expect(Preference.getString('TARGET_DRINK_WATER')).toBe('2500');
  });

  // Plain getters answer undefined for a missing key. Only the helpers add a fallback of their
  // own, 1 for the next day and 0 for a position.
  it('reads an empty store as absent everywhere; the level helpers start at day 1 and position 0', () => {
    expect(Preference.getBool('is_first_time')).toBeUndefined();
    expect(Preference.getString('plan_name')).toBeUndefined();
    expect(Preference.getInt('TRAINING_REST_TIME')).toBeUndefined();
    expect(Preference.getLastCompletedDay(1)).toBe(1);
    expect(Preference.getLastUnCompletedExPos(1, '12')).toBe(0);
    expect(Preference.getLastUnCompletedExPosTraining(4)).toBe(0);
  });

  it.each([
    ['plan_name', 'Beginner'],
    ['COUNTDOWN_TIME', 10],
    ['TRAINING_REST_TIME', 20],
    ['IS_VOICE_GUIDE', true],
    ['IS_KG', true],
    ['WEIGHT', 0],
    ['TARGET_DRINK_WATER', '2000'],
    ['DAILY_REMINDER_TIME', '6:30'],
    ['DATE_OF_BIRTH', undefined],
  ] as const)('a missing %s reads as %j', (key, value) => {
    // getOrDefault picks the getter by the key's kind and falls back to the table. The default
    // itself is not range-checked: WEIGHT reads as 0 although stored weights must lie between 20
    // and 997.9.
    expect(Preference.getOrDefault(key)).toBe(value);
  });

  it('reads a value of another kind as absent', async () => {
    // Each seed has the wrong type for its key: a text for an int, a number for a bool, a bool for
    // a text. Nothing is converted, so even 1 does not read as true.
    await usePreferences({ COUNTDOWN_TIME: '10', IS_KG: 1, plan_name: true });
    expect(Preference.getInt('COUNTDOWN_TIME')).toBeUndefined();
    expect(Preference.getBool('IS_KG')).toBeUndefined();
    expect(Preference.getString('plan_name')).toBeUndefined();
    expect(Preference.getOrDefault('COUNTDOWN_TIME')).toBe(10);
  });

  it('takes a stored text that is not JSON as it stands', async () => {
    // These entries are raw store text. Intermediate without quotes makes JSON.parse throw, and
    // parseStored then hands back the text itself.
    const raw = new FakeKeyValue({ plan_name: 'Intermediate' });
    Preference.unload();
    installPlatform({ keyValue: raw });
    await Preference.instance();
    expect(Preference.getString('plan_name')).toBe('Intermediate');
  });

  it('persists writes strictly in the order issued, even when the platform is slow', async () => {
    const applied: string[] = [];
    let active = 0;
    // This port does not set keepsOrder, so persist() chains each operation on writeTail instead
    // of starting it at once.
    const slow: KeyValuePort = {
      loadAll: async () => ({}),
      set: async (key, value) => {
        active++;
        // A failed expect here rejects inside set, where persist() catches it. An overlap would
        // therefore show up below as a false result and an entry missing from applied.
        expect(active).toBe(1);
        // Later writes would finish first if they were not queued.
        await new Promise((r) => setTimeout(r, key === 'WEIGHT' ? 20 : 1));
        applied.push(`${key}=${value}`);
        active--;
      },
      remove: async (key) => {
        applied.push(`-${key}`);
      },
    };
    Preference.unload();
    installPlatform({ keyValue: slow });
    await Preference.instance();
    Preference.setDouble('WEIGHT', 80);
    Preference.setDouble('WEIGHT', 81.5);
    Preference.setString('LIST_OF_NEW_TRAINING', '[1]');
    // On a loaded store remove() runs up to its erase without waiting, so the removal is queued
    // before the IS_MUTE write that follows.
    void Preference.remove();
    const last = Preference.setBool('IS_MUTE', true);
    // Waiting for the last write is enough, because it starts only after those before it have
    // finished.
    await expect(last).resolves.toBe(true);
    expect(applied).toEqual(['WEIGHT=80', 'WEIGHT=81.5', 'LIST_OF_NEW_TRAINING="[1]"', '-LIST_OF_NEW_TRAINING', 'IS_MUTE=true']);
  });

  it('reports a failed write as false and goes on with the next one', async () => {
    const flaky: KeyValuePort = {
      loadAll: async () => ({}),
      set: async (key) => {
        if (key === 'BMI') throw new Error('disk full');
      },
      remove: async () => {},
    };
    Preference.unload();
    installPlatform({ keyValue: flaky });
    await Preference.instance();
    const failed = Preference.setDouble('BMI', 22.4);
    const next = Preference.setString('BMI_TEXT', 'Healthy Weight');
    // persist() turns the rejection into false. The queue's promise stays fulfilled, which is what
    // lets the BMI_TEXT write run.
    await expect(failed).resolves.toBe(false);
    await expect(next).resolves.toBe(true);
    // Memory was set before the platform call and is not rolled back, so the session keeps 22.4
    // although the store never took it.
    expect(Preference.getDouble('BMI')).toBe(22.4);
  });

  it('falls back to defaults when the store cannot be read, and tries again later', async () => {
    const broken = new FakeKeyValue({ plan_name: '"Advance"', LIST_OF_NEW_TRAINING: '"[3]"' });
    broken.failLoad = true;
    Preference.unload();
    installPlatform({ keyValue: broken });
    // A failed load resolves false instead of rejecting. It leaves loaded unset and clears the
    // pending promise, so the next instance() call starts a new load.
    await expect(Preference.instance()).resolves.toBe(false);
    expect(Debug.lines.at(-1)).toContain('store unreadable');
    expect(Preference.getString('plan_name')).toBeUndefined();
    expect(Preference.getOrDefault('plan_name')).toBe('Beginner');
    expect(Preference.getLastCompletedDay(2)).toBe(1);
    // Writes still work in memory.
    Preference.setInt('COUNTDOWN_TIME', 15);
    expect(Preference.getInt('COUNTDOWN_TIME')).toBe(15);

    // remove() loads again; the store is readable now and keeps what was written meanwhile.
    broken.failLoad = false;
    // The order inside remove() matters: it loads first and erases afterwards, so the stored "[3]"
    // is dropped even though this load has just brought it in.
    await Preference.remove();
    expect(Preference.isLoaded).toBe(true);
    expect(Preference.getString('plan_name')).toBe('Advance');
    // COUNTDOWN_TIME was noted as touched before the load, so the load leaves the 15 in memory
    // alone.
    expect(Preference.getInt('COUNTDOWN_TIME')).toBe(15);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
  });

  it('keeps a value written while the load is still running', async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything uses it. loadAll then stays
    // pending until the test opens the gate.
    const gate = new Promise<void>((r) => (release = r));
    const late: KeyValuePort = {
      loadAll: async () => {
        await gate;
        return { plan_name: '"Beginner"', IS_KG: 'true' };
      },
      set: async () => {},
      remove: async () => {},
    };
    Preference.unload();
    installPlatform({ keyValue: late });
    const loading = Preference.instance();
    // This write lands while loadAll waits. The load must skip plan_name, or the stored "Beginner"
    // would replace the newer value, yet still take IS_KG.
    Preference.setString('plan_name', 'Advance');
    release();
    await loading;
    expect(Preference.getString('plan_name')).toBe('Advance');
    expect(Preference.getBool('IS_KG')).toBe(true);
  });

  it('remove() drops only the unsaved custom-plan list, and a list written right after it stays', async () => {
    await usePreferences({ LIST_OF_NEW_TRAINING: '[1,2]', TARGET_DRINK_WATER: '2500', plan_name: 'Advance' });
    // Not awaited on purpose: memory loses the old list during this call. If the deletion came
    // later, it would take the '[7]' written on the next line with it.
    const removed = Preference.remove();
    Preference.setString('LIST_OF_NEW_TRAINING', '[7]');
    await expect(removed).resolves.toBe(true);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBe('[7]');
    expect(Preference.getString('TARGET_DRINK_WATER')).toBe('2500');
    expect(Preference.getString('plan_name')).toBe('Advance');
  });

  it.each([
    ['clearTargetDrinkWater', 'TARGET_DRINK_WATER', '2500'],
    ['clearSelectedDrinkWaterML', 'SELECTED_DRINK_WATER_ML', 3],
  ] as const)('%s removes its key at once and nothing else', async (op, key, value) => {
    // WEIGHT is the bystander that shows the clearing touches no other key.
    const kv = await usePreferences({ [key]: value, WEIGHT: 70 });
    const result = Preference[op]();
    // Read before the promise is awaited, so the key must already be gone from memory for the
    // default to appear.
    expect(Preference.getOrDefault(key)).toBe(prefDefaults[key]);
    await expect(result).resolves.toBe(true);
    // The clear methods resolve true without waiting for their removal to reach the platform,
    // hence the flush before the keys are listed.
    await Preference.flush();
    expect([...kv.data.keys()]).toEqual(['WEIGHT']);
  });

  it.each(['clearTargetDrinkWater', 'clearSelectedDrinkWaterML'] as const)('%s on a store without the key changes nothing', async (op) => {
    await expect(Preference[op]()).resolves.toBe(true);
    await Preference.flush();
    // Both methods check memory for the key first, so no removal is queued when there is nothing
    // to clear.
    expect(store.writes).toEqual([]);
  });
});

describe('progress helpers', () => {
  let store: FakeKeyValue;
  beforeEach(async () => {
    store = await usePreferences();
  });

  async function persisted() {
    // Writes may still be queued when a test asks, so the store is read only after they are done.
    await Preference.flush();
    return Object.fromEntries(store.data);
  }

  it.each([
    [1, 'PREF_LAST_DAY_COMPLETE_BEGINNER', 'PREF_LAST_UN_COMPLETE_BEGINNER_DAY12'],
    [2, 'PREF_LAST_DAY_COMPLETE_INTERMEDIATE', 'PREF_LAST_UN_COMPLETE_INTERMEDIATE_DAY12'],
    [3, 'PREF_LAST_DAY_COMPLETE_ADVANCED', 'PREF_LAST_UN_COMPLETE_ADVANCED_DAY12'],
  ])('level %i stores under %s and %s', async (level, dayKey, positionKey) => {
    // The setter takes the finished day and stores the next one: 4 becomes 5. Positions are stored
    // as given.
    Preference.setLastCompletedDay(level, 4);
    Preference.setLastUnCompletedExPos(level, '12', 3);
    expect(Preference.getLastCompletedDay(level)).toBe(5);
    expect(Preference.getLastUnCompletedExPos(level, '12')).toBe(3);
    // Day '1' is looked up by its full key, so the position kept for day '12' does not answer for
    // it.
    expect(Preference.getLastUnCompletedExPos(level, '1')).toBe(0);
    expect(await persisted()).toEqual({ [dayKey]: '5', [positionKey]: '3' });
  });

  it('day 30 of level 2 stores 31, read back unchanged', async () => {
    // 30 + 1 = 31 is the highest value nextDay allows. A tighter limit would make a completed
    // level read as absent and start again at day 1.
    Preference.setLastCompletedDay(2, 30);
    expect(await persisted()).toEqual({ PREF_LAST_DAY_COMPLETE_INTERMEDIATE: '31' });
    expect(Preference.getLastCompletedDay(2)).toBe(31);
  });

  it('day 0 starts the level again at day 1', () => {
    Preference.setLastCompletedDay(3, 12);
    // 0 + 1 = 1 replaces the 13 stored by the line before.
    Preference.setLastCompletedDay(3, 0);
    expect(Preference.getLastCompletedDay(3)).toBe(1);
  });

  it.each([0, 4, -1])('level %i stores nothing and reads as no value', async (level) => {
    await expect(Preference.setLastCompletedDay(level, 3)).resolves.toBe(false);
    await expect(Preference.setLastUnCompletedExPos(level, '7', 2)).resolves.toBe(false);
    await expect(Preference.setLastUnCompletedExPosForTime(level, '7')).resolves.toBe(false);
    // An unknown level gives undefined rather than the fallback 1 or 0, so callers can tell it
    // from a level that has not been started.
    expect(Preference.getLastCompletedDay(level)).toBeUndefined();
    expect(Preference.getLastUnCompletedExPos(level, '7')).toBeUndefined();
    expect(await persisted()).toEqual({});
  });

  it('the position reset leaves the store as storing position 0 does', async () => {
    Preference.setLastUnCompletedExPos(1, '7', 5);
    Preference.setLastUnCompletedExPosForTime(1, '7');
    const afterReset = await persisted();
    await usePreferences();
    Preference.setLastUnCompletedExPos(1, '7', 0);
    expect(await persisted()).toEqual(afterReset);
    // The reset writes a 0 under the key rather than removing it.
    expect(afterReset).toEqual({ PREF_LAST_UN_COMPLETE_BEGINNER_DAY7: '0' });
  });

  it('custom plans use the BEGINNER prefix whatever level is chosen', async () => {
    Preference.setString('plan_name', 'Advance');
    Preference.setLastUnCompletedExPosTraining(3, 2);
    Preference.setLastUnCompletedExPosTraining(13, 6);
    expect(Preference.getLastUnCompletedExPosTraining(3)).toBe(2);
    Preference.setLastUnCompletedExPosForTimeTraining(13);
    // A partial match, because plan_name was written in this test too.
    expect(await persisted()).toMatchObject({
      PREF_LAST_UN_COMPLETE_BEGINNER_DAY_TRAINING3: '2',
      PREF_LAST_UN_COMPLETE_BEGINNER_DAY_TRAINING13: '0',
    });
    // A plan-day position never collides with a custom plan's.
    expect(Preference.getLastUnCompletedExPos(1, '3')).toBe(0);
  });
});

describe('stored values out of range', () => {
  // Each stored value (as JSON text, the way the store keeps it) reads as absent, so readers show the default.
  it.each([
    ['COUNTDOWN_TIME', 1e12, 10],
    ['COUNTDOWN_TIME', 12, 10],
    ['COUNTDOWN_TIME', 5, 10],
    ['TRAINING_REST_TIME', 1e12, 20],
    ['TRAINING_REST_TIME', 181, 20],
    ['TRAINING_REST_TIME', 12, 20],
    ['TRAINING_REST_TIME', -20, 20],
    ['DRINK_WATER_INTERVAL', 45, 30],
    ['SELECTED_DRINK_WATER_ML', 5, 1],
    ['SELECTED_DRINK_WATER_ML', 0, 1],
    ['FIRST_DAY_OF_WEEK_IN_NUM', 8, 1],
    ['PREF_LAST_DAY_COMPLETE_BEGINNER', 32, 1],
    ['PREF_LAST_DAY_COMPLETE_ADVANCED', 0, 1],
    ['TARGET_DRINK_WATER', '1e12', '2000'],
    ['TARGET_DRINK_WATER', '2200', '2000'],
    ['TARGET_DRINK_WATER', '-500', '2000'],
    ['DAILY_REMINDER_TIME', '25:00', '6:30'],
    ['DAILY_REMINDER_TIME', '7:60', '6:30'],
    ['DAILY_REMINDER_TIME', 'soon', '6:30'],
    ['START_TIME_REMINDER', '8 : 75', '08:00'],
    ['END_TIME_REMINDER', '25 : 0', '23:00'],
    ['END_TIME_REMINDER', '-2 : 30', '23:00'],
    ['WEIGHT', 1e12, 0],
    ['WEIGHT', 5, 0],
    ['HEIGHT_FT', 20, 0],
    ['HEIGHT_CM', -170, 0],
    ['DURATION', -5, 0],
    ['CALORIES', -1, 0],
  ] as const)('%s stored as %j reads as the default %j', async (key, stored, expected) => {
    // The check runs on reading, since the setters accept any value of the right type. A rest time
    // of 12 lies between 10 and 180, which are both kept, but fails the step test, so ifAllowed
    // returns undefined and the default 20 is used.
    await usePreferences({ [key]: stored });
    expect(Preference.getOrDefault(key)).toBe(expected);
  });

  it.each([
    ['COUNTDOWN_TIME', 15],
    ['TRAINING_REST_TIME', 180],
    ['TRAINING_REST_TIME', 10],
    ['DRINK_WATER_INTERVAL', 240],
    ['SELECTED_DRINK_WATER_ML', 4],
    ['PREF_LAST_DAY_COMPLETE_INTERMEDIATE', 31],
    ['TARGET_DRINK_WATER', '5000'],
    ['DAILY_REMINDER_TIME', '7:5'],
    ['DAILY_REMINDER_TIME', '23:59'],
    ['START_TIME_REMINDER', '9 : 30'],
    // A window across midnight keeps its end at hour 24 or its start at hour -1.
    ['END_TIME_REMINDER', '24 : 20'],
    ['START_TIME_REMINDER', '-1 : 30'],
    ['DAILY_REMINDER_REPEAT_DAY', '1,3,7'],
    ['WEIGHT', 997.9],
    ['WEIGHT', 20],
    ['HEIGHT_CM', 1500.2],
  ] as const)('%s stored as %j is kept', async (key, stored) => {
    // These sit on or near the limits: 20 and 997.9 are the two ends of the weight range, both
    // included. An allowed text comes back unchanged, so '7:5' is not padded.
    await usePreferences({ [key]: stored });
    expect(Preference.getOrDefault(key)).toBe(stored);
  });

  it('a resume position below 0 reads as 0, and a weekday list with other numbers as absent', async () => {
    // Position keys are not in the key table, so their range is found by prefix. The custom-plan
    // prefix also begins with the BEGINNER day prefix, which does no harm while both families
    // share one range.
    await usePreferences({ PREF_LAST_UN_COMPLETE_BEGINNER_DAY4: -3, PREF_LAST_UN_COMPLETE_BEGINNER_DAY_TRAINING2: -1, DAILY_REMINDER_REPEAT_DAY: '1,9' });
    expect(Preference.getLastUnCompletedExPos(1, 4)).toBe(0);
    expect(Preference.getLastUnCompletedExPosTraining(2)).toBe(0);
    // The list is rejected as a whole: the 9 makes the valid 1 unreadable as well.
    expect(Preference.getString('DAILY_REMINDER_REPEAT_DAY')).toBeUndefined();
  });
});
