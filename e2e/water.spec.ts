/*
 * Drives the app in a browser and checks the water tracker from end to end: drinks and totals, the
 * week chart, reminders and the record menu. Each test starts the app with openApp, seeded with
 * stored preferences, and those that need the water screen from the start reach it through
 * openWater, which holds back until its data is loaded. Results are read from visible text and
 * accessibility attributes, and for reminders also from localStorage. Playwright's expect on a
 * locator retries until the page catches up, while a plain read such as pendingReminders happens
 * once, so a retrying check should come before it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fake, openApp, screen, test, topScreen, waterReminderDueSoon } from './fixtures';

/**
 * One entry of the list kept under the notifications key. `at` is a time in milliseconds, and
 * `payload`, where present, is text, so it has to go through Number or String before the two are
 * compared.
 */
interface StoredReminder {
  id: number;
  title: string;
  body: string;
  channelId: string;
  payload?: string;
  at: number;
  repeat: string;
}

/**
 * Reads inside the page, since localStorage belongs to the browser. A missing key gives an empty
 * list instead of an error. The cast is not checked at run time, so a change in the stored shape
 * shows up only in the assertions.
 */
const pendingReminders = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('trimvale.notifications') ?? '[]') as StoredReminder[]);

/** Turns the time picker's wheels to a time ("12", "00", "AM") and confirms it. */
async function pickTime(page: Page, hour: string, minute: string, half: 'AM' | 'PM') {
  const dialog = screen(page, 'TimePickerDialog');
  await expect(dialog).toBeVisible();
  const columns = dialog.locator('ion-picker-column');
  // The index ties each value to its wheel, so the order hour, minute, half must match the order
  // of the columns in the dialog.
  for (const [i, value] of [hour, minute, half].entries()) {
    // The pattern is anchored at both ends because a plain text filter matches substrings: "1"
    // would also find "10", "11" and "12".
    const option = columns
      .nth(i)
      .locator('ion-picker-column-option')
      .filter({ hasText: new RegExp(`^${value}$`) });
    await option.click();
    // Waits until the wheel has taken the value before turning the next one, so that OK is not
    // pressed while a wheel is still on its way.
    await expect(option).toHaveClass(/option-active/);
  }
  await dialog.getByRole('button', { name: 'OK' }).tap();
  // The dialog must be gone before the caller goes on, or its next tap could land on the dialog
  // instead of the screen below.
  await expect(dialog).toHaveCount(0);
}

/** Minutes from now (the page's clock) until a time of day shown as "h:mm AM". */
async function minutesUntil(page: Page, shown: string): Promise<number> {
  // Text of another form, such as "Turned Off", makes exec return null. The empty array then
  // leaves `h` undefined, and the next line fails with the text that was found.
  const [, h, m, half] = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(shown) ?? [];
  expect(h, `a time of day, not "${shown}"`).toBeDefined();
  // Hour 12 counts as 0 before the half day is added: 12:30 AM is 30 minutes after midnight, 12:30
  // PM is 750 and 11:30 PM is 1410.
  const target = ((Number(h) % 12) + (half === 'PM' ? 12 : 0)) * 60 + Number(m);
  // The time comes from the page and not from the test process, whose clock may differ. Seconds
  // count as a fraction of a minute.
  const now = await page.evaluate(() => {
    const d = new Date();
    return d.getHours() * 60 + d.getMinutes() + d.getSeconds() / 60;
  });
  // A time already past today means tomorrow. JavaScript's % keeps the sign, hence the second
  // round: at 11:50 PM (1430) a target of 12:15 AM (15) gives -1415, then 25 minutes. The result
  // is at least 0 and below 1440.
  return (((target - now) % 1440) + 1440) % 1440;
}

/** The play state of the gauge's two waves. */
const waveStates = (water: Locator) =>
  water.locator('.liquid-gauge__strip').evaluateAll((strips) => strips.map((s) => s.getAnimations()[0]?.playState ?? 'none'));

