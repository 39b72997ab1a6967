/*
 * Checks that the setting options and the preference table agree: each offered value is seeded as
 * JSON text through usePreferences and must come back unchanged from Preference.getOrDefault.
 */
import { describe, expect, it } from 'vitest';
import { Preference } from './Preference';
import { COUNTDOWN_SECONDS, CUP_SIZES_ML, REST_SECONDS, WATER_INTERVALS, WATER_TARGETS, type StepRange } from './settingOptions';
import { usePreferences } from './testing';

/** Every value a dialog's arrows reach, from the lower bound up. */
const reachable = (r: StepRange) => Array.from({ length: (r.max - r.min) / r.step + 1 }, (_, i) => r.min + i * r.step);

describe('setting options', () => {
  // The countdown row holds (15 - 10) / 5 + 1 = 2 values, 10 and 15.
  it.each([
    ['COUNTDOWN_TIME', reachable(COUNTDOWN_SECONDS)],
    ['TRAINING_REST_TIME', reachable(REST_SECONDS)],
    ['DRINK_WATER_INTERVAL', WATER_INTERVALS],
    ['TARGET_DRINK_WATER', WATER_TARGETS],
    ['SELECTED_DRINK_WATER_ML', CUP_SIZES_ML.map((_, i) => i + 1)],
  ] as const)('every value offered for %s reads back as stored', async (key, values) => {
    for (const value of values) {
      await usePreferences({ [key]: value });
      // toBe also compares types: the target '500' must return as text, the interval 30 as a
      // number.
      expect(Preference.getOrDefault(key)).toBe(value);
    }
  });
});
