/*
 * Opens the app with plain Playwright and none of the shared fixtures, to check that it starts and
 * exposes no test handle.
 */
import { expect, test } from '@playwright/test';

test('the app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen]').first()).toBeVisible();
});

test('without a test configuration the page carries no test handles', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('[data-screen]').first()).toBeVisible();
  expect(await page.evaluate(() => '__trimvale' in window)).toBe(false);
});
