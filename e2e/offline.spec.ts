// The network gone after start-up: a screen whose code cannot be fetched says so and offers a retry.
import type { Page } from '@playwright/test';
import { expect, openApp, screen, test } from './fixtures';

// The runner's own code, the code it shares with the rest screen, and their styles.
const runnerFiles = /\/assets\/(StartWorkoutScreen|runner)-[\w-]+\.(js|css)$/;

test('a runner whose code cannot be fetched shows a retry, which opens the runner once the network is back', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.route(runnerFiles, (route) => route.abort('internetdisconnected'));
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'ads'] });
  await page.locator('[data-testid=day-card][data-day="1"]').first().click();
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await list.getByRole('button', { name: 'Go', exact: true }).click();

  const failed = page.getByTestId('screen-load-failed');
  await expect(failed).toContainText('This screen could not be loaded. Check your connection and try again.');
  await failed.getByRole('button', { name: 'Try again' }).click();
  await expect(failed).toBeVisible();

  await page.unroute(runnerFiles);
  await failed.getByRole('button', { name: 'Try again' }).click();
  const runner = screen(page, 'StartWorkoutScreen');
  await expect(runner.getByText('Ready to go!')).toBeVisible();
  // Its styles came with it: the runner covers the whole screen.
  await expect(runner).toHaveCSS('position', 'fixed');
  expect(errors).toEqual([]);
});

test('a screen that cannot be fetched can be left with Back', async ({ page }) => {
  await page.route(runnerFiles, (route) => route.abort('internetdisconnected'));
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'ads'] });
  await page.locator('[data-testid=day-card][data-day="1"]').first().click();
  const list = screen(page, 'ExerciseListScreen');
  await list.getByRole('button', { name: 'Go', exact: true }).click();
  await page.getByTestId('screen-load-failed').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(list).toBeVisible();
});

/** Refuses a chunk of the build until the returned function is called, as a lost network would. */
async function refuse(page: Page, chunk: string): Promise<() => Promise<void>> {
  const files = new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`);
  await page.route(files, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(files);
}

test("the Me tab whose switch cannot be fetched stands, says so in the switch's place, and brings the switch on a retry", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const networkBack = await refuse(page, 'Switch');
  await openApp(page, { prefs: { is_first_time: true } });
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  const me = screen(page, 'ProfileScreen');
  const row = me.getByTestId('drink-notification');
  await expect(row.getByRole('alert')).toHaveText(/This part could not be loaded\..*Try again/);
  // The rest of the tab works.
  await expect(me.getByRole('button', { name: 'Health data' })).toBeVisible();

  await networkBack();
  await row.getByRole('button', { name: 'Try again' }).tap();
  await expect(row.getByRole('switch', { name: 'Drink notification' })).toBeVisible();
  await expect(row.getByRole('alert')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test("a water record's menu that cannot be fetched says so where it would open, and opens on a retry", async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const networkBack = await refuse(page, 'PopoverMenu');
  // The browser's own back button port: Escape is the system back.
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['notifications'] });
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  const water = screen(page, 'DrinkWaterLevelScreen');
  await expect(water).toHaveAttribute('data-loaded', 'true');
  await water.getByRole('button', { name: 'Drink' }).tap();
  const more = water.getByTestId('water-record').getByRole('button', { name: 'More' });
  await more.tap();
  const notice = page.getByTestId('part-load-failed');
  await expect(notice).toHaveText(/This part could not be loaded\..*Try again/);
  // Next to the button that opened it (below, or above when there is no room below), at its right edge, on screen.
  const [button, box] = [(await more.boundingBox())!, (await notice.boundingBox())!];
  const gap = Math.max(box.y - (button.y + button.height), button.y - (box.y + box.height));
  expect(gap).toBeGreaterThanOrEqual(0);
  expect(gap).toBeLessThan(20);
  expect(Math.abs(box.x + box.width - (button.x + button.width))).toBeLessThan(20);
  expect(box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);
  // A tap outside closes it; the screen stands.
  await page.mouse.click(20, 300);
  await expect(notice).toHaveCount(0);
  await expect(water.getByTestId('water-total')).toHaveText('100');
  // So does Escape, the system back, giving focus back to the button; the screen stands.
  await more.tap();
  await expect(notice).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(notice).toHaveCount(0);
  await expect(more).toBeFocused();
  await expect(water).toBeVisible();

  await more.tap();
  await networkBack();
  await notice.getByRole('button', { name: 'Try again' }).tap();
  await page.locator('ion-popover').getByRole('button', { name: 'Delete' }).tap();
  await expect(water.getByTestId('water-record')).toHaveCount(0);
  await expect(water.getByTestId('water-total')).toHaveText('0');
  expect(errors).toEqual([]);
});

test('a screen that fails to draw shows a message instead of a white page, with a way back to the Plan tab', async ({ page }) => {
  // A screen whose code throws while it draws.
  await page.route(/\/assets\/VoiceOptionsScreen-[\w-]+\.js$/, (route) =>
    route.fulfill({ contentType: 'text/javascript', body: 'export default function VoiceOptionsScreen() { throw new Error("broken"); }' }),
  );
  await openApp(page, { prefs: { is_first_time: true } });
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await screen(page, 'ProfileScreen').getByRole('button', { name: 'Voice options' }).tap();
  const failed = page.getByTestId('app-failed');
  await expect(failed).toContainText('This screen could not be loaded. Check your connection and try again.');
  await failed.getByRole('button', { name: 'Back' }).tap();
  await expect(failed).toHaveCount(0);
  await expect(screen(page, 'PlanScreen').getByTestId('plan-days')).toBeVisible();
});
