/*
 * Takes custom plans through building, running, editing, renaming and deleting by way of the
 * screens' own controls, and compares what is drawn with the database rows. The helpers form a
 * chain: each expects a certain screen on top, and several return the locator of the screen they
 * end on for the next step. Locators look the page up afresh at each use, so one made early still
 * works after a reload or when its screen is opened again. Reloads also bring the app back to the
 * home screen, where opening a plan begins.
 */
import type { Locator, Page } from '@playwright/test';
import { dragBy, expect, openApp, screen, test, topScreen } from './fixtures';

type Row = Record<string, unknown>;
type Trimvale = { db: { getAllMyTrainingPlan(): Promise<Row[]>; getPlanWiseMyTraining(id: number): Promise<Row[]> } };

const settings = { is_first_time: true, COUNTDOWN_TIME: 10, TRAINING_REST_TIME: 10 };
/**
 * Both kinds of quote and an emoji outside the basic Unicode range are included, so storing,
 * showing and looking up the name must all cope with them.
 */
const NAME = `Kate's "core" 💪`;

/**
 * Limits a lookup to the entry on top, so a screen of the same name lower in the stack cannot
 * match.
 */
const top = (page: Page) => page.locator('.nav-entry[data-top]');
/**
 * The handle does not exist early in a page load, hence the optional access: until it appears the
 * result is undefined and the wait goes on.
 */
const ready = (page: Page) => page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
const plans = (page: Page) => page.evaluate(() => (window as unknown as { __trimvale: Trimvale }).__trimvale.db.getAllMyTrainingPlan());

/** Turns the Plan tab's carousel to the "My training" card, by a tap on its visible edge. */
async function openMyTraining(page: Page) {
  const plan = top(page).locator('[data-screen=PlanScreen]');
  const add = plan.getByRole('button', { name: 'add plan' });
  // A new home screen slides in: tap once it stands still.
  await expect(async () => {
    // The box is measured again on each attempt, since the card may have moved. A card at x 340, y
    // 200 and 300 high is clicked at 346, 350, just inside its left edge.
    const edge = (await plan.getByTestId('training-card').boundingBox())!;
    await page.mouse.click(edge.x + 6, edge.y + edge.height / 2);
    // The short timeout ends a missed attempt quickly, so the block can measure and click again.
    await expect(add).toBeVisible({ timeout: 1000 });
  }).toPass();
  return plan;
}

/** Picks an exercise in the picker on top and sets its amount with the minus and plus buttons. */
async function pick(page: Page, name: string, steps: number, expected: string) {
  const picker = top(page).locator('[data-screen=AddExercise][data-loaded]');
  // The name must match exactly, because some names contain others: "Squats" is also part of "Jump
  // Squats".
  await picker
    .getByTestId('catalogue-row')
    .filter({ has: page.getByText(name, { exact: true }) })
    .click();
  const amount = top(page).locator('[data-screen=BottomAddExercise]');
  // The sign picks the button and the size the number of clicks. Jumping Jacks starts at 00:30 and
  // moves by five seconds, so -5 means five clicks on minus and ends at 00:05; 0 leaves the
  // starting amount.
  for (let i = 0; i < Math.abs(steps); i++) await amount.getByRole('button', { name: steps < 0 ? 'minus' : 'plus' }).click();
  await expect(amount.getByTestId('add-amount')).toHaveText(expected);
  await amount.getByRole('button', { name: 'Add', exact: true }).click();
  const plan = top(page).locator('[data-screen=NewTrainingScreen]');
  // A new pick goes to the top of the list, so the first row showing its name means that the
  // exercise was added and the plan screen is back.
  await expect(plan.locator('.training-row-content__name').first()).toHaveText(name);
  return plan;
}

/** From the custom-plan screen `from`, picks each of [name, amount steps, amount shown] through its add button. */
async function pickMore(page: Page, from: Locator, picks: readonly (readonly [string, number, string])[]) {
  // Each pick returns the plan screen it came back to, and the next round starts from that one.
  // The last exercise picked therefore ends up first in the list.
  let plan = from;
  for (const [name, steps, shown] of picks) {
    await plan.getByRole('button', { name: 'Add exercise' }).click();
    plan = await pick(page, name, steps, shown);
  }
  return plan;
}

