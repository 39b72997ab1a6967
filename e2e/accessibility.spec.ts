// Screens as assistive technology finds them: axe over the main road of the app, and a walk by
// keyboard through a dialog and a sheet.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screen, test, topScreen } from './fixtures';

/**
 * Column values stay `unknown`, so a test has to convert what it reads, as `String(day.dayId)`
 * does below.
 */
type Row = Record<string, unknown>;
/**
 * The part of the page's `window.__trimvale` that these tests call. The casts to it exist for the
 * compiler alone: nothing checks at run time that the page offers these members, so a rename in
 * the app shows up as a failing `page.evaluate`, not as a type error.
 */
type Handles = {
  db: { getPlanDaysList(planId: string): Promise<Row[]>; getDayExList(dayId: string): Promise<Row[]> };
  navigator: { push(name: string, args: unknown, options?: { kind: 'dialog' }): Promise<unknown> };
};

/**
 * The violations of impact serious or critical on the page as it stands. Colour contrast is left
 * out: the accent with white text and the greys are the app's given colours, kept as they are.
 */
async function violations(page: Page, where: string): Promise<string[]> {
  // No page, sheet or dialog still coming in: axe reads the screen as it rests.
  await page.evaluate(() =>
    Promise.all(
      [...document.querySelectorAll('.nav-entry, .nav-panel, .nav-backdrop')].flatMap((el) => el.getAnimations().map((a) => a.finished.catch(() => undefined))),
    ),
  );
  // The wait above covers animations that exist when it runs, so the caller must first wait for
  // its screen to appear. A cancelled animation rejects its `finished` promise; the catch there
  // keeps that from failing the scan.
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  // Findings of lower impact are dropped. Each one left becomes a line such as "Plan tab:
  // button-name (critical) on .a, .b", so a failed comparison with an empty list names the screen,
  // the rule and the elements.
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${where}: ${v.id} (${v.impact}) on ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

// Opened without prefs, the app starts on the questionnaire; the other tests set `is_first_time`
// to true and start on the home screen.
test("axe finds nothing serious on the questionnaire's first page", async ({ page }) => {
  await openApp(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ChoosePlanScreen');
  expect(await violations(page, 'questionnaire')).toEqual([]);
});

// One walk through the app, where each screen is reached from the one before, so the order of the
// steps matters. Violations are gathered in `found` and compared once at the end, so one run
// reports those of every screen visited; a step that fails to reach its screen still stops the
// test at once.
test('axe finds nothing serious from the Plan tab through a workout, the history and the Report tab to the Me tab and its dialog', async ({ page }) => {
  // Triples the test's time limit, as the walk scans eleven screens, sheets and dialogs one after
  // another.
  test.slow();
  await openApp(page, { prefs: { is_first_time: true, COUNTDOWN_TIME: 10 }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  const found: string[] = [];
  const plan = screen(page, 'PlanScreen');
  // The scan reads whatever is drawn at that moment, so the days must have loaded first; otherwise
  // it could pass on an empty list.
  await expect(plan.getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  found.push(...(await violations(page, 'Plan tab')));

  await plan.locator('[data-testid=day-card][data-day="1"]').tap();
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  found.push(...(await violations(page, "a day's list")));

  await list.getByTestId('exercise-row').first().tap();
  const sheet = screen(page, 'BottomSheetDialog');
  await expect(sheet).toBeVisible();
  found.push(...(await violations(page, 'detail sheet')));
  await sheet.getByRole('button', { name: 'Close' }).tap();
  // The sheet has to be gone from the document, not just closing, before the runner is pushed over
  // the list.
  await expect(sheet).toHaveCount(0);

  // A day of two exercises: its runner, the rest between them, and the completion screen.
  await page.evaluate(async () => {
    const { db, navigator } = (window as unknown as { __trimvale: Handles }).__trimvale;
    const [day] = await db.getPlanDaysList('1');
    // Two exercises give exactly one rest between them: the first Skip leads to the rest screen,
    // the second ends the workout.
    const exercises = (await db.getDayExList(String(day.dayId))).slice(0, 2);
    // `void` drops the promise of `push`, so `evaluate` returns without waiting for it to settle;
    // the check for "get-ready" below does the waiting.
    void navigator.push('StartWorkoutScreen', { exerciseList: exercises, planDay: day, previousTotalTime: 0 });
  });
  const runner = screen(page, 'StartWorkoutScreen');
  await expect(runner.getByTestId('get-ready')).toBeVisible();
  // The runner comes up with focus on its title, not left on the list's button beneath it.
  await expect(runner.getByRole('heading', { name: 'Ready to go!' })).toBeFocused();
  found.push(...(await violations(page, 'runner')));
  await runner.getByRole('button', { name: 'Start now' }).tap();
  await runner.getByRole('button', { name: 'Skip' }).tap();
  const rest = screen(page, 'SkipExerciseScreen');
  await expect(rest).toBeVisible();
  found.push(...(await violations(page, 'rest screen')));
  // Role names match regardless of case by default, so "SKIP" and "Skip" are told apart by the
  // screen each is looked up in, not by their spelling.
  await rest.getByRole('button', { name: 'SKIP' }).tap();
  await runner.getByRole('button', { name: 'Skip' }).tap();
  const done = screen(page, 'WellDoneScreen');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  found.push(...(await violations(page, 'completion screen')));

  await done.getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  found.push(...(await violations(page, 'history')));
  // Back from the history must lead to the home screen, not to the finished runner or the day's
  // list; the tabs tapped next are there.
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');

  await page.getByRole('tab', { name: 'Report' }).tap();
  await expect(screen(page, 'ReportScreen')).toHaveAttribute('data-loaded', 'true');
  found.push(...(await violations(page, 'Report tab')));

  await page.getByRole('tab', { name: 'Me' }).tap();
  const me = screen(page, 'ProfileScreen');
  await expect(me).toBeVisible();
  found.push(...(await violations(page, 'Me tab')));
  await me.getByRole('button', { name: 'Countdown time' }).tap();
  await expect(screen(page, 'SettingStepDialog')).toBeVisible();
  found.push(...(await violations(page, 'count-down dialog')));

  // Comparing with an empty list rather than checking a length makes the failure message print the
  // findings themselves.
  expect(found).toEqual([]);
});

test('axe finds nothing serious on the water screen', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  await expect(screen(page, 'DrinkWaterLevelScreen')).toHaveAttribute('data-loaded', 'true');
  expect(await violations(page, 'water screen')).toEqual([]);
});

/** Presses Tab (or Shift+Tab) until `target` has focus, as a keyboard user walks to it; fails if it never comes. */
async function tabTo(page: Page, target: Locator, back = false) {
  await expect(target).toBeAttached();
  // Focus is checked before each press, so a target that already has it costs no key press. After
  // the 60th press the loop ends without another look, which the final expectation makes up for.
  // The limit keeps a target that Tab cannot reach from looping for ever.
  for (let i = 0; i < 60; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  await expect(target).toBeFocused();
}

test("by keyboard: the Me tab's count-down dialog takes focus, keeps it, and gives it back to its row after SET", async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true, COUNTDOWN_TIME: 10 } });
  await expect(screen(page, 'PlanScreen').getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  const plan = page.getByRole('tab', { name: 'Plan' });
  await tabTo(page, plan);
  // The arrows go along the tab bar, round its end, and select as they go.
  await page.keyboard.press('ArrowLeft');
  const me = page.getByRole('tab', { name: 'Me' });
  await expect(me).toBeFocused();
  await expect(me).toHaveAttribute('aria-selected', 'true');
  await expect(plan).toHaveAttribute('aria-selected', 'false');

  const row = screen(page, 'ProfileScreen').getByRole('button', { name: 'Countdown time' });
  await expect(row).toContainText('10 secs');
  // A switch shows where focus is, as a button does.
  const drink = screen(page, 'ProfileScreen').getByRole('switch', { name: 'Drink notification' });
  // Focus is on the Me tab, and the screen's controls come before the tab bar in the Tab order, so
  // the walk goes backwards: to the switch first, then on to the count-down row.
  await tabTo(page, drink, true);
  await expect(drink).not.toHaveCSS('outline-style', 'none');
  await tabTo(page, row, true);
  await page.keyboard.press('Enter');
  const dialog = screen(page, 'SettingStepDialog');
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  const less = dialog.getByRole('button', { name: 'Less' });
  await expect(less).toBeFocused();
  // While the dialog is open the page beneath must be inert, which keeps both focus and assistive
  // technology out of it.
  await expect(page.locator('.nav-entry:has([data-screen=HomeScreen])')).toHaveAttribute('inert', '');
  // Tab goes round the dialog's own controls: back from the first is its last.
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'SET' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(less).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'More' })).toBeFocused();
  await page.keyboard.press('Enter');
  // This expectation retries until the step has been drawn; `textContent` on the next line reads
  // once, so it must come after. The new value is read rather than assumed, which leaves the test
  // independent of the step's size.
  await expect(dialog.getByTestId('step-value')).not.toHaveText('10');
  const value = await dialog.getByTestId('step-value').textContent();
  await tabTo(page, dialog.getByRole('button', { name: 'SET' }));
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  // Focus has to return to the very row that opened the dialog, and that row must show the value
  // just set, not the initial 10.
  await expect(row).toBeFocused();
  await expect(row).toContainText(`${value} secs`);
});

