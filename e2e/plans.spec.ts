/*
 * Exercises the Plan tab in a browser: the thirty days of a level, the moving thumbnails and
 * detail sheet, the carousel between level and custom plans, finishing and restarting days, and
 * the menu of a custom plan. Each test opens the app afresh on the home screen and works mostly
 * through taps, swipes and what the page shows. Motion is judged by sampling frame numbers, and
 * positions by measuring boxes until they settle. Where data must last, the page is reloaded and
 * the same checks are repeated.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, screen, test, topScreen } from './fixtures';

const dayCard = (page: Page, day: number) => page.locator(`[data-testid=day-card][data-day="${day}"]`).first();

/** The frame numbers a thumbnail shows over a while. */
async function framesShown(page: Page, selector: string, ms: number): Promise<Set<string>> {
  // The page hands back a plain array with one entry per sample; the set then reduces it to the
  // distinct frames. The selector travels as a string because a locator can't be passed into the
  // page.
  return new Set(
    await page.evaluate(
      ([sel, wait]) =>
        new Promise<string[]>((resolve) => {
          const seen: string[] = [];
          // The deadline uses the page's own clock, so the time needed to reach the browser
          // doesn't shorten the sampling.
          const end = performance.now() + wait;
          const look = () => {
            // Looked up anew at each sample, so an image element replaced in the meantime is still
            // followed. With several matches the first one counts.
            const img = document.querySelector<HTMLImageElement>(sel);
            // A missing image or one without a frame number adds nothing, so an empty set means no
            // frame was ever seen.
            if (img?.dataset.frame) seen.push(img.dataset.frame);
            // Sampling once per drawn frame keeps the page free to animate, which a busy loop
            // would prevent.
            if (performance.now() < end) requestAnimationFrame(look);
            else resolve(seen);
          };
          look();
        }),
      [selector, ms] as const,
    ),
  );
}

test('the Plan tab, a day with its animations and the detail sheet', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  const plan = screen(page, 'PlanScreen');
  await expect(plan.locator('[data-testid=day-card]')).toHaveCount(30);
  // Thirty days make four full weeks and a rest: 30 - 4 * 7 = 2, hence "0/2" in the last header.
  await expect(plan.locator('[data-testid=week-header]')).toHaveText([/WEEK 1\s*0\/7/, /WEEK 2\s*0\/7/, /WEEK 3\s*0\/7/, /WEEK 4\s*0\/7/, /WEEK 5\s*0\/2/]);
  await expect(plan.getByTestId('level-progress')).toHaveText('0%');
  await expect(plan.getByTestId('day-left')).toHaveText('30 day left');
  await expect(dayCard(page, 1)).toHaveAttribute('data-state', 'current');
  await expect(dayCard(page, 1)).toContainText('Start');

  await dayCard(page, 1).click();
  const list = screen(page, 'ExerciseListScreen');
  await expect(list).toBeVisible();
  await expect(list.locator('h1')).toHaveText('Day 1');
  const rows = list.getByTestId('exercise-row');
  // Taken from the list instead of being fixed, so the header and the sheet's counter are held
  // against whatever the day contains.
  const count = await rows.count();
  expect(count).toBeGreaterThan(1);
  await expect(list.getByTestId('workout-count')).toHaveText(`${count} Workout`);
  await expect(list.getByRole('button', { name: 'Go' })).toBeVisible();
  // The thumbnails move: the first one shows more than one frame within two seconds.
  await expect(list.locator('img.frame-animation').first()).toHaveAttribute('data-frame', /\d+/);
  // More than one distinct frame proves movement; which frames they are doesn't matter.
  expect((await framesShown(page, '[data-screen=ExerciseListScreen] img.frame-animation', 2500)).size).toBeGreaterThan(1);
  // A row below the fold holds its first frame until it is scrolled into view.
  const last = '[data-screen=ExerciseListScreen] li:last-child img.frame-animation';
  // The row has to be out of view first, or a thumbnail standing still on its first frame would
  // say nothing about the rule.
  await expect(list.locator('li:last-child')).not.toBeInViewport();
  expect([...(await framesShown(page, last, 1500))]).toEqual(['1']);
  await list.locator('li:last-child').scrollIntoViewIfNeeded();
  // The same row now moves, so the still frame before came from its position and not from a broken
  // animation.
  expect((await framesShown(page, last, 2500)).size).toBeGreaterThan(1);

  await rows.nth(0).click();
  const sheet = screen(page, 'BottomSheetDialog');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('sheet-counter')).toHaveText(`1 / ${count}`);
  // Remembered so that the step to the next exercise can be seen in the name and not only in the
  // counter.
  const firstName = await sheet.locator('h2').textContent();
  await sheet.getByRole('button', { name: 'next' }).click();
  await expect(sheet.getByTestId('sheet-counter')).toHaveText(`2 / ${count}`);
  await expect(sheet.locator('h2')).not.toHaveText(firstName ?? '');
  await expect(sheet.locator('img.frame-animation')).toHaveAttribute('data-frame', /\d+/);
  await sheet.getByRole('button', { name: 'previous' }).click();
  await expect(sheet.getByTestId('sheet-counter')).toHaveText(`1 / ${count}`);
  await sheet.getByRole('tab', { name: 'Video' }).click();
  await expect(sheet.getByRole('tab', { name: 'Video' })).toHaveAttribute('aria-selected', 'true');
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone from the page, not merely hidden.
  await expect(sheet).toHaveCount(0);

  await list.getByRole('button', { name: 'Back' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await expect(dayCard(page, 1)).toBeVisible();

  // A swipe to the second card shows the custom plans, here none, and the add button.
  const card = await plan.getByTestId('level-card').boundingBox();
  // Drags left over 70% of the card's width at half its height. The eight steps make it a drag the
  // carousel can follow.
  await page.mouse.move(card!.x + card!.width * 0.8, card!.y + card!.height / 2);
  await page.mouse.down();
  await page.mouse.move(card!.x + card!.width * 0.1, card!.y + card!.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(plan.getByTestId('training-empty')).toContainText('Customize your own training plans based on your preference');
  // The list below belongs to the centred card, so the level's days leave the page with it.
  await expect(plan.locator('[data-testid=day-card]')).toHaveCount(0);
  await plan.getByRole('button', { name: 'add plan' }).click();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'AddExercise');
});

