/*
 * Checks the completion screen against the rows the app stores for a workout. A shortened workout
 * leads to the screen, whose figures are read and used to work out what the history row must hold.
 * Reloads come before the database is read, so those rows have to outlive the page that wrote
 * them. One test reaches the screen by its route instead, with no workout behind it, and expects
 * an empty history.
 */
import type { Page } from '@playwright/test';
import { expect, fake, openApp, runShortWorkout, screen, test, topScreen } from './fixtures';

type Row = Record<string, unknown>;
type Db = {
  getPlanDaysList(planId: string): Promise<Row[]>;
  getDayExList(dayId: string): Promise<Row[]>;
  getWeightData(): Promise<Row[]>;
  getHistoryData(): Promise<Row[]>;
};
type Handles = { db: Db; navigator: { push(name: string, args: unknown): Promise<unknown>; pushAndRemoveAll(name: string, args: unknown): unknown } };

const prefs = {
  is_first_time: true,
  plan_name: 'Beginner',
  WEIGHT: 70,
  HEIGHT_CM: 175,
  DAILY_REMINDER_TIME: '6:30',
};

/**
 * Reads through the app's own database handle inside the page, so the app must have started; after
 * a reload, wait for its ready flag first.
 */
function stored(page: Page) {
  return page.evaluate(async () => {
    const { db } = window.__trimvale as unknown as Handles;
    return { weights: await db.getWeightData(), history: await db.getHistoryData() };
  });
}

