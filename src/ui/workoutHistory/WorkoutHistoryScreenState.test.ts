/*
 * Runs the history screen's state against a test database, the shared navigator and a clock the
 * tests set, then checks what a view would draw or where navigation ends up. A test inserts its
 * rows first and then calls open(), because the state starts its query in the constructor. The
 * weeks it loads feed the text helpers, the flat row list and the month grid. Deleting, reopening
 * and back tests act on the navigator's stack, which the state reads and changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { HistoryTable, MyTrainingPlanTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import type { FakePlatform } from '../../platform/fakes';
import { settle, usePlanStores } from '../plan/planTesting';
import { monthGrid, monthIndexOf } from './historyCalendarGrid';
import { entryDuration, entryTitle, entryWhen, setPlanImage, weekCount, weekKcal, weekRange, weekTime } from './historyEntries';
import { WorkoutHistoryScreenState } from './WorkoutHistoryScreenState';

let db: DataBaseHelper;
let fakes: FakePlatform;

beforeEach(async () => {
  ({ db, fakes } = await usePlanStores());
  // A Wednesday, with the month counted from 0. The state reads the clock once, in its
  // constructor, for both today and the month shown, so this must be set before open().
  fakes.clock.fixed = new Date(2026, 0, 14, 18, 0);
});

afterEach(() => {
  // Some back tests switch to fake timers. Restoring them here also covers a test that fails
  // halfway.
  vi.useRealTimers();
});

/** A plan day's row as the completion screen writes it. */
function planDayRow(dateTime: string, over: Partial<HistoryTable> = {}): HistoryTable {
  // The level name differs from HPlanName, which makes isPlanDayEntry take this for a plan day.
  // HCompletionTime stays 6:30 PM whatever time dateTime holds, and `over` is spread last so that
  // it wins over each default.
  return new HistoryTable({
    HPlanName: '1',
    HLvlName: 'Beginner',
    HDayName: '5',
    HPlanId: '1',
    HDayId: '5',
    HBurnKcal: '12',
    HTotalEx: '8',
    HDuration: '300',
    HKg: '70.0',
    HCm: '175.0',
    HFeelRate: '0',
    HCompletionTime: '6:30 PM',
    HCompletionDate: dateTime.slice(0, 10),
    HDateTime: dateTime,
    ...over,
  });
}

/** A custom plan's row: the plan's name in all three name columns, its id in both id columns. */
function customRow(dateTime: string, name: string, id: number): HistoryTable {
  // HLvlName equal to HPlanName is what marks a row as custom, even when the name is also a level
  // id.
  return planDayRow(dateTime, { HPlanName: name, HLvlName: name, HDayName: name, HPlanId: String(id), HDayId: String(id) });
}

/**
 * The state gets whatever entry is on top of the stack as its own page, so tests that check
 * navigation push the history screen first. Settling before the return lets the first load finish.
 */
async function open(fromWellDone = false) {
  const entry = navigator.stack[navigator.stack.length - 1];
  const s = new WorkoutHistoryScreenState(fromWellDone, entry);
  s.mount();
  await settle(db);
  return s;
}

/**
 * Reduces each week to its displayed texts, so one comparison covers range, totals and the order
 * of entries.
 */
const blocks = (s: WorkoutHistoryScreenState) =>
  s.weeks.map((w) => ({ range: weekRange(w), count: weekCount(w), time: weekTime(w), kcal: weekKcal(w), titles: w.arrHistoryDetail!.map(entryTitle) }));

