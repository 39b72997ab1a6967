// What a phone's browser does to a running app: killed at any moment, reopened later.
import { chromium, devices, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openApp, screen } from './fixtures';

const { defaultBrowserType: _, ...phone } = devices['Pixel 7'];
const settings = { is_first_time: true, COUNTDOWN_TIME: 10, TRAINING_REST_TIME: 10 };

type Prefs = { setInt(key: string, value: number): Promise<boolean>; getInt(key: string): number | undefined };
const appPrefs = () => (window.__trimvale as unknown as { prefs: Prefs }).prefs;

let dir: string;
let baseURL: string;
test.beforeEach(({ baseURL: url }) => {
  dir = mkdtempSync(join(tmpdir(), 'trimvale-kill-'));
  baseURL = url!;
});
test.afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

async function launch(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(dir, {
    ...phone,
    baseURL,
    executablePath: process.env.CHROMIUM_PATH || undefined,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return { context, page: context.pages()[0] ?? (await context.newPage()) };
}

/** The processes of the browser on this profile (its crash handler included). */
function browserProcesses(): number[] {
  return readdirSync('/proc')
    .filter((name) => /^\d+$/.test(name))
    .filter((pid) => {
      try {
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
  expect(pids.length).toBeGreaterThan(0);
  for (const pid of pids) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone with its parent
    }
  }
  await expect.poll(browserProcesses).toEqual([]);
}

/** Opens day 1's exercise list from the Plan tab and taps its start button. */
async function startDayOne(page: Page, button: string) {
  await page.locator('[data-testid=day-card][data-day="1"]').first().click();
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await list.getByRole('button', { name: button, exact: true }).click();
  return screen(page, 'StartWorkoutScreen');
}

test('a workout killed just after its third exercise continues at the fourth', async () => {
  let { page } = await launch();
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads'] });
  let runner = await startDayOne(page, 'Go');
  await runner.getByRole('button', { name: 'Start now' }).click();
  const rest = screen(page, 'SkipExerciseScreen');
  for (let i = 0; i < 3; i++) {
    await expect(runner).toHaveAttribute('data-position', String(i));
    await expect(runner).toHaveAttribute('data-phase', 'exercise');
    await runner.getByRole('button', { name: 'Skip' }).click();
    await expect(rest).toBeVisible();
    if (i < 2) await rest.getByRole('button', { name: 'SKIP' }).click();
  }
  await killBrowser();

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
  expect(scheduled).not.toEqual([]);
  await killBrowser();

  ({ page } = await launch());
  await openApp(page, options);
  expect(await page.evaluate(`(${pendingIds})()`)).toEqual(scheduled);
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  water = screen(page, 'DrinkWaterLevelScreen');
  await expect(water).toHaveAttribute('data-loaded', 'true');
  await expect(water.getByTestId('water-next-time')).not.toHaveText('Turned Off');
  await killBrowser();
});
