/*
 * Browser tests of the app's page stack: which page opens first, how tabs, back presses, dialogs,
 * sheets and reminder taps change the page on top, and what a page below keeps. The tests open the
 * app through openApp with their own preferences and fakes, then act by taps, by pressBack and
 * tapNotification, or through the navigator the app exposes on window.__trimvale. They read the
 * outcome from data-screen attributes, counts of .nav-entry and what the fakes recorded. A
 * dialog's promise is parked on window.result, so one evaluate can open the dialog and a later one
 * await its answer.
 */
import { expect, fake, openApp, pressBack, screen, tapNotification, test, topScreen, waterReminderDueSoon } from './fixtures';

/**
 * An all-digit payload leads to the water screen, while 'STR_RUNNING_REMINDER' leads to a home
 * screen. The test with two reminders builds the same kind of payload from at.getTime().
 */
const water = '1767600000000';

test('a fresh profile opens on the questionnaire', async ({ page }) => {
  await openApp(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ChoosePlanScreen');
  await expect(page.getByRole('heading', { name: 'Choose your plan' })).toBeVisible();
});

test('the home screen switches tabs only by its bar and builds each tab anew', async ({ page }) => {
  // With is_first_time set to true the app starts on HomeScreen; without it, as in the test above,
  // it starts on ChoosePlanScreen.
  await openApp(page, { prefs: { is_first_time: true } });
  const home = screen(page, 'HomeScreen');
  await expect(home).toBeVisible();
  await expect(home.locator('[data-screen="PlanScreen"]')).toBeVisible();
  const tab = (name: string) => home.getByRole('tab', { name });

  await tab('Report').tap();
  const report = home.locator('[data-screen="ReportScreen"]');
  await expect(report).toBeVisible();
  // Marks the live DOM element. If the tab were merely hidden and shown again, or its element put
  // back, the mark would still be there on the second visit.
  await report.evaluate((el) => ((el as HTMLElement & { __seen?: boolean }).__seen = true));
  await expect(tab('Report')).toHaveAttribute('aria-selected', 'true');
  await expect(tab('Report').locator('img')).toHaveAttribute('src', 'assets/icons/tab_home_report_checked.png');
  await expect(tab('Plan').locator('img')).toHaveAttribute('src', 'assets/icons/tab_home_plan.png');

  await tab('Plan').tap();
  // A count of 0 means the tab's element has left the DOM, which toBeHidden would not prove.
  await expect(report).toHaveCount(0);
  await tab('Me').tap();
  await expect(home.locator('[data-screen="ProfileScreen"]')).toBeVisible();
  await tab('Report').tap();
  await expect(report).toBeVisible();
  // A newly built element has no __seen, so the fallback gives false; the element marked earlier
  // would give true and fail.
  expect(await report.evaluate((el) => (el as HTMLElement & { __seen?: boolean }).__seen ?? false)).toBe(false);
  // A tab has no back button of its own and no banner shows in the browser.
  await expect(report.getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(page.getByTestId('home-banner')).toHaveCount(0);
});

test('back twice on the home screen shows the toast once and leaves', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['toast', 'backButton'] });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await pressBack(page);
  await pressBack(page);
  // Comparing the whole list shows that the second press added no message: a repeated toast would
  // make two entries.
  expect(await fake(page, 'toast', 'messages')).toEqual(['Press back twice to exit.']);
  expect(await fake(page, 'backButton', 'exits')).toBe(1);
});

test('the first back press on the home screen shows the toast on screen', async ({ page }) => {
  // With no fakes named, openApp uses its default set, under which the toast is drawn in the page
  // as a status element and exits can still be counted.
  await openApp(page, { prefs: { is_first_time: true } });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await pressBack(page);
  await expect(page.getByRole('status')).toHaveText('Press back twice to exit.');
  expect(await fake(page, 'backButton', 'exits')).toBe(0);
});

test('back closes the top page and shows the one below, which stayed mounted', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  // Leaves the initial Plan tab on purpose: a home page built anew would come back on Plan, so
  // finding Report at the end shows that the old one was kept.
  await screen(page, 'HomeScreen').getByRole('tab', { name: 'Report' }).tap();
  await tapNotification(page, water);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  // toBeHidden also passes for an element that is gone, so the check on ReportScreen at the end is
  // what proves the page stayed mounted.
  await expect(screen(page, 'HomeScreen')).toBeHidden();
  await pressBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await expect(screen(page, 'ReportScreen')).toBeVisible();
});