describe('weeks', () => {
  it('shows nothing but the calendar without history', async () => {
    const s = await open();
    // `loaded` tells an empty history from a failed load, which leaves the same empty lists but
    // keeps it false.
    expect([s.weeks, s.rows, s.markedDays, s.loaded]).toEqual([[], [], [], true]);
    expect(
      monthGrid(s.shownMonth, s.today, s.markedSet)
        .flat()
        .filter((d) => d.look === 'marked'),
    ).toEqual([]);
  });

  it('a week across New Year is one block; the same week number in two years gives two', async () => {
    // 30 December 2025 and 2 January 2026 both fall in the week from Monday 29 December. Their
    // sums are 3600 + 3900 = 7500 seconds, shown as 125:00, and 20 + 30 = 50 kilocalories.
    await db.insertHistoryData(planDayRow('2025-12-30 07:00:00', { HDuration: '3600', HBurnKcal: '20' }));
    await db.insertHistoryData(planDayRow('2026-01-02 07:00:00', { HDuration: '3900', HBurnKcal: '30', HDayName: '6' }));
    await db.insertHistoryData(planDayRow('2025-01-07 07:00:00'));
    await db.insertHistoryData(planDayRow('2026-01-06 07:00:00'));
    const s = await open();
    // Weeks count from a year's first Monday, 6 January in 2025 and 5 January in 2026, so both are
    // 01. Grouping by number alone would merge them.
    expect(s.weeks.map((w) => w.weekNumber)).toEqual(['01', '52', '01']);
    expect(blocks(s)).toEqual([
      { range: 'Jan 06 : Jan 12', count: '1 Workout', time: '05:00', kcal: '12 Kcal', titles: ['BEGINNER DAY 5'] },
      { range: 'Dec 29 : Jan 04', count: '2 Workout', time: '125:00', kcal: '50 Kcal', titles: ['BEGINNER DAY 6', 'BEGINNER DAY 5'] },
      { range: 'Jan 05 : Jan 11', count: '1 Workout', time: '05:00', kcal: '12 Kcal', titles: ['BEGINNER DAY 5'] },
    ]);
    expect(s.rows.map((r) => r.kind)).toEqual(['week', 'entry', 'week', 'entry', 'entry', 'week', 'entry']);
  });

  it('shows an entry with its picture, date, title, duration over 100 minutes and kilocalories', async () => {
    // 7500 seconds is 125 minutes, which must not turn into hours. The time shown comes from
    // HCompletionTime, not from the 06:30 in the row's date and time.
    await db.insertHistoryData(planDayRow('2026-01-05 06:30:00', { HDuration: '7500', HPlanName: '2', HPlanId: '2', HLvlName: 'Intermediate', HDayName: '2' }));
    const [h] = (await open()).weeks[0].arrHistoryDetail!;
    expect([setPlanImage(h), entryWhen(h), entryTitle(h), entryDuration(h)]).toEqual([
      'assets/icons/ic_history_intermediate.png',
      'Jan 5, 6:30 PM',
      'INTERMEDIATE DAY 2',
      '125:00',
    ]);
  });

  it('a custom plan named "1" is shown as a custom plan', async () => {
    // "1" is also the id of a level, so only the equal name columns keep this row from getting the
    // Beginner picture and title.
    const id = await db.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: '1', tExerciseCount: 2, totalPlanTime: 60 }));
    await db.insertHistoryData(customRow('2026-01-05 06:30:00', '1', id));
    const [h] = (await open()).weeks[0].arrHistoryDetail!;
    expect([setPlanImage(h), entryTitle(h)]).toEqual(['assets/icons/ic_history_training_plan.png', '1']);
  });

  it('marks each workout day once, also in the neighbouring months, and keeps the highlight on today', async () => {
    await db.insertHistoryData(planDayRow('2026-01-14 08:00:00'));
    await db.insertHistoryData(planDayRow('2026-01-03 08:00:00'));
    await db.insertHistoryData(planDayRow('2026-01-03 09:00:00'));
    await db.insertHistoryData(planDayRow('2026-02-01 09:00:00'));
    const s = await open();
    // The list keeps both workouts of 3 January; the set built from it is what makes the calendar
    // mark that day once.
    expect(s.markedDays.sort()).toEqual(['2026-01-03', '2026-01-03', '2026-01-14', '2026-02-01']);
    expect(s.shownMonth).toBe(monthIndexOf(new Date(2026, 0, 1)));
    const days = monthGrid(s.shownMonth, s.today, s.markedSet).flat();
    const looks = Object.fromEntries(days.map((d) => [d.key, d.look]));
    // Shows the order of precedence: the 14th has a workout but stays today, and 1 February is
    // marked although it lies outside the month. The 10th is a Saturday without a workout.
    expect(looks).toMatchObject({
      '2026-01-14': 'today',
      '2026-01-03': 'marked',
      '2026-02-01': 'marked',
      '2025-12-29': 'outside',
      '2026-01-10': 'weekend',
      '2026-01-13': 'plain',
    });
    // January 2026 runs from Thursday the 1st to Saturday the 31st: five rows, Monday first.
    expect(days[0].key).toBe('2025-12-29');
    // Three days of December, 31 of January and one of February make 5 × 7.
    expect(days).toHaveLength(35);
  });
});

describe('deleting', () => {
  it('after "Ok" the week of its last entry goes with its mark; "Cancel" deletes nothing', async () => {
    await db.insertHistoryData(planDayRow('2026-01-05 08:00:00'));
    const only = await db.insertHistoryData(planDayRow('2025-12-10 08:00:00'));
    const s = await open();
    expect(s.weeks).toHaveLength(2);

    // Not awaited yet: the promise stays pending until the dialog is answered, so awaiting it here
    // would block the test.
    const cancelled = s.deleteExerciseDialog(only);
    expect(navigator.top).toMatchObject({ name: 'DeleteDialog', args: { capitals: true } });
    navigator.pop();
    await cancelled;
    expect((await db.getHistoryData()).map((h) => h.HId)).toContain(only);

    const deleting = s.deleteExerciseDialog(only);
    // The popped value is the dialog's answer; true stands for "Ok", and the pop without a value
    // above cancels.
    navigator.pop(true);
    // This also waits for the reload, which the deletion awaits while the state is mounted.
    await deleting;
    expect(blocks(s).map((b) => b.range)).toEqual(['Jan 05 : Jan 11']);
    expect(s.markedDays).toEqual(['2026-01-05']);
    expect(s.markedSet.has('2025-12-10')).toBe(false);
  });

  it('a failed deletion reloads nothing', async () => {
    await db.insertHistoryData(planDayRow('2026-01-05 08:00:00'));
    const s = await open();
    vi.spyOn(db, 'deleteHistoryData').mockRejectedValueOnce(new Error('disk'));
    // Spied on only after open(), so the first load is not counted.
    const load = vi.spyOn(db, 'getHistoryWeekData');
    const deleting = s.deleteExerciseDialog(1);
    navigator.pop(true);
    await deleting;
    expect(load).not.toHaveBeenCalled();
    expect(s.weeks).toHaveLength(1);
  });
});

