/*
 * Checks the Report tab from end to end: workout totals, the week row, the BMI card and the weight
 * chart, fed by real taps through workouts and dialogs, by seeded preferences or by rows put into
 * the database. Every test installs a fixed clock before openApp, since the week, the day strip
 * and the chart's range all hang on today's date. openReport is the way into the tab and waits for
 * both the data and the drawn chart. The locators it returns stay usable while the tab updates, so
 * the same one is read again after a change.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fake, openApp, pressBack, runShortWorkout, screen, test, topScreen } from './fixtures';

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
  // The chart is a canvas, whose drawing leaves no elements to wait for, so the attribute stands
  // in for them. Taps at coordinates make sense only after the chart is drawn.
  await expect(report.getByTestId('weight-chart')).toHaveAttribute('data-chart-drawn', '');
  return report;
}

/** Saves a weight for a day of the strip ("2 MAR 2026"). */
async function enterWeight(page: Page, report: Locator, day: string, weight: string) {
  await report.getByRole('button', { name: 'Add weight' }).tap();
  const dialog = screen(page, 'AddWeightDialog');
  await dialog.getByRole('button', { name: day }).tap();
  // Waits for the day to be selected before typing, so that the weight is not saved under the day
  // the dialog had chosen before.
  await expect(dialog.getByRole('button', { name: day })).toHaveAttribute('aria-pressed', 'true');
  await dialog.getByLabel('Weight').fill(weight);
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(dialog).toHaveCount(0);
}

const figure = (report: Locator, name: string) => report.locator(`[data-figure="${name}"] dd`);
/**
 * Scoped to the report and to its own class, because the completion screen marks its totals with
 * data-total as well.
 */
const total = (report: Locator, name: string) => report.locator(`[data-total="${name}"] .report__total-value`);

