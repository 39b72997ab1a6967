/*
 * Drives the exercise editor through the real screens and checks that a day's list, its workout
 * and its stored state agree with what was edited. The tests open a day from the Plan tab, keep
 * its prepared rows as text, change them in the editor and compare the list with that text after
 * Save, Cancel or Reset. Reloads separate what is stored from what is merely on screen. The
 * helpers build on one another in screen order: a day must be open before its editor can be, and
 * reading the list waits until it reports itself loaded.
 */
import type { Page } from '@playwright/test';
import { dragBy, expect, openApp, screen, test, topScreen } from './fixtures';

const dayCard = (page: Page, day: number) => page.locator(`[data-testid=day-card][data-day="${day}"]`).first();
/**
 * Needed after page.reload(), where openApp, which does this wait itself, isn't called again.
 */
const ready = (page: Page) => page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);

/** The day's list as name and amount, as the day's exercise list shows it. */
async function listed(page: Page): Promise<string[]> {
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toHaveAttribute('data-loaded', 'true');
  // Takes one snapshot without retrying. After the editor closes the list may still show the old
  // rows, so callers poll this function there instead of comparing once.
  return list
    .getByTestId('exercise-row')
    .evaluateAll((rows) => rows.map((r) => `${r.querySelector('.exercise-row__name')?.textContent} ${r.querySelector('.exercise-row__amount')?.textContent}`));
}

async function openDay(page: Page, day: number) {
  await dayCard(page, day).click();
  return listed(page);
}

async function openEditor(page: Page) {
  await screen(page, 'ExerciseListScreen').getByRole('button', { name: 'EDIT' }).click();
  const editor = screen(page, 'EditExerciseScreen');
  await expect(editor).toHaveAttribute('data-loaded', 'true');
  return editor;
}