test("by keyboard: a day's list takes focus on its title, its detail sheet on its first control, and each gives it back to what opened it", async ({
  page,
}) => {
  // The browser's own back button port: Escape is the system back.
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['notifications'] });
  const plan = screen(page, 'PlanScreen');
  await expect(plan.getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  // The plans' carousel: Tab reaches its centred card, the arrows turn it.
  const level = plan.getByRole('group', { name: 'Beginner' });
  await tabTo(page, level);
  await page.keyboard.press('ArrowRight');
  // One arrow press both moves focus to the next card and swaps the content below: the empty
  // training list replaces the days, and the arrow back restores them.
  await expect(plan.getByRole('group', { name: 'My training' })).toBeFocused();
  await expect(plan.getByTestId('training-empty')).toBeVisible();
  await page.keyboard.press('ArrowLeft');
  await expect(level).toBeFocused();
  await expect(plan.getByTestId('plan-days')).toBeVisible();
  // Day 2, and the second exercise row further down, are chosen so that focus falling back to the
  // first item of a list would not pass for focus given back to the opener.
  const day = plan.locator('[data-testid=day-card][data-day="2"]');
  await tabTo(page, day);
  await page.keyboard.press('Enter');

  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  await expect(list.getByRole('heading', { level: 1 })).toBeFocused();
  const row = list.getByTestId('exercise-row').nth(1);
  await tabTo(page, row);
  await page.keyboard.press('Enter');

  const sheet = screen(page, 'BottomSheetDialog');
  await expect(sheet).toHaveAttribute('aria-modal', 'true');
  await expect(sheet.getByRole('tab', { name: 'Animation' })).toBeFocused();
  // Checked after every press, since a single stop outside the sheet could go unnoticed if only
  // the last position were tested.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    expect(await sheet.evaluate((el) => el.contains(document.activeElement)), 'focus stays in the sheet').toBe(true);
  }
  // Each Escape closes one layer: this one the sheet, with focus back on its row, and the next one
  // the list, with focus back on the day's card.
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(row).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(list).toHaveCount(0);
  await expect(day).toBeFocused();
});

