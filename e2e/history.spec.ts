/*
 * Drives the app in a real browser through the workout history and the health data screen. The
 * history test inserts one old entry, finishes two short workouts under a pinned clock, then walks
 * those three entries through calendar, week list, deletion, reopening and back, so its steps
 * build on one another and can't be reordered. Another test watches when the history's code is
 * downloaded, and the last one checks that gender and birth date survive a reload. Where the
 * interface offers no way in, the tests reach through the page's `__trimvale` object to pin time,
 * insert rows, push screens and read the navigation stack.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, pressBack, runShortWorkout, screen, test, topScreen } from './fixtures';

type Row = Record<string, unknown>;
type Handles = {
  db: {
    getPlanDaysList(planId: string): Promise<Row[]>;
    getDayExList(dayId: string): Promise<Row[]>;
    /**
     * The argument only needs a `toJson` method, so a test can pass a bare object around a plain
     * row.
     */
    insertHistoryData(row: { toJson(): Row }): Promise<number>;
  };
  navigator: { push(name: string, args: unknown): Promise<unknown>; stack: { name: string }[] };
  platform: { clock: { fixed?: Date } };
};

/** Sets the app's clock to a local date and time. */
async function setToday(page: Page, [y, m, d]: [number, number, number]) {
  // Built inside the page, so the time is local to the browser. JavaScript months count from 0,
  // hence `m - 1`: [2026, 3, 11] becomes 11 March 2026, 9:30.
  await page.evaluate(([y, m, d]) => ((window.__trimvale as unknown as Handles).platform.clock.fixed = new Date(y, m - 1, d, 9, 30)), [y, m, d]);
}

/** Finishes day 1 of the beginner level, shortened to its first exercise, and leaves the completion screen by "Next". */
async function finishWorkout(page: Page) {
  await runShortWorkout(page);
  await screen(page, 'WellDoneScreen').getByRole('button', { name: 'NEXT' }).tap();
  // Waiting here lets callers query the history at once or move the clock without racing the
  // screen change.
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
}

/**
 * The calendar keeps its months as slides, so the search is limited to the active one. The locator
 * resolves again at each use and therefore follows the calendar after a swipe.
 */
const day = (page: Page, key: string) => topScreen(page).locator(`.swiper-slide-active [data-day="${key}"]`);

