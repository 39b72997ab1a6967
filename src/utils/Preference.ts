// The app's one preference store: every key loaded once into memory, read synchronously,
// written to memory at once and persisted strictly in the order the writes were issued.
// Each value is kept under its own key as JSON text (`true`, `10`, `70.5`, `"Beginner"`).
import { platform } from '../platform';
import { Debug } from '../log/Debug';
import { parseReminderTime } from './reminderTime';
import { COUNTDOWN_SECONDS, CUP_SIZES_ML, isOneOf, REST_SECONDS, WATER_INTERVALS, WATER_TARGETS, type StepRange } from './settingOptions';

type KindValue = { text: string; bool: boolean; int: number; double: number };
export type PrefKind = keyof KindValue;

interface KeySpec {
  kind: PrefKind;
  /** What a reader applies when the key is absent; undefined: no value (or one the reader works out). */
  default: string | boolean | number | undefined;
  /**
   * The values the key's settings can produce. A stored value outside them (written by hand, by a
   * damaged store or an old build) reads as absent, so every reader falls back to the default.
   */
  allowed?: (value: never) => boolean;
}

/** Whole numbers from `min` to `max` in steps of `step` (both ends included). */
export function steps(min: number, max: number, step = 1): (value: number) => boolean {
  return (value) => Number.isInteger(value) && value >= min && value <= max && (value - min) % step === 0;
}
/** The whole numbers a dialog's arrows can reach. */
function stepsOf(range: StepRange): (value: number) => boolean {
  return steps(range.min, range.max, range.step);
}
/** One of a setting's listed values. */
function oneOf<T>(values: readonly T[]): (value: T) => boolean {
  return (value) => isOneOf(values, value);
}
/** Numbers from `min` to `max`, both included. */
export function between(min: number, max = Number.MAX_VALUE): (value: number) => boolean {
  return (value) => value >= min && value <= max;
}
/** A time of day as hour and minute joined by ":", padded or not, blanks around the colon allowed ("6:30", "08 : 05"). */
export function timeOfDayText(value: string): boolean {
  const time = parseReminderTime(value);
  return time !== undefined && time.hour >= 0 && time.hour <= 23;
}
/** An end of the water reminder window: also hour 24 or -1, where the window runs across midnight ("24 : 20"). */
export function windowTimeText(value: string): boolean {
  return parseReminderTime(value) !== undefined;
}
/** Weekdays "1" (Monday) to "7" (Sunday) joined by ",". */
export function weekdayList(value: string): boolean {
  return /^[1-7](,[1-7])*$/.test(value);
}
/** A resume position: an index into a list, never negative. */
const position = steps(0, Number.MAX_SAFE_INTEGER);
/** The next day to do of a level: 1 to 30, or 31 once day 30 is done. */
const nextDay = steps(1, 31);

