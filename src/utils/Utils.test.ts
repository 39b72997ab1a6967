/*
 * Pins the helper functions to exact results: unit conversions, date and time texts, labels,
 * speech, store links, ad settings and the locale. Each test gets a new fake platform and an empty
 * preference store, steers the helpers through the fake's clock, operating system, speech mode or
 * refused links, and reads back what the fake recorded. The expected dates hold only when the
 * tests run in the Europe/Berlin time zone, since they probe its clock changes. The speech tests
 * use fake timers, so time passes only when they advance it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHelper } from '../adHelper';
import { Languages } from '../localization/Languages';
import { getLocale } from './locale';
import { installPlatform } from '../platform';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import type { OsName } from '../platform/ports';
import { Constant } from './Constant';
import { usePreferences } from './testing';
import { Utils } from './Utils';

let fake: FakePlatform;
beforeEach(async () => {
  // A new fake for each test keeps a fixed clock, a changed system or a speech failure from
  // leaking into the next one.
  fake = createFakePlatform();
  installPlatform(fake);
  await usePreferences();
});

/** Local wall-clock time (the tests run in Europe/Berlin). */
function at(y: number, m: number, d: number, h = 12, min = 0, s = 0): Date {
  // Date counts months from 0, so the callers' 8 for August becomes 7. The default hour is noon,
  // well away from midnight and the clock changes.
  return new Date(y, m - 1, d, h, min, s);
}

describe('unit conversions and number texts', () => {
  it.each([
    ['kgToLb 70', () => Utils.kgToLb(70), 154.3],
    ['lbToKg 154.3', () => Utils.lbToKg(154.3), 70],
    ['inToCm 5 ft 6 in', () => Utils.inToCm(5, 6), 167.6],
    ['cmToIn 167.6 (decimal feet)', () => Utils.cmToIn(167.6), 5.5],
    ['kgToLb 0', () => Utils.kgToLb(0), 0],
  ])('%s', (_name, run, expected) => {
    // Results are rounded to one decimal: 5 ft 6 in is 66 in, times 2.54 is 167.64, given as
    // 167.6. Going back, 167.6 / 30.48 is about 5.499, given as 5.5 feet.
    expect(run()).toBe(expected);
  });

  it.each([
    [179.9, 5, 11],
    [181, 5, 11],
    [181.7, 6, 0],
    [175, 5, 9],
    [0, 0, 0],
  ])('%s cm is %s ft %s in, by the nearest whole inch', (cm, feet, inches) => {
    // Rounding must come before the split into feet. 181.7 cm is 71.54 in, which rounds to 72 and
    // gives 6 ft 0; splitting first would give 5 ft 12.
    expect(Utils.cmToFeetAndInches(cm)).toEqual({ feet, inches });
  });

  it.each([
    ['feet and inches that come to the centimetres', [186.7, 5.5, 7.5], [5.5, 7.5]],
    ['no feet and inches stored', [175, 0, 0], [5, 9]],
    ['feet and inches of an earlier height', [180, 5, 9], [5, 11]],
    ['no centimetres stored', [0, 5, 9], [5, 9]],
    ['nothing stored', [0, 0, 0], [0, 0]],
  ] as const)('a stored height in feet, %s', (_name, [cm, ft, inch], [feet, inches]) => {
    // The stored feet and inches win when they match the centimetres: 5.5 ft and 7.5 in are 73.5
    // in, or 186.7 cm. 5 ft 9 in is only 175.3 cm, so for 180 the pair is worked out again as 5 ft
    // 11.
    expect(Utils.heightInFeet(cm, ft, inch)).toEqual({ feet, inches });
  });

  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [3725, '62:05'],
    [7, '00:07'],
  ])('secondToMMSSFormat(%i) is %s', (seconds, text) => {
    // Minutes do not roll over into hours: 3725 s is 62 × 60 + 5, shown as 62:05.
    expect(Utils.secondToMMSSFormat(seconds)).toBe(text);
  });

  it('pads to at least two digits', () => {
    expect([Utils.formatDecimal(0), Utils.formatDecimal(9), Utils.formatDecimal(125)]).toEqual(['00', '09', '125']);
  });
});

