// What a phone's browser does to a running app: killed at any moment, reopened later.
import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openApp, screen } from './fixtures';

/**
 * The rest of the descriptor is spread into the options of chromium.launchPersistentContext, where
 * the browser is already chosen, so defaultBrowserType is taken out first.
 */
const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const settings = { is_first_time: true, COUNTDOWN_TIME: 10, TRAINING_REST_TIME: 10 };

type Prefs = { setInt(key: string, value: number): Promise<boolean>; getInt(key: string): number | undefined };
/**
 * Runs in the page, not in Node: the tests paste its source text into an evaluate string and call
 * it there. It must therefore refer to nothing from this module except types, which are gone by
 * then.
 */
const appPrefs = () => (window.__trimvale as unknown as { prefs: Prefs }).prefs;

/**
 * Does two jobs: it is the browser profile that carries storage from one launch to the next, and
 * the text by which browserProcesses recognises this test's browser. A fresh folder per test keeps
 * both apart from other tests.
 */
let dir: string;
let baseURL: string;
// The tests launch their own context instead of using Playwright's page fixture, so the configured
// base URL has to be handed on by hand. The config must set one, or openApp's "/" has nothing to
// resolve against.
test.beforeEach(({ baseURL: url }) => {
  dir = mkdtempSync(join(tmpdir(), 'trimvale-kill-'));
  baseURL = url!;
});
test.afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function launch(): Promise<{ context: BrowserContext; page: Page }> {
  // A second call within a test opens the same profile again, so it sees whatever the killed
  // browser had got onto disk.
  const context = await chromium.launchPersistentContext(dir, {
    ...phone,
    baseURL,
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // A persistent context normally starts with a page already open; a new one is made only if there
  // is none.
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** The processes of the browser on this profile (its crash handler included). */
function browserProcesses(): number[] {
  // Needs Linux: the numeric folder names in /proc are process ids. The profile path is among the
  // browser's arguments, so a substring match on the command line finds its processes.
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
        // A process can end between the listing and this read, and then counts as not ours. A
        // killed process that is not yet reaped has an empty command line, so it drops out of the
        // result too.
        return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(dir);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** Ends every process of the browser at once, as the system does to a phone's browser: no shutdown. */
async function killBrowser(): Promise<void> {
  const pids = browserProcesses();
  // Without this check, an empty match would kill nothing and still satisfy the poll below, and
  // the test would go on with its browser alive.
  expect(pids.length).toBeGreaterThan(0);
  for (const pid of pids) {
    try {
      // SIGKILL can't be caught, so no exit handler gets a chance to save anything.
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone with its parent
    }
  }
  // The next launch uses the same profile folder, so the old processes have to be gone from it
  // first.
  await expect.poll(browserProcesses).toEqual([]);
}

/** Opens day 1's exercise list from the Plan tab and taps its start button. */
async function startDayOne(page: Page, button: string) {
  await page.locator('[data-testid=day-card][data-day="1"]').first().click();
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  // Names match as case-insensitive substrings by default; exact keeps a short one such as "Go"
  // from matching a longer label.
  await list.getByRole('button', { name: button, exact: true }).click();
  return screen(page, 'StartWorkoutScreen');
}

test('a workout killed just after its third exercise continues at the fourth', async () => {
  let { page } = await launch();
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads'] });
  let runner = await startDayOne(page, 'Go');
  await runner.getByRole('button', { name: 'Start now' }).click();
  const rest = screen(page, 'SkipExerciseScreen');
  // Positions count from 0: the rounds see 0, 1 and 2, and each ends on the rest screen. The third
  // rest is left open, so the kill falls between position 2 and position 3.
  for (let i = 0; i < 3; i++) {
    await expect(runner).toHaveAttribute('data-position', String(i));
    await expect(runner).toHaveAttribute('data-phase', 'exercise');
    await runner.getByRole('button', { name: 'Skip' }).click();
    await expect(rest).toBeVisible();
    if (i < 2) await rest.getByRole('button', { name: 'SKIP' }).click();
  }
  // Nothing waits between the third rest screen showing and the kill, so the progress has to be
  // stored by the time that screen is visible.
  await killBrowser();

  // Locators belong to the page they were made from, so after a restart both page and runner are
  // replaced.
  ({ page } = await launch());
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads'] });
  runner = await startDayOne(page, 'CONTINUE');
  await expect(runner).toHaveAttribute('data-position', '3');
  await killBrowser();
});

test('a preference written a second before the browser is killed is there after the restart', async () => {
  let { page } = await launch();
  await openApp(page, { prefs: { is_first_time: true } });
  await page.evaluate(`(${appPrefs})().setInt('PREF_LAST_DAY_COMPLETE_BEGINNER', 7)`);
  await page.waitForTimeout(1000);
  await killBrowser();

  ({ page } = await launch());
  // No prefs are passed this time, so the 7 read below can come only from the profile on disk.
  await openApp(page);
  expect(await page.evaluate(`(${appPrefs})().getInt('PREF_LAST_DAY_COMPLETE_BEGINNER')`)).toBe(7);
  await killBrowser();
});

type Reminders = { pending(): Promise<Array<{ id: number; payload?: string }>> };
const pendingIds = () =>
  (window.__trimvale as unknown as { platform: { notifications: Reminders } }).platform.notifications.pending().then((list) => list.map((r) => r.id));

test('water reminders turned on just before the browser is killed are pending after the restart', async () => {
  // The page's own notification layer, not its fake.
  const options = { prefs: { is_first_time: true }, fakes: ['backButton' as const] };
  let { page } = await launch();
  await openApp(page, options);
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  let water = screen(page, 'DrinkWaterLevelScreen');
  await expect(water.getByTestId('water-next-time')).toHaveText('Turned Off');
  await water.getByRole('button', { name: 'Setting' }).tap();
  const settings = screen(page, 'DrinkWaterSettingsScreen');
  await settings.locator('ion-toggle').tap();
  await expect(settings.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await settings.getByRole('button', { name: 'Back' }).tap();
  // The water screen reads the next reminder once the scheduling has ended: the user sees it set.
  await expect(water.getByTestId('water-next-time')).not.toHaveText('Turned Off');
  const scheduled = await page.evaluate(`(${pendingIds})()`);
  // Guards the comparison after the restart: two empty lists would be equal and prove nothing.
  expect(scheduled).not.toEqual([]);
  await killBrowser();

  ({ page } = await launch());
  await openApp(page, options);
  expect(await page.evaluate(`(${pendingIds})()`)).toEqual(scheduled);
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  water = screen(page, 'DrinkWaterLevelScreen');
  // The negated text check below would also pass on text that isn't filled in yet, so the screen
  // has to report itself loaded first.
  await expect(water).toHaveAttribute('data-loaded', 'true');
  await expect(water.getByTestId('water-next-time')).not.toHaveText('Turned Off');
  await killBrowser();
});

type Listed = { id: number; payload?: string; time?: { hour: number; minute: number } };
/** The pending reminders of one kind, as "id hh:mm". */
const pendingOfKind = (page: Page, workout: boolean) =>
  page.evaluate(async (w) => {
    const list = await (
      window as unknown as { __trimvale: { platform: { notifications: { pending(): Promise<Listed[]> } } } }
    ).__trimvale.platform.notifications.pending();
    // A reminder without a time comes out as 00:00. With id 3, hour 9 and minute 5 the entry reads
    // "3 09:05".
    const pad = (n = 0) => String(n).padStart(2, '0');
    return list
      .filter((r) => (r.payload === 'STR_RUNNING_REMINDER') === w)
      .sort((a, b) => a.id - b.id)
      .map((r) => `${r.id} ${pad(r.time?.hour)}:${pad(r.time?.minute)}`);
  }, workout);

/**
 * Lets the first `n` calls of the notification layer's `method` through and holds every later one:
 * the browser is killed with the first `n` on disk and the rest never made. Resolves once those are on disk.
 */
async function holdAfter(page: Page, method: 'schedule' | 'cancel', n: number): Promise<() => Promise<void>> {
  await page.evaluate(
    ([m, count]) => {
      const w = window as unknown as { __trimvale: { platform: { notifications: Record<string, (x: unknown) => Promise<void>> } }; __landed: number };
      const notifications = w.__trimvale.platform.notifications;
      // Bound before the replacement below, so the real method keeps its own object as this and
      // the wrapper doesn't call itself.
      const real = notifications[m].bind(notifications);
      let calls = 0;
      w.__landed = 0;
      // With n = 3, calls 0, 1 and 2 reach the real method; the fourth gets a promise that never
      // settles, so a caller awaiting it stops there. __landed rises only when a real call
      // resolves, so a rejected one isn't counted. The wrapper lives in the page and is gone after
      // a relaunch.
      notifications[m] = (x) => (calls++ < count ? real(x).then(() => void w.__landed++) : new Promise<void>(() => {}));
    },
    [method, n] as const,
  );
  // Returned as a function so that the test can install the hold, trigger the save, and only then
  // wait. Fewer than n finished calls make the poll time out.
  return () => expect.poll(() => page.evaluate(() => (window as unknown as { __landed: number }).__landed)).toBe(n);
}

const openReminders = (page: Page) =>
  page.evaluate(() => {
    // The promise of push is dropped, so evaluate returns without waiting for it; the caller's
    // next locator does the waiting.
    void (window as unknown as { __trimvale: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }).__trimvale.navigator.push(
      'ReminderScreen',
      {},
    );
  });

test('workout reminders switched off and the browser killed during the save: after the restart none is pending', async () => {
  // The page's own notification layer, not its fake.
  const options = { prefs: { is_first_time: true }, fakes: ['backButton' as const] };
  const everyDay = [101, 102, 103, 104, 105, 106, 107].map((id) => `${id} 06:30`);
  let { page } = await launch();
  await openApp(page, options);
  await openReminders(page);
  const card = screen(page, 'ReminderScreen').getByTestId('workout-reminder');
  const editor = screen(page, 'RunningReminder');
  const flip = async (on: boolean) => {
    await card.tap();
    await editor.getByRole('switch', { name: 'Daily Reminder' }).tap();
    await expect(editor.getByRole('switch', { name: 'Daily Reminder' })).toHaveAttribute('aria-checked', String(on));
  };
  const save = () => editor.getByRole('button', { name: 'Save' }).tap();
  await flip(true);
  await save();
  await expect.poll(() => pendingOfKind(page, true)).toEqual(everyDay);
  await flip(false);
  // Installed after the reminders were switched on and before the save that switches them off.
  // Three of the seven cancels land, so the kill leaves reminders on disk that contradict the
  // switch, and the next start has to remove them.
  const landed = await holdAfter(page, 'cancel', 3);
  await save();
  await landed();
  await killBrowser();

  ({ page } = await launch());
  await openApp(page, options);
  await expect.poll(() => pendingOfKind(page, true)).toEqual([]);
  await openReminders(page);
  // An empty list alone doesn't show which side won; the switch must have stayed off as well.
  await expect(screen(page, 'ReminderScreen').getByTestId('workout-reminder').getByRole('switch')).toHaveAttribute('aria-checked', 'false');
  await killBrowser();
});

test('water reminders turned on and the browser killed after 8 of 26: after the restart all 26 are pending', async () => {
  const options = { prefs: { is_first_time: true, START_TIME_REMINDER: '08:00', END_TIME_REMINDER: '21:00' }, fakes: ['backButton' as const] };
  // Half-hour steps with ids from 1: i = 0 gives "1 08:00", i = 7 gives "8 11:30" and i = 25 gives
  // "26 20:30". The end time 21:00 gets no slot of its own.
  const slots = Array.from({ length: 26 }, (_, i) => `${i + 1} ${String(8 + Math.floor(i / 2)).padStart(2, '0')}:${i % 2 ? '30' : '00'}`);
  let { page } = await launch();
  await openApp(page, options);
  await openReminders(page);
  await screen(page, 'ReminderScreen').getByTestId('water-reminder').tap();
  const reminder = screen(page, 'DrinkWaterReminderScreen');
  await reminder.locator('ion-toggle').tap();
  await expect(reminder.locator('ion-toggle')).toHaveJSProperty('checked', true);
  // Has to be in place before the dialog's Save, which starts the scheduling.
  const landed = await holdAfter(page, 'schedule', 8);
  await reminder.getByRole('button', { name: 'Back' }).tap();
  await screen(page, 'SaveChangesDialog').getByRole('button', { name: 'Save', exact: true }).tap();
  await landed();
  expect(await pendingOfKind(page, false)).toEqual(slots.slice(0, 8));
  await killBrowser();

  ({ page } = await launch());
  await openApp(page, options);
  // The other 18 were never scheduled before the kill, so the start after it has to add them from
  // the stored settings.
  await expect.poll(() => pendingOfKind(page, false)).toEqual(slots);
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  const water = screen(page, 'DrinkWaterLevelScreen');
  await expect(water).toHaveAttribute('data-loaded', 'true');
  await expect(water.getByTestId('water-next-time')).not.toHaveText('Turned Off');
  await killBrowser();
});
