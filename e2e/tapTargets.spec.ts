// Every control a finger must hit takes taps in at least 44 x 44 px, on a small phone.
import type { Page } from '@playwright/test';
import { expect, openApp, pagesAtRest, popPage, pushPage, screen, test, topScreen } from './fixtures';

/**
 * Types for the part of window.__trimvale that this file calls inside the page. They vanish at run
 * time, so a renamed method there shows up as a failing test, not as a type error here.
 */
type Handles = {
  navigator: { pushAndRemoveAll(name: string, args: unknown): void };
  db: {
    getPlanDaysList(planId: string): Promise<Record<string, unknown>[]>;
    getDayExList(dayId: string): Promise<unknown[]>;
    getAllExerciseList(): Promise<unknown[]>;
  };
};

/**
 * The controls of the top page (or sheet, or dialog) that take no 44 x 44 px square of taps over
 * their box (centred on it, or reaching away from one of its corners), as "tag name size". One
 * whose middle is covered or scrolled away is not judged.
 */
async function smallControls(page: Page): Promise<string[]> {
  // Boxes and hit tests read while a page is still sliding in would describe positions that no
  // user taps.
  await pagesAtRest(page);
  return page.evaluate(() => {
    const controls =
      'button, [role=button], [role=switch], [role=tab], [role=radio], [role=checkbox], a[href], input, select, textarea, ion-toggle, ion-select, ion-reorder';
    const top = [...document.querySelectorAll('.nav-entry[data-top]')].pop();
    // Reported as a finding, because an empty list would count as a pass.
    if (!top) return ['no page on top'];
    const found: string[] = [];
    for (const el of top.querySelectorAll<HTMLElement>(controls)) {
      // A control inside a label (or a row that moves its switch), or inside another control, is hit through it.
      const target = el.closest('label, .switch-row') ?? el;
      // A row or label that is itself a control comes up in this loop as its own el, so judging it
      // here too would report it twice.
      if (target !== el && target.matches(controls)) continue;
      if (el.parentElement?.closest(controls)) continue;
      const r = target.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || target.closest('[hidden], [inert], [aria-hidden=true]')) continue;
      const hits = (x: number, y: number) => {
        // elementFromPoint returns null outside the viewport. Counting such points as hits keeps a
        // control at the screen's edge from failing for the part of its square that lies beyond
        // the edge.
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return true;
        const hit = document.elementFromPoint(x, y);
        // The target or something inside it must be on top at the point. An overlay, a neighbour
        // or a mere ancestor counts as a miss.
        return !!hit && (target === hit || target.contains(hit));
      };
      // Judged once wholly in view: not cut by a scrolling box around it.
      let clipped = r.top < 0 || r.left < 0 || r.bottom > innerHeight || r.right > innerWidth;
      for (let box = target.parentElement; box && !clipped; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const b = box.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout positions, which would otherwise mark a
        // fully visible control as cut and leave it unjudged.
        clipped = r.top < b.top - 0.5 || r.left < b.left - 0.5 || r.bottom > b.bottom + 0.5 || r.right > b.right + 0.5;
      }
      const [cx, cy] = [r.x + r.width / 2, r.y + r.height / 2];
      if (clipped || !hits(cx, cy)) continue;
      // A square's taps: its middle and a ring 21 px around it (a round 44 px button takes those too).
      const takes = ([x, y]: number[]) =>
        hits(x, y) && [0, 1, 2, 3, 4, 5, 6, 7].every((i) => hits(x + 21 * Math.cos((i * Math.PI) / 4), y + 21 * Math.sin((i * Math.PI) / 4)));
      // For a narrow control the square may be centred or start at either edge. A box from 100 to
      // 130 gives centres 115, 122 and 108, whose rings span 94 to 136, 101 to 143 and 87 to 129.
      const xs = r.width < 44 ? [cx, r.left + 22, r.right - 22] : [cx];
      const ys = r.height < 44 ? [cy, r.top + 22, r.bottom - 22] : [cy];
      // One fitting square is enough, out of up to nine pairs of centres. A control of 44 px or
      // more both ways is tried at its middle alone.
      if (!xs.some((x) => ys.some((y) => takes([x, y])))) {
        // An empty aria-label falls through to the text, and empty text to the class name, so an
        // icon button can still be recognised in the report.
        const name = (el.getAttribute('aria-label') || target.textContent || el.className).trim().slice(0, 30);
        found.push(`${el.tagName.toLowerCase()} "${name}" ${Math.round(r.width)}x${Math.round(r.height)}`);
      }
    }
    return found;
  });
}

