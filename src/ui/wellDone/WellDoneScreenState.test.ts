/*
 * Tests the state behind the screen shown after a workout, with a fake platform, a fixed clock, a
 * real navigator and an in-memory database. Opening already writes a history row from the stored
 * figures; leaving by "Next" or back completes that row, saves a typed weight and opens the
 * workout history. Most checks therefore read three places after an action: the navigation stack,
 * the history rows and the weight rows. Database work runs after the call that starts it, so tests
 * let it settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { weightDateText } from '../../common/weightSaving';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { useMemoryDatabase } from '../../database/testing';
import { ExerciseDataModel, MyTrainingTable, PlanDaysTable, WeightTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { endTimeText } from '../startworkoutscreen/WorkoutRunnerState';
import { WellDoneScreenState, parseEndTime, reminderTimeText, type WellDoneArgs } from './WellDoneScreenState';

const now = new Date(2026, 2, 7, 14, 5, 7); // Saturday 7 March 2026, 14:05:07
const planDay = new PlanDaysTable({ dayId: 12, planId: '2', dayName: '12', isCompleted: '0', totalTime: 0 });
const exerciseList = [1, 2, 3].map(
  (i) => new ExerciseDataModel({ dayExId: i, planId: '2', dayId: '12', exId: String(i), exName: `Ex ${i}`, exUnit: 's', exTime: '30' }),
);
/**
 * The apostrophe in the plan name would end a quoted text early in a statement put together by
 * joining strings, so it must reach the history row unchanged.
 */
const trainingList = [1, 2].map((i) => new MyTrainingTable({ tId: i, tExId: i, tPlanName: "Kate's core", tPlanId: 4, tExName: `Ex ${i}` }));
const planArgs: WellDoneArgs = { planList: exerciseList, fromMyTraining: false, planDay };

/**
 * The stored BMI of 25 disagrees with the stored measurements: 70 kg at 175 cm is 70 / (1.75 *
 * 1.75) = 22.86, shown as 22.9. The calories carry a floating-point remainder that must not show,
 * and the reminder time has no leading zeros. END_TIME lies seven minutes before the fixed clock,
 * so a row shows which of the two a column was filled from.
 */
const seed = {
  WEIGHT: 70,
  HEIGHT_CM: 175,
  BMI: 25,
  BMI_TEXT: 'OverWeight',
  IS_KG: true,
  DAILY_REMINDER_TIME: '7:5',
  CALORIES: 36.00000000000001,
  DURATION: 450,
  END_TIME: '2026-03-07 13:58:02.250',
  plan_name: 'Intermediate',
};

let fake: FakePlatform;

/**
 * Makes the screen the only one on the stack, then mounts a state with that entry. The push is not
 * awaited, as the new entry can be read from the top at once. Preferences and rows a test needs
 * must be stored before this call, since opening reads them.
 */
async function open(args: WellDoneArgs = planArgs) {
  void navigator.pushAndRemoveAll('WellDoneScreen', args);
  const entry = navigator.top!;
  const state = new WellDoneScreenState(args, entry);
  state.mount();
  await settle();
  return state;
}

/** Lets the database's queued statements run. */
const settle = () => new Promise((r) => setTimeout(r, 20));
const history = () => DataBaseHelper.instance().getHistoryData();
const weights = () => DataBaseHelper.instance().getWeightData();
/**
 * The names run from the bottom of the stack to the top, so the last one is the screen the user
 * sees.
 */
const names = () => navigator.stack.map((e) => e.name);

// A test that calls usePreferences itself replaces this seed and does not add to it: after {
// WEIGHT: 70 } there is no height and no stored BMI either.
beforeEach(async () => {
  fake = createFakePlatform();
  fake.clock.fixed = now;
  installPlatform(fake);
  navigator.reset();
  await usePreferences(seed);
  await useMemoryDatabase();
});
// Real timers return even when a test fails halfway through with faked ones; otherwise the timeout
// in settle would never fire in the tests after it.
afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
});