/** Every fixed key with its kind and the value it reads as when absent. */
const keyTable = {
  is_first_time: { kind: 'bool', default: false },
  plan_name: { kind: 'text', default: 'Beginner' },
  LANGUAGE: { kind: 'text', default: 'en' },
  TRACK_STATUS: { kind: 'text', default: undefined },
  COUNTDOWN_TIME: { kind: 'int', default: 10, allowed: stepsOf(COUNTDOWN_SECONDS) },
  TRAINING_REST_TIME: { kind: 'int', default: 20, allowed: stepsOf(REST_SECONDS) },
  IS_MUTE: { kind: 'bool', default: false },
  IS_VOICE_GUIDE: { kind: 'bool', default: true },
  IS_COACH_TIPS: { kind: 'bool', default: true },
  IS_INTERSTITIAL_AD_FOR_START: { kind: 'bool', default: true },
  IS_INTERSTITIAL_AD_FOR_QUIT: { kind: 'bool', default: true },
  IS_KG: { kind: 'bool', default: true },
  IS_CM: { kind: 'bool', default: true },
  /** Kilograms: 20 kg to 997 kg, or 45 lb to 2200 lb (997.9 kg) converted. */
  WEIGHT: { kind: 'double', default: 0, allowed: between(20, 997.9) },
  /** 20 cm to 400 cm typed; feet and inches converted are not bounded (the inches are not checked). */
  HEIGHT_CM: { kind: 'double', default: 0, allowed: between(0) },
  HEIGHT_FT: { kind: 'double', default: 0, allowed: between(0, 14) },
  HEIGHT_IN: { kind: 'double', default: 0, allowed: between(0) },
  BMI: { kind: 'double', default: 0, allowed: between(0) },
  BMI_TEXT: { kind: 'text', default: '' },
  IS_MALE: { kind: 'bool', default: true },
  /** Absent: the reader shows today ("yyyy-MM-dd"). */
  DATE_OF_BIRTH: { kind: 'text', default: undefined },
  DURATION: { kind: 'int', default: 0, allowed: position },
  CALORIES: { kind: 'double', default: 0, allowed: between(0) },
  /** Absent: the reader takes the current time. */
  END_TIME: { kind: 'text', default: undefined },
  DAILY_REMINDER_TIME: { kind: 'text', default: '6:30', allowed: timeOfDayText },
  /** Absent (or ""): the overview shows no days, the editor preselects all seven. */
  DAILY_REMINDER_REPEAT_DAY: { kind: 'text', default: undefined, allowed: weekdayList },
  IS_DAILY_REMINDER_ON: { kind: 'bool', default: false },
  IS_REMINDER_ON: { kind: 'bool', default: false },
  START_TIME_REMINDER: { kind: 'text', default: '08:00', allowed: windowTimeText },
  END_TIME_REMINDER: { kind: 'text', default: '23:00', allowed: windowTimeText },
  DRINK_WATER_INTERVAL: { kind: 'int', default: 30, allowed: oneOf(WATER_INTERVALS) },
  /** The scheduler's text; the water reminder screen fills its empty field with "It's Time to drink water". */
  DRINK_WATER_NOTIFICATION_MESSAGE: { kind: 'text', default: "It's time to drink water." },
  /** One of the targets the water settings offer. */
  TARGET_DRINK_WATER: { kind: 'text', default: '2000', allowed: oneOf(WATER_TARGETS) },
  /** The cup's place among the cups, from 1. */
  SELECTED_DRINK_WATER_ML: { kind: 'int', default: 1, allowed: steps(1, CUP_SIZES_ML.length) },
  FIRST_DAY_OF_WEEK_IN_NUM: { kind: 'int', default: 1, allowed: steps(1, 7) },
  LIST_OF_NEW_TRAINING: { kind: 'text', default: '' },
  PREF_LAST_DAY_COMPLETE_BEGINNER: { kind: 'int', default: 1, allowed: nextDay },
  PREF_LAST_DAY_COMPLETE_INTERMEDIATE: { kind: 'int', default: 1, allowed: nextDay },
  PREF_LAST_DAY_COMPLETE_ADVANCED: { kind: 'int', default: 1, allowed: nextDay },
} as const satisfies Record<string, KeySpec>;

export type FixedPrefKey = keyof typeof keyTable;

/** Resume position inside a plan day: the level's prefix directly followed by the day key. */
export const dayPositionPrefixes = {
  1: 'PREF_LAST_UN_COMPLETE_BEGINNER_DAY',
  2: 'PREF_LAST_UN_COMPLETE_INTERMEDIATE_DAY',
  3: 'PREF_LAST_UN_COMPLETE_ADVANCED_DAY',
} as const;
/** Next day to do of each level. */
export const nextDayKeys = {
  1: 'PREF_LAST_DAY_COMPLETE_BEGINNER',
  2: 'PREF_LAST_DAY_COMPLETE_INTERMEDIATE',
  3: 'PREF_LAST_DAY_COMPLETE_ADVANCED',
} as const;
/** Resume position inside a custom plan, the same prefix whatever level is chosen. */
export const trainingPositionPrefix = 'PREF_LAST_UN_COMPLETE_BEGINNER_DAY_TRAINING';
/** The rating prompt keeps its own entries under this prefix; nothing else reads them. */
export const ratingPromptPrefix = 'RATE_APP_';

type DayPositionKey = `${(typeof dayPositionPrefixes)[keyof typeof dayPositionPrefixes]}${string}`;
type RatingPromptKey = `${typeof ratingPromptPrefix}${string}`;

type FixedKeyOf<K extends PrefKind> = {
  [P in FixedPrefKey]: (typeof keyTable)[P]['kind'] extends K ? P : never;
}[FixedPrefKey];

export type TextKey = FixedKeyOf<'text'> | RatingPromptKey;
export type BoolKey = FixedKeyOf<'bool'> | RatingPromptKey;
export type IntKey = FixedKeyOf<'int'> | DayPositionKey | RatingPromptKey;
export type DoubleKey = FixedKeyOf<'double'> | RatingPromptKey;

