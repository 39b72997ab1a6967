/*
 * Drives a workout end to end in the browser: from the day card through exercise and rest screens
 * to completion, through a quit and a resume, and into the sound options. Each test opens the app
 * with the same stored settings; the two workout tests then shorten day 1 through the database
 * handle on window, before the day's list is opened. The exercise list returned by that step is
 * the script the tests follow, since it tells which exercises end by themselves and which need
 * DONE. Outcomes are read from the page and also from the navigator stack and the day's database
 * row.
 */
import type { Page } from '@playwright/test';
import { expect, fake, openApp, screen, test, topScreen } from './fixtures';

type Row = Record<string, unknown>;
/**
 * Covers just the part of the page's test handle that these tests call. It is a cast, not a check,
 * so a method renamed in the app would fail when the test runs and not when it compiles.
 */
type Trimvale = {
  navigator: { push(name: string, args: unknown): Promise<unknown>; stack: { name: string }[] };
  db: {
    getPlanDaysList(planId: string): Promise<Row[]>;
    getDayExList(dayId: string): Promise<Row[]>;
    updateDurationExerciseWise(dayExId: number, amount: number): Promise<number>;
  };
};

// A short day: level 1, day 1 with its timed exercises set to 2 s, as the day's editor could, and
// the shortest rest the settings offer.
const settings = { is_first_time: true, COUNTDOWN_TIME: 10, TRAINING_REST_TIME: 10 };

/** Shortens day 1 in the database; returns its exercises in order. */
function shortenDay(page: Page) {
  // The callback runs inside the page, so it can use window but nothing from this file's scope,
  // and what it returns has to be serialisable. That is why the rows are reduced to a name and a
  // flag.
  return page.evaluate(async () => {
    const t = window.__trimvale as unknown as Trimvale;
    const day = (await t.db.getPlanDaysList('1'))[0];
    const list = await t.db.getDayExList(String(day.dayId));
    // Only rows measured in seconds are changed; for a counted exercise the same column would not
    // mean a time. The updates are awaited one by one, so all are done before the day is opened.
    for (const ex of list) if (ex.exUnit === 's') await t.db.updateDurationExerciseWise(ex.dayExId as number, 2);
    return list.map((ex) => ({ name: ex.exName as string, timed: ex.exUnit === 's' }));
  });
}

const dayCard = (page: Page) => page.locator('[data-testid=day-card][data-day="1"]').first();

/** Opens day 1 from the Plan tab, taps its start button and starts at once (no count-down). */
async function startFromDayList(page: Page, button: string) {
  await dayCard(page).click();
  const list = screen(page, 'ExerciseListScreen');
  // The list is loaded asynchronously; waiting for the flag keeps the tap from landing before the
  // exercises are there.
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await list.getByRole('button', { name: button, exact: true }).click();
  const runner = screen(page, 'StartWorkoutScreen');
  await expect(runner.getByText('Ready to go!')).toBeVisible();
  await runner.getByRole('button', { name: 'Start now' }).click();
}

const stackNames = (page: Page) => page.evaluate(() => (window.__trimvale as unknown as Trimvale).navigator.stack.map((e) => e.name));
const dayRow = (page: Page) => page.evaluate(async () => (await (window.__trimvale as unknown as Trimvale).db.getPlanDaysList('1'))[0]);

/** Does the exercise shown: DONE for a counted one, waiting for a timed one. */
async function doExercise(page: Page, exercise: { name: string; timed: boolean }) {
  const runner = screen(page, 'StartWorkoutScreen');
  await expect(runner.getByTestId('runner-name')).toHaveText(exercise.name);
  await expect(runner.getByTestId('exercise')).toBeVisible();
  // For a timed exercise this returns while it is still running. The caller's next expectation,
  // for the rest or completion screen, retries and so waits out the 2 s.
  if (!exercise.timed) await runner.getByRole('button', { name: 'DONE' }).click();
}

