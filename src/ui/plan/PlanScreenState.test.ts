/*
 * Checks the Plan tab's state against a database and preferences set up anew before each test. The
 * usual path is to write days, water or plans through db, open the tab with openTab, which waits
 * for its loads, and then read its figures. The state shows what it last read, so a change made
 * after opening needs a reload, such as the one that follows popping the screen above it. Other
 * groups compare a day's card with the exercise list's own view, and cover restarting, custom
 * plans, the slot counts and a database that won't open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { createMemoryDriver, preparedDatabaseBytes } from '../../database/testing';
import { MyTrainingPlanTable, WaterData } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import type { FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { Utils } from '../../utils/Utils';
import { handleNotificationTap } from '../../notificationRouting';
import { ExerciseListScreenState } from '../exerciselist/ExerciseListScreenState';
import { PlanScreenState } from './PlanScreenState';
import { dayIdOf, settle, usePlanStores } from './planTesting';

/**
 * Days are numbered from 1 here but planDaysList is indexed from 0: dayId(1, 4) belongs to
 * planDaysList[3].
 */
const dayId = dayIdOf;

/** Days finished as a workout leaves them: every listed exercise done, then the day. */
async function completeDays(db: DataBaseHelper, planId: number, days: number[]) {
  // Leaves the last-completed-day preference alone, so a test that cares which day is current sets
  // that itself. A rest day has no slots, and for it only the day's own mark is written.
  for (const d of days) {
    for (const e of await db.getDayExList(String(dayId(planId, d)))) await db.updateExerciseWise(e.dayExId!);
    // Needed besides the slots: the level's percentage and the week counts go by this mark, not by
    // whether the day's slots are all done.
    await db.updateDayWiseExercise(dayId(planId, d));
  }
}

/** The tab on a home page on top of the stack. */
async function openTab(db: DataBaseHelper) {
  // Pushed first so that navigator.top is the home entry the state is given; the reloads on return
  // depend on it. The push isn't awaited, as its promise settles only when that screen closes.
  void navigator.push('HomeScreen', {});
  const state = new PlanScreenState(navigator.top);
  state.mount();
  await settle(db);
  return state;
}

let db: DataBaseHelper;
let fakes: FakePlatform;

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as an assignment to the two shared variables.
  ({ db, fakes } = await usePlanStores());
});