test('a new user finishes a workout, enters BMI and weights, reads the chart, switches to pounds and finds it all after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  await finishShortWorkout(page);

  // The completion screen's BMI tile opens the BMI dialog and works the BMI out after it.
  const done = screen(page, 'WellDoneScreen');
  // Duration and calories depend on how the run went, so they cannot be written into the test.
  // They are read here, while the completion screen is still up, and compared with the report's
  // totals later.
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
  // 70 kg at 1.75 m gives 70 / 3.0625 = 22.857. The BMI is rounded to one decimal, 22.9, and then
  // shown with two, so the last digit in these tests is always 0.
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
  // Given an array, toHaveText checks number, order and text of the cells together. The day with
  // the workout shows its letter without the date, hence "W" and not "W4".
  await expect(week).toHaveText(['S1', 'M2', 'T3', 'W', 'T5', 'F6', 'S7']);
  await expect(week.nth(3)).toHaveAttribute('data-done', 'true');
  await expect(report.getByTestId('day-count')).toHaveText('1 DAY IN ROW');
  await expect(report.getByTestId('bmi-value')).toHaveText('22.90');
  await expect(report.getByTestId('bmi-category')).toHaveText('Healthy Weight');

  // A BMI entered on the tab: 80 kg at 175 cm.
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  // The dialog comes back with the 70 kg saved on the completion screen. Just the weight is
  // replaced and the height stays at 175: 80 / 3.0625 = 26.12, shown as 26.10.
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
  // The current weight is that of the latest day, 4 March, and here happens to be the lightest
  // too. The heaviest, 72.5, lies on a day in between, so the three figures cannot all come from
  // the last entry.
  await expect(figure(report, 'current')).toHaveText('70.0 KG');
  await expect(figure(report, 'heaviest')).toHaveText('72.5 KG');
  await expect(figure(report, 'lightest')).toHaveText('70.0 KG');

  // The chart opens on five days before to three after; a tap selects the nearest weight.
  const chart = report.getByTestId('weight-chart');
  // The two attributes name the first and last day in view: 28 February is four days before the
  // Wednesday, 7 March three days after it.
  await expect(chart).toHaveAttribute('data-from', '2026-02-28');
  await expect(chart).toHaveAttribute('data-to', '2026-03-07');
  // Scrolled first and measured second: boundingBox and the touch and mouse calls all use viewport
  // coordinates, so a later scroll would make the box stale.
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.locator('canvas').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width - 20, box.y + box.height / 2);
  // The tap lands near 7 March, a day without a weight. The nearest one is the last entry, 70.0 on
  // 4 March.
  await expect(chart).toHaveAttribute('data-selected', '70.0');
  await page.touchscreen.tap(box.x + box.width * 0.3, box.y + box.height / 2);
  // Three tenths of the way from 28 February to 7 March is about 2 March, whose weight is 71.
  await expect(chart).toHaveAttribute('data-selected', '71.0');

  // Dragged to the right it shows earlier days.
  await page.mouse.move(box.x + 80, box.y + box.height / 2);
  await page.mouse.down();
  // The steps send moves in between, as a finger or hand would, instead of a single jump of 200
  // pixels.
  await page.mouse.move(box.x + 280, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // This assertion retries until the range has moved. getAttribute below reads whatever is there
  // at that moment, so it must not run earlier.
  await expect(chart).not.toHaveAttribute('data-from', '2026-02-28');
  const from = (await chart.getAttribute('data-from'))!;
  // Dates written as year, month and day with leading zeros sort as text just as they do in time,
  // so a plain string comparison is enough.
  expect(from < '2026-02-28').toBe(true);

  // Pounds: switched in the weight dialog, stored at once, and every figure follows.
  await report.getByRole('button', { name: 'Add weight' }).tap();
  const dialog = screen(page, 'AddWeightDialog');
  await expect(dialog.getByLabel('Weight')).toHaveValue('70.0');
  await dialog.getByRole('button', { name: 'LB', exact: true }).tap();
  // Switching the unit converts what is in the field: 70 kg x 2.2046 = 154.32, shown as 154.3.
  await expect(dialog.getByLabel('Weight')).toHaveValue('154.3');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  await expect(figure(report, 'current')).toHaveText('154.3 LB');
  // The older entries follow the unit as well: 72.5 kg becomes 159.83, shown as 159.8.
  await expect(figure(report, 'heaviest')).toHaveText('159.8 LB');
  await expect(figure(report, 'lightest')).toHaveText('154.3 LB');
  // The point selected before the drag is still selected and now reads in pounds: 71 kg is 156.53,
  // shown as 156.5.
  await expect(chart).toHaveAttribute('data-selected', '156.5');
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await expect(bmi.getByLabel('Weight')).toHaveValue('154.3');
  await bmi.getByRole('button', { name: 'Cancel' }).tap();

  await page.reload();
  // A reload does not go through openApp, so the test waits for the app's ready flag itself. The
  // optional chaining covers the time before the app has put its object on the window.
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  report = await openReport(page);
  await expect(total(report, 'workout')).toHaveText('1');
  await expect(report.getByTestId('week-row').locator('li').nth(3)).toHaveAttribute('data-done', 'true');
  // The weights entered since the BMI: 70 kg, a healthy weight again.
  await expect(report.getByTestId('bmi-value')).toHaveText('22.90');
  await expect(report.getByTestId('bmi-category')).toHaveText('Healthy Weight');
  await expect(figure(report, 'current')).toHaveText('154.3 LB');
  await expect(figure(report, 'heaviest')).toHaveText('159.8 LB');
});

test('a workout deleted in the history opened from the tab leaves the totals and the week as soon as the tab shows again', async ({ page }) => {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  await finishShortWorkout(page);
  await screen(page, 'WellDoneScreen').getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  await pressBack(page);
  const report = await openReport(page);
  // Makes sure there is something to delete; otherwise the zeros at the end would hold without any
  // deletion.
  await expect(total(report, 'workout')).not.toHaveText('0');
  await expect(report.getByTestId('week-row').locator('li[data-done]')).toHaveCount(1);

  await report.getByRole('button', { name: /History/ }).tap();
  const history = screen(page, 'WorkoutHistoryScreen');
  await history.getByTestId('history-entry').getByRole('button', { name: 'more' }).tap();
  await history.getByRole('menuitem', { name: 'Delete' }).tap();
  await screen(page, 'DeleteDialog').getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(history.getByTestId('history-entry')).toHaveCount(0);
  await history.getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // openReport is deliberately not called again. The tab was left open beneath the history, and
  // the retrying assertions give it time to refresh by itself when it comes back into view.
  await expect(total(report, 'workout')).toHaveText('0');
  await expect(total(report, 'minutes')).toHaveText('00:00');
  await expect(report.getByTestId('week-row').locator('li[data-done]')).toHaveCount(0);
});