test('a short day runs through its rest screens to the completion screen', async ({ page }) => {
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads'] });
  const exercises = await shortenDay(page);
  await startFromDayList(page, 'Go');
  for (const [i, exercise] of exercises.entries()) {
    await doExercise(page, exercise);
    // No rest follows the last exercise, so the loop ends before it looks for one; exercises[i +
    // 1] would also be undefined there.
    if (i === exercises.length - 1) break;
    const rest = screen(page, 'SkipExerciseScreen');
    await expect(rest).toBeVisible();
    await expect(rest.getByTestId('rest-next-name')).toHaveText(exercises[i + 1].name);
    // The first rest runs out by itself; the others are skipped.
    if (i === 0) await expect(rest).toBeHidden({ timeout: 15_000 });
    else await rest.getByRole('button', { name: 'SKIP' }).click();
  }
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  // Completion leaves a single entry: the home, list and runner screens are all gone from the
  // stack.
  expect(await stackNames(page)).toEqual(['WellDoneScreen']);
  const spoken = (await fake<{ text: string }[]>(page, 'speech', 'spoken')).map((s) => s.text);
  expect(spoken).toContain(`Ready to go! ${exercises[0].name}`);
  // There is one announcement per rest, so a day of 5 exercises gives 4.
  expect(spoken.filter((t) => t.startsWith('Take a Rest Next'))).toHaveLength(exercises.length - 1);
  const day = await dayRow(page);
  expect(day).toMatchObject({ isCompleted: '1', totalTime: 0 });
  await expect(screen(page, 'WellDoneScreen')).toBeVisible();
});

test('a workout quit half-way goes on after a reload from the next exercise, with its time', async ({ page }) => {
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads'] });
  const exercises = await shortenDay(page);
  await startFromDayList(page, 'Go');
  await doExercise(page, exercises[0]);
  // Time passes on the rest screen and on the next exercise (shorter than its 2 s).
  await expect(screen(page, 'SkipExerciseScreen')).toBeVisible();
  await page.waitForTimeout(2000);
  await screen(page, 'SkipExerciseScreen').getByRole('button', { name: 'SKIP' }).click();
  const runner = screen(page, 'StartWorkoutScreen');
  await expect(runner.getByTestId('runner-name')).toHaveText(exercises[1].name);
  await page.waitForTimeout(1200);
  await runner.getByRole('button', { name: 'Back' }).click();
  await screen(page, 'ExitExerciseDialog').getByRole('button', { name: 'Quit' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  const spent = Number((await dayRow(page)).totalTime);
  // The waits alone add up to 2 + 1.2 = 3.2 s, which is still 3 when cut to whole seconds.
  expect(spent).toBeGreaterThanOrEqual(3);

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  await startFromDayList(page, 'CONTINUE');
  // Positions count from 0, so 1 is the second exercise, the one that was quit.
  await expect(runner).toHaveAttribute('data-position', '1');
  await expect(runner.getByTestId('runner-name')).toHaveText(exercises[1].name);
  for (const [i, exercise] of exercises.slice(1).entries()) {
    await doExercise(page, exercise);
    // The index is one behind the full list because of slice(1). With 5 exercises the last has i =
    // 3, and 3 + 1 < 4 is false, so no rest is expected after it.
    if (i + 1 < exercises.length - 1) await screen(page, 'SkipExerciseScreen').getByRole('button', { name: 'SKIP' }).click();
  }
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  expect(await dayRow(page)).toMatchObject({ isCompleted: '1', totalTime: 0 });
});

test('the sound options are three switches: Mute turns the other two off, OK stores them', async ({ page }) => {
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads'] });
  await startFromDayList(page, 'Go');
  await screen(page, 'StartWorkoutScreen').getByRole('button', { name: 'Sound options' }).click();
  const dialog = screen(page, 'SoundOptionsDialog');
  await expect(page.locator('.nav-panel', { has: dialog })).toHaveCSS('border-radius', '16px');
  const switches = dialog.locator('ion-toggle');
  await expect(switches).toHaveCount(3);
  const [mute, voice, coach] = [0, 1, 2].map((i) => switches.nth(i));
  await expect(mute).toHaveJSProperty('checked', false);
  await expect(voice).toHaveJSProperty('checked', true);
  await mute.click();
  for (const [toggle, on] of [
    [mute, true],
    [voice, false],
    [coach, false],
  ] as const)
    await expect(toggle).toHaveJSProperty('checked', on);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toBeHidden();
  // Capacitor's web storage puts this prefix before each key and keeps strings, hence 'true' and
  // not a boolean.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.IS_MUTE'))).toBe('true');
});
