/*
 * Checks the Report tab's state against an in-memory database, seeded preferences and a fixed
 * clock, with nothing drawn. Tests insert workout and weight rows, open the state, give its loads
 * time to finish and compare the texts, points and week days it offers. Dialogs and pages are
 * closed through the navigator, whose pop value tells the state whether to read again. The clock
 * has to be set before the state is built, because the constructor takes its "today" and its chart
 * days from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { useMemoryDatabase } from '../../database/testing';
import { HistoryTable, WeightTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { ReportScreenState } from './ReportScreenState';

let fake: FakePlatform;
/**
 * Asked for at each use rather than kept, since the database is set up anew before each test.
 */
const db = () => DataBaseHelper.instance();
/**
 * Mounting starts three loads whose promises it does not hand out, so there is nothing to await; a
 * short timer gives the queries time to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const saturday = new Date(2026, 2, 7, 14, 5); // Saturday 7 March 2026

/**
 * Builds the state without a home entry, so it does not follow the navigator; the tests of being
 * shown again build their own.
 */
async function open(now = saturday) {
  fake.clock.fixed = now;
  const state = new ReportScreenState();
  state.mount();
  await settle();
  return state;
}

/**
 * The history holds its numbers as text, and the duration is in seconds. The insert's result is
 * returned because the deletion tests pass it on as the row to delete.
 */
function workout(dateTime: string, totalEx = '6', kcal = '10', duration = '300') {
  return db().insertHistoryData(
    new HistoryTable({
      HPlanName: '1',
      HLvlName: 'Beginner',
      HDayName: '1',
      HBurnKcal: kcal,
      HTotalEx: totalEx,
      HDuration: duration,
      HDateTime: dateTime,
      HPlanId: '1',
      HDayId: '1',
    }),
  );
}

/**
 * Pounds default to the kilograms converted and rounded to one decimal: 95 kg gives round(2094.39)
 * / 10 = 209.4. A test may pass its own pounds instead.
 */
const weight = (date: string, kg: number, lb = Math.round(kg * 22.046226218488) / 10) =>
  db().insertWeightData(new WeightTable({ WeightDate: date, WeightKg: kg, WeightLb: lb }));
/**
 * Puts the week on one line: a star marks a day with a workout, any other day shows its date, as
 * in "S1 M2 T*".
 */
const weekText = (s: ReportScreenState) => s.weekDays.map((d) => (d.done ? `${d.letter}*` : `${d.letter}${d.dayOfMonth}`)).join(' ');

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  navigator.reset();
  await usePreferences();
  await useMemoryDatabase();
});
afterEach(() => navigator.reset());

describe('totals', () => {
  it('read 0, 0 and 00:00 without history, before and after loading', async () => {
    fake.clock.fixed = saturday;
    const state = new ReportScreenState();
    // Taken before mounting, when the totals are still undefined; the texts must fall back to zero
    // rather than show that.
    expect([state.totalExercisesText, state.totalKcalText, state.totalTimeText]).toEqual(['0', '0', '00:00']);
    state.mount();
    await settle();
    expect([state.totalExercisesText, state.totalKcalText, state.totalTimeText]).toEqual(['0', '0', '00:00']);
    expect(state.loaded).toBe(true);
  });

  // 600 + 725 = 1325 seconds is 22:05. Minutes run past 59 instead of turning into hours, so 3725
  // seconds is 62:05. Calories lose their decimals only when shown: 12.6 reads as 13.
  it.each([
    [
      [
        ['10', '95', '600'],
        ['12', '121', '725'],
      ],
      ['22', '216', '22:05'],
    ],
    [[['6', '298', '3725']], ['6', '298', '62:05']],
    [[['3', '12.6', '61']], ['3', '13', '01:01']],
  ])('sum the rows %j as %j', async (rows, texts) => {
    // These workouts lie weeks before the fixed Saturday in March, so the totals must cover more
    // than the displayed week.
    for (const [ex, kcal, seconds] of rows) await workout('2026-01-05 07:30:00', ex, kcal, seconds);
    const state = await open();
    expect([state.totalExercisesText, state.totalKcalText, state.totalTimeText]).toEqual(texts);
  });
});