/** A finger on the touch screen that stays down until lifted (a tap is `page.touchscreen.tap`). */
async function touchscreen(page: Page) {
  // Raw touch events go through the Chrome DevTools Protocol, so this helper works only in
  // Chromium.
  const cdp = await page.context().newCDPSession(page);
  // Accepts a locator or a bare point. A locator is measured at the moment of the call and touched
  // at its centre, without the scrolling or waiting that Playwright's own tap does.
  const at = async (target: Locator | { x: number; y: number }) => {
    if (!('boundingBox' in target)) return target;
    // boundingBox gives null for an element that is not visible. The assertion silences only the
    // type checker, so the next line would then throw.
    const box = (await target.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // The three calls share one session and one finger. A test that calls down has to call up before
  // it starts another gesture.
  return {
    down: async (target: Locator | { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [await at(target)] }),
    move: async (target: Locator | { x: number; y: number }) => cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [await at(target)] }),
    // The protocol wants an empty list of points at the end of a touch.
    up: () => cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
  };
}

/**
 * Expects PlanScreen to be showing, so a test that comes back to the water screen must first leave
 * it or reload.
 */
async function openWater(page: Page): Promise<Locator> {
  await screen(page, 'PlanScreen').getByRole('button', { name: 'water' }).tap();
  const water = screen(page, 'DrinkWaterLevelScreen');
  // Totals and records are worth reading only once the screen reports its data as loaded; before
  // that an empty value could pass for a real one.
  await expect(water).toHaveAttribute('data-loaded', 'true');
  return water;
}