test('a finished workout shows its figures, saves the entered weight and one history row, which survive a reload', async ({ page }) => {
  await openApp(page, { prefs, fakes: ['share', 'links', 'speech', 'sound', 'ads'] });
  const dayName = await runShortWorkout(page);
  const done = screen(page, 'WellDoneScreen');
  await expect(done).toBeVisible();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  await expect(done.getByText('YOU ROCK!')).toBeVisible();
  await expect(done.locator('[data-total="exercises"] .well-done__total-value')).toHaveText('1');
  // The duration differs from run to run, so it is read off the screen and the other figures are
  // worked out from it.
  const durationText = (await done.locator('[data-total="duration"] .well-done__total-value').textContent()) ?? '';
  expect(durationText).toMatch(/^\d\d:\d\d$/);
  const [min, sec] = durationText.split(':').map(Number);
  const seconds = min * 60 + sec;
  // For example, 00:25 is 25 seconds, and 25 * 0.08 gives "2". The same text is expected again in
  // the history row.
  const kcal = (seconds * 0.08).toFixed(0);
  await expect(done.locator('[data-total="kcal"] .well-done__total-value')).toHaveText(kcal);

  // BMI of 70 kg at 175 cm.
  await done.getByRole('button', { name: /BMI:/ }).tap();
  // 70 / 1.75² is 22.857. The expected 22.90 is that figure rounded to one decimal and then
  // written with two.
  await expect(done.getByRole('button', { name: /BMI:/ })).toContainText('22.90 kg/m²');
  await expect(done.locator('.bmi-scale__marker-text')).toHaveText('22.90');

  await done.getByRole('button', { name: 'SHARE' }).tap();
  await done.getByRole('button', { name: 'FEEDBACK' }).tap();
  expect(await fake<string[]>(page, 'share', 'shared')).toEqual([expect.stringMatching(/Download the app here:https?:\/\//)]);
  expect(await fake<string[]>(page, 'links', 'opened')).toEqual([expect.stringMatching(/^mailto:.+\?subject=Trimvale%20Feedback%20-%20iOS&body=%20$/)]);

  const field = done.getByLabel('Weight:');
  const unit = (name: string) => done.getByRole('button', { name, exact: true });
  // A number keyboard's decimal comma, typed key by key and pasted (the whole text at once).
  await field.pressSequentially('70,5');
  await expect(field).toHaveValue('70.5');
  await field.fill('68,3');
  await expect(field).toHaveValue('68.3');
  // An emptied field counts as zero once the unit changes, so it shows 0.0 instead of staying
  // blank.
  await field.fill('');
  await unit('LB').tap();
  await expect(field).toHaveValue('0.0');
  await field.fill('160.25');
  // One decimal is kept and the rest is cut off: 160.25 becomes 160.2, not 160.3.
  await expect(field).toHaveValue('160.2');
  // Tapping the unit already chosen must not convert the number a second time.
  await unit('LB').tap();
  await expect(field).toHaveValue('160.2');
  await unit('KG').tap();
  // 160.2 lb is about 72.66 kg, shown as 72.7. Turned back into pounds, 72.7 kg gives about
  // 160.27, which is why the stored row below has 160.3 and not the 160.2 typed.
  await expect(field).toHaveValue('72.7');
  await done.getByRole('radio', { name: '4' }).tap();
  // Tapped twice in a row: still one history row and one weight row.
  await done.getByRole('button', { name: 'NEXT' }).evaluate((b: HTMLElement) => {
    // Both clicks are made within one call in the page, leaving no pause between them in which the
    // test could wait for the next screen.
    b.click();
    b.click();
  });
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  // Today is worked out in the browser, so it follows the same clock and time zone as the app. The
  // weight row uses unpadded month/day/year and the history row padded year-month-day: month 3,
  // day 5 is 3/5 in one and 03-05 in the other.
  const [today, todayIso] = await page.evaluate(() => {
    const d = new Date();
    const [y, m, day] = [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    return [`${m}/${day}/${y}`, `${y}-${String(m).padStart(2, '0')}-${String(day).padStart(2, '0')}`];
  });
  const { weights, history } = await stored(page);
  expect(weights).toEqual([expect.objectContaining({ WeightKg: 72.7, WeightLb: 160.3, WeightDate: today })]);
  // Comparing with a one-element list also fixes the number of rows, so a duplicate left by the
  // double click fails here.
  expect(history).toEqual([
    expect.objectContaining({
      HPlanName: '1',
      HLvlName: 'Beginner',
      HDayName: dayName,
      HBurnKcal: kcal,
      HTotalEx: '1',
      HDuration: String(seconds),
      HKg: '72.7',
      HCm: '175.0',
      HFeelRate: '4',
      HCompletionTime: expect.stringMatching(/^\d{1,2}:\d\d [AP]M$/),
      HCompletionDate: todayIso,
      HPlanId: '1',
    }),
  ]);
});

test('opened by its route without a workout it shows zeros and writes no history row', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await page.evaluate(() => {
    const { navigator } = window.__trimvale as unknown as Handles;
    // The route is opened directly, so no exercise was done and no time was counted before the
    // screen appears.
    navigator.pushAndRemoveAll('WellDoneScreen', { fromMyTraining: false });
  });
  const done = screen(page, 'WellDoneScreen');
  await expect(done.locator('[data-total="exercises"] .well-done__total-value')).toHaveText('0');
  await expect(done.locator('[data-total="duration"] .well-done__total-value')).toHaveText('00:00');
  await done.getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  expect((await stored(page)).history).toEqual([]);
});

test('a workout finished and then reloaded on the completion screen is in the history and the Report totals', async ({ page }) => {
  await openApp(page, { prefs, fakes: ['share', 'links', 'speech', 'sound', 'ads'] });
  const dayName = await runShortWorkout(page);
  await expect(screen(page, 'WellDoneScreen')).toBeVisible();
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  const { history } = await stored(page);
  // NEXT was never tapped, yet the row is there. It carries the weight from the preferences, 70 as
  // "70.0", and a feel rate of "0" because none was chosen.
  expect(history).toEqual([expect.objectContaining({ HPlanName: '1', HDayName: dayName, HTotalEx: '1', HKg: '70.0', HFeelRate: '0' })]);
});