test('a height entered in centimetres shows in feet and inches once the unit is switched, and a height reopened unchanged saves unchanged', async ({
  page,
}) => {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  // The toast is faked in addition, so that the last line can read which messages the app tried to
  // show.
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications', 'toast'] });
  let report = await openReport(page);
  const bmi = screen(page, 'AddBmiDialog');
  const bmiValue = report.getByTestId('bmi-value');
  // Waits for the dialog to close, since several saves here leave the BMI as it was: without the
  // wait the next check could be met by the card before the save was through.
  const saveBmi = async () => {
    await bmi.getByRole('button', { name: 'Save' }).tap();
    await expect(bmi).toHaveCount(0);
  };
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await bmi.getByLabel('Weight').fill('72');
  await bmi.getByLabel('Height').fill('175');
  await saveBmi();
  await expect(bmiValue).toHaveText('23.50');

  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  await screen(page, 'ProfileScreen').getByRole('button', { name: 'Metric & imperial units' }).tap();
  const units = screen(page, 'MetricImperialUnitsScreen');
  await units.getByRole('button', { name: /Height unit/ }).tap();
  await screen(page, 'UnitDialog').getByText('in', { exact: true }).tap();
  await expect(units.getByTestId('height-unit')).toHaveText('in');
  await units.getByRole('button', { name: 'Back', exact: true }).tap();
  report = await openReport(page);

  // 175 cm in feet and inches; saved untouched it stays 175 cm (5 ft 9 in would be 175.3 cm, BMI 23.4).
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  // 175 / 2.54 = 68.90 inches, which is 5 feet and 8.90 inches; the field rounds the inches to 9.
  await expect(bmi.getByLabel('Feet')).toHaveValue('5');
  await expect(bmi.getByLabel('Inches')).toHaveValue('9');
  await saveBmi();
  await expect(bmiValue).toHaveText('23.50');
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await bmi.getByRole('button', { name: 'CM', exact: true }).tap();
  // Switching back to centimetres shows 175.0 and not 175.3, so the rounded feet and inches have
  // not replaced the height itself.
  await expect(bmi.getByLabel('Height')).toHaveValue('175.0');
  await bmi.getByRole('button', { name: 'IN', exact: true }).tap();

  // Fractions of a foot and an inch come back as typed, and save as they were.
  await bmi.getByLabel('Feet').fill('5.5');
  await bmi.getByLabel('Inches').fill('7.5');
  await saveBmi();
  // 5.5 feet are 66 inches, with 7.5 more 73.5 inches or 186.69 cm. 72 / 1.8669² = 20.66, shown as
  // 20.70.
  await expect(bmiValue).toHaveText('20.70');
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  // The fields must not be tidied into 6 feet 1.5 inches, although that is the same height.
  await expect(bmi.getByLabel('Feet')).toHaveValue('5.5');
  await expect(bmi.getByLabel('Inches')).toHaveValue('7.5');
  await saveBmi();
  await expect(bmiValue).toHaveText('20.70');
  // None of the saves, fractions included, may have brought up a message.
  expect(await fake(page, 'toast', 'messages')).toEqual([]);
});

test("the BMI card's number, marker and category are one BMI, worked out again after a weight is saved", async ({ page }) => {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  let report = await openReport(page);
  const card = (r: Locator) => [r.getByTestId('bmi-value'), r.locator('.bmi-scale__marker-text'), r.getByTestId('bmi-category')];
  // Takes the BMI text once and holds both the number and the scale's marker to it, so the two
  // cannot drift apart. The colour is compared as the browser computes it, hence the rgb() form.
  const expectCard = async (r: Locator, bmi: string, category: string, color: string) => {
    const [value, marker, text] = card(r);
    await expect(value).toHaveText(bmi);
    await expect(marker).toHaveText(bmi);
    await expect(text).toHaveText(category);
    await expect(text).toHaveCSS('color', color);
  };
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  const bmi = screen(page, 'AddBmiDialog');
  await bmi.getByLabel('Weight').fill('70');
  await bmi.getByLabel('Height').fill('175');
  await bmi.getByRole('button', { name: 'Save' }).tap();
  await expectCard(report, '22.90', 'Healthy Weight', 'rgb(29, 201, 116)');

  // Just a weight is entered here, no BMI. The card has to combine it with the stored height: 95 /
  // 3.0625 = 31.02, shown as 31.00.
  await enterWeight(page, report, '4 MAR 2026', '95');
  await expectCard(report, '31.00', 'Moderately Obese', 'rgb(224, 156, 85)');
  // Leaves the tab and returns, so the new BMI must also hold when the tab is opened again and not
  // merely right after the save.
  await page.getByRole('tab', { name: 'Plan', exact: true }).tap();
  report = await openReport(page);
  await expectCard(report, '31.00', 'Moderately Obese', 'rgb(224, 156, 85)');

  // The completion screen shows the same BMI.
  await runShortWorkout(page);
  const done = screen(page, 'WellDoneScreen');
  await done.getByRole('button', { name: /BMI:/ }).tap();
  await expect(done.getByRole('button', { name: /BMI:/ })).toContainText('31.00 kg/m²');
  await expect(done.locator('.bmi-scale__marker-text')).toHaveText('31.00');
  await expect(done.getByText('Moderately Obese')).toBeVisible();
});

