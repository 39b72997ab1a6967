// The browser's own back is the system back, and a reminder link launches the app once.
import type { Page } from '@playwright/test';
import { expect, openApp, screen, test, topScreen } from './fixtures';

const exits = (page: Page) =>
  page.evaluate(() => (window as unknown as { __trimvale: { platform: { backButton: { exits: number } } } }).__trimvale.platform.backButton.exits);
const toast = (page: Page) => page.locator('[data-toast]');

test.beforeEach(async ({ page }) => {
  // The site the user came from, which no back may return to while the app is used.
  await page.goto('data:text/html,<title>before</title>');
});

test("the browser's back closes the top page or sheet, and on the home screen keeps to back twice without leaving the app", async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['ads', 'speech'] });
  const day1 = page.locator('[data-testid=day-card][data-day="1"]').first();
  const list = screen(page, 'ExerciseListScreen');

  await day1.tap();
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await list.getByTestId('exercise-row').first().tap();
  await expect(screen(page, 'BottomSheetDialog')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'BottomSheetDialog')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ExerciseListScreen');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await expect(screen(page, 'PlanScreen')).toBeVisible();

  // A page closed by its own back arrow takes its entry along: the next back skips nothing.
  await day1.tap();
  await list.getByRole('button', { name: 'Back' }).first().tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await day1.tap();
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await page.evaluate(() => history.back());
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');

  await page.goBack();
  await expect(toast(page)).toHaveText('Press back twice to exit.');
  expect(await exits(page)).toBe(0);
  await page.goBack();
  await expect.poll(() => exits(page)).toBe(1);
  // In the browser there is nothing to leave to: the app stays, and so does the entry a back needs.
  await expect(page).toHaveTitle('Trimvale');
  await expect(screen(page, 'PlanScreen')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveTitle('Trimvale');
});

test('a reload on a deep page starts the app on the home screen, whose back still stays in the app', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['ads', 'speech'] });
  await page.locator('[data-testid=day-card][data-day="1"]').first().tap();
  const list = screen(page, 'ExerciseListScreen');
  await list.getByTestId('exercise-row').first().tap();
  await expect(screen(page, 'BottomSheetDialog')).toBeVisible();

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await screen(page, 'PlanScreen').getByTestId('day-card').first().tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ExerciseListScreen');
  await page.goBack();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await page.goBack();
  await expect(toast(page)).toHaveText('Press back twice to exit.');
  await expect(page).toHaveTitle('Trimvale');
});

test('a reminder link opens the water screen once: the address loses it, and a reload opens the Plan tab', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['ads'], path: '/?notification=1767600000000' });
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  expect(new URL(page.url()).search).toBe('');

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  await expect(screen(page, 'PlanScreen')).toBeVisible();
  // The launch check would have pushed it 100 ms after the home screen came up.
  await page.waitForTimeout(300);
  await expect(screen(page, 'DrinkWaterLevelScreen')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
});
