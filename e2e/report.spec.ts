import type { Locator, Page } from '@playwright/test';
import { expect, openApp, pressBack, runShortWorkout, screen, test, topScreen } from './fixtures';

// A Wednesday, so that this week runs from Sunday 1 March to Saturday 7 March.
const WEDNESDAY = '2026-03-04T10:00:00';

/** Runs day 1 of the beginner level, shortened to its first exercise, to the completion screen. */
async function finishShortWorkout(page: Page) {
  await runShortWorkout(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
}

async function openReport(page: Page) {
  await page.getByRole('tab', { name: 'Report' }).tap();
  const report = screen(page, 'ReportScreen');
  await expect(report).toHaveAttribute('data-loaded', 'true');
  await expect(report.getByTestId('weight-chart')).toHaveAttribute('data-chart-drawn', '');
  return report;
}

/** Saves a weight for a day of the strip ("2 MAR 2026"). */
async function enterWeight(page: Page, report: Locator, day: string, weight: string) {
  await report.getByRole('button', { name: 'Add weight' }).tap();
  const dialog = screen(page, 'AddWeightDialog');
  await dialog.getByRole('button', { name: day }).tap();
  await expect(dialog.getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByLabel('Weight').fill(weight);
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toHaveCount(0);
}

const figure = (report: Locator, name: string) => report.locator(`[data-figure="${name}"] dd`);
const total = (report: Locator, name: string) => report.locator(`[data-total="${name}"] .report__total-value`);

test('a new user finishes a workout, enters BMI and weights, reads the chart, switches to pounds and finds it all after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  await finishShortWorkout(page);

  // The completion screen's BMI tile opens the BMI dialog and works the BMI out after it.
  const done = screen(page, 'WellDoneScreen');
  const durationText = (await done.locator('[data-total="duration"] .well-done__total-value').textContent()) ?? '';
  const kcalText = (await done.locator('[data-total="kcal"] .well-done__total-value').textContent()) ?? '';
  await done.getByRole('button', { name: /BMI:/ }).tap();
  await done.getByRole('button', { name: 'BMI edit' }).tap();
  const bmi = screen(page, 'AddBmiDialog');
  await expect(bmi.getByLabel('Weight')).toHaveValue('0.0');
  await bmi.getByLabel('Weight').fill('70');
  await bmi.getByLabel('Height').fill('175');
  await bmi.getByRole('button', { name: 'Save' }).tap();
  await expect(bmi).toHaveCount(0);
  await expect(done.getByRole('button', { name: /BMI:/ })).toContainText('22.90 kg/m²');
  await expect(done.getByText('Healthy Weight')).toBeVisible();

  await done.getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  await pressBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');

  let report = await openReport(page);
  await expect(total(report, 'workout')).toHaveText('1');
  await expect(total(report, 'kcal')).toHaveText(kcalText);
  await expect(total(report, 'minutes')).toHaveText(durationText);
  const week = report.getByTestId('week-row').locator('li');
  await expect(week).toHaveText(['S1', 'M2', 'T3', 'W', 'T5', 'F6', 'S7']);
  await expect(week.nth(3)).toHaveAttribute('data-done', 'true');
  await expect(report.getByTestId('day-count')).toHaveText('1 DAY IN ROW');
  await expect(report.getByTestId('bmi-value')).toHaveText('22.90');
  await expect(report.getByTestId('bmi-category')).toHaveText('Healthy Weight');

  // A BMI entered on the tab: 80 kg at 175 cm.
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await expect(bmi.getByLabel('Weight')).toHaveValue('70.0');
  await bmi.getByLabel('Weight').fill('80');
  await bmi.getByRole('button', { name: 'Save' }).tap();
  await expect(report.getByTestId('bmi-value')).toHaveText('26.10');
  await expect(report.getByTestId('bmi-category')).toHaveText('OverWeight');
  await expect(report.locator('.bmi-scale__marker-text')).toHaveText('26.10');

  // Three days' weights through the weight dialog.
  await enterWeight(page, report, '2 MAR 2026', '71');
  await enterWeight(page, report, '3 MAR 2026', '72.5');
  await enterWeight(page, report, '4 MAR 2026', '70');
  await expect(figure(report, 'current')).toHaveText('70.0 KG');
  await expect(figure(report, 'heaviest')).toHaveText('72.5 KG');
  await expect(figure(report, 'lightest')).toHaveText('70.0 KG');

  // The chart opens on five days before to three after; a tap selects the nearest weight.
  const chart = report.getByTestId('weight-chart');
  await expect(chart).toHaveAttribute('data-from', '2026-02-28');
  await expect(chart).toHaveAttribute('data-to', '2026-03-07');
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.locator('canvas').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
  await expect(chart).toHaveAttribute('data-selected', '70.0');
  await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height / 2);
  await expect(chart).toHaveAttribute('data-selected', '71.0');

  // Dragged to the right it shows earlier days.
  await page.mouse.move(box.x + 80, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 280, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(chart).not.toHaveAttribute('data-from', '2026-02-28');
  const from = (await chart.getAttribute('data-from'))!;
  expect(from < '2026-02-28').toBe(true);

  // Pounds: switched in the weight dialog, stored at once, and every figure follows.
  await report.getByRole('button', { name: 'Add weight' }).tap();
  const dialog = screen(page, 'AddWeightDialog');
  await expect(dialog.getByLabel('Weight')).toHaveValue('70.0');
  await dialog.getByRole('button', { name: 'LB', exact: true }).tap();
  await expect(dialog.getByLabel('Weight')).toHaveValue('154.3');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(figure(report, 'current')).toHaveText('154.3 LB');
  await expect(figure(report, 'heaviest')).toHaveText('159.8 LB');
  await expect(figure(report, 'lightest')).toHaveText('154.3 LB');
  await expect(chart).toHaveAttribute('data-selected', '156.5');
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await expect(bmi.getByLabel('Weight')).toHaveValue('154.3');
  await bmi.getByRole('button', { name: 'Cancel' }).tap();

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  report = await openReport(page);
  await expect(total(report, 'workout')).toHaveText('1');
  await expect(report.getByTestId('week-row').locator('li').nth(3)).toHaveAttribute('data-done', 'true');
  await expect(report.getByTestId('bmi-value')).toHaveText('22.90');
  await expect(report.getByTestId('bmi-category')).toHaveText('OverWeight');
  await expect(figure(report, 'current')).toHaveText('154.3 LB');
  await expect(figure(report, 'heaviest')).toHaveText('159.8 LB');
});