describe('Plan tab figures', () => {
  it('9 of 30 days done: 30%, 21 day left, weeks 7/7 2/7 0/7 0/7 0/2', async () => {
    // 9 of 30 is 30% with 21 left. Filling weeks of seven from the start gives 7 to the first and
    // 2 to the second.
    await completeDays(db, 1, [1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const s = await openTab(db);
    expect([s.progressText, s.progressPercent, s.dayLeftText]).toEqual(['30%', 30, '21 day left']);
    expect(s.planDaysList).toHaveLength(30);
    // These are the positions where the weeks start. Thirty days make four weeks of 7 and a last
    // one of 2, hence 0/2.
    expect([0, 7, 14, 21, 28].map((i) => `${s.setWeek(i)} ${s.setWeekDaysCount(i)}`)).toEqual([
      'WEEK 1 7/7',
      'WEEK 2 2/7',
      'WEEK 3 0/7',
      'WEEK 4 0/7',
      'WEEK 5 0/2',
    ]);
  });

  // Both directions of rounding: 1 of 30 is 3.33 and becomes 3%, 2 of 30 is 6.67 and becomes 7%.
  it.each([
    [[1], '3%', '29 day left'],
    [[1, 2], '7%', '28 day left'],
  ])('%j done gives %s', async (days, text, left) => {
    await completeDays(db, 1, days);
    const s = await openTab(db);
    expect([s.progressText, s.dayLeftText]).toEqual([text, left]);
  });

  it('a level name it does not know is level 3', async () => {
    // Set before the tab is opened, so its first load already uses the fallback level.
    await usePreferences({ plan_name: 'Expert' });
    const s = await openTab(db);
    expect([s.currentPlanId, s.levelName, s.levelTime, s.levelIcon]).toEqual(['3', 'Advance', '15-30 min a day', 'assets/icons/level_flag_3.png']);
    expect(s.planDaysList.every((d) => d.planId === '3')).toBe(true);
  });

  it("shows today's water against the target", async () => {
    await usePreferences({ TARGET_DRINK_WATER: '2500' });
    await db.insertWaterData(new WaterData({ ml: 250, date: Utils.getCurrentDate(), time: '9:00 AM', date_time: 'x' }));
    // An entry of another day, which must stay out of the sum: 250 is expected, not 350.
    await db.insertWaterData(new WaterData({ ml: 100, date: '1/1/2000', time: '9:00 AM', date_time: 'x' }));
    const s = await openTab(db);
    expect([s.todayWater, s.targetWater]).toEqual([250, '2500']);
  });
});

describe('shown again', () => {
  it("after a water screen that a reminder opened closes, today's water is read anew", async () => {
    const s = await openTab(db);
    expect(s.todayWater).toBe(0);
    // The tab didn't open this screen itself, so it has no push of its own to wait on; the new
    // reading has to come from the home page being on top again.
    handleNotificationTap('water');
    // The tap doesn't put the screen up at once, so the test waits for it before it writes the
    // water and pops.
    await vi.waitFor(() => expect(navigator.top?.name).toBe('DrinkWaterLevelScreen'), { timeout: 2000 });
    await db.insertWaterData(new WaterData({ ml: 250, date: Utils.getCurrentDate(), time: '9:00 AM', date_time: 'x' }));
    navigator.pop();
    await settle(db);
    expect(s.todayWater).toBe(250);
  });
});

describe('loads started with the app', () => {
  // Not the custom plans' read, which settle() makes too.
  const reads = ['getPlanDaysList', 'getDayExCountsByPlanId', 'getTotalDrinkWater', 'getCompleteDayCountByPlanId'] as const;

  it('the first tab shown takes them instead of asking again; the next one asks', async () => {
    await completeDays(db, 1, [1, 2]);
    await db.insertWaterData(new WaterData({ ml: 300, date: Utils.getCurrentDate() }));
    await PlanScreenState.startFirstLoads();
    // Placed after the first loads have finished and before the tab opens, so the counts hold only
    // what the tab itself asks for: zero for each of the four.
    const spies = reads.map((name) => vi.spyOn(db, name));
    const s = await openTab(db);
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
    expect([s.planDaysList.length, s.progressText, s.dayLeftText, s.todayWater, s.weekDaysCount[0]]).toEqual([30, '7%', '28 day left', 300, 2]);
    expect(s.dayCard(0).look).toBe('completed');

    // The preloaded results serve one tab. The second has to query, and reaches the same 7%.
    const next = await openTab(db);
    expect(spies[0]).toHaveBeenCalled();
    expect(next.progressText).toBe('7%');
  });

  it('are not taken by a tab of another level than the one they loaded', async () => {
    await PlanScreenState.startFirstLoads();
    // The level changes after the loads were made for the earlier one; using them now would show
    // another level's days under this level's name.
    await usePreferences({ plan_name: 'Advance' });
    const s = await openTab(db);
    expect(s.currentPlanId).toBe('3');
    expect(s.planDaysList.every((d) => d.planId === '3')).toBe(true);
  });
});

describe('day cards', () => {
  it('current, started, completed and rest days, worked out in one query per load', async () => {
    await completeDays(db, 1, [1]);
    // Makes day 2 the current day; completeDays only wrote to the database.
    void Preference.setLastCompletedDay(1, 1);
    const day2 = (await db.getDayExList(String(dayId(1, 2)))).sort((a, b) => a.sort! - b.sort!);
    await db.updateExerciseWise(day2[0].dayExId!);
    // The spies are in place before the tab opens, so the load's single count query and its writes
    // are seen from the start.
    const counts = vi.spyOn(db, 'getDayExCountsByPlanId');
    const perDay = vi.spyOn(db, 'getDayExList');
    const writes = vi.spyOn(db, 'updateDayProgress');
    const s = await openTab(db);
    expect(counts).toHaveBeenCalledTimes(1);
    expect(perDay).not.toHaveBeenCalled();
    expect(s.dayCard(0)).toMatchObject({ look: 'completed', showCheck: true, showRing: false, showStart: false });
    // One slot of the day is done, so the ring shows its share of the whole: with 8 slots it would
    // be 12.5, rounded to 13.
    const share = Math.round(100 / day2.length);
    expect(s.dayCard(1)).toMatchObject({ look: 'current', showRing: true, ringValue: share, showStart: false });
    expect(s.dayCard(2)).toMatchObject({ look: 'other', showRing: true, ringValue: 0 });
    expect(s.dayCard(3)).toMatchObject({ showRestIcon: true, showRing: false });
    // Only the days whose percentage changed are written.
    expect(writes.mock.calls).toEqual([
      [dayId(1, 1), '100', '1'],
      [dayId(1, 2), String(share), '1'],
    ]);
    // Clears the calls of the first load. The stored percentages now match the computed ones, so a
    // second load has nothing to write.
    writes.mockClear();
    await s.getDataFromDatabase();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ['a new level: day 1', [], 1],
    ['days 1-2 done: day 3', [1, 2], 3],
    ['days 1-3 done: day 4 is a rest day, nothing', [1, 2, 3], undefined],
  ])("the next day's exercise folders, for its first frames: %s", async (_, done, next) => {
    await completeDays(db, 1, done);
    // Stores the number of the last finished day; the next one is the day whose folders are asked
    // for. With three days done that is day 4, a rest day.
    if (done.length) void Preference.setLastCompletedDay(1, done.length);
    const s = await openTab(db);
    const expected = next === undefined ? [] : (await db.getDayExList(String(dayId(1, next)))).map((e) => e.exPath);
    // Without this an empty expectation would match an empty answer, and the case would pass
    // without having compared a folder.
    if (next !== undefined) expect(expected.length).toBeGreaterThan(0);
    expect(await s.nextDayFolders()).toEqual(expected);
  });

  it('the current day at 0% shows Start', async () => {
    const s = await openTab(db);
    // Start takes the ring's place only on the current day; the test of all looks above expects a
    // ring at 0 for a later day.
    expect(s.dayCard(0)).toMatchObject({ look: 'current', showStart: true, showRing: false });
  });

  it('a day with no slot is stored as NaN and is a rest day from the next load on', async () => {
    // Overwrites the rest mark of day 4, which has no slots, so it is handled as an exercise day.
    // A percentage of zero slots is NaN; the first load stores that but still judges the day by
    // the row it read, and the second load reads NaN and takes the day for a rest day.
    await db.updateDayProgress(dayId(1, 4), '0', '1');
    const s = await openTab(db);
    expect(s.isRestDay(3)).toBe(false);
    expect(s.dayCard(3)).toMatchObject({ showRing: false, showRestIcon: false, showStart: false });
    expect((await db.getPlanDaysList('1'))[3].dayProgress).toBe('NaN');
    await s.getDataFromDatabase();
    expect(s.isRestDay(3)).toBe(true);
  });

  it('opens a rest day on the rest screen and any other day on its list, reloading on return', async () => {
    const s = await openTab(db);
    // Not awaited: the screen is on top as soon as the call returns, while the promise is left to
    // run until the screen has closed.
    void s.openDay(3);
    expect(navigator.top?.name).toBe('RestDayScreen');
    navigator.pop();
    await settle(db);
    void s.openDay(0);
    expect(navigator.top?.name).toBe('ExerciseListScreen');
    expect((navigator.top?.args as { planDay: { dayId: number } }).planDay.dayId).toBe(dayId(1, 1));
    await completeDays(db, 1, [1]);
    navigator.pop();
    await settle(db);
    expect(s.weekDaysCount[0]).toBe(1);
  });

  it('after Change plan shows the new level and its figures', async () => {
    const s = await openTab(db);
    void s.changePlan();
    expect(navigator.top?.name).toBe('ChoosePlanScreen');
    await completeDays(db, 2, [1, 2, 3]);
    // The level changes while the other screen is open, so the pop must make the tab read the
    // level as well as its days. Three of 30 days done in plan 2 give 10%.
    void Preference.setString('plan_name', 'Intermediate');
    navigator.pop();
    await settle(db);
    expect([s.currentPlanId, s.levelName, s.progressText, s.planDaysList[0].planId]).toEqual(['2', 'Intermediate', '10%', '2']);
  });
});

describe("a day's card and its list read the day alike", () => {
  type Slots = Awaited<ReturnType<DataBaseHelper['getDayExList']>>;
  // Writes one slot after another, each finished before the next begins.
  const each = async (slots: Slots, write: (dayExId: number) => Promise<number>) => {
    for (const e of slots) await write(e.dayExId!);
  };
  // Finishes the day as a whole: its mark in the database and, in the preferences, day 1 of plan 1
  // as the last completed. The preference is fixed, so this fits only the day these cases use.
  const finish = async (id: number) => {
    await db.updateDayWiseExercise(id);
    void Preference.setLastCompletedDay(1, 1);
  };
  // Day 1 of the beginner level, its slots in order.
  it.each([
    [
      'finished, then Reset brings back two removed exercises never done',
      async (id: number, slots: Slots) => {
        // The last two slots are removed before the rest are done, so they never get a completed
        // mark. Reset lists them again, and the finished day then has two exercises open: the list
        // offers to continue and the card loses its check.
        await each(slots.slice(-2), (x) => db.deleteExercise(x));
        await each(slots.slice(0, -2), (x) => db.updateExerciseWise(x));
        await finish(id);
        for (const e of slots) await db.resetExercise('1', String(id), e.dayExId!, e.defaultSort!);
      },
      'restartContinue',
      false,
    ],
    [
      'finished, then Do it again zeroes it',
      async (id: number, slots: Slots) => {
        await each(slots, (x) => db.updateExerciseWise(x));
        await finish(id);
        // Clears the slots but not the day's mark: the list starts from nothing with "go", while
        // the level still counts the day.
        await each(slots, (x) => db.updateExerciseWiseToZero(x));
      },
      'go',
      false,
    ],
    ['half done', (_: number, slots: Slots) => each(slots.slice(0, 2), (x) => db.updateExerciseWise(x)), 'restartContinue', false],
    [
      'half done, then the exercises not done are removed',
      async (_: number, slots: Slots) => {
        await each(slots.slice(0, 2), (x) => db.updateExerciseWise(x));
        // The two slots left in the list are both done, so card and list treat the day as complete
        // although finish was never called; the level stays at 0%.
        await each(slots.slice(2), (x) => db.deleteExercise(x));
      },
      'doItAgain',
      true,
    ],
    [
      'finished',
      async (id: number, slots: Slots) => {
        await each(slots, (x) => db.updateExerciseWise(x));
        await finish(id);
      },
      'doItAgain',
      true,
    ],
  ] as const)('%s', async (name, walk, buttons, ticked) => {
    const id = dayId(1, 1);
    // The slots are handed over in sort order because the cases pick them by position with slice.
    await walk(
      id,
      (await db.getDayExList(String(id))).sort((a, b) => a.sort! - b.sort!),
    );
    const tab = await openTab(db);
    // Built from the very row the tab loaded, so both states judge the same day from the same
    // database.
    const list = new ExerciseListScreenState(tab.planDaysList[0]);
    list.mount();
    await settle(db);
    expect(list.buttons).toBe(buttons);
    const card = tab.dayCard(0);
    expect(card.showCheck).toBe(ticked);
    // Otherwise its ring (or Start) shows how much of the list is done.
    const percent = Math.round((list.dayExercises.filter((e) => e.isCompleted === '1').length * 100) / list.dayExercises.length);
    // Either form will do, since a current day at 0% shows Start where a started one shows its
    // ring; the value must equal the list's rounded share in both.
    if (!ticked) expect([card.showRing || card.showStart, card.ringValue]).toEqual([true, percent]);
    // The level and its weeks count the days finished.
    const finished = name.startsWith('finished');
    // The expectation hangs on the case's name: the names beginning with "finished" are the ones
    // that call finish. Renaming a case can therefore change what is expected of it. One of 30
    // days is 3%.
    expect([tab.progressText, tab.weekDaysCount[0]]).toEqual(finished ? ['3%', 1] : ['0%', 0]);
  });
});

describe('restart', () => {
  // Leaves a trace in each place a restart has to clear: day and slot marks, the time spent on day
  // 2, the last completed day and the resume position within day 2.
  async function progress(planId: number) {
    await completeDays(db, planId, [1, 2, 3]);
    for (const e of await db.getDayExList(String(dayId(planId, 2)))) await db.updateExerciseWise(e.dayExId!);
    await db.updateTotalTimeOfPlanDay(dayId(planId, 2), 120);
    void Preference.setLastCompletedDay(planId, 3);
    void Preference.setLastUnCompletedExPos(planId, String(dayId(planId, 2)), 3);
  }

  async function isReset(planId: number) {
    const days = await db.getPlanDaysList(String(planId));
    const slots = await db.getDayExList(String(dayId(planId, 2)));
    // A snapshot to compare rather than a yes or no; days and slots are true while at least one is
    // still marked done. The getter for next gives the day to do: 3 stored reads as 4, and after a
    // restart it reads 1.
    return {
      days: days.some((d) => d.isCompleted === '1'),
      slots: slots.some((e) => e.isCompleted === '1'),
      time: days[1].totalTime,
      next: Preference.getLastCompletedDay(planId),
      position: Preference.getLastUnCompletedExPos(planId, String(dayId(planId, 2))),
    };
  }

  it('from the tab: the level is back at day 1 and the tab shows it', async () => {
    await progress(1);
    // The second level gets the same progress so that the test can show a restart leaves it
    // untouched.
    await progress(2);
    const s = await openTab(db);
    expect(s.progressText).toBe('10%');
    await s.onClick('restart_plan');
    await settle(db);
    expect(await isReset(1)).toEqual({ days: false, slots: false, time: 0, next: 1, position: 0 });
    expect(await isReset(2)).toEqual({ days: true, slots: true, time: 120, next: 4, position: 3 });
    expect([s.progressText, s.dayLeftText, s.weekDaysCount]).toEqual(['0%', '30 day left', [0, 0, 0, 0, 0]]);
    expect(s.dayCard(0).showStart).toBe(true);
  });

  it('from the Me tab: an unshown state restarts the chosen level, leaving the database to the Me tab', async () => {
    await usePreferences({ plan_name: 'Intermediate' });
    await progress(1);
    await progress(2);
    const me = new PlanScreenState();
    // With true, the time, next day and resume position of the chosen level are cleared but its
    // day and slot marks stay as they were; those are the caller's to reset. The state has no home
    // entry and is never mounted, so this path must work without either.
    await me.restartProgress(true);
    await settle(db);
    const level2 = await isReset(2);
    expect([level2.time, level2.next, level2.position]).toEqual([0, 1, 0]);
    expect([level2.days, level2.slots]).toEqual([true, true]);
    expect(await isReset(1)).toEqual({ days: true, slots: true, time: 120, next: 4, position: 3 });
  });

  it('the sheet restarts only on Ok', async () => {
    const s = await openTab(db);
    const restart = vi.spyOn(s, 'restartProgress');
    void s.openRestartSheet();
    expect(navigator.top?.name).toBe('BottomRestartDialog');
    // Closing the sheet without a command has to leave the level as it is.
    navigator.pop();
    expect(restart).not.toHaveBeenCalled();
    const sheet = s.openRestartSheet();
    // The sheet reports Ok through the listener in its arguments, not through the value it is
    // popped with, so the command is sent before the pop.
    (navigator.top!.args as { listener: { onClick(c: string): unknown } }).listener.onClick('restart_plan');
    navigator.pop();
    await sheet;
    expect(restart).toHaveBeenCalledWith(false);
  });
});

describe('custom plans', () => {
  async function addPlan(name: string) {
    return db.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: name, tExerciseCount: 3, totalPlanTime: 0 }));
  }

  it('renames a plan as typed, an empty name too', async () => {
    // The apostrophe is deliberate test data: pasted into an SQL text unescaped, it would end the
    // literal early.
    const id = await addPlan("Morning's plan");
    const s = await openTab(db);
    expect(s.myTrainingList.map((p) => p.tPlanName)).toEqual(["Morning's plan"]);
    const renaming = s.showRenameDialog("Morning's plan", id);
    expect(navigator.top?.name).toBe('RenamePlanDialog');
    // An empty text is an answer and gets stored; popping with no value at all is what counts as
    // cancelling.
    navigator.pop('');
    await renaming;
    await settle(db);
    expect(s.myTrainingList.map((p) => p.tPlanName)).toEqual(['']);
  });

  it('deletes on Ok; a plan that is gone shows "Something went wrong"', async () => {
    const id = await addPlan('A');
    const s = await openTab(db);
    const cancel = s.deleteExerciseDialog(id);
    navigator.pop();
    await cancel;
    expect(s.myTrainingList).toHaveLength(1);
    const ok = s.deleteExerciseDialog(id);
    expect(navigator.top?.name).toBe('DeleteDialog');
    navigator.pop(true);
    await ok;
    expect(s.myTrainingList).toHaveLength(0);
    // The row is already gone, so this delete and the rename after it each find nothing to change,
    // and each shows one message.
    await s.deletePlan(id);
    await s.renameMyTrainingPlan('B', id);
    expect(fakes.toast.messages).toEqual(['Something went wrong', 'Something went wrong']);
  });

  it("a deleted plan's resume position goes with it; another plan keeps its own", async () => {
    const id = await addPlan('A');
    const kept = await addPlan('B');
    // Resume positions live in the preferences, so removing the plan's row doesn't clear them by
    // itself. Two plans with different positions show that only the deleted one's is dropped; 0 is
    // what reads back when none is kept.
    await Preference.setLastUnCompletedExPosTraining(id, 2);
    await Preference.setLastUnCompletedExPosTraining(kept, 1);
    const s = await openTab(db);
    await s.deletePlan(id);
    expect(Preference.getLastUnCompletedExPosTraining(id)).toBe(0);
    expect(Preference.getLastUnCompletedExPosTraining(kept)).toBe(1);
  });
});