test("a drink on the water screen that a reminder opened fills the Plan tab's ring as soon as the tab shows again", async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  const ring = screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).locator('circle');
  // The track alone: nothing drunk today.
  await expect(ring).toHaveCount(1);
  await tapNotification(page, water);
  const drinks = screen(page, 'DrinkWaterLevelScreen');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  await drinks.getByRole('button', { name: 'Drink' }).tap();
  // Waits until the drink has been counted before leaving, so the ring is not compared too early.
  await expect(drinks.getByTestId('water-total')).not.toHaveText('0');
  await drinks.getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // The second circle is the filled part. No tab was switched in between, so the Plan tab that
  // stayed mounted below has to redraw itself on return.
  await expect(ring).toHaveCount(2);
});

test('notification taps route by payload after a second', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await expect(screen(page, 'HomeScreen')).toBeVisible();
  await tapNotification(page, water);
  // The route must not have happened yet at 300 ms; without this wait the count of 0 would hold
  // trivially right after the tap.
  await page.waitForTimeout(300);
  await expect(screen(page, 'DrinkWaterLevelScreen')).toHaveCount(0);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');

  await tapNotification(page, 'STR_RUNNING_REMINDER');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // The workout reminder pushes a second home page instead of going back to the first, so the
  // stack is now home, water, home.
  await expect(screen(page, 'HomeScreen')).toHaveCount(2);

  await tapNotification(page);
  // Waits past the one-second delay, since a count taken at once would pass even if a page were
  // about to open. The three entries are the ones from the two earlier taps.
  await page.waitForTimeout(1300);
  await expect(page.locator('.nav-entry')).toHaveCount(3);
});

test('a launch from a water reminder opens the water screen over the home screen', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['notifications'], launchPayload: water });
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  await screen(page, 'DrinkWaterLevelScreen').getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
});

type Nav = { showDialog(n: string, a: unknown): Promise<unknown>; showSheet(n: string, a: unknown): Promise<unknown> };
/**
 * page.evaluate sends its function to the browser as text, so the function cannot see this file's
 * constants. The expression travels as the argument n, and eval turns it into the live navigator
 * there.
 */
const nav = `(window.__trimvale.navigator)`;

test('the multi-select dialog returns its selection in order and ignores OK while empty', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await page.evaluate((n) => {
    const navigator = eval(n) as Nav;
    const items = ['1', '2', '3'].map((v) => ({ value: v, label: `Day ${v}` }));
    // The promise is stored, not returned: evaluate waits for a returned promise, and this one
    // settles when the dialog closes, so the taps below would never run.
    (window as unknown as { result: Promise<unknown> }).result = navigator.showDialog('MultiSelectDialog', {
      items,
      initialSelectedValues: ['3'],
      title: 'Repeat',
      okButtonLabel: 'Ok',
      cancelButtonLabel: 'Cancel',
    });
  }, nav);
  const dialog = screen(page, 'MultiSelectDialog');
  await dialog.getByLabel('Day 3').uncheck();
  await expect(dialog.getByRole('button', { name: 'Ok' })).toHaveCSS('opacity', '0.5');
  // force skips Playwright's actionability checks, so the tap is sent even if the button counts as
  // disabled; otherwise the call could wait until it times out.
  await dialog.getByRole('button', { name: 'Ok' }).tap({ force: true });
  await expect(dialog).toBeVisible();
  // Day 2 is ticked before Day 1 so that the order of ticking differs from the order of the items.
  // The expected ['2', '1'] follows the ticks, and the unticked '3' is gone.
  await dialog.getByLabel('Day 2').check();
  await dialog.getByLabel('Day 1').check();
  await dialog.getByRole('button', { name: 'Ok' }).tap();
  await expect(dialog).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { result: Promise<unknown> }).result)).toEqual(['2', '1']);
});

test('a tap outside a dismissible sheet closes it without a value', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await page.evaluate((n) => {
    // Null and undefined both become 'none', so a sheet closed without a value is told apart from
    // one that returned something.
    (window as unknown as { result: Promise<unknown> }).result = (eval(n) as Nav).showSheet('AddBmiDialog', {}).then((v) => v ?? 'none');
  }, nav);
  await expect(screen(page, 'AddBmiDialog')).toBeVisible();
  // A tap goes to the element's centre by default, where the sheet may cover the backdrop; this
  // point is near the top left corner.
  await page.getByTestId('nav-backdrop').tap({ position: { x: 20, y: 20 } });
  expect(await page.evaluate(() => (window as unknown as { result: Promise<unknown> }).result)).toBe('none');
  await expect(screen(page, 'HomeScreen')).toBeVisible();

  // A swipe down from the sheet's grabber closes it the same way; a short drag leaves it open.
  await page.evaluate((n) => {
    // Stores a new promise, so the 'none' read at the end cannot be left over from the first
    // sheet.
    (window as unknown as { result: Promise<unknown> }).result = (eval(n) as Nav).showSheet('AddBmiDialog', {}).then((v) => v ?? 'none');
  }, nav);
  const panel = page.locator('.nav-panel');
  const drag = async (dy: number) => {
    // Lets the panel's animations finish first; a grabber measured while the panel still slides
    // would no longer be at those coordinates when the mouse goes down.
    await panel.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
    const box = (await page.getByTestId('nav-grabber').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    // Five steps send moves along the way instead of one jump: 6 px each for the drag of 30, 32 px
    // each for the drag of 160. The distance that closes the sheet lies between those two.
    await page.mouse.move(box.x + box.width / 2, box.y + 10 + dy, { steps: 5 });
    await page.mouse.up();
  };
  await expect(screen(page, 'AddBmiDialog')).toBeVisible();
  await drag(30);
  await expect(screen(page, 'AddBmiDialog')).toBeVisible();
  await drag(160);
  await expect(screen(page, 'AddBmiDialog')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { result: Promise<unknown> }).result)).toBe('none');
});

