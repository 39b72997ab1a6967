// The network gone after start-up: a screen whose code cannot be fetched says so and offers a retry.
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