test('a new user tracks water, sets the target and a reminder window, and finds it all after a reload', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['backButton'] });
  let water = await openWater(page);
  await expect(water.getByTestId('water-total')).toHaveText('0');
  await expect(water.getByTestId('water-target')).toHaveText('/2000');
  await expect(water.getByTestId('water-next-time')).toHaveText('Turned Off');
  await expect(water.getByTestId('water-average')).toHaveText('Weekly average : 0 ml');

  // Three drinks with two cup sizes: 100 ml (the cup a new user has), then 250 ml twice.
  const drink = water.getByRole('button', { name: 'Drink' });
  await drink.tap();
  // Waits for the first drink to be counted before the cup changes, so that it is recorded as 100
  // ml.
  await expect(water.getByTestId('water-total')).toHaveText('100');
  await water.getByRole('radio', { name: '250 ml' }).tap();
  await expect(water.getByRole('radio', { name: '250 ml' })).toHaveAttribute('aria-checked', 'true');
  await drink.tap();
  await drink.tap();
  await expect(water.getByTestId('water-total')).toHaveText('600');
  await expect(water.getByTestId('water-record')).toHaveCount(3);
  // Records run newest first, which puts the 100 ml drink, the first one taken, at the end.
  await expect(water.getByTestId('water-record').first()).toContainText('250 ml');
  await expect(water.getByTestId('water-record').last()).toContainText('100 ml');
  const gauge = water.getByRole('progressbar', { name: "Today's water" });
  // The gauge's value is a percentage: 600 of 2000 ml is 30.
  await expect(gauge).toHaveAttribute('aria-valuenow', '30');
  await expect(gauge).toHaveAttribute('aria-valuetext', '600 of 2000 ml');
  // The waves move while the gauge is on screen.
  await expect.poll(() => waveStates(water)).toEqual(['running', 'running']);
  // The sum is divided by seven days, empty ones included, and rounded down: 600 / 7 = 85.7 gives
  // 85.
  await expect(water.getByTestId('water-average')).toHaveText('Weekly average : 85 ml');
  // Today's bar is found by its title's class and not by position, because this test runs on the
  // real date and its weekday varies.
  const today = water.locator('[data-testid=water-bar]:has(.water-chart__title--today)');
  await expect(today).toHaveAccessibleName(/^Today, \w+day, 600 ml$/);
  await expect(water.locator('.water-chart__title--today')).toHaveText('Today');

  // A bar touched shows its day and amount.
  const finger = await touchscreen(page);
  await finger.down(today.locator('.water-chart__background'));
  await expect(water.getByTestId('water-tooltip')).toHaveText(/\n?600$/);
  await finger.up();

  // Delete the 100 ml drink from its menu.
  await water.getByTestId('water-record').last().getByRole('button', { name: 'More' }).tap();
  // The menu is looked up from the page and not within the water screen.
  await page.locator('ion-popover').getByRole('button', { name: 'Delete' }).tap();
  await expect(water.getByTestId('water-record')).toHaveCount(2);
  await expect(water.getByTestId('water-total')).toHaveText('500');

  // Settings: a target of 2500 ml, then the reminder window 12:00 AM to 11:30 PM every 30 minutes.
  await water.getByRole('button', { name: 'Setting' }).tap();
  const settings = screen(page, 'DrinkWaterSettingsScreen');
  // Covered by the settings page, they stand still.
  await expect.poll(() => waveStates(water)).toEqual(['paused', 'paused']);
  await settings.getByTestId('water-target-select').tap();
  await page.locator('ion-select-popover ion-item').filter({ hasText: '2500 ml' }).tap();
  await expect(settings.getByTestId('water-target-select')).toHaveText(/2500 ml/);
  // Exact matching keeps longer texts that merely contain the word from matching too.
  await settings.getByText('Reminder', { exact: true }).tap();
  const reminder = screen(page, 'DrinkWaterReminderScreen');
  await expect(reminder.getByTestId('water-start')).toContainText('8:00 AM');
  await reminder.locator('ion-toggle').tap();
  // ion-toggle is a custom element whose state is read from its `checked` property.
  await expect(reminder.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await reminder.getByTestId('water-start').tap();
  await pickTime(page, '12', '00', 'AM');
  await reminder.getByTestId('water-end').tap();
  await pickTime(page, '11', '30', 'PM');
  await expect(reminder.getByTestId('water-start')).toContainText('12:00 AM');
  await expect(reminder.getByTestId('water-end')).toContainText('11:30 PM');
  await reminder.getByRole('button', { name: 'Back' }).tap();
  // The chosen times and the switch are confirmed here: Back opens this dialog, and Save returns
  // to the settings screen.
  await screen(page, 'SaveChangesDialog').getByRole('button', { name: 'Save', exact: true }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterSettingsScreen');
  await expect(settings.locator('ion-toggle')).toHaveJSProperty('checked', true);
  await settings.getByRole('button', { name: 'Back' }).tap();

  await expect(water.getByTestId('water-target')).toHaveText('/2500');
  const next = water.getByTestId('water-next-time');
  // This check retries until the new time is shown. textContent below reads once and would
  // otherwise risk picking up the old text.
  await expect(next).not.toHaveText('Turned Off');
  const wait = await minutesUntil(page, (await next.textContent()) ?? '');
  // With a reminder every 30 minutes the next one is at most 30 minutes away. minutesUntil wraps
  // at midnight, so a time that falls on tomorrow still counts as a short wait.
  expect(wait).toBeGreaterThan(0);
  expect(wait).toBeLessThanOrEqual(30);

  // The browser keeps the 47 daily reminders (ids 1 to 47), their payloads their first times.
  const pending = await pendingReminders(page);
  // The numeric comparison matters: the default sort compares as text and would place 10 before 2.
  // Comparing with the full list 1 to 47 catches gaps and duplicates alike.
  expect(pending.map((r) => r.id).sort((a, b) => a - b)).toEqual(Array.from({ length: 47 }, (_, i) => i + 1));
  expect(
    pending.every(
      (r) => r.title === 'Time to Hydrate' && r.body === "It's Time to drink water" && r.repeat === 'daily' && r.channelId === 'drink_water_reminder',
    ),
  ).toBe(true);
  // None of them has fired yet, so the next due time still equals the first one kept in the
  // payload. After a firing the two differ, which a later test relies on.
  expect(pending.every((r) => r.payload === String(r.at))).toBe(true);

  // Everything is still there after a reload.
  await page.reload();
  // The reload can resolve before the app has finished starting. The optional chaining lets the
  // wait go on while the global does not exist yet.
  await page.waitForFunction(() => (window as unknown as { __trimvale?: { ready?: boolean } }).__trimvale?.ready === true);
  water = await openWater(page);
  await expect(water.getByTestId('water-total')).toHaveText('500');
  await expect(water.getByTestId('water-target')).toHaveText('/2500');
  await expect(water.getByTestId('water-record')).toHaveCount(2);
  await expect(water.getByRole('radio', { name: '250 ml' })).toHaveAttribute('aria-checked', 'true');
  await expect(water.getByTestId('water-next-time')).not.toHaveText('Turned Off');
  // The count is still 47, so a restart neither drops reminders nor adds a second set.
  expect(await pendingReminders(page)).toHaveLength(47);
  await water.getByRole('button', { name: 'Setting' }).tap();
  await expect(screen(page, 'DrinkWaterSettingsScreen').locator('ion-toggle')).toHaveJSProperty('checked', true);
  await screen(page, 'DrinkWaterSettingsScreen').getByText('Reminder', { exact: true }).tap();
  await expect(screen(page, 'DrinkWaterReminderScreen').getByTestId('water-end')).toContainText('11:30 PM');
});