test('the browser keeps a scheduled reminder across a reload and a tap on it routes to its page', async ({ page }) => {
  // The empty list turns off the fakes, so the reminder goes through the app's own browser
  // notifications, the part under test.
  await openApp(page, { prefs: { is_first_time: true }, fakes: [] });
  // The 2500 ms leave time for the reload to come before the reminder is due. If the reminder fell
  // due earlier, the test would say nothing about surviving a reload.
  await waterReminderDueSoon(page, { title: 'Water', body: 'Time to drink', inMs: 2500, payload: '1767600000000' });
  await page.reload();
  const card = page.locator('.page-notification');
  await expect(card).toContainText('Time to drink', { timeout: 8000 });
  await card.tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
});

test('a workout and a water reminder due together both show, each can be tapped, and the back arrow stays free', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 560 });
  await openApp(page, { prefs: { is_first_time: true }, fakes: [] });
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  const water = screen(page, 'DrinkWaterLevelScreen');
  await expect(water).toBeVisible();
  await page.evaluate(async () => {
    const notifications = (window as unknown as { __trimvale: { platform: { notifications: { schedule(r: unknown): Promise<void> } } } }).__trimvale.platform
      .notifications;
    // Both reminders share this one time, so they fall due together and their cards have to share
    // the small screen.
    const at = new Date(Date.now() + 1500);
    const reminder = { channelId: 'exercise_reminder', at, repeat: 'weekly' };
    await notifications.schedule({ ...reminder, id: 101, title: 'Exercise Reminder', body: "It's time to exercise.", payload: 'STR_RUNNING_REMINDER' });
    // The later repeat: 'daily' replaces the 'weekly' that the spread brings in. The payload is
    // the due time in digits, which routes to the water screen.
    await notifications.schedule({
      ...reminder,
      id: 1,
      title: 'Time To Hydrate',
      body: "It's time to drink water.",
      payload: String(at.getTime()),
      repeat: 'daily',
    });
  });
  const cards = page.locator('.page-notification');
  await expect(cards).toHaveCount(2);
  const workoutCard = cards.filter({ hasText: 'Exercise Reminder' });
  const waterCard = cards.filter({ hasText: 'Time To Hydrate' });
  const back = water.getByRole('button', { name: 'Back' });
  const boxes = await Promise.all([workoutCard, waterCard, back].map(async (l) => (await l.boundingBox())!));
  // Two boxes are apart when one ends before the other begins on either axis. Touching counts as
  // apart: a card at y 10 with height 60 and another at y 70 give 70 <= 70, true.
  const apart = (a: (typeof boxes)[0], b: (typeof boxes)[0]) => a.y + a.height <= b.y || b.y + b.height <= a.y || a.x + a.width <= b.x || b.x + b.width <= a.x;
  expect([apart(boxes[0], boxes[1]), apart(boxes[0], boxes[2]), apart(boxes[1], boxes[2])]).toEqual([true, true, true]);

  // Both cards up: the arrow leaves the water screen, then each card does what it says.
  await back.tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await workoutCard.tap();
  await expect(cards).toHaveCount(1);
  await waterCard.tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  // Back removed the first water page, the workout card added a second home page and the water
  // card a new water page, so the stack is home, home, water.
  await expect(page.locator('.nav-entry [data-screen="HomeScreen"]')).toHaveCount(2);
});

test('the first page offers no back arrow, so it cannot be closed to a blank app', async ({ page }) => {
  await openApp(page);
  const first = topScreen(page);
  await expect(first).toHaveAttribute('data-screen', 'ChoosePlanScreen');
  await expect(first.getByRole('button', { name: 'Back' })).toHaveCount(0);
  // A page pushed over it keeps its arrow, and the arrow leads back to the first page.
  await page.evaluate(() => {
    // void leaves the promise of push unawaited, so evaluate returns while the pushed page is
    // still open and its arrow can be tapped.
    void (window as unknown as { __trimvale: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }).__trimvale.navigator.push(
      'ReminderScreen',
      {},
    );
  });
  await screen(page, 'ReminderScreen').getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ChoosePlanScreen');
});