describe('slot counts of a plan', () => {
  it('count listed slots, completed ones among them, and every slot, for all days at once', async () => {
    const id = dayId(1, 1);
    const slots = (await db.getDayExList(String(id))).sort((a, b) => a.sort! - b.sort!);
    await db.updateExerciseWise(slots[0].dayExId!);
    await db.updateExerciseWise(slots[1].dayExId!);
    await db.deleteExercise(slots[1].dayExId!); // removed after it was done: no longer counted
    // The order matters: the slot is first given another exercise and then done, so the mark
    // belongs to the replacement.
    await db.replaceExercise(slots[2].dayExId!, '2');
    await db.updateExerciseWise(slots[2].dayExId!); // a replaced slot still counts
    const counts = await db.getDayExCountsByPlanId('1');
    // Three slots were marked done and one of them was removed, which leaves 2 completed and one
    // fewer listed; slots still counts the removed one.
    expect(counts.get(id)).toEqual({ listed: slots.length - 1, completed: 2, slots: slots.length });
    expect(counts.has(dayId(1, 4))).toBe(false); // a rest day has no slot
    expect(counts.size).toBe((await db.getPlanDaysList('1')).filter((d) => d.dayProgress !== 'Rest').length);
  });
});

describe('Plan tab without its database', () => {
  it('offers to try again when the days cannot be loaded, and shows them once the database opens', async () => {
    // The driver gets a function that looks up this variable at each call, so assigning a new one
    // below changes what the next attempt to open receives. Zero bytes make the first attempt
    // fail.
    let asset: () => Promise<Uint8Array> = async () => new Uint8Array(0);
    const helper = DataBaseHelper.useDriver(createMemoryDriver(() => asset()));
    const s = new PlanScreenState();
    s.mount();
    await vi.waitFor(() => expect(s.daysFailed).toBe(true));
    expect([s.daysLoaded, s.planDaysList]).toEqual([false, []]);

    asset = preparedDatabaseBytes;
    s.retryLoad();
    // Checked without waiting: the retry clears the failure at once, so the notice gives way to
    // the list before the days arrive.
    expect(s.daysFailed).toBe(false);
    await vi.waitFor(() => expect(s.planDaysList).toHaveLength(30));
    expect([s.daysLoaded, s.daysFailed]).toEqual([true, false]);
    // Waits on the helper made in this test and not on the shared db, which belongs to the driver
    // it replaced; its remaining loads then finish before the next test starts.
    await settle(helper);
  });
});
