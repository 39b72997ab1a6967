/*
 * Drives the running app through Playwright, mostly from the Me tab, and checks that a choice made
 * there arrives where it matters: in the next workout, on the completion screen, on the Plan and
 * Report tabs or in a new browser tab. Every test starts with openApp, which takes the preferences
 * to begin with and the names of the services to fake. The helpers tap their way to a screen, wait
 * until it is ready and mostly hand back its locator. finishShortWorkout has to come before
 * leaveCompletion, which starts on the completion screen and ends on the home screen, where the
 * tabs are tapped again.
 */
import type { Page } from '@playwright/test';
import { expect, fake, openApp, pressBack, runShortWorkout, screen, test, topScreen } from './fixtures';

type Row = Record<string, unknown>;
/**
 * The shape the tests assert for window.__trimvale. It is reached by a cast through unknown, so
 * the compiler does not compare it with the app: a method renamed there fails at run time, inside
 * page.evaluate.
 */
type Handles = {
  db: { getPlanDaysList(planId: string): Promise<Row[]>; getDayExList(dayId: string): Promise<Row[]> };
  navigator: { push(name: string, args: unknown): Promise<unknown> };
  prefs: { getInt(key: string): number | undefined };
};

const newUser = { is_first_time: true };
/**
 * The const assertion keeps the literal names instead of widening them to string, and makes the
 * tuple read-only. Tests therefore pass a spread copy, to which one of them adds 'links'.
 */
const fakes = ['speech', 'sound', 'ads', 'backButton', 'notifications'] as const;

/**
 * The exact match matters: Playwright otherwise matches an accessible name by substring and
 * without regard to case, and "Me" is short enough to turn up inside other names.
 */
async function openMe(page: Page) {
  await page.getByRole('tab', { name: 'Me', exact: true }).tap();
  const me = screen(page, 'ProfileScreen');
  await expect(me).toBeVisible();
  return me;
}

/** A row of the Me tab by its label. */
const row = (page: Page, label: string) => screen(page, 'ProfileScreen').getByRole('button', { name: label });

/** Runs day 1 of the beginner level, shortened to its first exercise, to the completion screen. */
async function finishShortWorkout(page: Page) {
  await runShortWorkout(page);
  // Retries until the completion screen is on top, so a caller never types into a screen that is
  // still on its way.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  return screen(page, 'WellDoneScreen');
}

/** From the completion screen through the history back to the home screen. */
async function leaveCompletion(page: Page, done: ReturnType<typeof screen>) {
  // NEXT leads to the history and not home, hence the press of back. Waiting for the top screen
  // after each step keeps the next press from landing on the screen before it.
  await done.getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  await pressBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
}

async function openReport(page: Page) {
  await page.getByRole('tab', { name: 'Report' }).tap();
  const report = screen(page, 'ReportScreen');
  // The tab counts as open only once its data is loaded. Without this wait an assertion could be
  // met by figures drawn before the load, above all one that expects a zero.
  await expect(report).toHaveAttribute('data-loaded', 'true');
  return report;
}