test("the reminder overview's water card opens the water reminder screen, which shows what is stored", async ({ page }) => {
  // Stored times are 24-hour text with spaces and no zero padding: '9 : 0' is shown as 9:00 AM and
  // '21 : 30' as 9:30 PM.
  await openApp(page, { prefs: { is_first_time: true, IS_REMINDER_ON: true, START_TIME_REMINDER: '9 : 0', END_TIME_REMINDER: '21 : 30' } });
  // Opens the screen through the app's own navigator. The braces and `void` keep the promise from
  // being returned, as evaluate would otherwise wait for it to settle.
  await page.evaluate(() => {
    void (window as unknown as { __trimvale: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }).__trimvale.navigator.push(
      'ReminderScreen',
      {},
    );
  });
  await screen(page, 'ReminderScreen').getByTestId('water-reminder').tap();
  const reminder = screen(page, 'DrinkWaterReminderScreen');
  await expect(reminder.getByTestId('water-start')).toContainText('9:00 AM');
  await expect(reminder.getByTestId('water-end')).toContainText('9:30 PM');
  await expect(reminder.locator('ion-toggle')).toHaveJSProperty('checked', true);
  // Back asks first; Cancel leaves without changing anything.
  await reminder.getByRole('button', { name: 'Back' }).tap();
  await screen(page, 'SaveChangesDialog').getByRole('button', { name: 'Cancel' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ReminderScreen');
});

test('a water reminder that fires shows in the page, and a tap on it opens the water screen', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['backButton'] });
  await expect(screen(page, 'PlanScreen')).toBeVisible();
  // One water reminder, repeating daily, falling due in a moment.
  await waterReminderDueSoon(page, { title: 'Time To Hydrate', body: "It's time to drink water.", inMs: 1500 });
  await page.reload();
  const card = page.locator('.page-notification');
  await expect(card).toContainText('Time To Hydrate');
  await card.tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  // It repeats tomorrow at the same time.
  const [again] = await pendingReminders(page);
  // The payload stands for the first due time and `at` for the next. A daily step is 24 hours, or
  // 86,400,000 ms; asking for more than 23 leaves room for small differences.
  expect(again.at - Number(again.payload)).toBeGreaterThan(23 * 3600_000);
});

test('notifications refused for good: the switch stays off, the toast says why, and the app settings open', async ({ page }) => {
  // A system that refuses without asking: the request comes back refused for good.
  await openApp(page, {
    prefs: { is_first_time: true },
    fakes: ['backButton', 'notifications', 'settings'],
    fakeSettings: { notifications: { permission: 'prompt', afterRequest: 'permanentlyDenied' } },
  });
  await page.evaluate(() => {
    void (window as unknown as { __trimvale: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }).__trimvale.navigator.push(
      'ReminderScreen',
      {},
    );
  });
  await screen(page, 'ReminderScreen').getByTestId('water-reminder').tap();
  const toggle = screen(page, 'DrinkWaterReminderScreen').locator('ion-toggle');
  await toggle.tap();
  await expect(page.getByRole('status')).toHaveText('Notifications are off for Trimvale. Allow them in your phone settings to get reminders.');
  // The fake's counter is a single read, so it is polled. Exactly 1 also rules out the settings
  // being opened twice by that point.
  await expect.poll(() => fake(page, 'settings', 'appSettingsOpened')).toBe(1);
  // Checked last, after the toast and the opened settings prove that the refusal was handled.
  // Right after the tap, an unchecked switch could simply mean that no answer had come yet.
  await expect(toggle).toHaveJSProperty('checked', false);
});