describe('opening', () => {
  it('shows the workout figures, the stored reminder, and the BMI worked out from weight and height', async () => {
    const state = await open();
    expect(state.exerciseCount).toBe(3);
    expect(state.caloriesText).toBe('36');
    expect(state.durationText).toBe('07:30');
    expect(state.endTime).toEqual(new Date(2026, 2, 7, 13, 58, 2, 250));
    // The weight and height stored since the BMI of 25 was: the number and the category are theirs.
    expect(state.scale).toMatchObject({ bmi: 22.9, bmiText: 'Healthy Weight', bmiColor: 0xff1dc974 });
    // Opening does not only show the new BMI, it also stores it with its category over the old
    // pair.
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([22.9, 'Healthy Weight']);
    expect(state.weightText).toBe('');
    expect(state.isKg).toBe(true);
  });

  // Yesterday's 80 kg is there to be passed over: only the row whose date matches the fixed clock
  // may fill the field. The unit picks the column, and the text has one decimal, so 71 becomes
  // "71.0".
  it.each([
    [true, '71.0'],
    [false, '156.5'],
  ])("fills the field with today's stored weight (kg: %s)", async (isKg, text) => {
    Preference.setBool('IS_KG', isKg);
    const db = DataBaseHelper.instance();
    await db.insertWeightData(new WeightTable({ WeightKg: 80, WeightLb: 176.4, WeightDate: '3/6/2026', CurrentTimeStamp: '' }));
    await db.insertWeightData(new WeightTable({ WeightKg: 71, WeightLb: 156.5, WeightDate: '3/7/2026', CurrentTimeStamp: '' }));
    const state = await open();
    expect(state.weightText).toBe(text);
  });

  // In the second half a weight alone is not enough for a BMI, and no stored one is left to fall
  // back on, so the number is 0 and the category empty.
  it('without weight or height the stored BMI is shown; without any, 0', async () => {
    await usePreferences({ BMI: 31.2, BMI_TEXT: 'Moderately Obese' });
    expect((await open()).scale).toMatchObject({ bmi: 31.2, bmiText: 'Moderately Obese', bmiColor: 0xffe09c55 });
    await usePreferences({ WEIGHT: 70 });
    expect((await open()).scale).toMatchObject({ bmi: 0, bmiText: '' });
  });

  // A JavaScript date holds whole milliseconds, so the six-digit fraction 123456 is cut to 123.
  // Text that is no date and an absent value both give undefined, not an invalid date.
  it.each([
    ['2021-08-01 14:03:05.123', new Date(2021, 7, 1, 14, 3, 5, 123)],
    ['2021-08-01 14:03:05.123456', new Date(2021, 7, 1, 14, 3, 5, 123)],
    ['2021-08-01 14:03:05', new Date(2021, 7, 1, 14, 3, 5)],
    ['yesterday', undefined],
    [undefined, undefined],
  ])('END_TIME %s reads as %s', (text, date) => {
    expect(parseEndTime(text)).toEqual(date);
  });

  // The runner writes this text and the screen reads it, so the two formats must change together.
  // Single digits in month, day, hour, minute and second and the 40 milliseconds check that
  // padding survives the round trip.
  it('reads back the end time the runner stores', () => {
    const end = new Date(2026, 2, 7, 9, 5, 7, 40);
    expect(parseEndTime(endTimeText(end))).toEqual(end);
  });

  it.each([
    ['6:30', '06:30'],
    ['7:5', '07:05'],
    ['18:45', '18:45'],
  ])('reminder time %s shows as %s', (stored, shown) => {
    expect(reminderTimeText(stored)).toBe(shown);
  });
});

describe('weight field units', () => {
  // 70 kg is 154.3 lb to one decimal. A second conversion on the repeated tap would multiply that
  // again, so a tap on the chosen unit has to leave the number alone. On the way back 154.3 lb is
  // 69.99 kg, which rounds to "70.0".
  it('tapping the other unit converts once; tapping it again changes nothing', async () => {
    const state = await open();
    state.onWeightChanged('70');
    state.onUnitTap(false);
    expect([state.weightText, state.isLb]).toEqual(['154.3', true]);
    state.onUnitTap(false);
    expect(state.weightText).toBe('154.3');
    state.onUnitTap(true);
    expect([state.weightText, state.isKg]).toEqual(['70.0', true]);
    expect(Preference.getBool('IS_KG')).toBe(true);
  });

  it('an empty field becomes 0.0, also on the unit already chosen', async () => {
    const state = await open();
    state.onUnitTap(true);
    expect(state.weightText).toBe('0.0');
  });
});