describe('this week', () => {
  // The week runs from Sunday to Saturday but changes over on Monday. The last two rows guard
  // against counting in hours: where clocks go forward on Sunday 30 March 2025 that day has 23
  // hours, and 24 hours before Monday 00:30 would be Saturday 23:30.
  it.each([
    ['on a Saturday: Sunday to that Saturday', saturday, 'S1 M2 T3 W4 T5 F6 S7'],
    ['on a Sunday: the week that ended the day before', new Date(2026, 2, 8, 9, 0), 'S1 M2 T3 W4 T5 F6 S7'],
    ['on a Monday: the Sunday before to the next Saturday', new Date(2026, 2, 9, 9, 0), 'S8 M9 T10 W11 T12 F13 S14'],
    ['after the spring change of clocks', new Date(2025, 2, 31, 0, 30), 'S30 M31 T1 W2 T3 F4 S5'],
    ['after the autumn change of clocks', new Date(2025, 9, 27, 0, 30), 'S26 M27 T28 W29 T30 F31 S1'],
  ])('%s', async (_name, now, week) => {
    const state = await open(now);
    expect(weekText(state)).toBe(week);
    expect(state.dayCount).toBe(0);
  });

  it('marks the days with a workout and counts a day of two workouts once; a Sunday workout waits for Monday', async () => {
    await workout('2026-03-03 07:00:00');
    await workout('2026-03-03 19:00:00');
    // The last second of the week's last day still counts. The two rows after it fall just
    // outside: 8 March opens the next week and 28 February closes the one before.
    await workout('2026-03-07 23:59:59');
    await workout('2026-03-08 08:00:00');
    await workout('2026-02-28 08:00:00');
    const sunday = await open(new Date(2026, 2, 8, 9, 0));
    expect(weekText(sunday)).toBe('S1 M2 T* W4 T5 F6 S*');
    expect(sunday.weekAnswers).toEqual([false, false, true, false, false, false, true]);
    // Three rows lie in the week but on two days, the 3rd and the 7th.
    expect(sunday.dayCount).toBe(2);
    const monday = await open(new Date(2026, 2, 9, 9, 0));
    expect(weekText(monday)).toBe('S* M9 T10 W11 T12 F13 S14');
  });
});