describe('date and time texts (Europe/Berlin)', () => {
  it.each([
    ['00:30', at(2026, 8, 1, 0, 30), '2026-08-01 12:30:00'],
    ['12:30', at(2026, 8, 1, 12, 30), '2026-08-01 12:30:00'],
    ['14:05:07', at(2021, 8, 1, 14, 5, 7), '2021-08-01 02:05:07'],
    ['just after the spring change', at(2026, 3, 29, 3, 30), '2026-03-29 03:30:00'],
  ])('getCurrentDateWithTime at %s', (_name, now, text) => {
    fake.clock.fixed = now;
    // The hour runs on a twelve-hour clock without AM or PM, so 00:30 and 12:30 share one text and
    // 14:05:07 becomes 02:05:07.
    expect(Utils.getCurrentDateWithTime()).toBe(text);
  });

  it('writes the other date and time texts with fixed patterns', () => {
    fake.clock.fixed = at(2021, 8, 1, 9, 5, 7);
    // This text uses the 24-hour clock and pads none of its time parts, unlike getCurrentDayTime,
    // which pads the minutes.
    expect(Utils.getCurrentDateTime()).toBe('2021-08-01 9:5:7');
    expect(Utils.getCurrentDate()).toBe('8/1/2021');
    expect(Utils.getCurrentDayTime()).toBe('9:05 AM');
    fake.clock.fixed = at(2021, 12, 24, 14, 5);
    expect(Utils.getCurrentDayTime()).toBe('2:05 PM');
    // Midnight must show as 12 AM, not 0.
    fake.clock.fixed = at(2021, 12, 24, 0, 5);
    expect(Utils.getCurrentDayTime()).toBe('12:05 AM');
    expect(Utils.getCurrentDateTime()).toBe('2021-12-24 0:5:0');
  });

  it.each([
    ['a Wednesday', at(2026, 1, 7), '2026-01-04', '2026-01-10'],
    ['a Monday starts with yesterday', at(2026, 1, 5, 8), '2026-01-04', '2026-01-10'],
    ['a Sunday gives the week before today', at(2026, 1, 11, 20), '2026-01-04', '2026-01-10'],
    ['Monday 00:30 after the spring change', at(2026, 3, 30, 0, 30), '2026-03-29', '2026-04-04'],
    ['the spring-change Sunday itself', at(2026, 3, 29, 23, 30), '2026-03-22', '2026-03-28'],
    ['Wednesday 00:30 after the autumn change', at(2026, 10, 28, 0, 30), '2026-10-25', '2026-10-31'],
    ['Saturday 23:30 before the autumn change', at(2026, 10, 24, 23, 30), '2026-10-18', '2026-10-24'],
    ['across New Year', at(2026, 12, 31), '2026-12-27', '2027-01-02'],
  ])('the week of %s', (_name, now, first, last) => {
    fake.clock.fixed = now;
    // The first day is today minus the weekday number, with Monday as 1 and Sunday as 7. Wednesday
    // 7 January gives 7 - 3 = 4, and Sunday 11 January gives 11 - 7 = 4, the week already over.
    const days = Utils.getDaysDateForHistoryOfWeek();
    expect(days).toHaveLength(7);
    expect(days[0]).toBe(first);
    expect(days[6]).toBe(last);
    // Guards against a repeated date. The Sunday of the autumn change lasts 25 hours, so stepping
    // 24 hours from its midnight would land on the same date again.
    expect(new Set(days).size).toBe(7);
    // The names start with Sunday as the dates do, so the two lists line up by index.
    expect(Utils.getDaysNameOfWeek()).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
  });

  it.each([
    ['8/1/2021', { year: 2021, month: 8, day: 1 }],
    ['12/31/2026', { year: 2026, month: 12, day: 31 }],
    ['2/29/2025', undefined],
    ['13/1/2026', undefined],
    ['2026-03-05', undefined],
    [undefined, undefined],
  ])('reads the stored date text %s as %j', (text, date) => {
    // Only month/day/year is accepted, the form getCurrentDate writes. An impossible date gives
    // undefined instead of rolling over the way Date would, where 2/29/2025 turns into 1 March.
    expect(Utils.parseDateText(text)).toEqual(date);
  });

  it('gives the days of the month without leading zeros', () => {
    // Half an hour into the Monday after a 23-hour Sunday. Going back 24 hours would reach
    // Saturday 23:30, so the step back has to count calendar days.
    fake.clock.fixed = at(2026, 3, 30, 0, 30);
    expect(Utils.getDaysDateOfWeek()).toEqual(['29', '30', '31', '1', '2', '3', '4']);
  });
});