test('every control on the main screens takes taps in 44 x 44 px', async ({ page }) => {
  // One test walks through all these pages in turn, which takes far longer than a usual test.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
  // Findings are gathered by page name and compared once at the end, so a single run lists the
  // small controls of all pages instead of stopping at the first.
  const small: Record<string, string[]> = {};
  const check = async (name: string) => {
    const found = await smallControls(page);
    if (found.length) small[name] = found;
  };
  // Before the days are loaded there would be few controls to measure, and the check would pass
  // without having seen them.
  await expect(screen(page, 'PlanScreen').getByTestId('plan-days')).toHaveAttribute('data-loaded', 'true');
  await check('Plan tab');
  // Names match as case-insensitive substrings by default, so exact keeps the short 'Me' from
  // matching a longer tab name.
  for (const tab of ['Report', 'Me']) {
    await page.getByRole('tab', { name: tab, exact: true }).tap();
    await check(`${tab} tab`);
  }

  const pages: Array<[string, unknown?]> = [
    ['ChoosePlanScreen'],
    ['PushUpScreen'],
    ['KneeIssueScreen'],
    ['SetReminderScreen'],
    ['DrinkWaterSettingsScreen'],
    ['DrinkWaterReminderScreen'],
    ['ReminderScreen'],
    ['RunningReminder'],
    ['VoiceOptionsScreen'],
    ['MetricImperialUnitsScreen'],
    ['HealthDataScreen'],
    ['CommonQuestionsScreen'],
    ['SoundOptionsDialog', { isMute: false, isVoiceGuide: true, isCoachTips: true }],
    ['AddBmiDialog'],
    ['AddWeightDialog'],
    ['SettingStepDialog', { key: 'COUNTDOWN_TIME' }],
    ['HearTestVoiceDialog'],
    ['NotHearTestVoiceDialog'],
    ['RenamePlanDialog', { name: 'Plan' }],
    [
      'MultiSelectDialog',
      { items: [{ value: '1', label: 'Monday' }], initialSelectedValues: ['1'], title: 'Repeat', okButtonLabel: 'OK', cancelButtonLabel: 'CANCEL' },
    ],
    ['StarDialog', {}],
    ['RateDialog'],
    ['UnitDialog', { unit: 'height' }],
    ['GenderDialog', { gender: 'Male' }],
    ['TimePickerDialog', { hour: 6, minute: 30 }],
    ['ExitExerciseDialog', { listener: null, exerciseName: 'Squats' }],
    ['BottomRestartDialog', { listener: null }],
  ];
  for (const [name, args] of pages) {
    await pushPage(page, name, args ?? {});
    // Without this wait the check could measure the page underneath and file the result under the
    // wrong name.
    await expect(topScreen(page)).toHaveAttribute('data-screen', name);
    await check(name);
    await popPage(page);
  }

  // The water screen with a drink.
  await pushPage(page, 'DrinkWaterLevelScreen');
  const water = screen(page, 'DrinkWaterLevelScreen');
  await water.getByRole('button', { name: 'Drink' }).tap();
  // The record row appears after a drink, so waiting for it brings its controls into the check.
  await expect(water.getByTestId('water-record')).toHaveCount(1);
  await check('DrinkWaterLevelScreen');
  await popPage(page);

  // A day's list, its detail sheet, its editor.
  const { day, exercises, catalogue } = await page.evaluate(async () => {
    const { db } = (window as unknown as { __trimvale: Handles }).__trimvale;
    const [first] = await db.getPlanDaysList('1');
    // evaluate hands back serialised copies. They are passed in again below as page arguments, so
    // the pages open on real rows of the app's database.
    return { day: first, exercises: await db.getDayExList(String(first.dayId)), catalogue: await db.getAllExerciseList() };
  });
  await pushPage(page, 'ExerciseListScreen', { planDay: day });
  await expect(screen(page, 'ExerciseListScreen')).toHaveAttribute('data-loaded', 'true');
  await check('ExerciseListScreen');
  await pushPage(page, 'BottomSheetDialog', { isMyTraining: false, continueMode: false, editable: true, exercises, myTrainingExercises: [], startIndex: 0 });
  await check('BottomSheetDialog');
  await popPage(page);
  await pushPage(page, 'BottomChangeExe', { exercise: catalogue[0], index: 0 });
  await check('BottomChangeExe');
  await popPage(page);
  await pushPage(page, 'VideoAnimationScreen', { exercise: catalogue[0] });
  await check('VideoAnimationScreen');
  await popPage(page);
  await pushPage(page, 'RestDayScreen', { planDay: day });
  await check('RestDayScreen');
  await popPage(page);
  await pushPage(page, 'EditExerciseScreen', { dayId: day.dayId });
  await expect(screen(page, 'EditExerciseScreen')).toHaveAttribute('data-loaded', 'true');
  await check('EditExerciseScreen');
  await popPage(page);
  // The second pop closes ExerciseListScreen, which stayed open under the sheets and pages checked
  // since it was pushed.
  await popPage(page);

  // A custom plan being built: the picker, the amount page, the plan with its row.
  await pushPage(page, 'AddExercise', { isEditing: false });
  const picker = screen(page, 'AddExercise');
  await expect(picker).toHaveAttribute('data-loaded', 'true');
  await check('AddExercise');
  await picker.getByTestId('catalogue-row').first().tap();
  await check('BottomAddExercise');
  await screen(page, 'BottomAddExercise').getByRole('button', { name: 'Add', exact: true }).tap();
  // Adding the exercise leads on to NewTrainingScreen; its single row has to be there before the
  // page is measured.
  await expect(screen(page, 'NewTrainingScreen').getByTestId('reorderable-row')).toHaveCount(1);
  await check('NewTrainingScreen');
  await page.evaluate(() => {
    const { navigator } = (window as unknown as { __trimvale: Handles }).__trimvale;
    // The taps above moved through pages that this test did not push itself, so it starts over
    // from a home screen instead of pairing each with popPage.
    navigator.pushAndRemoveAll('HomeScreen', {});
  });

  // The runner with two exercises, its rest, the completion screen and the history.
  await pushPage(page, 'StartWorkoutScreen', { exerciseList: exercises.slice(0, 2), planDay: day, previousTotalTime: 0 });
  const runner = screen(page, 'StartWorkoutScreen');
  await check('StartWorkoutScreen, getting ready');
  await runner.getByRole('button', { name: 'Start now' }).tap();
  await check('StartWorkoutScreen');
  // Skipping the first of the two exercises leads to the rest page; two are just enough to pass
  // through one rest and still reach the end.
  await runner.getByRole('button', { name: 'Skip' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'SkipExerciseScreen');
  await check('SkipExerciseScreen');
  await screen(page, 'SkipExerciseScreen').getByRole('button', { name: 'SKIP' }).tap();
  // After the rest the runner may show either button, so both are accepted. first() is needed
  // because a tap on a locator that matches two elements is an error in Playwright.
  await runner
    .getByRole('button', { name: 'Start now' })
    .or(runner.getByRole('button', { name: 'Skip' }))
    .first()
    .tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WellDoneScreen');
  await check('WellDoneScreen');
  await screen(page, 'WellDoneScreen').getByRole('button', { name: 'NEXT' }).tap();
  await expect(topScreen(page)).toHaveAttribute('data-screen', 'WorkoutHistoryScreen');
  await check('WorkoutHistoryScreen');

  // A failure prints the pages with their controls, in the form { ReminderScreen: ['button "Back"
  // 30x30'] }.
  expect(small).toEqual({});
});

// Makes one test per row, so a switch that fails on one page does not hide the result of the
// others.
for (const [name, label, args] of [
  ['RunningReminder', 'Daily Reminder', {}],
  ['DrinkWaterReminderScreen', 'Notifications', {}],
  ['SoundOptionsDialog', 'Voice guide', { isMute: false, isVoiceGuide: true, isCoachTips: true }],
  ['ProfileScreen', 'Drink notification', {}],
] as const) {
  test(`${name}: a tap on the row's label, or beside its switch, moves the switch`, async ({ page }) => {
    await openApp(page, { prefs: { is_first_time: true }, fakes: ['speech', 'sound', 'ads', 'backButton', 'notifications'] });
    await pushPage(page, name, args);
    const top = topScreen(page);
    await expect(top).toHaveAttribute('data-screen', name);
    const toggle = top.getByRole('switch', { name: label });
    // The starting state is read, not assumed, so the test works whether the switch begins on or
    // off: the first tap must leave this state and the second return to it.
    const before = await toggle.getAttribute('aria-checked');
    await top.getByText(label, { exact: true }).tap();
    await expect(toggle).not.toHaveAttribute('aria-checked', before!);
    // Just beside the switch's track, off its 36 x 14 px.
    const track = (await toggle.locator('[part=track]').boundingBox())!;
    // Taps bare coordinates, 16 px left of the track at half its height: a track at x 300, y 100
    // and 14 px high is tapped at 284, 107. A tap that misses leaves the switch in the changed
    // state, and the next check fails.
    await page.touchscreen.tap(track.x - 16, track.y + track.height / 2);
    await expect(toggle).toHaveAttribute('aria-checked', before!);
  });
}