describe('leaving', () => {
  // Every column in the expected row is text, apart from its own id. The completion time comes
  // from END_TIME, 13:58, while HDateTime comes from the clock at 14:05:07 and is written in
  // twelve-hour form with no AM or PM. The typed 72.5 kg goes into the history row and also, with
  // its 159.8 lb, into a weight row of the day.
  it('writes the history row of a plan day and opens the workout history', async () => {
    const state = await open();
    state.onWeightChanged('72.5');
    state.onFeelRate('4');
    void state.onNext();
    await settle();
    expect(names()).toEqual(['WellDoneScreen', 'WorkoutHistoryScreen']);
    expect(navigator.top!.args).toEqual({ fromWellDone: true });
    const rows = await history();
    expect(rows.map((r) => ({ ...r }))).toEqual([
      {
        HId: rows[0].HId,
        HPlanName: '2',
        HLvlName: 'Intermediate',
        HDayName: '12',
        HBurnKcal: '36',
        HTotalEx: '3',
        HDuration: '450',
        HKg: '72.5',
        HCm: '175.0',
        HFeelRate: '4',
        HCompletionTime: '1:58 PM',
        HCompletionDate: '2026-03-07',
        HDateTime: '2026-03-07 02:05:07',
        HPlanId: '2',
        HDayId: '12',
      },
    ]);
    expect((await weights()).map((w) => [w.WeightKg, w.WeightLb, w.WeightDate])).toEqual([[72.5, 159.8, '3/7/2026']]);
  });

  // A custom plan has no level and no day, so its name fills all three name columns and its id 4
  // both id columns. The replaced preferences hold neither weight nor height, hence "0.0" for
  // each.
  it("a custom plan's row carries its name and id; no rating gives 0; an absent weight 0.0", async () => {
    await usePreferences({ DURATION: 200, CALORIES: 16 });
    const state = await open({ trainingList, fromMyTraining: true });
    void state.onNext();
    await settle();
    expect(await history()).toMatchObject([
      {
        HPlanName: "Kate's core",
        HLvlName: "Kate's core",
        HDayName: "Kate's core",
        HPlanId: '4',
        HDayId: '4',
        HTotalEx: '2',
        HFeelRate: '0',
        HKg: '0.0',
        HCm: '0.0',
        HBurnKcal: '16',
      },
    ]);
  });

  it('an absent plan_name leaves the level column empty', async () => {
    await usePreferences({ DURATION: 60 });
    void (await open()).onNext();
    await settle();
    expect((await history())[0].HLvlName).toBeUndefined();
  });

  // React's StrictMode mounts a component twice in development. Opening writes a row, and the
  // second mount comes before the first write has settled, so checking the database for a row
  // would not be enough to prevent a double.
  it('mounted, unmounted and mounted again (StrictMode): still one history row', async () => {
    void navigator.pushAndRemoveAll('WellDoneScreen', planArgs);
    const state = new WellDoneScreenState(planArgs, navigator.top!);
    state.mount();
    state.unmount();
    state.mount();
    void state.onNext();
    await settle();
    expect(await history()).toHaveLength(1);
  });

  // Nothing is awaited between mounting and the four attempts to leave, so they all arrive while
  // the stored rows are still being read. Only the first may navigate. The 71 kg already stored
  // for today must be changed to 73, not joined by a second row.
  it('one history row and one weight row however often and however early Next and back are tapped', async () => {
    await DataBaseHelper.instance().insertWeightData(new WeightTable({ WeightKg: 71, WeightLb: 156.5, WeightDate: weightDateText(now), CurrentTimeStamp: '' }));
    void navigator.pushAndRemoveAll('WellDoneScreen', planArgs);
    const state = new WellDoneScreenState(planArgs, navigator.top!);
    state.mount();
    // Before the stored rows have arrived.
    state.onWeightChanged('73');
    void state.onBack();
    void state.onNext();
    void state.onNext();
    state.onSystemBack();
    await settle();
    expect(names()).toEqual(['WellDoneScreen', 'WorkoutHistoryScreen']);
    // Back from the workout history and the home screen above it, then left again.
    navigator.pop();
    // Back was the first way out tapped, so the return from the history opens a home screen. It
    // has to be on the stack before the next pop, which takes it off again.
    await settle();
    navigator.pop();
    void state.onNext();
    await settle();
    expect(names()).toEqual(['WellDoneScreen', 'WorkoutHistoryScreen']);
    expect(await history()).toHaveLength(1);
    expect((await weights()).map((w) => w.WeightKg)).toEqual([73]);
  });

  // Both kilogram limits are exclusive: 20 and 997 are refused, 20.1 is taken. 45 lb is refused
  // although it is about 20.4 kg. A refused text saves no weight row, and the history row falls
  // back to the stored 70 kg; 156.5 lb is accepted and becomes 71 kg.
  it.each([
    ['', true, undefined, '70.0'],
    ['.', true, undefined, '70.0'],
    ['20', true, undefined, '70.0'],
    ['997', true, undefined, '70.0'],
    ['20.1', true, 20.1, '20.1'],
    ['45', false, undefined, '70.0'],
    ['2200', false, undefined, '70.0'],
    ['156.5', false, 71, '71.0'],
  ] as const)('leaving with %s (kg: %s) saves %s, silently, and still writes the history row with %s', async (text, isKg, kg, hKg) => {
    Preference.setBool('IS_KG', isKg);
    const state = await open();
    state.onWeightChanged(text);
    void state.onNext();
    await settle();
    expect((await weights()).map((w) => w.WeightKg)).toEqual(kg === undefined ? [] : [kg]);
    expect((await history())[0].HKg).toBe(hKg);
    expect(fake.toast.messages).toEqual([]);
  });

  // Only the two timeout functions are faked, which is enough to hold the 5 ms delay still while
  // the stack is checked right after the press.
  it('the system back leaves 5 ms after the press, never on the press itself', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The comma expression pushes the screen first and then yields the top entry, so the state is
    // built with the entry just pushed.
    const state = new WellDoneScreenState(planArgs, (void navigator.pushAndRemoveAll('WellDoneScreen', planArgs), navigator.top!));
    state.mount();
    expect(navigator.back()).toBe('handled');
    expect(names()).toEqual(['WellDoneScreen']);
    await vi.advanceTimersByTimeAsync(5);
    vi.useRealTimers();
    await vi.waitFor(() => expect(names()).toEqual(['WellDoneScreen', 'WorkoutHistoryScreen']));
  });

  it('after the history returns, Next closes the screen and back opens a new home screen', async () => {
    let state = await open();
    void state.onNext();
    await vi.waitFor(() => expect(names()).toContain('WorkoutHistoryScreen'));
    navigator.pop();
    await settle();
    expect(names()).toEqual(['HomeScreen']);

    // Opening again clears the whole stack, so the home screen left by the first half does not
    // count in the second.
    state = await open();
    void state.onBack();
    await vi.waitFor(() => expect(names()).toContain('WorkoutHistoryScreen'));
    navigator.pop();
    await settle();
    expect(names()).toEqual(['WellDoneScreen', 'HomeScreen']);
  });

  it('opened without a workout it writes no history row', async () => {
    const state = await open({ fromMyTraining: false });
    void state.onNext();
    await settle();
    expect(state.exerciseCount).toBe(0);
    expect(await history()).toEqual([]);
  });
});