test("count-down and rest times set on the Me tab are the next workout's; Cancel keeps them", async ({ page }) => {
  await openApp(page, { prefs: newUser, fakes: [...fakes] });
  await openMe(page);
  // Both starting values are pinned first, since the ranges at the end of the test prove something
  // only if they lie clear of 10 and 20.
  await expect(row(page, 'Countdown time')).toContainText('10 secs');
  await expect(row(page, 'Training rest')).toContainText('20 secs');

  await row(page, 'Countdown time').tap();
  let dialog = screen(page, 'SettingStepDialog');
  await dialog.getByRole('button', { name: 'More' }).tap();
  await dialog.getByRole('button', { name: 'More' }).tap();
  // Two taps take the count-down from 10 to 15, while the same two taps below take the rest from
  // 20 to 30. The two settings do not move alike, so the expected value cannot be worked out from
  // the other row.
  await expect(dialog.getByTestId('step-value')).toHaveText('15');
  await dialog.getByRole('button', { name: 'SET' }).tap();
  await expect(dialog).toHaveCount(0);
  await expect(row(page, 'Countdown time')).toContainText('15 secs');

  await row(page, 'Training rest').tap();
  dialog = screen(page, 'SettingStepDialog');
  await dialog.getByRole('button', { name: 'More' }).tap();
  await dialog.getByRole('button', { name: 'More' }).tap();
  await dialog.getByRole('button', { name: 'SET' }).tap();
  await expect(row(page, 'Training rest')).toContainText('30 secs');
  // Changed and cancelled, and changed and dismissed by back: the stored time stays.
  await row(page, 'Training rest').tap();
  // The variable still works for a dialog opened anew, because a locator is looked up again at
  // each use. One tap on Less takes the draft from 30 to 25, which shows that there was a change
  // to throw away.
  await dialog.getByRole('button', { name: 'Less' }).tap();
  await expect(dialog.getByTestId('step-value')).toHaveText('25');
  await dialog.getByRole('button', { name: 'CANCEL' }).tap();
  await row(page, 'Training rest').tap();
  await dialog.getByRole('button', { name: 'Less' }).tap();
  await pressBack(page);
  await expect(dialog).toHaveCount(0);
  // One check covers both ways out: had either CANCEL or back stored its draft, the row would now
  // show less than 30.
  await expect(row(page, 'Training rest')).toContainText('30 secs');

  // The next workout counts down from 15 and rests 30 seconds.
  await page.getByRole('tab', { name: 'Plan', exact: true }).tap();
  // An action on a locator that matches several elements is an error in Playwright, so first()
  // settles on one card for day 1.
  await page.locator('[data-testid=day-card][data-day="1"]').first().tap();
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await list.getByRole('button', { name: 'Go', exact: true }).tap();
  const runner = screen(page, 'StartWorkoutScreen');
  // The count-down is already running when it is read, so a few seconds of loss are allowed. The
  // lowest value accepted, 12, is still above the old 10, so a setting that was ignored fails
  // here. The rest time below works the same way: 27 to 30 against the old 20.
  await expect(runner.getByTestId('countdown')).toHaveText(/^1[2-5]$/);
  await runner.getByRole('button', { name: 'Start now' }).tap();
  await runner.getByRole('button', { name: 'Skip' }).tap();
  const rest = screen(page, 'SkipExerciseScreen');
  await expect(rest.getByTestId('rest-time')).toHaveText(/^00:(30|29|28|27)$/);
});

