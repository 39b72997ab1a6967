// Helpers for every browser test. The config (playwright.config.ts) already runs a Pixel 7
// viewport with touch against the production build.
//
//   import { test, expect, openApp, pressBack, tapNotification, fake } from './fixtures';
//
//   await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'ads'] });
//     Sets window.__trimvaleTestConfig before the page loads, opens "/" and waits until start-up
//     is done (window.__trimvale.ready). `prefs` are written, as the app stores them (JSON text),
//     for keys the store does not hold yet, so a reload keeps what the app wrote since.
//     `fakes` swaps ports for the recording fakes of src/platform/fakes.ts ('all' for every port);
//     `fakeSettings` sets fields on them ({ ads: { fillBanner: true } }); `launchPayload` (with
//     the 'notifications' fake, added for you) starts the app as if launched by a tap on a
//     notification with that payload. Without `fakes`, the back button and notifications are
//     fakes; give `fakes` to choose exactly (include 'notifications' for tapNotification).
//   await pressBack(page)                    the system back button, through the back-button port
//   await tapNotification(page, payload)     a tap on a notification while the app runs (notifications fake)
//   await fake(page, 'toast', 'messages')    reads a field of a fake port (what it recorded)
//   screen(page, 'HomeScreen')               the locator of a screen's root ([data-screen=...])
//   await dragBy(page, locator, dx, dy)      a drag from the middle of `locator` (reorder handles, swipes)
//   await runShortWorkout(page)              day 1 of the beginner level, cut to its first exercise, run to its end
//
// For tests that restart the browser, open a persistent context on a fresh folder and call
// openApp on its page.
import { expect, test, type Locator, type Page } from '@playwright/test';

export { expect, test };

type PortName =
  | 'info'
  | 'clock'
  | 'keyValue'
  | 'speech'
  | 'sound'
  | 'toast'
  | 'links'
  | 'share'
  | 'assets'
  | 'notifications'
  | 'ads'
  | 'consent'
  | 'lifecycle'
  | 'backButton'
  | 'video'
  | 'settings'
  | 'review';

export interface OpenAppOptions {
  prefs?: Record<string, unknown>;
  fakes?: PortName[] | 'all';
  fakeSettings?: Partial<Record<PortName, Record<string, unknown>>>;
  launchPayload?: string;
  /** Path to open; "/" by default (the browser layer reads a launch tap from "/?notification=<payload>"). */
  path?: string;
}

const defaultFakes: PortName[] = ['backButton', 'notifications'];

export async function openApp(page: Page, options: OpenAppOptions = {}): Promise<void> {
  const fakes = options.fakes ?? defaultFakes;
  const config = { fakes, prefs: options.prefs, fakeSettings: options.fakeSettings, launchPayload: options.launchPayload };
  await page.addInitScript((c) => {
    (window as unknown as { __trimvaleTestConfig: unknown }).__trimvaleTestConfig = c;
  }, config);
  await page.goto(options.path ?? '/');
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  // The start's check of the reminders against their switches has run: what a test schedules from here on stays.
  await page.evaluate(() => (window as unknown as { __trimvale: { reminderQueue: { idle(): Promise<void> } } }).__trimvale.reminderQueue.idle());
}

/**
 * Schedules a water reminder due in `inMs` through the page's notification layer, with the water
 * settings stored to match it (switch on, a window of its one minute, its text), so that the
 * start's check keeps it across a reload. Returns its payload.
 */
export async function waterReminderDueSoon(page: Page, reminder: { title: string; body: string; inMs: number; payload?: string }): Promise<string> {
  return page.evaluate(async (r) => {
    type Prefs = { setBool(k: string, v: boolean): Promise<boolean>; setString(k: string, v: string): Promise<boolean>; flush(): Promise<void> };
    const { prefs, platform } = (window as unknown as { __trimvale: { prefs: Prefs; platform: { notifications: { schedule(x: unknown): Promise<void> } } } })
      .__trimvale;
    const at = new Date(Date.now() + r.inMs);
    const minute = at.getHours() * 60 + at.getMinutes();
    void prefs.setBool('IS_REMINDER_ON', true);
    void prefs.setString('START_TIME_REMINDER', `${Math.floor(minute / 60)} : ${minute % 60}`);
    void prefs.setString('END_TIME_REMINDER', `${Math.floor((minute + 1) / 60)} : ${(minute + 1) % 60}`);
    void prefs.setString('DRINK_WATER_NOTIFICATION_MESSAGE', r.body);
    await prefs.flush();
    const payload = r.payload ?? String(at.getTime());
    await platform.notifications.schedule({ id: 1, title: r.title, body: r.body, channelId: 'drink_water_reminder', payload, at, repeat: 'daily' });
    return payload;
  }, reminder);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __trimvale: { platform: { backButton: { press(): void } } } }).__trimvale.platform.backButton.press());
}

export async function tapNotification(page: Page, payload?: string): Promise<void> {
  await page.evaluate(
    (p) =>
      (window as unknown as { __trimvale: { platform: { notifications: { tap(p?: string): void } } } }).__trimvale.platform.notifications.tap(p ?? undefined),
    payload ?? null,
  );
}

export async function fake<T = unknown>(page: Page, port: PortName, field: string): Promise<T> {
  return page.evaluate(
    ([p, f]) => {
      const value = (window as unknown as { __trimvale: { platform: Record<string, Record<string, unknown>> } }).__trimvale.platform[p][f];
      return value instanceof Map ? Object.fromEntries(value) : value;
    },
    [port, field] as const,
  ) as Promise<T>;
}

export function screen(page: Page, name: string) {
  return page.locator(`[data-screen="${name}"]`);
}

/** The top page's screen root (pages below stay mounted but hidden). */
export function topScreen(page: Page) {
  return page.locator('.nav-entry[data-top] [data-screen]').first();
}

/** Presses on `target`, moves the pointer by (dx, dy) in small steps, and lets go: a drag or a swipe. */
export async function dragBy(page: Page, target: Locator, dx: number, dy: number, steps = 12): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x + (dx * i) / steps, y + (dy * i) / steps);
    // One move a frame, as a finger gives them.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await page.mouse.up();
}

type WorkoutHandles = {
  db: { getPlanDaysList(planId: string): Promise<Record<string, unknown>[]>; getDayExList(dayId: string): Promise<unknown[]> };
  navigator: { push(name: string, args: unknown): Promise<unknown> };
};

/** Runs day 1 of the beginner level, cut to its first exercise, through Skip to its end; returns the day's name. */
export async function runShortWorkout(page: Page): Promise<string> {
  const dayName = await page.evaluate(async () => {
    const { db, navigator } = (window as unknown as { __trimvale: WorkoutHandles }).__trimvale;
    const [day] = await db.getPlanDaysList('1');
    const [first] = await db.getDayExList(String(day.dayId));
    void navigator.push('StartWorkoutScreen', { exerciseList: [first], planDay: day, previousTotalTime: 0 });
    return String(day.dayName);
  });
  const runner = screen(page, 'StartWorkoutScreen');
  await runner.getByRole('button', { name: 'Start now' }).tap();
  await runner.getByRole('button', { name: 'Skip' }).tap();
  return dayName;
}