test("an earlier day's drink is listed under its date and deleted there; the week chart and the average follow", async ({ page }) => {
  // The clock is installed before the app opens, so its start-up already sees this date.
  await page.clock.install({ time: new Date('2026-01-06T21:00:00') }); // a Tuesday evening
  // The stored cup choice 4 makes one drink 500 ml.
  await openApp(page, { prefs: { is_first_time: true, SELECTED_DRINK_WATER_ML: 4 } });
  let water = await openWater(page);
  await water.getByRole('button', { name: 'Drink' }).tap();
  await expect(water.getByTestId('water-total')).toHaveText('500');
  // Leaves the water screen so that openWater can start from PlanScreen again and the screen is
  // opened under the new date.
  await water.getByRole('button', { name: 'Back' }).tap();

  // The next morning: one more drink, today's.
  await page.clock.setSystemTime(new Date('2026-01-07T08:00:00'));
  water = await openWater(page);
  await expect(water.getByTestId('water-total')).toHaveText('0');
  await water.getByRole('button', { name: 'Drink' }).tap();
  await expect(water.getByTestId('water-total')).toHaveText('500');
  // Finds a day's list item by its heading, so the More button and the records are taken from that
  // day alone.
  const day = (name: string) => water.getByRole('listitem').filter({ has: page.getByRole('heading', { name }) });
  await expect(water.getByTestId('water-day')).toHaveText(['Wednesday, Jan 7, 2026', 'Tuesday, Jan 6, 2026']);
  // Time and amount are separate pieces of the record, and their text joins without a space.
  // Passing an array also checks the number of records.
  await expect(day('Tuesday, Jan 6, 2026').getByTestId('water-record')).toHaveText(['9:00 PM500 ml']);
  // The week starts on Monday at index 0, so Tuesday is index 1.
  const tuesday = water.locator('[data-testid=water-bar]').nth(1);
  await expect(tuesday).toHaveAccessibleName('Tuesday, 500 ml');
  // Both days count: (500 + 500) / 7 = 142.8, shown as 142. Once Tuesday's drink is deleted, 500 /
  // 7 = 71.4 gives 71.
  await expect(water.getByTestId('water-average')).toHaveText('Weekly average : 142 ml');

  await day('Tuesday, Jan 6, 2026').getByRole('button', { name: 'More' }).tap();
  await page.locator('ion-popover').getByRole('button', { name: 'Delete' }).tap();
  await expect(water.getByTestId('water-day')).toHaveText(['Wednesday, Jan 7, 2026']);
  await expect(tuesday).toHaveAccessibleName('Tuesday, 0 ml');
  await expect(water.getByTestId('water-average')).toHaveText('Weekly average : 71 ml');
  await expect(water.getByTestId('water-total')).toHaveText('500');
  await expect(water.getByTestId('water-record')).toHaveText(['8:00 AM500 ml']);
});

test("Escape, the browser's system back, closes a record's menu and gives focus back to its button; the water screen stays", async ({ page }) => {
  // The browser's own back button port: Escape is the system back.
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['notifications'] });
  const water = await openWater(page);
  await water.getByRole('button', { name: 'Drink' }).tap();
  const more = water.getByTestId('water-record').getByRole('button', { name: 'More' });
  await more.tap();
  const menu = page.locator('ion-popover');
  await expect(menu.getByRole('button', { name: 'Delete' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();
  // Focus has to return to the button that opened the menu, or a keyboard user would lose their
  // place.
  await expect(more).toBeFocused();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'DrinkWaterLevelScreen');
  await expect(water.getByTestId('water-record')).toHaveCount(1);
  // With the menu closed, Escape leaves the screen as before.
  await page.keyboard.press('Escape');
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
});