test('a screen reader hears what the day cards show by their look and pictures, and each value of a looping wheel once', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  const plan = screen(page, 'PlanScreen');
  await expect(plan.getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  // (A reader reads the words that the pictures stand for after the day's name; the browser puts a space before the comma.)
  await expect(plan.getByRole('button', { name: /^Day 1 ?, Today Start$/ })).toBeVisible();
  await expect(plan.getByRole('button', { name: /^Day 4 ?, Rest day$/ })).toBeVisible();
  await plan.getByRole('button', { name: /^Day 4 ?, Rest day$/ }).tap();
  await screen(page, 'RestDayScreen').getByRole('button', { name: 'FINISH' }).tap();
  // Finishing the rest day marks day 4 as done and moves "Today" to day 5, although days 1 to 3
  // have not been done; day 2 still reads 0%. The pattern for day 5 has no end anchor, so further
  // words may follow "Today".
  await expect(plan.getByRole('button', { name: /^Day 4 ?, Rest day, Done$/ })).toBeVisible();
  await expect(plan.getByRole('button', { name: /^Day 5 ?, Today\b/ })).toBeVisible();
  await expect(plan.getByRole('button', { name: 'Day 2 0%' })).toBeVisible();

  await page.evaluate(() => void (window as unknown as { __trimvale: Handles }).__trimvale.navigator.push('SetReminderScreen', {}));
  // The hours go round: the wheel draws them three times over.
  const hours = screen(page, 'SetReminderScreen').locator('ion-picker-column').first();
  // 24 hours drawn three times make 72 options. Role queries skip what is hidden from assistive
  // technology, so the 24 buttons counted below, with "07" among them once, show that just one
  // copy of each hour is exposed.
  await expect(hours.locator('ion-picker-column-option')).toHaveCount(72);
  await expect(hours.getByRole('button', { name: '07', exact: true })).toHaveCount(1);
  await expect(hours.getByRole('button')).toHaveCount(24);
});

test('by keyboard: a dialog of wheels takes focus, and Tab goes through its wheels and buttons and round', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await expect(screen(page, 'PlanScreen').getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  await page.evaluate(
    () => void (window as unknown as { __trimvale: Handles }).__trimvale.navigator.push('TimePickerDialog', { hour: 7, minute: 5 }, { kind: 'dialog' }),
  );
  const dialog = screen(page, 'TimePickerDialog');
  // Here the dialog element itself takes focus, unlike the count-down dialog, where its first
  // button does.
  await expect(dialog).toBeFocused();
  // `contains` is also true for the element itself, so focus on the dialog as a whole counts as
  // within.
  const within = () => dialog.evaluate((el) => el.contains(document.activeElement));
  // Three Tab stops lie inside the picker. The document reports focus within a shadow tree as
  // being on its host, so `ion-datetime` stays the focused element while Tab moves between them.
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('Tab');
    await expect(dialog.locator('ion-datetime')).toBeFocused();
  }
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'CANCEL' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
  // Tab from the last button may land on the dialog or on a control in it, so the test asks only
  // that focus stays within; Shift+Tab must then lead back to OK.
  await page.keyboard.press('Tab');
  expect(await within()).toBe(true);
  await page.keyboard.press('Shift+Tab');
  await expect(dialog.getByRole('button', { name: 'OK' })).toBeFocused();
});
