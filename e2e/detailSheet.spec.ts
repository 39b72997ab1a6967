// The exercise detail sheet as a user steps through a day: its top stays put, a drag on its body
// closes it, and its Video tab without a connection says so instead of showing an error page.
import type { Page } from '@playwright/test';
import { dragBy, expect, openApp, screen, test } from './fixtures';

/** Stands in for the video service, which this machine cannot reach. */
const serveVideos = (page: Page) =>
  page.route(/^https:\/\/www\.youtube-nocookie\.com\//, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>player</p>' }));

async function openFirstExercise(page: Page) {
  await page.locator('[data-testid=day-card][data-day="1"]').first().tap();
  const list = screen(page, 'ExerciseListScreen');
  // The rows are counted further down without waiting, so the list must be loaded before anything
  // else happens.
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await list.getByTestId('exercise-row').first().tap();
  const sheet = screen(page, 'BottomSheetDialog');
  await expect(sheet).toBeVisible();
  // The sheet has finished coming up.
  await page.locator('.nav-sheet .nav-panel').evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  return { list, sheet, rows: await list.getByTestId('exercise-row').count() };
}

test("the sheet's top stays within 2 px while stepping through the day's exercises and switching tabs", async ({ page }) => {
  // Set before the app opens, so that no request for a video can leave before it.
  await serveVideos(page);
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['ads'] });
  const { sheet, rows } = await openFirstExercise(page);
  const panel = page.locator('.nav-sheet .nav-panel');
  // Measured anew at each call, while `first` keeps the starting value.
  const top = async () => (await panel.boundingBox())!.y;
  const first = await top();
  const tops: number[] = [];
  // Starts at 1 because the sheet already shows the first exercise: with 5 rows there are 4 taps,
  // from "2 / 5" to "5 / 5".
  for (let i = 1; i < rows; i++) {
    await sheet.getByRole('button', { name: 'next' }).tap();
    // The counter has to change before measuring, or the position could still belong to the
    // previous exercise.
    await expect(sheet.getByTestId('sheet-counter')).toHaveText(`${i + 1} / ${rows}`);
    tops.push(await top());
  }
  await sheet.getByRole('tab', { name: 'Video' }).tap();
  // Attached is enough here; whether the player is visible does not matter for the position.
  await expect(sheet.locator('.video-embed iframe')).toBeAttached();
  tops.push(await top());
  for (let i = rows - 1; i > 0; i--) await sheet.getByRole('button', { name: 'previous' }).tap();
  await expect(sheet.getByTestId('sheet-counter')).toHaveText(`1 / ${rows}`);
  tops.push(await top());
  // With a single row the loop would measure nothing, so the day must have enough exercises to
  // mean something.
  expect(rows).toBeGreaterThan(3);
  // Each position is compared with the first and not with its neighbour, so small shifts cannot
  // add up unnoticed.
  for (const y of tops) expect(Math.abs(y - first)).toBeLessThanOrEqual(2);
});

test("a drag down on the sheet's body closes it; a short one, or one more sideways than down, does not", async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['ads'] });
  const { list, sheet } = await openFirstExercise(page);
  const description = sheet.locator('.detail-sheet__description');
  // 40 px straight down is too short to close the sheet.
  await dragBy(page, description, 0, 40);
  await expect(sheet).toBeVisible();
  // 100 px down but 150 to the left: the sideways part is larger, so this does not count as
  // pulling the sheet down.
  await dragBy(page, sheet.locator('.detail-sheet__media'), -150, 100);
  await expect(sheet).toBeVisible();
  await dragBy(page, description, 0, 200);
  await expect(sheet).toHaveCount(0);
  await expect(list).toBeVisible();
});

test('the Video tab without a connection shows a message, the page gets no error, and the video comes with the connection', async ({ page, context }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['ads', 'speech'] });
  const { sheet } = await openFirstExercise(page);
  // Goes offline only now, because the app and the exercise list have to load first.
  await context.setOffline(true);
  await sheet.getByRole('tab', { name: 'Video' }).tap();
  const message = sheet.getByTestId('video-offline');
  await expect(message).toHaveText(/No connection\. The video plays once you are online\./);
  await expect(sheet.locator('iframe')).toHaveCount(0);
  await serveVideos(page);
  await context.setOffline(false);
  // No tap comes in between: the open tab has to react to the connection by itself.
  await expect(sheet.locator('.video-embed iframe')).toBeAttached();
  expect(errors).toEqual([]);
});
