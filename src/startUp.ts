// The start-up steps, in order. A platform step that fails is logged and start-up goes on, so
// the app always reaches its first screen.
import { notificationQueue } from './platform/notificationQueue';
import { handleNotificationTap } from './notificationRouting';
import { platform } from './platform';
import { applySystemBars } from './platform/systemBars';
import type { ScreenName } from './navigation/routes';
import { Debug } from './log/Debug';
import { seedPreferences } from './utils/Preference';
import { errorText } from './log/errorText';
import { logFailure } from './log/logFailure';

/** What start-up needs of the preference store. */
export interface StartUpPreferences {
  instance(): Promise<unknown>;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): void;
}

export interface StartUpOptions {
  prefs: StartUpPreferences;
  /** Values written to the key-value store before it loads, for keys it does not hold (test runs). */
  seed?: Record<string, unknown>;
  /**
   * Runs work that may wait until the first screen is up: reading the device's zone name costs the
   * locale data's set-up, the longest single step of a start; the reminders' check. At once by default.
   */
  later?: (run: () => void) => void;
}

/** Runs every step before the frame is shown; returns the first screen. */
export async function runStartUp({ prefs, seed, later }: StartUpOptions): Promise<ScreenName> {
  await step('preference seed', () => seedPreferences(seed));
  await step('preference load', () => prefs.instance());
  await initPlugin(prefs);
  await step('notification service', () => platform.notifications.initialise(handleNotificationTap));
  void configureLocalTimeZone(later);
  void checkRemindersLater(later);
  void step('system bars', () => applySystemBars(platform.info.os));
  return firstScreen(prefs);
}

/** Tracking consent (only iOS asks) and the advertising identifier. */
export async function initPlugin(prefs: StartUpPreferences): Promise<void> {
  await step('tracking consent', async () => {
    if ((await platform.consent.trackingStatus()) !== 'notDetermined') return;
    const answer = await platform.consent.requestTracking();
    prefs.setString('TRACK_STATUS', `TrackingStatus.${answer}`);
  });
  await step('advertising id', async () => {
    Debug.printLog(`UUID:${await platform.consent.advertisingId()}`);
  });
}

/** The zone that reminders are scheduled in: UTC until the device's zone is known. */
export let localTimeZone = 'UTC';

/** UTC at once; the device's zone once its name has been read, when `later` runs it. */
export function configureLocalTimeZone(later: (run: () => void) => void = (run) => run()): Promise<void> {
  localTimeZone = 'UTC';
  return new Promise((resolve) =>
    later(() => {
      // The page's clock already runs in the device's zone; only its name is taken.
      void step('time zone', async () => {
        const name = Intl.DateTimeFormat().resolvedOptions().timeZone;
        if (name) localTimeZone = name;
      }).then(resolve);
    }),
  );
}

/**
 * The reminders checked against their switches, queued now so that no reminder work comes before
 * the check; its code is fetched and run once the first screen is up (when `later` runs it).
 */
export function checkRemindersLater(later: (run: () => void) => void = (run) => run()): Promise<void> {
  const shown = new Promise<void>((resolve) => later(resolve));
  return notificationQueue.run(() =>
    step('reminder check', async () => {
      await shown;
      const { checkReminders } = await import('./common/reminderCheck');
      await checkReminders();
    }),
  );
}

/** The home screen once the questionnaire is done, otherwise the questionnaire. */
export function firstScreen(prefs: Pick<StartUpPreferences, 'getBool'>): ScreenName {
  try {
    return prefs.getBool('is_first_time') === true ? 'HomeScreen' : 'ChoosePlanScreen';
  } catch (e) {
    Debug.printLog(`start-up: preferences unreadable: ${errorText(e)}`);
    return 'ChoosePlanScreen';
  }
}

async function step(name: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (e) {
    logFailure(`start-up: ${name}`)(e);
  }
}