test('a weight and a height stored without a BMI: the card shows their BMI, and after a weight is saved the new one', async ({ page }) => {
  await page.clock.install({ time: new Date(WEDNESDAY) });
  // Weight and height are seeded with no BMI beside them, so the card has to work it out: 72 /
  // 3.0625 = 23.51, shown as 23.50.
  await openApp(page, { prefs: { is_first_time: true, WEIGHT: 72, HEIGHT_CM: 175 }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  const report = await openReport(page);
  await expect(report.getByTestId('bmi-value')).toHaveText('23.50');
  await expect(report.getByTestId('bmi-category')).toHaveText('Healthy Weight');
  await enterWeight(page, report, '4 MAR 2026', '72.5');
  // 72.5 / 3.0625 = 23.67, shown as 23.70. Half a kilogram is enough to move the rounded value, so
  // a card that kept the old BMI would be noticed.
  await expect(report.getByTestId('bmi-value')).toHaveText('23.70');
  await expect(report.locator('.bmi-scale__marker-text')).toHaveText('23.70');
  await expect(report.getByTestId('bmi-category')).toHaveText('Healthy Weight');
});

test('on 4 January the chart draws the weights of the December days it labels, pans back to them, and its figures are those it draws', async ({ page }) => {
  // With this date the days in view cross the turn of the year.
  await page.clock.install({ time: new Date('2027-01-04T10:00:00') });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  // The function runs inside the page and cannot see the test's variables, so the weights are
  // listed within it. They are stored before openReport, which then loads them with the tab.
  await page.evaluate(async () => {
    const { db } = window.__trimvale as unknown as { db: { insertWeightData(row: { toJson(): unknown }): Promise<number> } };
    // The dates are month, day and year without leading zeros. Compared as text, 1/4/2027 comes
    // before 12/31/2026, so the order of the strings is not the order of the days.
    const weights: [string, number][] = [
      ['12/29/2026', 70],
      ['12/30/2026', 73],
      ['12/31/2026', 72.4],
      ['1/1/2027', 71.8],
      ['1/2/2027', 71.5],
      ['1/3/2027', 71.2],
      ['1/4/2027', 71],
    ];
    for (const [WeightDate, WeightKg] of weights) {
      // The row is passed as an object with a toJson method, as insertWeightData expects. Pounds
      // are rounded to one decimal: 70 x 22.046 = 1543.22, rounded to 1543, divided by 10 gives
      // 154.3.
      await db.insertWeightData({ toJson: () => ({ WeightDate, WeightKg, WeightLb: Math.round(WeightKg * 22.046) / 10, CurrentTimeStamp: '' }) });
    }
  });
  const report = await openReport(page);
  const chart = report.getByTestId('weight-chart');
  await chart.scrollIntoViewIfNeeded();
  const box = (await chart.locator('canvas').boundingBox())!;
  // The first day in view, 31 December, has its point.
  await page.touchscreen.tap(box.x + 45, box.y + box.height / 2);
  // The neighbouring days weigh 73 and 71.8, so 72.4 can come from no other day than 31 December.
  await expect(chart).toHaveAttribute('data-selected', '72.4');
  await expect(chart).toHaveAttribute('data-from', '2026-12-31');
  await expect(chart).toHaveAttribute('data-to', '2027-01-07');

  // Dragged to the right as far as it goes: 30 December, the heaviest weight.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  // The drag covers nearly the whole width, far more than the one day left to show, so the view
  // must stop at its limit.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(chart).toHaveAttribute('data-from', '2026-12-30');
  // The chart takes the drag's own click on the next frame and drops it; the tap comes after.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.touchscreen.tap(box.x + 45, box.y + box.height / 2);
  // The same spot as before the drag now selects another weight, which shows that the points moved
  // along with the labels.
  await expect(chart).toHaveAttribute('data-selected', '73.0');
  // The current figure belongs to 4 January, today. The 70 kg stored for 29 December is lighter
  // than all the rest, so a lightest figure taken over every stored row would read 70.0 below.
  await expect(figure(report, 'current')).toHaveText('71.0 KG');
  await expect(figure(report, 'heaviest')).toHaveText('73.0 KG');
  // 29 December is on no day the chart shows.
  await expect(figure(report, 'lightest')).toHaveText('71.0 KG');
});