test('the carousel: a finger swipes between the level card and the custom plans, the centred card enlarged', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  const plan = screen(page, 'PlanScreen');
  const level = plan.getByTestId('level-card');
  const training = plan.getByTestId('training-card');
  await expect(plan.locator('[data-testid=day-card]')).toHaveCount(30);
  const width = page.viewportSize()!.width;
  // A box is null for an element that isn't drawn; both cards are expected to be drawn throughout.
  const box = async (card: typeof level) => (await card.boundingBox())!;
  /** The card stands centred on the screen, taller than its neighbour. */
  const centred = async (card: typeof level, other: typeof level) => {
    const a = await box(card);
    const b = await box(other);
    // Centred means within 2 pixels of the screen's middle, enlarged means more than 5% taller
    // than the neighbour. With a neighbour 200 pixels high, the card must exceed 210. Both fail
    // while the carousel is still moving, so callers poll.
    return Math.abs(a.x + a.width / 2 - width / 2) < 2 && a.height > b.height * 1.05;
  };
  await expect.poll(() => centred(level, training)).toBe(true);
  // The neighbour shows at the edge.
  expect((await box(training)).x).toBeLessThan(width);

  // Sends touch input through the DevTools protocol, since `page.mouse` gives mouse events and not
  // those of a finger. This works only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  const swipe = async (from: number, to: number) => {
    // Only the height is taken from the level card; the horizontal way comes in screen
    // coordinates. It therefore also works when the other card is centred.
    const card = await box(level);
    const y = card.y + card.height / 2;
    // Without `x` the list of touch points is empty, which is how the protocol expresses that the
    // finger has been lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
    await touch('touchStart', from);
    // Ten equal moves: from 80% to 20% of the width, each one covers 6% of it. The last lands
    // exactly on `to`.
    for (let i = 1; i <= 10; i++) {
      await touch('touchMove', from + ((to - from) * i) / 10);
      // Waiting for a drawn frame after each move lets the carousel follow the finger instead of
      // receiving all moves at once.
      await page.evaluate(() => new Promise(requestAnimationFrame));
    }
    await touch('touchEnd');
  };

  await swipe(width * 0.8, width * 0.2);
  await expect.poll(() => centred(training, level)).toBe(true);
  await expect(plan.getByTestId('training-empty')).toBeVisible();
  await expect(plan.getByRole('button', { name: 'add plan' })).toBeVisible();
  await expect(plan.locator('[data-testid=day-card]')).toHaveCount(0);

  // No card beyond the last: a further swipe leaves the custom plans centred.
  await swipe(width * 0.8, width * 0.2);
  await expect.poll(() => centred(training, level)).toBe(true);
  await expect(plan.getByTestId('training-empty')).toBeVisible();

  await swipe(width * 0.2, width * 0.8);
  await expect.poll(() => centred(level, training)).toBe(true);
  await expect(plan.locator('[data-testid=day-card]')).toHaveCount(30);
  // The add button belongs to the custom plans and must leave together with them.
  await expect(plan.getByRole('button', { name: 'add plan' })).toHaveCount(0);
});