test('the history marks the workout days, lists their weeks, swipes months, deletes and reopens entries', async ({ page }) => {
  // With `is_first_time` set to true the app starts on the home screen instead of the
  // questionnaire. The `clock` entry belongs with `setToday`, which writes to that clock.
  await openApp(page, { prefs: { is_first_time: true, plan_name: 'Beginner' }, fakes: ['speech', 'sound', 'ads', 'clock', 'backButton', 'notifications'] });
  // An earlier workout, in February.
  await page.evaluate(async () => {
    const row = {
      HPlanName: '1',
      HLvlName: 'Beginner',
      HDayName: '3',
      HPlanId: '1',
      HDayId: '3',
      HBurnKcal: '15',
      HTotalEx: '8',
      HDuration: '7500',
      HKg: '70.0',
      HCm: '175.0',
      HFeelRate: '0',
      HCompletionTime: '7:05 PM',
      HCompletionDate: '2026-02-18',
      HDateTime: '2026-02-18 07:05:00',
    };
    await (window.__trimvale as unknown as Handles).db.insertHistoryData({ toJson: () => row });
  });
  // The clock has to be set before the workout, because the finished entry is dated by it. 2 and
  // 11 March 2026 fall in different weeks, which gives each workout its own week heading below.
  await setToday(page, [2026, 3, 2]);
  await finishWorkout(page);
  await setToday(page, [2026, 3, 11]);
  await finishWorkout(page);

  // A locator, not a snapshot: it looks up the top screen at each use, so it means the history
  // only while the history is on top.
  const history = topScreen(page);
  await expect(history.getByTestId('calendar-title')).toHaveText('Mar 2026');
  // The 11th has a workout too, yet its look is `today`: the current day takes precedence over the
  // mark. The 3rd, without a workout, shows that the mark isn't spread over the week.
  await expect(day(page, '2026-03-11')).toHaveAttribute('data-look', 'today');
  await expect(day(page, '2026-03-02')).toHaveAttribute('data-look', 'marked');
  await expect(day(page, '2026-03-03')).toHaveAttribute('data-look', 'plain');
  // Weeks run Monday to Sunday, oldest first, and a week without entries is left out: nothing
  // stands for 23 February to 1 March.
  await expect(history.getByTestId('week-range')).toHaveText(['Feb 16 : Feb 22', 'Mar 02 : Mar 08', 'Mar 09 : Mar 15']);
  // `first()` is evaluated at each use. It means the 18 February entry only as long as that is the
  // oldest one; after the deletion it would find the entry of 2 March.
  const february = history.locator('[data-testid=history-entry]').first();
  await expect(february.getByTestId('entry-title')).toHaveText('BEGINNER DAY 3');
  // The stored duration counts seconds: 7500 / 60 = 125 minutes, and minutes aren't carried over
  // into hours.
  await expect(february.getByTestId('figure-time')).toHaveText('125:00');
  await expect(history.locator('[data-testid=history-entry]')).toHaveCount(3);

  // A swipe to the right shows February with its workout day.
  const calendar = await history.locator('.history-calendar__pages').boundingBox();
  // The drag covers three quarters of the calendar's width, from 15% to 90%, at a height inside
  // the month pages. Its eight intermediate moves let the page see a drag instead of a single
  // jump.
  await page.mouse.move(calendar!.x + calendar!.width * 0.15, calendar!.y + 60);
  await page.mouse.down();
  await page.mouse.move(calendar!.x + calendar!.width * 0.9, calendar!.y + 60, { steps: 8 });
  await page.mouse.up();
  await expect(history.getByTestId('calendar-title')).toHaveText('Feb 2026');
  await expect(day(page, '2026-02-18')).toHaveAttribute('data-look', 'marked');

  // Deleting February's only entry removes its week and its mark.
  await february.getByRole('button', { name: 'more' }).tap();
  await history.getByRole('menuitem', { name: 'Delete' }).tap();
  const dialog = screen(page, 'DeleteDialog');
  await expect(dialog).toContainText('Are you sure you want to delete exercise?');
  await dialog.getByRole('button', { name: 'OK', exact: true }).tap();
  await expect(history.getByTestId('week-range')).toHaveText(['Mar 02 : Mar 08', 'Mar 09 : Mar 15']);
  // No swipe has happened since, so the calendar still shows February and the day can be found on
  // the active slide.
  await expect(day(page, '2026-02-18')).toHaveAttribute('data-look', 'plain');

  // An entry reopens its plan day; back returns to the history, whose system back leaves a home screen alone.
  await history.locator('[data-testid=history-entry]').last().locator('.history-entry__open').tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'ExerciseListScreen');
  // The last entry is the workout of 11 March, which was day 1 of the plan.
  await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText('Day 1');
  await pressBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  await pressBack(page);
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // The top screen alone wouldn't reveal a history or exercise list left underneath, so the whole
  // stack is compared.
  expect(await page.evaluate(() => (window.__trimvale as unknown as Handles).navigator.stack.map((e) => e.name))).toEqual(['HomeScreen']);

  // The Report tab's link opens the same history; its back button returns to the tab.
  await page.getByRole('tab', { name: 'Report' }).tap();
  await screen(page, 'ReportScreen')
    .getByRole('button', { name: /History/ })
    .tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  // The same two weeks as before show that the deletion holds for a newly opened history as well.
  await expect(topScreen(page).getByTestId('week-range')).toHaveText(['Mar 02 : Mar 08', 'Mar 09 : Mar 15']);
  await topScreen(page).getByRole('button', { name: 'Back' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'HomeScreen');
  // The Report tab lives inside the home screen: `HomeScreen` is the top entry while the tab's
  // content carries its own screen name.
  await expect(screen(page, 'ReportScreen')).toBeVisible();
});

test("the history's code has arrived before the Report tab's row or the completion screen's Next is tapped", async ({ page }) => {
  // The browser lists each fetched resource under its URL, so the chunk is recognised by its name,
  // whatever follows the hyphen.
  const historyCodeFetched = () => page.evaluate(() => performance.getEntriesByType('resource').some((e) => /\/WorkoutHistoryScreen-[^/]*\.js$/.test(e.name)));
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  // Without this check the later `true` would prove nothing, as the code could have come with the
  // start-up.
  expect(await historyCodeFetched()).toBe(false);
  await page.getByRole('tab', { name: 'Report' }).tap();
  await expect(screen(page, 'ReportScreen')).toHaveAttribute('data-loaded', 'true');
  // Polled, since the download may still be running when the tab reports itself loaded.
  await expect.poll(historyCodeFetched).toBe(true);

  // A reload starts a new document with an empty resource list, so the second route to the history
  // is measured from `false` again.
  await page.reload();
  await page.waitForFunction(() => (window.__trimvale as unknown as { ready?: boolean } | undefined)?.ready === true);
  expect(await historyCodeFetched()).toBe(false);
  // `void` drops the promise `push` returns, so `evaluate` doesn't wait for it.
  await page.evaluate(() => void (window.__trimvale as unknown as Handles).navigator.push('WellDoneScreen', { fromMyTraining: false }));
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  await expect.poll(historyCodeFetched).toBe(true);
});