describe('weight card', () => {
  it('has no line and 0.0 figures without weights', async () => {
    const state = await open();
    expect(state.dayPoints.every((p) => p.weight === null)).toBe(true);
    expect(['current', 'heaviest', 'lightest'].map((w) => state.figureText(w as 'current'))).toEqual(['0.0 KG', '0.0 KG', '0.0 KG']);
  });

  it("charts this year's weights, the later of two rows of a day, and takes heaviest and lightest from the weights charted", async () => {
    // Heavier than all the others but in the year before, off the chart's days; if it were
    // counted, "heaviest" would read 95.0 instead of 80.0.
    await weight('12/31/2025', 95);
    await weight('3/7/2026', 72);
    // Same day as the row before, so this one replaces it on the chart.
    await weight('3/7/2026', 72.5);
    await weight('1/1/2026', 60.4);
    await weight('12/31/2026', 80);
    const state = await open();
    const charted = state.dayPoints.filter((p) => p.weight !== null).map((p) => [p.day.getMonth() + 1, p.day.getDate(), p.weight]);
    expect(charted).toEqual([
      [1, 1, 60.4],
      [3, 7, 72.5],
      [12, 31, 80],
    ]);
    expect([state.figureText('current'), state.figureText('heaviest'), state.figureText('lightest')]).toEqual(['72.5 KG', '80.0 KG', '60.4 KG']);
    // The axis ends on whole steps around the weights: 60.4 to 80 gives 60 to 80 in steps of 5.
    expect(state.valueAxis).toEqual({ min: 60, max: 80, step: 5 });
  });

  it('on 4 January charts the last days of December it opens on, and counts them in the figures', async () => {
    for (const [date, kg] of [
      ['12/29/2026', 70],
      ['12/30/2026', 73],
      ['12/31/2026', 72.4],
      ['1/1/2027', 71.8],
      ['1/4/2027', 71.5],
    ] as const) {
      await weight(date, kg);
    }
    // On this date the chart's days begin at 30 December. The 70 kg of the 29th is therefore
    // neither charted nor counted, and the lightest figure is 71.5.
    const state = await open(new Date(2027, 0, 4, 10));
    const charted = state.dayPoints.filter((p) => p.weight !== null).map((p) => [p.day.getMonth() + 1, p.day.getDate(), p.weight]);
    expect(charted).toEqual([
      [12, 30, 73],
      [12, 31, 72.4],
      [1, 1, 71.8],
      [1, 4, 71.5],
    ]);
    expect([state.figureText('current'), state.figureText('heaviest'), state.figureText('lightest')]).toEqual(['71.5 KG', '73.0 KG', '71.5 KG']);
  });

  it('"Current" is today\'s weight only', async () => {
    // Dated the day before the fixed Saturday, so it counts as heaviest but not as current.
    await weight('3/6/2026', 72);
    const state = await open();
    expect([state.figureText('current'), state.figureText('heaviest')]).toEqual(['0.0 KG', '72.0 KG']);
  });

  it('in pounds shows the chart, the point label and the figures in pounds', async () => {
    await usePreferences({ IS_KG: false });
    // Converting 72.6 kg would give 160.1, so the expected 160 shows that the stored pounds are
    // used and not worked out from the kilograms.
    await weight('3/7/2026', 72.6, 160);
    const state = await open();
    const index = state.dayPoints.findIndex((p) => p.weight !== null);
    expect(state.dayPoints[index].weight).toBe(160);
    state.selectPoint(index);
    expect(state.selectedValueText).toBe('160.0');
    expect(state.figureText('current')).toBe('160.0 LB');
  });

  it('a tap selects the nearest day in view that has a weight', async () => {
    // Day indexes: 2 March is 60, 5 March 63, 7 March 65.
    await weight('3/2/2026', 71);
    await weight('3/5/2026', 72.5);
    await weight('3/7/2026', 73);
    const state = await open();
    // Taps at day position `at` with the days from `from` to `to` in view. Fractional bounds are
    // rounded inward, so 60.5 to 68.5 admits days 61 to 68.
    const tap = (at: number, from: number, to: number) => {
      state.selectNearestDay(at, from, to);
      return state.selectedValueText;
    };
    // Day 65 is 1.9 away and day 63 is 3.9 away, so 7 March wins.
    expect(tap(66.9, 60.5, 68.5)).toBe('73.0');
    expect(tap(62.1, 60.5, 68.5)).toBe('72.5');
    // 2 March is out of view: the nearest day in view is 5 March.
    expect(tap(60.2, 60.5, 68.5)).toBe('72.5');
    // The same tap with days 59 to 66 in view: day 60 is now admitted, and it is the nearest.
    expect(tap(60.2, 58.5, 66.5)).toBe('71.0');
    // Days 66 to 74 hold no weight, so the earlier selection has to stay as it was.
    state.selectNearestDay(70, 66, 74);
    expect([state.selectedIndex, state.selectedValueText]).toEqual([60, '71.0']);
  });
});