/** Saves the plan being built under NAME; the home screen comes back. */
async function saveNamed(page: Page, building: Locator) {
  await building.getByRole('button', { name: 'Save' }).click();
  const nameDialog = screen(page, 'RenamePlanDialog');
  // fill replaces whatever the field held, so a suggested name would not end up mixed with this
  // one.
  await nameDialog.locator('input').fill(NAME);
  await nameDialog.getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
}

/** The custom-plan screen's rows as "name amount". */
const rows = (page: Page) =>
  top(page)
    .locator('[data-screen=NewTrainingScreen] .training-row-content__text')
    .evaluateAll((els) => els.map((e) => `${e.children[0].textContent} ${e.children[1].textContent}`));

/** Runs the runner on top from where it stands to the completion screen: DONE, or the timer; each rest skipped. */
async function runToEnd(page: Page, names: string[]) {
  // The names must begin with the exercise the runner is on, so a resumed run is given only those
  // still to do.
  const runner = screen(page, 'StartWorkoutMyTrainingScreen');
  for (const [i, name] of names.entries()) {
    await expect(runner.getByTestId('runner-name')).toHaveText(name);
    const done = runner.getByRole('button', { name: 'DONE' });
    // isVisible looks once and does not wait, so the exercise has to be on screen before the test
    // asks whether it has a DONE button.
    await expect(runner.getByTestId('exercise')).toBeVisible();
    if (await done.isVisible()) await done.click();
    // No rest follows the last exercise; waiting for one would time out.
    if (i === names.length - 1) break;
    const rest = screen(page, 'SkipExerciseTrainingScreen');
    // A timed exercise has no DONE button and must run out by itself, so this wait has to be
    // longer than the exercise. Jumping Jacks is cut to five seconds in the plan for that reason.
    await expect(rest.getByTestId('rest-next-name')).toHaveText(names[i + 1], { timeout: 15_000 });
    await rest.getByRole('button', { name: 'SKIP' }).click();
  }
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen', { timeout: 15_000 });
}

/**
 * Opens the saved plan in view mode, starting from the home screen; the run itself begins in
 * goRunning.
 */
async function startPlan(page: Page) {
  const plan = await openMyTraining(page);
  await plan.getByTestId('training-row').filter({ hasText: NAME }).locator('.training-row__open').click();
  // The mode is part of the locator, so it matches nothing while the plan is being edited and
  // matches again once it is saved.
  const view = top(page).locator('[data-screen=NewTrainingScreen][data-mode=view][data-loaded]');
  await expect(view).toBeVisible();
  return view;
}

/**
 * Starts the plan and skips the get-ready countdown, leaving the runner on its current exercise,
 * which after a quit need not be the first.
 */
async function goRunning(page: Page, view: ReturnType<typeof top>) {
  await view.getByRole('button', { name: 'Start' }).click();
  const runner = screen(page, 'StartWorkoutMyTrainingScreen');
  await expect(runner.getByTestId('get-ready')).toBeVisible();
  await runner.getByRole('button', { name: 'Start now' }).click();
  return runner;
}