test("the week chart shows a bar's day and amount while a finger rests on it; between the bars, above them, on their titles or once lifted, nothing", async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2026-01-07T10:00:00') }); // a Wednesday
  // The bars are measured where they come to rest, with no page sliding in.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The target is set below Wednesday's 750 ml on purpose, so that the gauge can be checked past
  // its full mark.
  await openApp(page, { prefs: { is_first_time: true, TARGET_DRINK_WATER: '500' } });
  // The rows go in before the water screen is opened, so its first load finds them. Two share
  // Wednesday's date, which tests that the chart adds up a day: 500 + 250 = 750.
  await page.evaluate(async () => {
    const db = (window as unknown as { __trimvale: { db: { insertWaterData(row: { toJson(): unknown }): Promise<number> } } }).__trimvale.db;
    for (const [date, ml] of [
      ['1/5/2026', 100],
      ['1/6/2026', 300],
      ['1/7/2026', 500],
      ['1/7/2026', 250],
    ] as const)
      await db.insertWaterData({ toJson: () => ({ id: null, ml, date, time: '9:00 AM', date_time: 'x', total: null }) });
  });
  const water = await openWater(page);
  const tooltip = water.getByTestId('water-tooltip');
  const bar = (i: number) => water.locator('[data-testid=water-bar]').nth(i).locator('.water-chart__background');
  const box = async (i: number) => (await bar(i).boundingBox())!;
  // The boxes are measured once and reused for the later taps, which holds only as long as the
  // layout stays still.
  const [monday, tuesday, wednesday] = [await box(0), await box(1), await box(2)];
  // The point halfway between Tuesday's right edge and Wednesday's left edge, at half the bar's
  // height. With edges at 100 and 120, x is 110.
  const gap = { x: (tuesday.x + tuesday.width + wednesday.x) / 2, y: tuesday.y + tuesday.height / 2 };
  // Makes sure there is a real gap. If the bars nearly touched, the point would lie at a bar's
  // edge and the checks below would prove nothing.
  expect(wednesday.x - (tuesday.x + tuesday.width)).toBeGreaterThan(4);

  // A finger held on Tuesday, slid into the gap, onto Wednesday, and lifted.
  const finger = await touchscreen(page);
  await finger.down(bar(1));
  await expect(tooltip).toHaveText('Tuesday\n300');
  // A reader hears the amount the tooltip shows, touched or not.
  await expect(water.getByRole('img', { name: 'Tuesday, 300 ml' })).toBeVisible();
  // The finger stays down here, so the tooltip has to follow the move itself and not a new touch.
  await finger.move(gap);
  await expect(tooltip).toHaveCount(0);
  await finger.move(bar(2));
  await expect(tooltip).toHaveText('Wednesday\n750');
  await finger.up();
  await expect(tooltip).toHaveCount(0);

  // Taps between two bars, above a bar's target and on a bar's title select no bar.
  await finger.down(bar(0));
  await expect(tooltip).toHaveText('Monday\n100');
  await finger.up();
  await page.touchscreen.tap(gap.x, gap.y);
  await page.touchscreen.tap(monday.x + monday.width / 2, monday.y - 12);
  await page.touchscreen.tap(monday.x + monday.width / 2, monday.y + monday.height + 16);
  // A selected bar is recognised by this colour variable in its inline style, so renaming the
  // variable would let the check pass without testing anything.
  await expect(water.locator('.water-chart__bar[style*="--app-slate"]')).toHaveCount(0);
  await expect(tooltip).toHaveCount(0);

  // Every bar is named by its day and amount; the gauge by what it measures, its value within its range.
  await expect(water.getByRole('group', { name: 'Week' })).toMatchAriaSnapshot(`
    - group "Week":
      - img "Monday, 100 ml"
      - img "Tuesday, 300 ml"
      - img "Today, Wednesday, 750 ml"
      - img "Thursday, 0 ml"
      - img "Friday, 0 ml"
      - img "Saturday, 0 ml"
      - img "Sunday, 0 ml"
  `);
  const gauge = water.getByRole('progressbar', { name: "Today's water" });
  // 750 of 500 ml would be 150 percent, but the value stops at 100 to stay within the progress
  // bar's range. The text beside it keeps the true amounts.
  await expect(gauge).toHaveAttribute('aria-valuenow', '100');
  await expect(gauge).toHaveAttribute('aria-valuetext', '750 of 500 ml');
});