describe('labels', () => {
  it.each([
    [30, 'Every 0.5 hours'],
    [60, 'Every 1 hours'],
    [90, 'Every 1.5 hours'],
    [120, 'Every 2 hours'],
    [150, 'Every 2.5 hours'],
    [180, 'Every 3 hours'],
    [210, 'Every 3.5 hours'],
    [240, 'Every 4 hours'],
    [45, ''],
    [0, ''],
  ])('getIntervalString(%i) is "%s"', (minutes, label) => {
    // A label exists for the half-hour steps from 30 to 240 minutes, and other values give no
    // text. Whole hours carry no decimal.
    expect(Utils.getIntervalString(minutes)).toBe(label);
  });

  it.each([
    ['1', 'Beginner Day '],
    ['2', 'Intermediate Day '],
    ['3', 'Advanced Day '],
    ['4', ''],
    ['', ''],
    ['My plan', ''],
  ])('getPlanName(%j) is %j', (level, label) => {
    // The trailing space belongs to the label, so a day number can follow it directly.
    expect(Utils.getPlanName(level)).toBe(label);
  });

  it('lists the weekdays Monday "1" to Sunday "7"', () => {
    expect(Constant.daysList.map((d) => [d.value, d.label])).toEqual([
      ['1', 'Monday'],
      ['2', 'Tuesday'],
      ['3', 'Wednesday'],
      ['4', 'Thursday'],
      ['5', 'Friday'],
      ['6', 'Saturday'],
      ['7', 'Sunday'],
    ]);
    // Repeated reads must return the same array, not an equal copy.
    expect(Constant.daysList).toBe(Constant.daysList);
  });

  it('shows toasts through the toast port', () => {
    Utils.showToast('Something went wrong');
    expect(fake.toast.messages).toEqual(['Something went wrong']);
  });
});

describe('textToSpeech', () => {
  beforeEach(() => {
    // Speech is guarded by time limits, and fake timers let the tests reach them without real
    // waiting.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Without this, later tests would inherit a clock that stands still.
    vi.useRealTimers();
  });

  it.each([
    ['android', 'en-GB'],
    ['ios', 'en-US'],
    ['web', 'en-US'],
  ] as const)('on %s speaks in %s at the normal rate after the language check', async (os, lang) => {
    fake.info.os = os;
    const order: string[] = [];
    // The original is bound to its object because the wrapper below calls it as a plain function.
    // The wrapper only records the order and passes the call on.
    const check = fake.speech.isLanguageAvailable.bind(fake.speech);
    fake.speech.isLanguageAvailable = async () => {
      order.push('check');
      return check();
    };
    const speak = fake.speech.speak.bind(fake.speech);
    fake.speech.speak = (text, options) => {
      order.push('speak');
      return speak(text, options);
    };
    await expect(Utils.textToSpeech('Ready to go')).resolves.toBe(true);
    expect(order).toEqual(['check', 'speak']);
    expect(fake.speech.spoken).toEqual([{ text: 'Ready to go', options: { lang, volume: 1, pitch: 1, rate: 0.5 } }]);
  });

  it('completes only when the phrase has been spoken', async () => {
    fake.speech.phraseMs = 2000;
    let done = false;
    const spoken = Utils.textToSpeech('Jumping jacks').then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1900);
    // The phrase lasts 2000 ms, so the promise must still be open at 1900 and settled at 2100.
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(done).toBe(true);
    await expect(spoken).resolves.toBe(true);
  });

  it('resolves false at once when speaking fails', async () => {
    fake.speech.mode = 'fail';
    // No time is advanced here, so a false that came only from the time limit would leave this
    // test hanging.
    await expect(Utils.textToSpeech('Take a Rest')).resolves.toBe(false);
  });

  it('gives up on a phrase that never ends, within a bounded time', async () => {
    fake.speech.mode = 'hang';
    let result: boolean | undefined;
    void Utils.textToSpeech('Take a Rest Next 30 Seconds Squats').then((r) => (result = r));
    // The promise is watched through result instead of being awaited, since it settles only as the
    // fake clock moves. The limit for this phrase must fall within these ten seconds.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(result).toBe(false);
    // Giving up must also clear its timers, or one could still fire after the call is over.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('speaks even when the language check hangs or fails', async () => {
    // This promise never settles, so only a limit on the check itself, under one second, lets the
    // phrase be spoken.
    fake.speech.isLanguageAvailable = () => new Promise(() => {});
    const spoken = Utils.textToSpeech('Go');
    await vi.advanceTimersByTimeAsync(1000);
    await expect(spoken).resolves.toBe(true);
    // A rejected check needs no waiting: speech goes on at once, with no timers advanced.
    fake.speech.isLanguageAvailable = () => Promise.reject(new Error('engine gone'));
    await expect(Utils.textToSpeech('Again')).resolves.toBe(true);
    expect(fake.speech.texts).toEqual(['Go', 'Again']);
  });

  it('uses the engine it is given', async () => {
    // The optional second argument replaces the installed platform's engine, which must then stay
    // silent.
    const own = createFakePlatform().speech;
    await Utils.textToSpeech('Mine', own);
    expect(own.texts).toEqual(['Mine']);
    expect(fake.speech.texts).toEqual([]);
  });
});