describe('BMI card', () => {
  it('at a stored BMI of 0 and no weight shows 0.00 and an empty category', async () => {
    const state = await open();
    expect([state.bmiText, state.scale.bmiText]).toEqual(['0.00', '']);
  });

  it('with 80 kg and 180 cm but no stored BMI shows 24.70 as a healthy weight, and stores both', async () => {
    // 80 / 1.8² = 24.69, kept to one decimal as 24.7 and shown with two as 24.70. Opening the tab
    // is enough to store it; no dialog is involved.
    await usePreferences({ WEIGHT: 80, HEIGHT_CM: 180 });
    const state = await open();
    expect([state.bmiText, state.scale.bmiText]).toEqual(['24.70', 'Healthy Weight']);
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([24.7, 'Healthy Weight']);
  });

  it('after the BMI dialog saves 90 kg and 189.7 cm stores 25 as "Healthy Weight"; "Cancel" changes nothing', async () => {
    const state = await open();
    let dialog = state.openBmiDialog();
    expect(navigator.top?.name).toBe('AddBmiDialog');
    Preference.setDouble('WEIGHT', 90);
    // A close with 0 means "Cancel"; any other close, including one without a value as further
    // down, makes the state read again.
    navigator.pop(0);
    await dialog;
    expect(state.bmiText).toBe('0.00');

    dialog = state.openBmiDialog();
    Preference.setDouble('HEIGHT_CM', 189.7);
    navigator.pop();
    await dialog;
    // 90 / 1.897² = 25.01, which rounds to exactly 25, the boundary this tab's scale still counts
    // as healthy.
    expect(state.scale).toMatchObject({ bmi: 25, bmiText: 'Healthy Weight', bmiColor: 0xff1dc974 });
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([25, 'Healthy Weight']);
  });

  it('after the weight dialog saves, the weights reload and the BMI is worked out from the new weight; after "Cancel" nothing reloads', async () => {
    await usePreferences({ WEIGHT: 70, HEIGHT_CM: 175, BMI: 22.9, BMI_TEXT: 'Healthy Weight' });
    const state = await open();
    expect(state.bmiText).toBe('22.90');

    let dialog = state.openWeightDialog();
    expect(navigator.top?.name).toBe('AddWeightDialog');
    // The row and the unit change while the dialog is open, so a reload after "Cancel" would show
    // up in both values checked below.
    await weight('3/7/2026', 95);
    Preference.setBool('IS_KG', false);
    navigator.pop(0);
    await dialog;
    await settle();
    expect([state.isKg, state.figureText('current')]).toEqual([true, '0.0 KG']);

    dialog = state.openWeightDialog();
    Preference.setDouble('WEIGHT', 95);
    navigator.pop();
    await dialog;
    // The dialog's promise does not wait for the weights it sets loading, so they need their own
    // time to arrive.
    await settle();
    // 95 / 1.75² = 31.02, kept as 31; the 209.4 pounds come from the row inserted above.
    expect([state.isKg, state.figureText('current'), state.bmiText]).toEqual([false, '209.4 LB', '31.00']);
    expect(state.scale.category).toEqual({ text: 'Moderately Obese', color: 0xffe09c55 });
    expect(state.dayPoints.find((p) => p.weight !== null)!.weight).toBe(209.4);
    // And the same when the tab is shown again.
    expect((await open()).scale).toMatchObject({ bmi: 31, bmiText: 'Moderately Obese' });
  });

  it('the history row opens the workout history', async () => {
    const state = await open();
    state.openHistory();
    expect(navigator.top).toMatchObject({ name: 'WorkoutHistoryScreen', args: { fromWellDone: false } });
  });
});

describe('shown again', () => {
  it('after the history closes over a deleted workout, the totals and the week are read anew; a dialog closing reads nothing', async () => {
    const kept = await workout('2026-03-02 07:00:00', '6', '10', '300');
    const gone = await workout('2026-03-05 07:00:00', '4', '20', '100');
    fake.clock.fixed = saturday;
    // The state needs the entry of the page it sits on, so that it can tell when that page is on
    // top again.
    void navigator.push('HomeScreen', {});
    const state = new ReportScreenState(navigator.top);
    state.mount();
    await settle();
    expect([state.totalExercisesText, state.dayCount]).toEqual(['10', 2]);

    state.openHistory();
    void navigator.push('ExerciseListScreen', { planDay: {} as never });
    await db().deleteHistoryData(gone);
    // Closes the upper of two pages. The history still covers the home page, so the total must
    // keep its old 10 although a workout has been deleted.
    navigator.pop();
    await settle();
    expect(state.totalExercisesText).toBe('10');
    navigator.pop();
    await settle();
    expect([state.totalExercisesText, state.totalKcalText, state.totalTimeText, state.dayCount]).toEqual(['6', '10', '05:00', 1]);

    // Now the history is empty, but a dialog does not count as a page over the tab: the total
    // stays at 6 after it closes.
    await db().deleteHistoryData(kept);
    void navigator.showDialog('DeleteDialog', {});
    navigator.pop();
    await settle();
    expect(state.totalExercisesText).toBe('6');
  });
});

describe('leaving the tab', () => {
  it('drops results that arrive after it was left', async () => {
    await workout('2026-03-03 07:00:00', '6', '10', '300');
    await weight('3/7/2026', 72);
    fake.clock.fixed = saturday;
    const state = new ReportScreenState();
    let redraws = 0;
    state.subscribe(() => redraws++);
    state.mount();
    // Unmounted before the queries can answer. Each load checks `mounted` after its wait and
    // returns early, so no field is written and no listener is called.
    state.unmount();
    await settle();
    expect(redraws).toBe(0);
    // These are the values the state was built with; the stored workout and weight would have
    // changed them all.
    expect([state.totalExercises, state.dayCount, state.figures.currentKg, state.chartVersion]).toEqual([undefined, 0, undefined, 0]);
  });
});