test("units switched on the Me tab are the completion screen's and the Report tab's; nothing stored is converted", async ({ page }) => {
  // The weight is seeded so that there is a stored number which the switch to pounds could wrongly
  // convert.
  await openApp(page, { prefs: { ...newUser, WEIGHT: 70 }, fakes: [...fakes] });
  await openMe(page);
  await row(page, 'Metric & imperial units').tap();
  const units = screen(page, 'MetricImperialUnitsScreen');
  await expect(units.getByTestId('weight-unit')).toHaveText('kg');
  await expect(units.getByTestId('height-unit')).toHaveText('cm');
  await units.getByRole('button', { name: /Weight unit/ }).tap();
  await screen(page, 'UnitDialog').getByText('lb', { exact: true }).tap();
  await expect(screen(page, 'UnitDialog')).toHaveCount(0);
  await expect(units.getByTestId('weight-unit')).toHaveText('lb');
  // The unit already chosen, tapped again, closes the dialog too.
  await units.getByRole('button', { name: /Weight unit/ }).tap();
  await screen(page, 'UnitDialog').getByText('lb', { exact: true }).tap();
  await expect(screen(page, 'UnitDialog')).toHaveCount(0);
  await expect(units.getByTestId('weight-unit')).toHaveText('lb');
  await units.getByRole('button', { name: /Height unit/ }).tap();
  // Exact again: as a substring "in" would match any text that happens to contain those two
  // letters.
  await screen(page, 'UnitDialog').getByText('in', { exact: true }).tap();
  await expect(units.getByTestId('height-unit')).toHaveText('in');
  await units.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // Read straight from the preferences, past any formatting. The stored weight stays in kilograms
  // and only its display changes; a conversion on switching would have left about 154.3 here.
  expect(await page.evaluate(() => (window.__trimvale as unknown as { prefs: { getDouble(k: string): number } }).prefs.getDouble('WEIGHT'))).toBe(70);

  const done = await finishShortWorkout(page);
  await expect(done.getByRole('button', { name: 'LB', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await done.getByLabel('Weight:').fill('150');
  await leaveCompletion(page, done);
  const report = await openReport(page);
  // The 150 was typed with LB pressed and has to come back as pounds. Taken for kilograms it would
  // show as about 330.7 LB.
  await expect(report.locator('[data-figure="current"] dd')).toHaveText('150.0 LB');
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await expect(screen(page, 'AddBmiDialog').getByText('LB', { exact: true })).toHaveAttribute('aria-pressed', 'true');
});

test('restart progress empties the Plan tab and the Report tab, and keeps the weight', async ({ page }) => {
  await openApp(page, { prefs: newUser, fakes: [...fakes] });
  const done = await finishShortWorkout(page);
  await done.getByLabel('Weight:').fill('71');
  await leaveCompletion(page, done);
  // The progress and the workout total are checked before the restart as well, so that the zeros
  // afterwards prove a reset and not a workout that was never recorded.
  await expect(page.getByTestId('level-progress')).toHaveText('3%');
  let report = await openReport(page);
  await expect(report.locator('[data-total="workout"] .report__total-value')).toHaveText('1');

  await openMe(page);
  await row(page, 'Restart progress').tap();
  const dialog = screen(page, 'RestartProgressDialog');
  await expect(dialog.getByRole('heading', { name: 'Restart progress' })).toBeVisible();
  await dialog.getByRole('button', { name: 'RESTART' }).tap();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('tab', { name: 'Plan', exact: true }).tap();
  // The wait for the loaded list has to come before the count of done days: a list not drawn yet
  // has no done marks either, and would pass.
  await expect(page.getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  await expect(page.getByTestId('level-progress')).toHaveText('0%');
  await expect(page.getByTestId('day-done')).toHaveCount(0);
  report = await openReport(page);
  await expect(report.locator('[data-total="workout"] .report__total-value')).toHaveText('0');
  await expect(report.locator('[data-total="minutes"] .report__total-value')).toHaveText('00:00');
  // The selector asks for the attribute whatever its value, so a day that is not done must lack
  // data-done altogether.
  await expect(report.getByTestId('week-row').locator('li[data-done]')).toHaveCount(0);
  // The figure falls to 0.0 because the weight entries are gone, while the weight preset in the
  // BMI dialog below survives the restart. The two do not stand or fall together.
  await expect(report.locator('[data-figure="current"] dd')).toHaveText('0.0 KG');
  // The weight entered on the completion screen is still the BMI's.
  await report.getByRole('button', { name: 'Add BMI' }).tap();
  await expect(screen(page, 'AddBmiDialog').getByLabel('Weight')).toHaveValue('71.0');
});

test('the common questions from a day list: the second chip jumps to its answers, two open at once', async ({ page }) => {
  await openApp(page, { prefs: newUser, fakes: [...fakes, 'links'] });
  await page.locator('[data-testid=day-card][data-day="1"]').first().tap();
  const list = screen(page, 'ExerciseListScreen');
  await list.getByRole('button', { name: 'Common questions' }).tap();
  const faq = screen(page, 'CommonQuestionsScreen');
  await expect(faq.getByRole('tab', { name: 'FREQUENT' })).toHaveAttribute('aria-selected', 'true');
  await faq.getByRole('tab', { name: 'APP' }).tap();
  await expect(faq.getByRole('tab', { name: 'APP' })).toHaveAttribute('aria-selected', 'true');
  // Both numbers are read in one call, so they belong to the same moment. offsetTop counts from
  // the nearest positioned ancestor; the exact equality relies on that origin matching the top of
  // the list's content, and on enough content below to scroll that far.
  const top = await faq.getByTestId('faq-list').evaluate((el) => {
    const app = el.querySelector<HTMLElement>('[data-category="1"]')!;
    return [el.scrollTop, app.offsetTop];
  });
  expect(top[0]).toBe(top[1]);
  await faq.getByText('Can I use this app?').tap();
  await faq.getByText('Want more workouts?').tap();
  // Both answers are checked after both taps, so opening the second question must not fold the
  // first.
  await expect(faq.getByText(/The answer is absolutely "Yes"/)).toBeVisible();
  await expect(faq.getByText(/We have already started to prepare workouts/)).toBeVisible();
  // Scrolled back to the start, the first chip is highlighted again.
  await faq.getByTestId('faq-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(faq.getByRole('tab', { name: 'FREQUENT' })).toHaveAttribute('aria-selected', 'true');
  await faq.getByRole('button', { name: 'Send feedback' }).tap();
  // Polled because the tap may return before the link is recorded. The array must hold exactly one
  // entry, so a mail link opened twice fails too.
  await expect
    .poll(() => page.evaluate(() => (window.__trimvale as unknown as { platform: { links: { opened: string[] } } }).platform.links.opened))
    .toEqual([expect.stringMatching(/^mailto:.+\?subject=Trimvale%20Feedback%20-%20iOS&body=%20$/)]);
  await faq.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ExerciseListScreen');
});

test('ten visits of the Me tab over a faked week show the rating prompt once; "Rate us" opens the store page in a new tab', async ({ page, context }) => {
  const start = new Date('2026-03-02T09:00:00');
  // The clock is installed before the app opens, so that the app's very first reading of the date
  // is already the faked one.
  await page.clock.install({ time: start });
  await openApp(page, { prefs: newUser, fakes: [...fakes] });
  const openings = () => page.evaluate(() => (window.__trimvale as unknown as Handles).prefs.getInt('RATE_APP_OPENINGS'));
  const shownOn: number[] = [];
  // Nine visits in the first six days, the tenth on the eighth day, then two more.
  const days = [0, 0, 1, 2, 3, 4, 5, 6, 6, 8, 8, 9];
  for (const [i, day] of days.entries()) {
    // The extra minute per visit keeps the times rising even for two visits on one day. The tenth
    // visit (i = 9, day 8) is eight days and nine minutes after the start. Setting the system time
    // moves the date without firing timers.
    await page.clock.setSystemTime(new Date(start.getTime() + day * 86_400_000 + i * 60_000));
    await page.getByRole('tab', { name: 'Plan', exact: true }).tap();
    await openMe(page);
    // The counter starts over once the prompt has been shown. On visit 10 nothing is in shownOn
    // yet, so 10 is expected; visit 11 expects 11 - 10 = 1 and visit 12 expects 2.
    await expect.poll(openings).toBe(i + 1 - (shownOn.length ? 10 : 0));
    const star = screen(page, 'StarDialog');
    // count() below answers at once without waiting, so on the visit that must prompt, the dialog
    // is awaited first.
    if (i === 9) await expect(star).toBeVisible();
    if ((await star.count()) > 0) {
      shownOn.push(i + 1);
      await expect(star.getByRole('heading', { name: 'Rate this app' })).toBeVisible();
      await expect(page.locator('.nav-panel', { has: star })).toHaveCSS('border-radius', '12px');
      // Dismissed with a tap outside: postponed.
      await page
        .getByTestId('nav-backdrop')
        .last()
        .click({ position: { x: 8, y: 8 } });
      await expect(star).toHaveCount(0);
      // Dismissing the stars must not lead on to the second dialog, the one that "Rate us" opens
      // further down.
      await expect(screen(page, 'RateDialog')).toHaveCount(0);
    }
  }
  expect(shownOn).toEqual([10]);

  // The route is set on the context because the store page opens as a new page, which a route on
  // this page would not cover. The stub answer keeps the test off the network.
  await context.route('https://trimvale.app/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Trimvale</title>' }));
  await row(page, 'Rate us').tap();
  const rate = screen(page, 'RateDialog');
  await expect(rate.getByText(/If you like this app/)).toBeVisible();
  await expect(page.locator('.nav-panel', { has: rate })).toHaveCSS('border-radius', '12px');
  // The wait is started before the tap and awaited after it. Started later it could miss the new
  // page; awaited here it would block the tap that opens it.
  const popup = context.waitForEvent('page');
  await rate.getByRole('button', { name: 'RATE' }).tap();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe('https://trimvale.app/download');
  await expect(rate).toHaveCount(0);
});

test('voice options in a browser without a voice: the test voice says so and where voices come from; no store opens', async ({ page }) => {
  // The browser's own speech: headless Chromium has no voice.
  await openApp(page, { prefs: newUser, fakes: ['links', 'ads', 'backButton', 'notifications'] });
  await openMe(page);
  await row(page, 'Voice options').tap();
  const voices = screen(page, 'VoiceOptionsScreen');
  const dialog = screen(page, 'BrowserVoicesDialog');
  // All three buttons end in the same dialog, so it has to be gone before the next round, or its
  // text could be left over from the round before.
  for (const label of ['Test voice', 'Download TTS engine', 'Select TTS engine']) {
    await voices.getByRole('button', { name: label }).tap();
    await expect(dialog).toContainText('This browser has no voice, so workouts are not spoken.');
    // Checked once the other dialog is showing, when the app has already decided which of the two
    // to open.
    await expect(screen(page, 'HearTestVoiceDialog')).toHaveCount(0);
    await dialog.getByRole('button', { name: 'OK' }).tap();
    await expect(dialog).toHaveCount(0);
  }
  expect(await fake(page, 'links', 'opened')).toEqual([]);
});