test('a new user edits day 2: drag, delete, replace through both sheets, an amount; the list, the workout and a reload show it; Reset brings the day back', async ({
  page,
}) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'ads', 'backButton', 'notifications'] });
  const prepared = await openDay(page, 2);
  // The prepared rows serve twice: they pin the starting point here, and they are what Reset has
  // to bring back at the end.
  expect(prepared).toHaveLength(8);
  expect(prepared.slice(0, 3)).toEqual(['ARM CIRCLES 20 s', 'STANDING SIDE BENDS 20 s', 'GLUTE BRIDGES X 12']);

  const editor = await openEditor(page);
  const rows = editor.getByTestId('reorderable-row');
  const names = () => editor.locator('.edit-row__name');
  await expect(rows).toHaveCount(8);

  // The third row dragged by its handle to the top.
  const rowHeight = (await rows.first().boundingBox())!.height;
  // With rows of equal height h, the third row's middle lies at 2.5h. Moving up 2.2h ends at 0.3h,
  // inside the first row, which puts the dragged row on top.
  await dragBy(page, rows.nth(2).locator('ion-reorder'), 0, -2.2 * rowHeight);
  await expect(names()).toHaveText([
    'GLUTE BRIDGES',
    'ARM CIRCLES',
    'STANDING SIDE BENDS',
    'SQUATS',
    'CALF RAISES',
    'SIDE-LYING LEG RAISES',
    'STANDING QUAD STRETCH',
    'KNEES-TO-CHEST STRETCH',
  ]);

  // The fifth row swiped open; a tap on another row only closes it; swiped again and deleted.
  const fifth = rows.nth(4);
  await dragBy(page, fifth.locator('ion-item'), -200, 0, 10);
  const deleteAction = fifth.getByText('Delete');
  await expect(deleteAction).toBeVisible();
  // The same tap on a name opens the detail sheet further down. With a row swiped open it must
  // not, which the sheet count after it checks.
  await rows.nth(1).locator('.edit-row__name').click();
  await expect(deleteAction).toBeHidden();
  expect(await page.locator('.nav-sheet').count()).toBe(0);
  await dragBy(page, fifth.locator('ion-item'), -200, 0, 10);
  await deleteAction.click();
  await expect(rows).toHaveCount(7);
  await expect(names()).not.toContainText(['CALF RAISES']);

  // The second row replaced: the list, a preview with 5 more, Replace.
  await rows.nth(1).getByRole('button', { name: 'Replace' }).click();
  const replace = screen(page, 'BottomReplaceDialog');
  await expect(replace).toHaveAttribute('data-loaded', 'true');
  await expect(replace.getByTestId('catalogue-current')).toContainText('ARM CIRCLES');
  // A numeric data-frame shows that the animation has set a frame, not merely that the image
  // element exists.
  await expect(replace.locator('[data-testid=catalogue-current] img.frame-animation')).toHaveAttribute('data-frame', /\d+/);
  const entries = replace.getByTestId('catalogue-row');
  // The catalogue is drawn a few rows per task.
  await expect.poll(() => entries.count()).toBeGreaterThan(40);
  await entries.filter({ hasText: 'BURPEES' }).click();
  const change = screen(page, 'BottomChangeExe');
  await expect(change.locator('h2')).toHaveText('BURPEES');
  await expect(change.getByTestId('change-amount')).toHaveText('X 10');
  await expect(change.locator('img.frame-animation')).toHaveAttribute('data-frame', /\d+/);
  await change.getByRole('tab', { name: 'Video' }).click();
  await expect(change.getByRole('tab', { name: 'Video' })).toHaveAttribute('aria-selected', 'true');
  await change.getByRole('button', { name: 'plus' }).click();
  // One tap on plus adds 5 repetitions: 10 becomes 15 here, and 12 becomes 17 in the detail sheet
  // later.
  await expect(change.getByTestId('change-amount')).toHaveText('X 15');
  await change.getByRole('button', { name: 'Replace' }).click();
  // Replace has to close both sheets, the preview and the catalogue under it, before the rows can
  // be used again.
  await expect(page.locator('.nav-sheet')).toHaveCount(0);
  await expect(rows.nth(1)).toContainText('BURPEES');
  await expect(rows.nth(1).getByTestId('edit-amount')).toHaveText('X 15');
  // The picture must change along with the name and amount, so its path is checked for the new
  // exercise's folder.
  await expect(rows.nth(1).locator('img.frame-animation')).toHaveAttribute('src', /exercises\/burpees\/\d+\.webp/);

  // The first row's amount raised in the detail sheet.
  await rows.nth(0).locator('.edit-row__name').click();
  const sheet = screen(page, 'BottomSheetDialog');
  await expect(sheet.getByTestId('sheet-amount')).toHaveText('X 12');
  await sheet.getByRole('button', { name: 'plus' }).click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(rows.nth(0).getByTestId('edit-amount')).toHaveText('X 17');

  await editor.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(editor).toHaveCount(0);
  // Eight prepared rows less CALF RAISES leave seven. BURPEES stands where ARM CIRCLES was, and
  // the rows that weren't touched keep their amounts.
  const edited = [
    'GLUTE BRIDGES X 17',
    'BURPEES X 15',
    'STANDING SIDE BENDS 20 s',
    'SQUATS X 12',
    'SIDE-LYING LEG RAISES X 10',
    'STANDING QUAD STRETCH 20 s',
    'KNEES-TO-CHEST STRETCH 20 s',
  ];
  await expect.poll(() => listed(page)).toEqual(edited);

  // The workout runs the new order.
  await screen(page, 'ExerciseListScreen').getByRole('button', { name: 'Go', exact: true }).click();
  const runner = screen(page, 'StartWorkoutScreen');
  await expect(runner.getByTestId('runner-name')).toHaveText('Glute Bridges');
  await runner.getByRole('button', { name: 'Start now' }).click();
  await expect(runner.getByTestId('runner-amount')).toContainText('17');
  await runner.getByRole('button', { name: 'Skip' }).click();
  const rest = screen(page, 'SkipExerciseScreen');
  // The rest screen names the exercise after the skipped one, so this proves the second place of
  // the new order as well as the first.
  await expect(rest.getByTestId('rest-next-name')).toHaveText('Burpees');

  // Reloading in the middle of the workout drops the page's memory, so the rows read next come
  // from storage.
  await page.reload();
  await ready(page);
  expect(await openDay(page, 2)).toEqual(edited);

  // Reset: the prepared day, the deleted row included.
  const again = await openEditor(page);
  // Reset takes effect without a Save: the editor closes by itself and the list goes back to the
  // prepared rows.
  await again.getByRole('button', { name: 'Reset' }).click();
  await expect(again).toHaveCount(0);
  await expect.poll(() => listed(page)).toEqual(prepared);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ExerciseListScreen');
});

