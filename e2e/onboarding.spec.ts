/*
 * Plays the questionnaire and the reminder screens as a user would, then compares what the screens
 * show with the requests waiting in the notification layer. A new user passes through all pages
 * including the reminder, while "Change plan" from the home screen skips that page. Another test
 * goes back from the plan-creation page before it moves on by itself, and the last one edits an
 * existing reminder. Screens are looked up through `top`, so most steps also wait until the
 * navigation before them has finished.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, screen, test, topScreen } from './fixtures';

/**
 * The form the tests compare: `at` is text here, while the app's own request in `Handles` holds a
 * `Date`.
 */
type Pending = { id: number; payload?: string; at?: string };
type Handles = {
  navigator: { push(name: string, args: unknown): Promise<unknown> };
  platform: { notifications: { pending(): Promise<Array<{ id: number; payload?: string; at?: Date }>>; schedule(r: unknown): Promise<void> } };
};

/** The pending requests of the browser's notification layer, with each time as "weekday hh:mm" (0 = Sunday). */
function pending(page: Page) {
  // Formatting happens in the page, so weekday and hour are those of the browser's time zone.
  return page.evaluate(async () => {
    const list = await (window as unknown as { __trimvale: Handles }).__trimvale.platform.notifications.pending();
    const pad = (n: number) => String(n).padStart(2, '0');
    // Sorting by id makes the comparisons independent of the order in which requests were
    // scheduled. A request without a time keeps `at` undefined.
    return list
      .map((p) => ({ id: p.id, payload: p.payload, at: p.at ? `${p.at.getDay()} ${pad(p.at.getHours())}:${pad(p.at.getMinutes())}` : undefined }))
      .sort((a, b) => a.id - b.id) as Pending[];
  });
}

/**
 * Finds a named screen only while it belongs to the top entry, so the same screen lying underneath
 * doesn't count.
 */
const top = (page: Page, name: string) => page.locator(`.nav-entry[data-top] [data-screen="${name}"]`);

/** Turns a wheel by `rows` rows the way a mouse wheel or a swipe does, and waits until it settles there. */
async function turnWheel(column: Locator, rows: number, expected: string) {
  // A wheel takes turns once all its rows are drawn; hovering waits until the page stands still.
  await expect(column.locator('ion-picker-column-option:not(.hydrated)')).toHaveCount(0);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the column
  // before the turn.
  await column.hover();
  // One row is taken as 34 pixels: 2 rows turn the wheel by 68, and -55 rows by -1870, which is
  // upwards.
  await column.page().mouse.wheel(0, rows * 34);
  await expect(column.locator('ion-picker-column-option.option-active')).toHaveText(expected);
}