export type PrefValue<K extends FixedPrefKey> = KindValue[(typeof keyTable)[K]['kind']];
type DefaultOf<K extends FixedPrefKey> = (typeof keyTable)[K]['default'];

/** The value each fixed key reads as when absent (undefined: none, or one the reader works out). */
export const prefDefaults: { readonly [K in FixedPrefKey]: DefaultOf<K> } = Object.fromEntries(
  Object.entries(keyTable).map(([k, spec]) => [k, spec.default]),
) as { [K in FixedPrefKey]: DefaultOf<K> };

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Text written by hand or by an older build: take it as it stands.
    return text;
  }
}

function isLevel(level: number): level is 1 | 2 | 3 {
  return level === 1 || level === 2 || level === 3;
}

let memory = new Map<string, unknown>();
let loaded = false;
let loading: Promise<boolean> | undefined;
/** Keys changed in memory before the load finished: the load must not overwrite them. */
let touchedBeforeLoad = new Set<string>();
let writeTail: Promise<unknown> = Promise.resolve();
let generation = 0;

function persist(op: () => Promise<void>, what: string): Promise<boolean> {
  const gen = generation;
  const run = async () => {
    if (gen !== generation) return false;
    try {
      await op();
      return true;
    } catch (error) {
      Debug.printLog(`Preference ${what} failed: ${String(error)}`);
      return false;
    }
  };
  if (!platform.keyValue.keepsOrder) {
    // One write at a time, each after the one before has finished.
    const result = writeTail.then(run);
    writeTail = result;
    return result;
  }
  const result = run();
  writeTail = Promise.all([writeTail, result]);
  return result;
}

function write(key: string, value: unknown): Promise<boolean> {
  memory.set(key, value);
  if (!loaded) touchedBeforeLoad.add(key);
  const text = JSON.stringify(value);
  return persist(() => platform.keyValue.set(key, text), `write of ${key}`);
}

function erase(key: string): Promise<boolean> {
  memory.delete(key);
  if (!loaded) touchedBeforeLoad.add(key);
  return persist(() => platform.keyValue.remove(key), `removal of ${key}`);
}

async function load(): Promise<boolean> {
  const gen = generation;
  try {
    const all = await platform.keyValue.loadAll();
    if (gen !== generation) return false;
    for (const [key, text] of Object.entries(all)) {
      if (!touchedBeforeLoad.has(key)) memory.set(key, parseStored(text));
    }
    loaded = true;
    touchedBeforeLoad = new Set();
    return true;
  } catch (error) {
    // The app must still start: readers fall back to their defaults.
    Debug.printLog(`Preference load failed, using defaults: ${String(error)}`);
    return false;
  } finally {
    if (gen === generation) loading = undefined;
  }
}

/** Keys made of a prefix and a day or plan id: the values each family may hold. */
const familyRanges: ReadonlyArray<readonly [string, (value: number) => boolean]> = [...Object.values(dayPositionPrefixes), trainingPositionPrefix].map(
  (prefix) => [prefix, position] as const,
);

/** The value, when its key's settings could have produced it. */
function ifAllowed<T>(key: string, value: T | undefined): T | undefined {
  if (value === undefined) return undefined;
  const spec: KeySpec | undefined = (keyTable as Record<string, KeySpec>)[key];
  const allowed = (spec ? spec.allowed : familyRanges.find(([prefix]) => key.startsWith(prefix))?.[1]) as ((v: T) => boolean) | undefined;
  return !allowed || allowed(value) ? value : undefined;
}

function readNumber(key: string, integer: boolean): number | undefined {
  const v = memory.get(key);
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  return ifAllowed(key, integer ? Math.trunc(v) : v);
}

/**
 * Writes values to the platform store, as JSON text, for the keys it does not hold yet; for test
 * runs, before the store is loaded.
 */
export async function seedPreferences(values: Record<string, unknown> | undefined): Promise<void> {
  if (!values) return;
  const stored = await platform.keyValue.loadAll();
  for (const [key, value] of Object.entries(values)) {
    if (!(key in stored)) await platform.keyValue.set(key, JSON.stringify(value));
  }
}