describe('BMI dialog', () => {
  // Closing with 0 skips the recalculation, even though a weight of 90 was stored meanwhile. In
  // the second half 90 / (1.897 * 1.897) = 25.01 rounds to 25, the lower edge of "OverWeight", and
  // a close without a result counts as a change.
  it('"Cancel" (0) changes nothing; any other close works out the BMI anew and stores it with its category', async () => {
    const state = await open();
    const dialog = state.openBmiDialog();
    expect(navigator.top!.name).toBe('AddBmiDialog');
    Preference.setDouble('WEIGHT', 90);
    navigator.pop(0);
    await dialog;
    expect(state.scale.bmi).toBe(22.9);

    // The dialog stored 90 kg and 189.7 cm: exactly 25 is "OverWeight" here.
    const again = state.openBmiDialog();
    Preference.setDouble('WEIGHT', 90);
    Preference.setDouble('HEIGHT_CM', 189.7);
    navigator.pop();
    await again;
    expect(state.scale).toMatchObject({ bmi: 25, bmiText: 'OverWeight', bmiColor: 0xffccc504 });
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([25, 'OverWeight']);
    expect(state.weight).toBe(90);
  });

  it('70 kg at 175 cm is stored as a healthy weight', async () => {
    await usePreferences({ WEIGHT: 70, HEIGHT_CM: 175 });
    const state = await open();
    const dialog = state.openBmiDialog();
    navigator.pop();
    await dialog;
    expect([Preference.getDouble('BMI'), Preference.getString('BMI_TEXT')]).toEqual([22.9, 'Healthy Weight']);
  });
});