describe('downLoadTTS', () => {
  it.each<[OsName, string[], string[]]>([
    ['android', [], ['market://search?q=text%20to%20speech&c=apps']],
    ['android', ['market:'], ['market://search?q=text%20to%20speech&c=apps', 'https://play.google.com/store/search?q=text%20to%20speech&c=apps']],
    ['ios', [], ['apps://apps.apple.com/app/apple-store/texttospeech']],
    ['ios', ['apps:'], ['apps://apps.apple.com/app/apple-store/texttospeech', 'https://apps.apple.com/texttospeech']],
  ])('on %s with %j refused opens %j', async (os, refused, opened) => {
    fake.info.os = os;
    fake.links.refuse = refused;
    await Utils.downLoadTTS();
    // Refused links are recorded as well, so the list shows the attempts in order: the store app
    // first, and the web page only when that was refused.
    expect(fake.links.opened).toEqual(opened);
  });

  it('falls back to the web link when the store link throws, and reports nothing', async () => {
    fake.info.os = 'android';
    const opened: string[] = [];
    // Here the store link throws instead of being refused, and both must lead to the web link
    // without the error reaching the caller.
    fake.links.open = async (url) => {
      opened.push(url);
      if (url.startsWith('market:')) throw new Error('no store app');
      return true;
    };
    await expect(Utils.downLoadTTS()).resolves.toBeUndefined();
    expect(opened[1]).toMatch(/^https:\/\/.+\/store\/search\?q=text%20to%20speech&c=apps$/);
  });
});

describe('advertising', () => {
  it.each<[OsName, unknown, boolean]>([
    ['ios', undefined, true],
    ['ios', 'TrackingStatus.authorized', false],
    ['ios', 'TrackingStatus.denied', true],
    ['android', undefined, false],
    ['android', 'TrackingStatus.denied', false],
    ['web', undefined, false],
  ])('nonPersonalizedAds on %s with TRACK_STATUS %j is %s', async (os, status, expected) => {
    // For an undefined status the key is left out altogether, which stands for a user who has not
    // been asked yet.
    await usePreferences(status === undefined ? {} : { TRACK_STATUS: status });
    fake.info.os = os;
    // On iOS only the authorized status allows personalized ads, and a missing one counts as no
    // consent. The other systems ignore the stored status.
    expect(Utils.nonPersonalizedAds()).toBe(expected);
  });

  it('has unit ids per phone platform and none, without failing, in the browser', () => {
    fake.info.os = 'web';
    expect(AdHelper.isSupported).toBe(false);
    expect(AdHelper.bannerAdUnitId).toBe('');
    expect(AdHelper.interstitialAdUnitId).toBe('');
    fake.info.os = 'android';
    // The ids follow the current system each time they are read, so Android's are collected before
    // the switch to iOS.
    const android = [AdHelper.bannerAdUnitId, AdHelper.interstitialAdUnitId];
    fake.info.os = 'ios';
    const ios = [AdHelper.bannerAdUnitId, AdHelper.interstitialAdUnitId];
    expect(AdHelper.isSupported).toBe(true);
    // Four different ids prove that no banner or interstitial id is shared between formats or
    // systems.
    expect(new Set([...android, ...ios]).size).toBe(4);
    expect([...android, ...ios].every((id) => /^ca-app-pub-\d+\/\d+$/.test(id))).toBe(true);
  });
});

describe('locale', () => {
  it.each([
    [{}, 'en'],
    [{ LANGUAGE: '' }, 'en'],
    [{ LANGUAGE: 'de' }, 'de'],
  ])('getLocale with %j is %s', async (seed, code) => {
    await usePreferences(seed);
    // A stored language code is passed through as it is, and with no LANGUAGE key the result
    // equals the preference default 'en'.
    expect(getLocale()).toEqual({ languageCode: code, countryCode: '' });
  });

  it('gives the English texts', () => {
    // No language is stored here, so of() has to supply the English texts.
    expect(Languages.of().pressBackTwiceToExit).toBe('Press back twice to exit.');
  });
});