test('a new user answers every page, sets a reminder, lands on the plan and goes straight home after a reload', async ({ page }) => {
  // No preferences are given, so the app starts with the questionnaire.
  await openApp(page, { fakes: ['backButton'] });
  const choose = top(page, 'ChoosePlanScreen');
  await expect(choose.getByRole('heading', { name: 'Choose your plan' })).toBeVisible();
  await expect(choose.getByRole('heading')).toHaveCount(1);
  // A level is chosen from the start, so NEXT would work without a tap. Choosing another one must
  // also release the first, which the two checks after the tap cover.
  await expect(choose.getByRole('button', { name: /Beginner/ })).toHaveAttribute('aria-pressed', 'true');
  await choose.getByRole('button', { name: /Intermediate/ }).tap();
  await expect(choose.getByRole('button', { name: /Intermediate/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(choose.getByRole('button', { name: /Beginner/ })).toHaveAttribute('aria-pressed', 'false');
  await choose.getByRole('button', { name: 'NEXT' }).tap();

  const pushUps = top(page, 'PushUpScreen');
  await expect(pushUps.getByRole('heading', { name: 'How many push-ups can you do at a time?' })).toBeVisible();
  await turnWheel(pushUps.locator('ion-picker-column'), 2, '10-20');
  await pushUps.getByRole('button', { name: 'NEXT' }).tap();
  const plank = top(page, 'PlankScreen');
  await expect(plank.getByRole('heading', { name: 'How Long Can You Hold A Plank?' })).toBeVisible();
  await plank.getByRole('button', { name: 'NEXT' }).tap();
  const knee = top(page, 'KneeIssueScreen');
  await knee.getByRole('button', { name: 'No Jumping' }).tap();
  await expect(knee.getByRole('button', { name: 'No Jumping' })).toHaveAttribute('aria-pressed', 'true');
  await knee.getByRole('button', { name: 'DONE' }).tap();

  // Back and forth keeps the answers given.
  const reminder = top(page, 'SetReminderScreen');
  await expect(reminder.getByRole('heading', { name: 'Set Reminder' })).toBeVisible();
  await reminder.getByRole('button', { name: 'Back' }).tap();
  await expect(top(page, 'KneeIssueScreen').getByRole('button', { name: 'No Jumping' })).toHaveAttribute('aria-pressed', 'true');
  await top(page, 'KneeIssueScreen').getByRole('button', { name: 'DONE' }).tap();

  // The first column holds the hours, 00 to 23, the second the minutes. Seven rows down from "00"
  // give "07"; 55 rows up from "00" pass the wrap and end at 60 - 55 = "05".
  const columns = top(page, 'SetReminderScreen').locator('ion-picker-column');
  await turnWheel(columns.nth(0), 7, '07');
  // Up from "00" the minutes wrap round to "59", "58", ...
  await turnWheel(columns.nth(1), -55, '05');
  await top(page, 'SetReminderScreen').getByRole('button', { name: 'DONE' }).tap();

  // This page needs no tap: it shows its message for a while and then leads to the home screen.
  await expect(top(page, 'CircleAvtarScreen').getByText('Creating your workout plan')).toBeVisible();
  const home = top(page, 'HomeScreen');
  await expect(home.getByTestId('level-card')).toContainText('Intermediate');
  // A single entry means the questionnaire's pages are gone from the stack, so back can't lead
  // into them again.
  await expect(page.locator('.nav-entry')).toHaveCount(1);

  // One request for each weekday, Monday first. Since `getDay` counts Sunday as 0, Sunday comes
  // last: index 6 gives id 107 at "0 07:05".
  const weekly = ['1', '2', '3', '4', '5', '6', '0'].map((day, i) => ({ id: 101 + i, payload: 'STR_RUNNING_REMINDER', at: `${day} 07:05` }));
  expect(await pending(page)).toEqual(weekly);

  await page.reload();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  await expect(screen(page, 'ChoosePlanScreen')).toHaveCount(0);
  await expect(top(page, 'HomeScreen').getByTestId('level-card')).toContainText('Intermediate');
  // The list is unchanged after the restart: starting the app neither loses the reminders nor adds
  // them a second time.
  expect(await pending(page)).toEqual(weekly);
});

test('"Change plan" runs the questionnaire again without the reminder page, and the Plan tab shows the new level', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true, plan_name: 'Beginner' } });
  const plan = top(page, 'HomeScreen');
  await expect(plan.getByTestId('level-card')).toContainText('Beginner');
  await plan.getByRole('button', { name: 'Change plan' }).tap();
  const choose = top(page, 'ChoosePlanScreen');
  // The questionnaire opens with the current level chosen, not with an empty choice.
  await expect(choose.getByRole('button', { name: /Beginner/ })).toHaveAttribute('aria-pressed', 'true');
  await choose.getByRole('button', { name: /Advance/ }).tap();
  await choose.getByRole('button', { name: 'NEXT' }).tap();
  await top(page, 'PushUpScreen').getByRole('button', { name: 'NEXT' }).tap();
  await top(page, 'PlankScreen').getByRole('button', { name: 'NEXT' }).tap();
  await top(page, 'KneeIssueScreen').getByRole('button', { name: 'DONE' }).tap();
  await expect(top(page, 'CircleAvtarScreen')).toBeVisible();
  // Searched over the whole page and not only the top entry, so a reminder page hidden under
  // another screen would be noticed too.
  await expect(screen(page, 'SetReminderScreen')).toHaveCount(0);
  await expect(top(page, 'HomeScreen').getByTestId('level-card')).toContainText('Advance');
  await expect(page.locator('.nav-entry')).toHaveCount(1);
});

test('back on the plan-creation page within two seconds stays in the questionnaire', async ({ page }) => {
  await openApp(page, { prefs: { is_first_time: true } });
  await top(page, 'HomeScreen').getByRole('button', { name: 'Change plan' }).tap();
  await top(page, 'ChoosePlanScreen').getByRole('button', { name: 'NEXT' }).tap();
  // Skip leaves out the remaining questions and goes straight to the plan-creation page.
  await top(page, 'PushUpScreen').getByRole('button', { name: 'Skip' }).tap();
  await expect(top(page, 'CircleAvtarScreen')).toBeVisible();
  await page.evaluate(() => (window as unknown as { __trimvale: { platform: { backButton: { press(): void } } } }).__trimvale.platform.backButton.press());
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PushUpScreen');
  // The wait outlasts the two seconds after which the creation page moves on. If leaving the page
  // didn't stop that, the app would jump home only now, and the check just before couldn't see it.
  await page.waitForTimeout(2300);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'PushUpScreen');
  // The questionnaire lies over the home screen it was opened from. A second `HomeScreen` would
  // mean the abandoned page had still opened one.
  await expect(screen(page, 'HomeScreen')).toHaveCount(1);
});