describe('other actions', () => {
  // IS_KG has nothing to do with reminders; changing it as well shows that the return reads more
  // than the reminder time. The BMI comes out as 22.9 again from the same measurements.
  it('the reminder overview opens and every preference is read again when it returns', async () => {
    const state = await open();
    const reminder = state.openReminder();
    expect(navigator.top!.name).toBe('ReminderScreen');
    Preference.setString('DAILY_REMINDER_TIME', '8:15');
    Preference.setBool('IS_KG', false);
    navigator.pop();
    await reminder;
    expect([state.reminderTime, state.isKg, state.scale.bmi]).toEqual(['8:15', false, 22.9]);
  });

  it('share and feedback go to the share sheet and the link opener', async () => {
    const state = await open();
    await state.shareApp();
    state.sendFeedback();
    expect(fake.share.shared).toHaveLength(1);
    expect(fake.links.opened[0]).toMatch(/^mailto:.+\?subject=Trimvale%20Feedback%20-%20iOS&body=%20$/);
  });
});

describe('"Do it again"', () => {
  // 19 kg is below the limit. Leaving by "Next" would drop it silently, but this path reports it.
  // The quit completes the row written on opening, so there is still one row.
  it('pushes the runner with no time spent; a quit on its rest screen records this workout and closes the screen', async () => {
    const state = await open();
    state.onWeightChanged('19');
    const again = state.doItAgain();
    expect(navigator.top!.name).toBe('StartWorkoutScreen');
    expect(navigator.top!.args).toEqual({ exerciseList, planDay, previousTotalTime: 0 });
    navigator.pop(); // quit on one of its rest screens
    await again;
    await settle();
    // Here the rule's own range check applies, with its toast.
    expect(fake.toast.messages).toEqual(['Please enter weight greater than 20 kg and less than 997 kg']);
    expect(await history()).toHaveLength(1);
    expect(names()).toEqual(['HomeScreen']);
  });

  // The custom runner is another screen, and its arguments carry no plan day.
  it('a custom plan runs again as a custom plan', async () => {
    const state = await open({ trainingList, fromMyTraining: true });
    void state.doItAgain();
    expect(navigator.top!.name).toBe('StartWorkoutMyTrainingScreen');
    expect(navigator.top!.args).toEqual({ exerciseList: trainingList, previousTotalTime: 0 });
  });

  // The repeat ends by replacing the stack while the first state still waits for its runner. That
  // state is no longer on the stack, so the typed 75 is not saved: the row written on opening
  // stands, with the stored 70.0 and a rating of 0.
  it('a repeat that replaces the stack keeps the first workout in the history, with what was stored', async () => {
    const state = await open();
    state.onWeightChanged('75');
    const again = state.doItAgain();
    void navigator.pushAndRemoveAll('WellDoneScreen', planArgs);
    await again;
    await settle();
    expect((await history()).map((r) => [r.HDayId, r.HKg, r.HFeelRate])).toEqual([['12', '70.0', '0']]);
    expect(await weights()).toEqual([]);
  });
});

describe('an app closed on the screen', () => {
  // The first check sees the row as opening wrote it, with the stored weight and no rating. The
  // second finds the same single row with the typed weight and the rating, so leaving updates it
  // and inserts no other.
  it('has the finished workout in the history already, which leaving then completes in place', async () => {
    const state = await open();
    expect((await history()).map((r) => [r.HDayId, r.HKg, r.HFeelRate])).toEqual([['12', '70.0', '0']]);
    state.onWeightChanged('72.5');
    state.onFeelRate('4');
    void state.onNext();
    await settle();
    expect((await history()).map((r) => [r.HDayId, r.HKg, r.HFeelRate])).toEqual([['12', '72.5', '4']]);
  });

  // Only the first insert fails, the one made on opening. The original method is bound to the
  // database because it is later called as a plain function, without its object. Leaving must then
  // insert the row, as there is none to update.
  it('a row not written on opening is written on leaving', async () => {
    const db = DataBaseHelper.instance();
    const insert = db.insertHistoryData.bind(db);
    let calls = 0;
    db.insertHistoryData = (row) => (++calls === 1 ? Promise.reject(new Error('busy')) : insert(row));
    const state = await open();
    expect(await history()).toEqual([]);
    void state.onNext();
    await settle();
    expect(await history()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('a history row that cannot be written is logged and the user still leaves', async () => {
    const state = await open();
    const db = DataBaseHelper.instance();
    db.insertHistoryData = () => Promise.reject(new Error('disk full'));
    void state.onNext();
    await settle();
    expect(names()).toEqual(['WellDoneScreen', 'WorkoutHistoryScreen']);
  });
});