describe('reopening an entry', () => {
  beforeEach(() => {
    // Gives open() a history page to own, and lets a test see that nothing was pushed above it.
    void navigator.push('WorkoutHistoryScreen', { fromWellDone: false });
  });

  // The rows are passed straight to openEntry and never stored, since it looks up only the plan
  // and day they name. The screen follows from the progress of the day found, not from the row.
  it.each([
    { name: 'a plan day opens its exercise list', row: planDayRow('2026-01-05 08:00:00', { HDayName: '5' }), screen: 'ExerciseListScreen', day: '5' },
    { name: 'a rest day opens the rest screen', row: planDayRow('2026-01-05 08:00:00', { HDayName: '4' }), screen: 'RestDayScreen', day: '4' },
  ])('$name', async ({ row, screen, day }) => {
    const s = await open();
    await s.openEntry(row);
    expect(navigator.top?.name).toBe(screen);
    expect(navigator.top?.args).toMatchObject({ planDay: { planId: '1', dayName: day } });
  });

  it('a custom plan opens in view mode with its row', async () => {
    const id = await db.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: '1', tExerciseCount: 2, totalPlanTime: 60 }));
    const s = await open();
    await s.openEntry(customRow('2026-01-05 08:00:00', '1', id));
    expect(navigator.top?.name).toBe('NewTrainingScreen');
    // The plan is the row read back from the database, with the id its insertion returned.
    expect(navigator.top?.args).toEqual({
      isAdding: false,
      isEditing: false,
      plan: new MyTrainingPlanTable({ tPlanId: id, tPlanName: '1', tExerciseCount: 2, totalPlanTime: 60 }),
    });
  });

  // The look-up of a custom plan takes both id and stored name, so a row with an outdated name
  // finds nothing.
  it.each([
    { name: 'a day that is not in its level', row: planDayRow('2026-01-05 08:00:00', { HDayName: '31' }) },
    { name: 'a renamed custom plan', row: customRow('2026-01-05 08:00:00', 'Old name', 1) },
    { name: 'a deleted custom plan', row: customRow('2026-01-05 08:00:00', 'Gone', 99) },
  ])('$name opens nothing', async ({ row }) => {
    await db.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: 'New name', tExerciseCount: 1, totalPlanTime: 30 }));
    const s = await open();
    await s.openEntry(row);
    expect(navigator.top?.name).toBe('WorkoutHistoryScreen');
  });
});

describe('back', () => {
  beforeEach(() => {
    void navigator.push('HomeScreen', {});
    void navigator.push('WellDoneScreen', { fromMyTraining: false });
  });

  it('from the completion screen: the bar pushes a new home on top, the system back leaves only a home', async () => {
    void navigator.push('WorkoutHistoryScreen', { fromWellDone: true });
    const s = await open(true);
    // Switched only after open(), so that the load runs on real timers.
    vi.useFakeTimers();
    s.onTopBarClick('Setting');
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen', 'WellDoneScreen', 'WorkoutHistoryScreen']);
    s.onTopBarClick('Back');
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen', 'WellDoneScreen', 'WorkoutHistoryScreen', 'HomeScreen']);
    // Removes the home screen the bar pushed, so the history is on top again and its back handler
    // gets the next press.
    navigator.pop();
    expect(navigator.back()).toBe('handled');
    // The handler only starts a 5 ms timer: after 4 ms the stack is untouched, and the fifth
    // replaces it with one home screen.
    await vi.advanceTimersByTimeAsync(4);
    expect(navigator.stack).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);
  });

  it('from the Report tab: both backs close it, the system back after 10 ms', async () => {
    void navigator.push('WorkoutHistoryScreen', { fromWellDone: false });
    const s = await open(false);
    vi.useFakeTimers();
    // Two pages lie below, so closing pops the history instead of replacing the stack with a home
    // screen.
    navigator.back();
    await vi.advanceTimersByTimeAsync(9);
    expect(navigator.top?.name).toBe('WorkoutHistoryScreen');
    await vi.advanceTimersByTimeAsync(1);
    expect(navigator.top?.name).toBe('WellDoneScreen');
    vi.useRealTimers();
    void navigator.push('WorkoutHistoryScreen', { fromWellDone: false });
    const again = await open(false);
    again.onTopBarClick('Back');
    expect(navigator.top?.name).toBe('WellDoneScreen');
    s.unmount();
  });
});

it('a failed load leaves the screen as it was', async () => {
  // Must precede open(), because the constructor already sends the query.
  vi.spyOn(db, 'getHistoryWeekData').mockRejectedValueOnce(new Error('locked'));
  const s = await open();
  expect([s.weeks, s.loaded]).toEqual([[], false]);
});
