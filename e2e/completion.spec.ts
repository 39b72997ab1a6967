import { expect, fake, openApp, screen, test, topScreen } from './fixtures';

type Row = Record<string, unknown>;
type Db = {
  getPlanDaysList(planId: string): Promise<Row[]>;
  getDayExList(dayId: string): Promise<Row[]>;
  getWeightData(): Promise<Row[]>;
  getHistoryData(): Promise<Row[]>;
};
type Handles = { db: Db; navigator: { pushAndRemoveAll(name: string, args: unknown): unknown } };

const prefs = {
  is_first_time: true,
  plan_name: 'Beginner',
  DURATION: 450,
  CALORIES: 36.00000000000001,
  END_TIME: '2026-03-07 13:58:02.250',
  WEIGHT: 70,
  HEIGHT_CM: 175,
  DAILY_REMINDER_TIME: '6:30',
};

/** Opens the completion screen of day 1 of the beginner level, as the runner does; returns its exercise count. */
async function finishDayOne(page: import('@playwright/test').Page): Promise<number> {
  return page.evaluate(async () => {
    const { db, navigator } = window.__trimvale as unknown as Handles;
    const [day] = await db.getPlanDaysList('1');
    const planList = await db.getDayExList(String(day.dayId));
    navigator.pushAndRemoveAll('WellDoneScreen', { planList, fromMyTraining: false, planDay: day });
    return planList.length;
  });
}

function stored(page: import('@playwright/test').Page) {
  return page.evaluate(async () => {
    const { db } = window.__trimvale as unknown as Handles;
    return { weights: await db.getWeightData(), history: await db.getHistoryData() };
  });
}

test('a finished workout shows its figures, saves the entered weight and one history row, which survive a reload', async ({ page }) => {
  await openApp(page, { prefs, fakes: ['share', 'links'] });
  const count = await finishDayOne(page);
  const done = screen(page, 'WellDoneScreen');
  await expect(done).toBeVisible();
  await expect(done.locator('[data-total="exercises"]')).toContainText(String(count));
  await expect(done.locator('[data-total="kcal"]')).toContainText('36');
  await expect(done.locator('[data-total="duration"]')).toContainText('07:30');
  await expect(done.getByText('YOU ROCK!')).toBeVisible();

  // BMI of 70 kg at 175 cm.
  await done.getByRole('button', { name: /BMI:/ }).tap();
  await expect(done.getByRole('button', { name: /BMI:/ })).toContainText('22.90 kg/m²');
  await expect(done.locator('.bmi-scale__marker-text')).toHaveText('22.90');

  await done.getByRole('button', { name: 'SHARE' }).tap();
  await done.getByRole('button', { name: 'FEEDBACK' }).tap();
  expect(await fake<string[]>(page, 'share', 'shared')).toEqual([expect.stringMatching(/Download the app here:https?:\/\//)]);
  expect(await fake<string[]>(page, 'links', 'opened')).toEqual([expect.stringMatching(/^mailto:.+\?subject=Trimvale%20Feedback%20-%20iOS&body=%20$/)]);

  const field = done.getByLabel('Weight:');
  const unit = (name: string) => done.getByRole('button', { name, exact: true });
  await unit('LB').tap();
  await expect(field).toHaveValue('0.0');
  await field.fill('160.25');
  await expect(field).toHaveValue('160.2');
  await unit('LB').tap();
  await expect(field).toHaveValue('160.2');
  await unit('KG').tap();
  await expect(field).toHaveValue('72.7');
  await done.getByRole('radio', { name: '4' }).tap();
  // Tapped twice in a row: still one history row and one weight row.
  await done.getByRole('button', { name: 'NEXT' }).evaluate((b: HTMLElement) => {
    b.click();
    b.click();
  });
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getMonth() + 1}/${d.getDate()}/${d.getFullYear()}`;
  });
  const { weights, history } = await stored(page);
  expect(weights).toEqual([expect.objectContaining({ WeightKg: 72.7, WeightLb: 160.3, WeightDate: today })]);
  expect(history).toEqual([
    expect.objectContaining({
      HPlanName: '1',
      HLvlName: 'Beginner',
      HDayName: '1',
      HBurnKcal: '36',
      HTotalEx: String(count),
      HDuration: '450',
      HKg: '72.7',
      HCm: '175.0',
      HFeelRate: '4',
      HCompletionTime: '1:58 PM',
      HCompletionDate: '2026-03-07',
      HPlanId: '1',
    }),
  ]);
});

test('opened by its route without a workout it shows zeros and writes no history row', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await page.evaluate(() => {
    const { navigator } = window.__trimvale as unknown as Handles;
    navigator.pushAndRemoveAll('WellDoneScreen', { fromMyTraining: false });
  });
  const done = screen(page, 'WellDoneScreen');
  await expect(done.locator('[data-total="exercises"]')).toContainText('0');
  await expect(done.locator('[data-total="duration"]')).toContainText('00:00');
  await done.getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  expect((await stored(page)).history).toEqual([]);
});