export const Preference = {
  /**
   * Loads the store once; later calls return at once. Resolves true when the store is loaded,
   * false when it could not be read (the app then runs on defaults; the next call tries again).
   */
  instance(): Promise<boolean> {
    if (loaded) return Promise.resolve(true);
    loading ??= load();
    return loading;
  },

  /** Whether the platform store has been read. */
  get isLoaded(): boolean {
    return loaded;
  },

  getString(key: TextKey): string | undefined {
    const v = memory.get(key);
    return typeof v === 'string' ? ifAllowed(key, v) : undefined;
  },
  getBool(key: BoolKey): boolean | undefined {
    const v = memory.get(key);
    return typeof v === 'boolean' ? v : undefined;
  },
  getInt(key: IntKey): number | undefined {
    return readNumber(key, true);
  },
  getDouble(key: DoubleKey): number | undefined {
    return readNumber(key, false);
  },

  /** The stored value of a fixed key, or the default every reader applies. */
  getOrDefault<K extends FixedPrefKey>(key: K): PrefValue<K> | DefaultOf<K> {
    const kind = keyTable[key].kind;
    const v =
      kind === 'text'
        ? Preference.getString(key as TextKey)
        : kind === 'bool'
          ? Preference.getBool(key as BoolKey)
          : kind === 'int'
            ? Preference.getInt(key as IntKey)
            : Preference.getDouble(key as DoubleKey);
    return (v ?? keyTable[key].default) as PrefValue<K> | DefaultOf<K>;
  },

  setString(key: TextKey, value: string): Promise<boolean> {
    return write(key, String(value));
  },
  setBool(key: BoolKey, value: boolean): Promise<boolean> {
    return write(key, Boolean(value));
  },
  setInt(key: IntKey, value: number): Promise<boolean> {
    return write(key, Math.trunc(value));
  },
  setDouble(key: DoubleKey, value: number): Promise<boolean> {
    return write(key, value);
  },

  /** Drops the unsaved custom-plan list (and nothing else). */
  async remove(): Promise<boolean> {
    // Once loaded the removal takes effect at once, so a list written right after it is kept.
    if (!loaded) await Preference.instance();
    return erase('LIST_OF_NEW_TRAINING');
  },

  async clearTargetDrinkWater(): Promise<boolean> {
    if (memory.has('TARGET_DRINK_WATER')) void erase('TARGET_DRINK_WATER');
    return true;
  },

  async clearSelectedDrinkWaterML(): Promise<boolean> {
    if (memory.has('SELECTED_DRINK_WATER_ML')) void erase('SELECTED_DRINK_WATER_ML');
    return true;
  },

  /** Stores the next day to do (the finished day + 1) of level 1 to 3; other levels store nothing. */
  setLastCompletedDay(level: number, day: number): Promise<boolean> {
    if (!isLevel(level)) return Promise.resolve(false);
    return Preference.setInt(nextDayKeys[level], day + 1);
  },
  /** The next day to do of level 1 to 3 (1 when absent); undefined for any other level. */
  getLastCompletedDay(level: number): number | undefined {
    if (!isLevel(level)) return undefined;
    return Preference.getInt(nextDayKeys[level]) ?? 1;
  },

  setLastUnCompletedExPos(level: number, dayKey: string | number, position: number): Promise<boolean> {
    if (!isLevel(level)) return Promise.resolve(false);
    return Preference.setInt(`${dayPositionPrefixes[level]}${dayKey}`, position);
  },
  setLastUnCompletedExPosForTime(level: number, dayKey: string | number): Promise<boolean> {
    return Preference.setLastUnCompletedExPos(level, dayKey, 0);
  },
  /** The resume position in a plan day (0 when absent); undefined for a level other than 1 to 3. */
  getLastUnCompletedExPos(level: number, dayKey: string | number): number | undefined {
    if (!isLevel(level)) return undefined;
    return Preference.getInt(`${dayPositionPrefixes[level]}${dayKey}`) ?? 0;
  },

  setLastUnCompletedExPosTraining(planId: number | string, position: number): Promise<boolean> {
    return Preference.setInt(`${trainingPositionPrefix}${planId}`, position);
  },
  setLastUnCompletedExPosForTimeTraining(planId: number | string): Promise<boolean> {
    return Preference.setLastUnCompletedExPosTraining(planId, 0);
  },
  getLastUnCompletedExPosTraining(planId: number | string): number {
    return Preference.getInt(`${trainingPositionPrefix}${planId}`) ?? 0;
  },

  /** Resolves once every write issued so far has reached the platform store. */
  async flush(): Promise<void> {
    await writeTail;
  },

  /** Forgets the loaded store and any queued write (tests, and the next start over a new store). */
  unload(): void {
    generation++;
    memory = new Map();
    loaded = false;
    loading = undefined;
    touchedBeforeLoad = new Set();
    writeTail = Promise.resolve();
  },
};