test('a new user builds a plan of four exercises, runs it across a quit and a reload, edits it, runs it again, renames and deletes it', async ({ page }) => {
  // The test goes through several runs with timed exercises in real time, which takes longer than
  // an ordinary test.
  test.setTimeout(120_000);
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads', 'backButton', 'notifications'] });
  let plan = await openMyTraining(page);
  await expect(plan.getByTestId('training-empty')).toBeVisible();

  // Four picks, each with its amount changed; the newest comes first.
  await plan.getByRole('button', { name: 'add plan' }).click();
  let building = await pick(page, 'Standing Toe Touches', -1, '7');
  await expect(building.locator('.common-top-bar__title')).toHaveText('New Training');
  building = await pickMore(page, building, [
    ['Burpees', 1, '15'],
    ['Jumping Jacks', -5, '00:05'],
    ['Jump Squats', -1, '7'],
  ]);
  expect(await rows(page)).toEqual(['Jump Squats 7', 'Jumping Jacks 00:05', 'Burpees 15', 'Standing Toe Touches 7']);

  // At zero neither minus nor Add can be used; closing the amount page adds nothing.
  await building.getByRole('button', { name: 'Add exercise' }).click();
  await top(page).locator('[data-screen=AddExercise][data-loaded]').getByTestId('catalogue-row').filter({ hasText: 'Burpees' }).click();
  const amount = top(page).locator('[data-screen=BottomAddExercise]');
  const minus = amount.getByRole('button', { name: 'minus' });
  // The loop ends when minus is disabled. The limit of ten keeps it from running on if that never
  // happens; the checks below would then fail.
  for (let i = 0; i < 10 && (await minus.isEnabled()); i++) await minus.click();
  await expect(amount.getByTestId('add-amount')).toHaveText('0');
  await expect(minus).toBeDisabled();
  await expect(amount.getByRole('button', { name: 'Add', exact: true })).toBeDisabled();
  await amount.locator('.add-amount__close').click();
  await expect(amount).toHaveCount(0);
  expect(await rows(page)).toEqual(['Jump Squats 7', 'Jumping Jacks 00:05', 'Burpees 15', 'Standing Toe Touches 7']);

  // Saved under a name with quotes and an emoji; the home screen lists it.
  await saveNamed(page, building);
  plan = await openMyTraining(page);
  await expect(plan.getByTestId('training-row')).toContainText(NAME);
  await expect(plan.getByTestId('training-row')).toContainText('4 Exercises');

  // Started, quit on the second exercise.
  let view = await startPlan(page);
  // View mode writes amounts differently from edit mode: "X 7" for a count and "5 s" for a time,
  // where editing shows "7" and "00:05".
  expect(await rows(page)).toEqual(['Jump Squats X 7', 'Jumping Jacks 5 s', 'Burpees X 15', 'Standing Toe Touches X 7']);
  const runner = await goRunning(page, view);
  await expect(runner.getByTestId('runner-name')).toHaveText('Jump Squats');
  await runner.getByRole('button', { name: 'DONE' }).click();
  await screen(page, 'SkipExerciseTrainingScreen').getByRole('button', { name: 'SKIP' }).click();
  await expect(runner.getByTestId('runner-name')).toHaveText('Jumping Jacks');
  await runner.getByRole('button', { name: 'Back' }).click();
  await screen(page, 'ExitExerciseDialog').getByRole('button', { name: 'Quit' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // Quitting midway leaves a time above zero with the plan; finishing it puts the value back to 0,
  // as checked after the resumed run.
  expect(Number((await plans(page))[0].totalPlanTime)).toBeGreaterThan(0);

  // After a reload it goes on at the second exercise and ends on the completion screen.
  await page.reload();
  await ready(page);
  view = await startPlan(page);
  await goRunning(page, view);
  // Positions count from zero, so 1 is the second exercise, the one the run was quit on.
  await expect(runner).toHaveAttribute('data-position', '1');
  await runToEnd(page, ['Jumping Jacks', 'Burpees', 'Standing Toe Touches']);
  expect((await plans(page))[0]).toMatchObject({ tPlanName: NAME, totalPlanTime: 0 });

  // Edited: one removed, the last dragged to the top, saved; the screen is back in view mode.
  await page.reload();
  await ready(page);
  view = await startPlan(page);
  await view.getByRole('button', { name: 'Edit' }).click();
  const editing = top(page).locator('[data-screen=NewTrainingScreen][data-mode=edit]');
  const editRows = editing.getByTestId('reorderable-row');
  // Row 1 is Jumping Jacks, the second in the list. Without it, Jump Squats, Burpees and Standing
  // Toe Touches remain.
  await editRows.nth(1).getByRole('button', { name: 'Delete' }).click();
  await expect(editRows).toHaveCount(3);
  // Measured after the removal and used as the unit for the drag, so the test does not depend on a
  // fixed row height.
  const rowHeight = (await editRows.first().boundingBox())!.height;
  // The third row has to pass two others, and the extra fifth of a row carries it clearly beyond
  // the first. With rows 60 high, that is 132 upwards.
  await dragBy(page, editRows.nth(2).locator('ion-reorder'), 0, -2.2 * rowHeight);
  expect(await rows(page)).toEqual(['Standing Toe Touches 7', 'Jump Squats 7', 'Burpees 15']);
  await editing.getByRole('button', { name: 'Save' }).click();
  // The same locator as before editing: it finds the screen again only because saving returned it
  // to view mode.
  await expect(view).toBeVisible();
  expect(await rows(page)).toEqual(['Standing Toe Touches X 7', 'Jump Squats X 7', 'Burpees X 15']);

  // Run again from its first exercise.
  await goRunning(page, view);
  // The names follow the edited order, and starting with the first shows that the finished run
  // left no position behind.
  await runToEnd(page, ['Standing Toe Touches', 'Jump Squats', 'Burpees']);

  // Renamed and deleted on the Plan tab.
  await page.reload();
  await ready(page);
  plan = await openMyTraining(page);
  await expect(plan.getByTestId('training-row')).toContainText('3 Exercises');
  await plan.getByRole('button', { name: 'more' }).click();
  await plan.getByRole('menuitem', { name: 'Rename' }).click();
  const rename = screen(page, 'RenamePlanDialog');
  // The dialog opens with the current name filled in, quotes and emoji intact.
  await expect(rename.locator('input')).toHaveValue(NAME);
  await rename.locator('input').fill('Evening core');
  await rename.getByRole('button', { name: 'Ok' }).click();
  await expect(plan.getByTestId('training-row')).toContainText('Evening core');
  await plan.getByRole('button', { name: 'more' }).click();
  await plan.getByRole('menuitem', { name: 'Delete' }).click();
  await screen(page, 'DeleteDialog').getByRole('button', { name: 'Ok' }).click();
  await expect(plan.getByTestId('training-empty')).toBeVisible();
  // The empty card is only what is drawn; this checks that the plan's row is gone from the
  // database as well.
  expect(await plans(page)).toEqual([]);
});

test('a plan name takes its full 20 characters, an emoji counting as one, and no 21st', async ({ page }) => {
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads', 'backButton', 'notifications'] });
  const plan = await openMyTraining(page);
  await plan.getByRole('button', { name: 'add plan' }).click();
  const building = await pick(page, 'Burpees', 0, '10');
  await building.getByRole('button', { name: 'Save' }).click();
  const nameDialog = screen(page, 'RenamePlanDialog');
  const full = `"Kate's" 20 chars! 💪`;
  // Guards the test's own data: the text has 20 visible characters but a length of 21, as the
  // emoji takes two UTF-16 units. A limit based on length would cut it short.
  expect([...new Intl.Segmenter().segment(full)]).toHaveLength(20);
  // The added "!" is the 21st character and must be dropped, leaving the rest, emoji included, as
  // it was.
  await nameDialog.locator('input').fill(full + '!');
  await expect(nameDialog.locator('input')).toHaveValue(full);
  await nameDialog.getByRole('button', { name: 'OK' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  expect((await plans(page)).map((p) => p.tPlanName)).toEqual([full]);
  await expect((await openMyTraining(page)).getByTestId('training-row')).toContainText(full);
});

test('a plan edited twice over draws exactly the rows it stores, in their order', async ({ page }) => {
  await openApp(page, { prefs: settings, fakes: ['speech', 'ads', 'backButton', 'notifications'] });
  const plan = await openMyTraining(page);
  await plan.getByRole('button', { name: 'add plan' }).click();
  // The first exercise is picked on its own because "add plan" already opens the picker; the
  // others go through the "Add exercise" button of the plan screen.
  const building = await pickMore(page, await pick(page, 'Plank', 0, '00:30'), [
    ['Squats', 0, '15'],
    ['Jumping Jacks', 0, '00:30'],
  ]);
  await saveNamed(page, building);

  // Edited: two more picked, the newest first, and saved.
  const view = await startPlan(page);
  await view.getByRole('button', { name: 'Edit' }).click();
  // The first locator insists on edit mode, so picking starts only once the screen has switched
  // over.
  const editing = await pickMore(page, top(page).locator('[data-screen=NewTrainingScreen][data-mode=edit]'), [
    ['Burpees', 0, '10'],
    ['High Knees', 0, '00:30'],
  ]);
  await editing.getByRole('button', { name: 'Save' }).click();
  const saved = top(page).locator('[data-screen=NewTrainingScreen][data-mode=view][data-loaded]');
  await expect(saved).toBeVisible();
  const stored = await page.evaluate(async () => {
    const { db } = (window as unknown as { __trimvale: Trimvale }).__trimvale;
    // Just one plan was saved in this test, so the first entry is the one that was edited.
    const [only] = await db.getAllMyTrainingPlan();
    return (await db.getPlanWiseMyTraining(Number(only.tPlanId))).map((r) => String(r.tExName));
  });
  // Both rounds put the newest first: Plank, Squats and Jumping Jacks were picked before saving,
  // then Burpees and High Knees, and the list reads in reverse.
  expect(stored).toEqual(['High Knees', 'Burpees', 'Jumping Jacks', 'Squats', 'Plank']);
  // Given a list, toHaveText compares the number of rows and their order too, so a leftover or
  // repeated row fails.
  await expect(saved.locator('.training-row-content__name')).toHaveText(stored);
});