test('the reminder overview from the completion screen shows the reminder, and the editor changes its days', async ({ page }) => {
  await openApp(page, {
    prefs: { is_first_time: true, DAILY_REMINDER_TIME: '07:05', IS_DAILY_REMINDER_ON: true, DAILY_REMINDER_REPEAT_DAY: '1,2,3,4,5,6,7' },
    fakes: ['backButton', 'ads'],
  });
  // Fills the notification layer to match the preferences above: one daily water reminder and
  // seven weekly workout reminders.
  await page.evaluate(async () => {
    const { navigator, platform } = (window as unknown as { __trimvale: Handles }).__trimvale;
    // 86,400,000 milliseconds is one day, so no request falls due while the test runs.
    const at = new Date(Date.now() + 86_400_000);
    await platform.notifications.schedule({
      id: 1,
      title: 'Water',
      body: 'Drink',
      channelId: 'drink_water_reminder',
      payload: String(at.getTime()),
      at,
      repeat: 'daily',
    });
    // All seven share the same time. That is enough here, because their times are compared only
    // after the editor has replaced them.
    for (let id = 101; id <= 107; id++)
      await platform.notifications.schedule({
        id,
        title: 'Exercise Reminder',
        body: 'x',
        channelId: 'exercise_reminder',
        payload: 'STR_RUNNING_REMINDER',
        at,
        repeat: 'weekly',
      });
    void navigator.push('WellDoneScreen', { fromMyTraining: false });
  });
  await top(page, 'WellDoneScreen').getByRole('button', { name: 'Reminder edit' }).tap();

  const overview = top(page, 'ReminderScreen');
  const workout = overview.getByTestId('workout-reminder');
  await expect(workout).toContainText('7:05 AM');
  // The stored days count from Monday as 1 to Sunday as 7, unlike `getDay`.
  await expect(workout).toContainText('Mon, Tue, Wed, Thu, Fri, Sat, Sun');
  await expect(workout.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  // No water preferences were set, so these are the values the app falls back to.
  await expect(overview.getByTestId('water-reminder')).toContainText('8:00 AM - 11:00 PM');
  await expect(overview.getByTestId('water-reminder')).toContainText('Every 0.5 hours');

  await workout.tap();
  const editor = top(page, 'RunningReminder');
  await expect(editor.getByRole('switch', { name: 'Daily Reminder' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('button', { name: /^Time/ }).tap();
  const picker = screen(page, 'TimePickerDialog');
  // This picker's hours have no leading zero. One row down turns 7 into 8 and leaves the minutes
  // at 05.
  await turnWheel(picker.locator('ion-picker-column').first(), 1, '8');
  await picker.getByRole('button', { name: 'OK' }).tap();
  // The button is found by a name that starts with its label, while its text is the value alone.
  await expect(editor.getByRole('button', { name: /^Time/ })).toHaveText('8:05 AM');
  await editor.getByRole('button', { name: /^Repeat/ }).tap();
  const dialog = screen(page, 'MultiSelectDialog');
  // Four of the seven days are cleared, which leaves Monday, Wednesday and Friday.
  for (const day of ['Tuesday', 'Thursday', 'Saturday', 'Sunday']) await dialog.getByLabel(day).uncheck();
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(editor.getByRole('button', { name: /^Repeat/ })).toHaveText('Mon,Wed,Fri');
  await editor.getByRole('button', { name: 'Save' }).tap();

  // `workout` hangs on the overview being the top screen, so this also waits for Save to close the
  // editor.
  await expect(workout).toContainText('Mon, Wed, Fri');
  await expect(workout).toContainText('8:05 AM');
  // Polled, as rescheduling may end after the screen has changed. Ids are handed out in sequence
  // to the chosen days, so Wednesday moves from 103 to 102 and 104 to 107 must be gone. The water
  // request is compared by id only, because its time depends on when the test runs.
  await expect
    .poll(() => pending(page))
    .toEqual([
      expect.objectContaining({ id: 1 }),
      { id: 101, payload: 'STR_RUNNING_REMINDER', at: '1 08:05' },
      { id: 102, payload: 'STR_RUNNING_REMINDER', at: '3 08:05' },
      { id: 103, payload: 'STR_RUNNING_REMINDER', at: '5 08:05' },
    ]);

  // Going back without Save changes nothing.
  await workout.tap();
  await top(page, 'RunningReminder').getByRole('switch', { name: 'Daily Reminder' }).tap();
  // Makes sure the tap took effect; otherwise the unchanged reminder below would prove nothing.
  await expect(top(page, 'RunningReminder').getByRole('switch', { name: 'Daily Reminder' })).toHaveAttribute('aria-checked', 'false');
  await top(page, 'RunningReminder').getByRole('button', { name: 'Back' }).tap();
  await expect(workout.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  expect((await pending(page)).map((p) => p.id)).toEqual([1, 101, 102, 103]);
});