test('health data keeps the chosen gender and date of birth across a reload; Cancel keeps the shown date', async ({ page }) => {
  const openHealthData = async () => {
    await page.evaluate(() => void (window.__trimvale as unknown as Handles).navigator.push('HealthDataScreen', {}));
    await expect(topScreen(page)).toHaveAttribute('data-screen', 'HealthDataScreen');
    return topScreen(page);
  };
  await openApp(page, { prefs: { is_first_time: true } });
  // Asked of the page so that both sides use the same time zone. The date is put together from
  // local parts because `toISOString` would give the UTC day, which can differ around midnight.
  const today = await page.evaluate(() => {
    const d = new Date();
    return {
      iso: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`,
      y: d.getFullYear(),
      m: d.getMonth() + 1,
    };
  });
  let health = await openHealthData();
  await expect(health.getByTestId('gender-value')).toHaveText('Male');
  await expect(health.getByTestId('birth-date-value')).toHaveText(today.iso);

  await health.getByRole('button', { name: /Gender/ }).tap();
  await expect(page.locator('.nav-panel', { has: screen(page, 'GenderDialog') })).toHaveCSS('border-radius', '8px');
  await screen(page, 'GenderDialog').getByRole('radio', { name: 'Female' }).tap();
  // Choosing an option closes the dialog by itself; there is no confirming button to tap.
  await expect(screen(page, 'GenderDialog')).toHaveCount(0);
  await expect(health.getByTestId('gender-value')).toHaveText('Female');

  // The 15th of last month, then "Set".
  const last = today.m === 1 ? { y: today.y - 1, m: 12 } : { y: today.y, m: today.m - 1 };
  // The month is padded to match the shown format: a today in March 2026 gives 2026-02-15, one in
  // January 2026 gives 2025-12-15.
  const chosen = `${last.y}-${String(last.m).padStart(2, '0')}-15`;
  const picker = screen(page, 'BirthDatePickerDialog');
  // Month and year are part of the selector because the picker can hold the same day number for
  // several months at once.
  const pick = async (m: number, y: number, d: number) => {
    const button = picker.locator(`.calendar-day[data-month="${m}"][data-year="${y}"][data-day="${d}"]`);
    await expect(button).toBeVisible();
    await button.tap();
  };
  await health.getByRole('button', { name: /Date of Birth/ }).tap();
  await picker.getByRole('button', { name: /previous month/i }).tap();
  // The picker settles on the month it scrolled to before its days can be tapped.
  const shownMonth = () => picker.locator('ion-datetime').evaluate((el) => (el as unknown as { workingParts: { month: number } }).workingParts.month);
  await expect.poll(shownMonth).toBe(last.m);
  await pick(last.m, last.y, 15);
  await picker.getByRole('button', { name: 'SET' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(health.getByTestId('birth-date-value')).toHaveText(chosen);

  // Another day, then "Cancel": the date stays.
  await health.getByRole('button', { name: /Date of Birth/ }).tap();
  // No month change is needed this time: the picker opens on the month of the date already chosen.
  // The 16th differs from the 15th, so a date wrongly taken over would show.
  await pick(last.m, last.y, 16);
  await picker.getByRole('button', { name: 'CANCEL' }).tap();
  await expect(picker).toHaveCount(0);
  await expect(health.getByTestId('birth-date-value')).toHaveText(chosen);

  await page.reload();
  await page.waitForFunction(() => (window.__trimvale as unknown as { ready?: boolean } | undefined)?.ready === true);
  // The reload starts the app anew, so the screen must be pushed again; what it shows now can only
  // come from storage.
  health = await openHealthData();
  await expect(health.getByTestId('gender-value')).toHaveText('Female');
  await expect(health.getByTestId('birth-date-value')).toHaveText(chosen);
});