test('a finished rest day and a restart, both kept over a reload', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  const restDay = page.locator('[data-testid=day-card][data-rest]').first();
  await expect(restDay).toBeVisible();
  // The rest day's number is read from the page, so the test doesn't depend on where the plan
  // places it.
  const day = Number(await restDay.getAttribute('data-day'));

  await restDay.click();
  const rest = screen(page, 'RestDayScreen');
  await expect(rest).toContainText('Your body and muscles need to get some rest');
  await rest.getByRole('button', { name: 'FINISH' }).click();
  await expect(rest).toHaveCount(0);
  await expect(dayCard(page, day)).toHaveAttribute('data-state', 'completed');
  // The current day moves to the one after the finished day, although the days before it are still
  // open.
  await expect(dayCard(page, day + 1)).toHaveAttribute('data-state', 'current');
  // One day of thirty is 3.33%, shown as 3%.
  await expect(screen(page, 'PlanScreen').getByTestId('level-progress')).toHaveText('3%');

  // After the reload nothing is left in memory, so the states below must come from storage.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  await expect(dayCard(page, day)).toHaveAttribute('data-state', 'completed');
  await expect(dayCard(page, day + 1)).toHaveAttribute('data-state', 'current');
  // The finished rest day counts towards its week like a workout day.
  await expect(page.locator('[data-testid=week-header]').first()).toContainText('1/7');

  await page.getByRole('button', { name: 'Restart' }).click();
  const sheet = screen(page, 'BottomRestartDialog');
  await expect(sheet).toContainText('Reset this plan');
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  // Cancel has to leave the progress alone, and this is checked before the restart is really
  // confirmed.
  await expect(dayCard(page, day)).toHaveAttribute('data-state', 'completed');
  await page.getByRole('button', { name: 'Restart' }).click();
  await screen(page, 'BottomRestartDialog').getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('[data-testid=day-card][data-state=completed]')).toHaveCount(0);
  await expect(dayCard(page, 1)).toHaveAttribute('data-state', 'current');
  await expect(screen(page, 'PlanScreen').getByTestId('level-progress')).toHaveText('0%');

  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  // Waiting for all thirty cards comes first: on a page still empty, "no completed card" would
  // hold for the wrong reason.
  await expect(page.locator('[data-testid=day-card]')).toHaveCount(30);
  await expect(page.locator('[data-testid=day-card][data-state=completed]')).toHaveCount(0);
  await expect(dayCard(page, 1)).toHaveAttribute('data-state', 'current');
  await expect(page.locator('[data-testid=week-header]').first()).toContainText('0/7');
});

test('custom plans: the row menu closes on a tap outside, rename and delete', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await page.evaluate(async () => {
    // The plan goes straight into the database, which spares the test the screens that would
    // create one.
    const db = (window as unknown as { __trimvale: { db: { insertMyTrainingPlanData(p: { toJson(): object }): Promise<number> } } }).__trimvale.db;
    await db.insertMyTrainingPlanData({ toJson: () => ({ tExerciseCount: 4, tPlanName: 'Morning abs', totalPlanTime: 0 }) });
  });
  // The Plan tab was already drawn when the row was inserted; after the reload it reads the plan
  // at start-up.
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  const plan = screen(page, 'PlanScreen');
  // The second card shows at the edge of the first, so a new user sees there is more.
  await expect(plan.getByTestId('training-card')).toBeInViewport();
  // A tap on its visible edge turns to it. While start-up still lays the page out the edge may move
  // under the tap, so tap again as a user would until the card has turned.
  const card = plan.getByTestId('training-card');
  // `toPass` repeats the whole block until it goes through, measuring the card again for each tap.
  // Another tap on a card that has already turned does no harm, as the point still lies on that
  // card.
  await expect(async () => {
    const edge = (await card.boundingBox())!;
    await page.mouse.click(edge.x + 6, edge.y + edge.height / 2);
    // The short limit ends a missed attempt early so that the next tap can follow.
    await expect(plan.getByTestId('training-row')).toHaveText(/Morning abs\s*4 Exercises/, { timeout: 1500 });
  }).toPass();

  const more = plan.getByRole('button', { name: 'more' });
  await more.click();
  await expect(plan.getByRole('menu')).toBeVisible();
  // A point away from the menu. The tap may only close it: the home screen must still be on top
  // afterwards.
  await page.mouse.click(200, 600);
  await expect(plan.getByRole('menu')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');

  await more.click();
  await plan.getByRole('menuitem', { name: 'Rename' }).click();
  const rename = screen(page, 'RenamePlanDialog');
  await expect(rename).toContainText('Please enter your plan name');
  // `fill` replaces the old name instead of adding to it.
  await rename.locator('input').fill('Evening stretch');
  await rename.getByRole('button', { name: 'Ok' }).click();
  await expect(plan.getByTestId('training-row')).toContainText('Evening stretch');

  // There is a single plan, so `more` still matches exactly one button after the rename.
  await more.click();
  await plan.getByRole('menuitem', { name: 'Delete' }).click();
  const del = screen(page, 'DeleteDialog');
  await expect(del).toContainText('Are you sure you want to delete exercise?');
  await del.getByRole('button', { name: 'Ok' }).click();
  // Deleting the last plan brings back the empty state.
  await expect(plan.getByTestId('training-empty')).toContainText('Add exercise');
});
