// Shared helpers: units, date and time texts, labels, toasts, speech and store links.
// Date texts use fixed patterns (never the device locale) and day steps go by calendar days.
import { addDays, format, getISODay, subDays } from 'date-fns';
import { Languages } from '../localization/Languages';
import { platform } from '../platform';
import { phraseLimitMs, type SpeechPort } from '../platform/ports';
import { Debug } from '../log/Debug';
import { Preference } from './Preference';

const LB_PER_KG = 2.2046226218488;

/** Rounds through a one-decimal text, so 70.0 reads back as 70. */
function oneDecimal(value: number): number {
  return parseFloat(value.toFixed(1));
}

/** The seven days shown as "this week": from the Sunday before today (a week back on a Sunday). */
function daysOfWeek(): Date[] {
  const now = platform.clock.now();
  const start = subDays(now, getISODay(now));
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

const intervalLabels: Record<number, keyof Languages> = {
  30: 'every0_5Hours',
  60: 'every1Hours',
  90: 'every1_5Hours',
  120: 'every2Hours',
  150: 'every2_5Hours',
  180: 'every3Hours',
  210: 'every3_5Hours',
  240: 'every4Hours',
};

const planLabels: Record<string, keyof Languages> = {
  '1': 'beginnerDay',
  '2': 'intermediateDay',
  '3': 'advancedDay',
};

/** Speech settings sent with every phrase; 0.5 is our normal speaking rate. */
const SPEECH_RATE = 0.5;
/** How long the language check may take before we speak anyway. */
const LANGUAGE_CHECK_MS = 1000;

/** Waits for `work` at most `ms`; resolves 'timeout' when the time runs out first. */
function within<T>(work: Promise<T>, ms: number): Promise<T | 'timeout'> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => resolve('timeout'), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const env = import.meta.env;
/** The stores' hosts (build-time settings), for their app links and web pages. */
export const storeHosts = {
  androidWeb: env.VITE_ANDROID_STORE_WEB_HOST || 'play.google.com',
  ios: env.VITE_IOS_STORE_HOST || 'apps.apple.com',
};

export interface FeetAndInches {
  feet: number;
  inches: number;
}

export const Utils = {
  kgToLb(kg: number): number {
    return oneDecimal(kg * LB_PER_KG);
  },
  lbToKg(lb: number): number {
    return oneDecimal(lb / LB_PER_KG);
  },
  /** Feet and inches to centimetres. */
  inToCm(feet: number, inches: number): number {
    return oneDecimal(feet * 30.48 + inches * 2.54);
  },
  /** Centimetres to decimal feet (not inches, despite the name). */
  cmToIn(cm: number): number {
    return oneDecimal(cm / 30.48);
  },
  /** Centimetres as whole feet and the remaining whole inches (0 to 11), by the nearest whole inch. */
  cmToFeetAndInches(cm: number): FeetAndInches {
    const total = Math.round(cm / 2.54);
    return { feet: Math.floor(total / 12), inches: total % 12 };
  },
  /**
   * A stored height in feet and inches: the stored feet and inches when they come to the stored
   * centimetres (or no centimetres are stored); otherwise the centimetres converted, for a height
   * never entered in feet or entered again in centimetres since.
   */
  heightInFeet(cm: number, feet: number, inches: number): FeetAndInches {
    const entered = feet !== 0 || inches !== 0;
    if (entered && (cm === 0 || Utils.inToCm(feet, inches) === cm)) return { feet, inches };
    return Utils.cmToFeetAndInches(cm);
  },

  formatDecimal(value: number): string {
    return String(value).padStart(2, '0');
  },
  /** "MM:SS"; the minutes are not capped at 59. */
  secondToMMSSFormat(seconds: number): string {
    const minutes = Math.trunc(seconds / 60) || 0;
    const rest = ((seconds % 60) + 60) % 60;
    return `${Utils.formatDecimal(minutes)}:${Utils.formatDecimal(rest)}`;
  },

  /** "2021-08-01 9:5:7": hour, minute and second unpadded. */
  getCurrentDateTime(): string {
    return format(platform.clock.now(), 'yyyy-MM-dd H:m:s');
  },
  /** "2021-08-01 02:05:07": 12-hour clock without AM/PM. */
  getCurrentDateWithTime(): string {
    return format(platform.clock.now(), 'yyyy-MM-dd hh:mm:ss');
  },
  /** "8/1/2021". */
  getCurrentDate(): string {
    return Utils.dateText(platform.clock.now());
  },
  /** "2:05 PM". */
  getCurrentDayTime(): string {
    return Utils.timeText(platform.clock.now());
  },
  /** A day as water and weight rows store it, "8/1/2021". */
  dateText(date: Date): string {
    return format(date, 'M/d/yyyy');
  },
  /** Year, month (1-12) and day of a stored date text ("8/1/2021"); undefined when it is no real date. */
  parseDateText(text: string | undefined): { year: number; month: number; day: number } | undefined {
    const m = text ? /^(\d{1,2})\/(\d{1,2})\/(\d{1,6})$/.exec(text.trim()) : null;
    if (!m) return undefined;
    const [month, day, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const check = new Date(Date.UTC(2000, month - 1, day));
    check.setUTCFullYear(year);
    if (check.getUTCMonth() !== month - 1 || check.getUTCDate() !== day) return undefined;
    return { year, month, day };
  },
  /** A time of day as a user reads it, "2:05 PM". */
  timeText(date: Date): string {
    return format(date, 'h:mm a');
  },

  getDaysDateForHistoryOfWeek(): string[] {
    return daysOfWeek().map((d) => format(d, 'yyyy-MM-dd'));
  },
  getDaysDateOfWeek(): string[] {
    return daysOfWeek().map((d) => format(d, 'd'));
  },
  getDaysNameOfWeek(): string[] {
    return daysOfWeek().map((d) => format(d, 'EEEE'));
  },

  /** The label of a water-reminder interval in minutes; "" for any other number. */
  getIntervalString(minutes: number): string {
    const key = intervalLabels[minutes];
    return key ? Languages.of()[key] : '';
  },
  /** "Beginner Day " and so on for a level id "1" to "3" (the caller appends the day); "" otherwise. */
  getPlanName(levelId: string | number): string {
    const key = planLabels[String(levelId)];
    return key ? Languages.of()[key] : '';
  },

  showToast(message: string): void {
    platform.toast.show(message);
  },

  /**
   * Sets the engine up and speaks the text. Resolves true once the phrase is spoken, false when
   * speech failed or did not end in time: a missing voice never holds up the caller.
   */
  async textToSpeech(text: string, engine: SpeechPort = platform.speech): Promise<boolean> {
    const lang = platform.info.os === 'android' ? 'en-GB' : 'en-US';
    try {
      // The answer is not needed; the check only primes the engine.
      await within(
        engine.isLanguageAvailable(lang).catch(() => false),
        LANGUAGE_CHECK_MS,
      );
      const spoken = await within(engine.speak(text, { lang, volume: 1.0, pitch: 1.0, rate: SPEECH_RATE }), phraseLimitMs(text, SPEECH_RATE));
      if (spoken === 'timeout') {
        Debug.printLog(`Speech did not end: ${text}`);
        return false;
      }
      return true;
    } catch (error) {
      Debug.printLog(`Speech failed: ${String(error)}`);
      return false;
    }
  },

  /** Leads to text-to-speech engines in the store: the store's own link, its web page only when that cannot open. */
  async downLoadTTS(): Promise<void> {
    const query = encodeURIComponent('text to speech');
    if (platform.info.os === 'android') {
      await Utils.openFirstLink(`market://search?q=${query}&c=apps`, `https://${storeHosts.androidWeb}/store/search?q=${query}&c=apps`);
    } else {
      await Utils.openFirstLink(`apps://${storeHosts.ios}/app/apple-store/texttospeech`, `https://${storeHosts.ios}/texttospeech`);
    }
  },

  /** Opens the first link that can be opened, trying each only after the one before could not; false when none could. */
  async openFirstLink(...links: string[]): Promise<boolean> {
    for (const link of links) {
      const opened = await platform.links.open(link).catch((error) => {
        Debug.printLog(`Link failed: ${String(error)}`);
        return false;
      });
      if (opened) return true;
    }
    return false;
  },

  /** The non-personalised flag of every ad request: on iOS unless tracking was allowed. */
  nonPersonalizedAds(): boolean {
    if (platform.info.os !== 'ios') return false;
    return Preference.getString('TRACK_STATUS') !== 'TrackingStatus.authorized';
  },
};
