// The completion screen as a new user meets it in a plain browser: no BMI yet, no share sheet,
// no mail program. Every tap still answers.
import type { BrowserContext, Page } from '@playwright/test';
import { expect, openApp, runShortWorkout, screen, test } from './fixtures';

/** A fresh profile that has done the questionnaire finishes day 1, cut to its first exercise. */
async function finishFirstWorkout(page: Page) {
  // No weight or height is set, which is what makes the BMI zero. Share and links are left out of
  // the fakes, so the tests below meet the browser's real behaviour.
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads'] });
  await runShortWorkout(page);
  const done = screen(page, 'WellDoneScreen');
  await expect(done.getByText('YOU ROCK!')).toBeVisible();
  return done;
}

/**
 * Writing is what the app needs; reading is for the test, which looks at the clipboard afterwards.
 */
const grantClipboard = (context: BrowserContext) => context.grantPermissions(['clipboard-read', 'clipboard-write']);

test("a fresh profile's BMI tile shows 0.00 with no category and no marker", async ({ page }) => {
  const done = await finishFirstWorkout(page);
  const title = done.getByRole('button', { name: /BMI:/ });
  await expect(title).toContainText('0.00 kg/m²');
  await title.tap();
  // The bands are awaited first, so the missing marker below cannot be just a scale that has not
  // been drawn yet.
  await expect(done.locator('.bmi-scale__bands')).toBeVisible();
  await expect(done.locator('.bmi-scale__marker')).toHaveCount(0);
  await expect(done.locator('.well-done__bmi-text')).toHaveText('');

  // The BMI dialog left with back, nothing entered: the BMI is worked out anew, still 0, still no category.
  await done.getByRole('button', { name: 'BMI edit' }).tap();
  await expect(screen(page, 'AddBmiDialog')).toBeVisible();
  await page.goBack();
  await expect(screen(page, 'AddBmiDialog')).toHaveCount(0);
  await expect(done.locator('.well-done__bmi-text')).toHaveText('');
  await expect(done.locator('.bmi-scale__marker')).toHaveCount(0);
  // getItem gives null for a key that was never written, so this also shows that the text was
  // stored.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.BMI_TEXT'))).toBe('""');
});

test('Share without a share sheet puts the text on the clipboard and says so', async ({ page, context }) => {
  await grantClipboard(context);
  const done = await finishFirstWorkout(page);
  // This is the condition the test rests on: with navigator.share present, the tap could take
  // another path than the clipboard.
  expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
  await done.getByRole('button', { name: 'SHARE' }).tap();
  await expect(page.locator('[data-toast]')).toHaveText('Copied to the clipboard. Paste it to share.');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // The middle part may span several lines, but the text has to end with the link, with nothing
  // after it.
  expect(copied).toMatch(/^I have just used Trimvale\. It's Challenging and awesome\.\n\n[\s\S]* Download the app here:https?:\/\/\S+$/);
});

test('where the clipboard refuses too, Share shows the text to copy by hand; Feedback without a mail program shows the address', async ({ page }) => {
  // An init script runs before the page's own scripts and only on later navigations, so it must be
  // added before the app is opened. It closes both ways of copying: the clipboard call rejects,
  // and the older execCommand reports failure.
  await page.addInitScript(() => {
    // navigator.clipboard has only a getter, so a plain assignment would not replace it.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } });
    document.execCommand = () => false;
  });
  const done = await finishFirstWorkout(page);
  await done.getByRole('button', { name: 'SHARE' }).tap();
  const dialog = screen(page, 'ManualCopyDialog');
  await expect(dialog.getByText('Copy this text to share Trimvale:')).toBeVisible();
  await expect(dialog.locator('textarea')).toHaveValue(/Download the app here:https?:\/\//);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // Feedback uses the same dialog, so it has to be gone before the next tap; otherwise the old one
  // could be taken for the new.
  await expect(dialog).toHaveCount(0);

  await done.getByRole('button', { name: 'FEEDBACK' }).tap();
  await expect(dialog.getByText('Write to us at this address:')).toBeVisible();
  await expect(dialog.locator('textarea')).toHaveValue(/^[^@\s]+@[^@\s]+$/);
});