test('back in the editor asks "Save Changes?"; Cancel leaves the day as it was', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  const prepared = await openDay(page, 2);
  const editor = await openEditor(page);
  // Where the first row lands doesn't matter; it only has to move far enough for the second to
  // become first, so that there is a change to ask about.
  await dragBy(page, editor.getByTestId('reorderable-row').nth(0).locator('ion-reorder'), 0, 300);
  await expect(editor.locator('.edit-row__name').first()).toHaveText('STANDING SIDE BENDS');
  await editor.getByRole('button', { name: 'Back' }).click();
  const dialog = screen(page, 'SaveChangesDialog');
  await expect(dialog).toContainText('Save Changes?');
  // The last backdrop in the page is the dialog's. The click goes near its corner because the
  // centre, the default spot, may lie under the dialog.
  await page
    .getByTestId('nav-backdrop')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);
  await expect(editor).toBeVisible();
  // Dismissing the dialog neither saved nor discarded anything, so Back has to ask a second time.
  await editor.getByRole('button', { name: 'Back' }).click();
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(editor).toHaveCount(0);
  await expect.poll(() => listed(page)).toEqual(prepared);
});

test('day 1 finished without two removed exercises; Reset brings them back: its list offers CONTINUE and the Plan tab no longer ticks it', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  // Day 1 as a finished workout leaves it, its last two exercises removed beforehand.
  type Db = {
    getPlanDaysList(planId: string): Promise<{ dayId: number }[]>;
    getDayExList(dayId: string): Promise<{ dayExId: number; sort: number }[]>;
    deleteExercise(id: number): Promise<number>;
    updateExerciseWise(id: number): Promise<number>;
    updateDayWiseExercise(id: number): Promise<number>;
  };
  const count = await page.evaluate(async () => {
    const db = (window as unknown as { __trimvale: { db: Db } }).__trimvale.db;
    const [day] = await db.getPlanDaysList('1');
    // Sorted by place in the day, because the slices below rely on the last two entries being the
    // day's last two exercises.
    const slots = (await db.getDayExList(String(day.dayId))).sort((a, b) => a.sort - b.sort);
    for (const e of slots.slice(-2)) await db.deleteExercise(e.dayExId);
    for (const e of slots.slice(0, -2)) await db.updateExerciseWise(e.dayExId);
    await db.updateDayWiseExercise(day.dayId);
    return slots.length;
  });
  // The database was changed behind the screens' backs; the reload makes them read it again.
  await page.reload();
  await ready(page);
  await expect(dayCard(page, 1).getByTestId('day-done')).toBeVisible();

  expect(await openDay(page, 1)).toHaveLength(count - 2);
  const list = screen(page, 'ExerciseListScreen');
  await expect(list.getByRole('button', { name: 'Do it again' })).toBeVisible();
  await (await openEditor(page)).getByRole('button', { name: 'Reset' }).click();
  await expect.poll(() => listed(page)).toHaveLength(count);
  // The restored exercises aren't done, so the day counts as started, not finished, and the button
  // goes from "Do it again" to CONTINUE.
  await expect(list.getByRole('button', { name: 'CONTINUE' })).toBeVisible();

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await expect(dayCard(page, 1).getByTestId('day-done')).toHaveCount(0);
  // The finished exercises stay finished through the Reset, and the share is taken of the full
  // count. With 8 exercises, for instance, 6 done would give 75%.
  await expect(dayCard(page, 1)).toContainText(`${Math.round(((count - 2) * 100) / count)}%`);
  await expect(page.locator('[data-testid=week-header]').first()).toContainText('1/7');
});

test("the change sheet's video page without a connection: its message fills the page's width, at 360 and at 412", async ({ page, context }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await openDay(page, 2);
  const editor = await openEditor(page);
  // The connection isn't restored between the widths, so the round at 412 opens the sheets
  // offline, with the code the round at 360 loaded.
  for (const width of [360, 412]) {
    await page.setViewportSize({ width, height: 780 });
    await editor.getByTestId('reorderable-row').first().getByRole('button', { name: 'Replace' }).click();
    await screen(page, 'BottomReplaceDialog').getByTestId('catalogue-row').first().click();
    const change = screen(page, 'BottomChangeExe');
    await expect(change.locator('img.frame-animation')).toHaveAttribute('data-frame', /\d+/);
    // Offline once the sheets' code is in.
    await context.setOffline(true);
    await change.getByRole('tab', { name: 'Video' }).tap();
    const panel = change.getByTestId('video-offline');
    await expect(panel).toBeVisible();
    const pages = (await change.locator('.detail-sheet__media').boundingBox())!;
    const box = (await panel.boundingBox())!;
    // Compares left edge and width with the media area, rounded to whole pixels so that fractions
    // from layout don't count. The label tells which width failed.
    expect([Math.round(box.x), Math.round(box.width)], `at ${width}`).toEqual([Math.round(pages.x), Math.round(pages.width)]);
    await change.getByRole('button', { name: 'Cancel' }).click();
    await expect(change).toHaveCount(0);
  }
});
