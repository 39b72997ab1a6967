/*
 * Tests the plan-day runner together with its real bookkeeping, from finishing an exercise to the
 * database calls, stored preferences and navigation that result. A recording database stands under
 * the state and notes its calls as text, so order and arguments can be compared, and it can be
 * told to fail by method name. Fake timers drive both the clock and the pending promises, which is
 * why the tests advance time, often by zero, before they check anything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExerciseDataModel, PlanDaysTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import type { PlanDayDatabase } from './PlanDayBook';
import { StartWorkoutScreenState } from './StartWorkoutScreenState';

/**
 * Takes the place of the real database. A method named in `failing` rejects, the others resolve
 * with 1.
 */
class RecordingDatabase implements PlanDayDatabase {
  writes: string[] = [];
  failing = new Set<string>();
  /**
   * The call is noted before its outcome is decided, so a write that fails still appears in
   * `writes`.
   */
  private run(name: string, ...args: number[]) {
    this.writes.push(`${name}(${args.join(', ')})`);
    return this.failing.has(name) ? Promise.reject(new Error('disk I/O error')) : Promise.resolve(1);
  }
  /**
   * Arrow fields keep `this` bound, even if a method is passed on by itself.
   */
  updateExerciseWise = (dayExId: number) => this.run('updateExerciseWise', dayExId);
  updateTotalTimeOfPlanDay = (dayId: number, seconds: number) => this.run('updateTotalTimeOfPlanDay', dayId, seconds);
  updateDayWiseExercise = (dayId: number) => this.run('updateDayWiseExercise', dayId);
}

/**
 * Plan '2' and day '37' are the pair under which the tests later look up the stored position, so
 * they must match the ids used in `day`.
 */
const slot = (dayExId: number, exName: string, exUnit: string, exTime: string, isCompleted = '0') =>
  new ExerciseDataModel({ dayExId, planId: '2', dayId: '37', exName, exUnit, exTime, exPath: 'frames/' + exName, isCompleted });

let db: RecordingDatabase;

// The month counts from zero, so this is 29 March, one minute before 02:00 local time. The list
// screen is pushed first so that the runner has a screen beneath it, as it would in the app.
beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 2, 29, 1, 59, 0));
  installPlatform(createFakePlatform());
  await usePreferences();
  navigator.reset();
  void navigator.push('ExerciseListScreen', { planDay: new PlanDaysTable() });
  db = new RecordingDatabase();
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

/**
 * The runner must be pushed before navigator.top is read, since that entry is what the state is
 * tied to. The push is not awaited because the screen stays open during the test.
 */
function start(list: ExerciseDataModel[], planDay: PlanDaysTable, previousTotalTime = 0) {
  const args = { exerciseList: list, planDay, previousTotalTime };
  void navigator.push('StartWorkoutScreen', args);
  const state = new StartWorkoutScreenState(args, navigator.top, () => db);
  state.mount();
  return state;
}

/**
 * The dayName is '7' while the dayId is 37: the next day is reckoned from the name, the database
 * writes use the id.
 */
const day = (isCompleted: string) => new PlanDaysTable({ dayId: 37, planId: '2', dayName: '7', isCompleted, totalTime: 0 });

describe('plan-day bookkeeping', () => {
  it('marks each finished slot, stores the next position under the level and day, and resumes there', async () => {
    const list = [slot(501, 'Squats', 'x', '12'), slot(502, 'Plank', 's', '20'), slot(503, 'Lunges', 'x', '10')];
    const state = start(list, day('0'));
    state.skipCountDown();
    // Not awaited, because the checks below run while the rest screen it opens is still showing.
    void state.done();
    await vi.advanceTimersByTimeAsync(0);
    expect(db.writes[0]).toBe('updateExerciseWise(501)');
    expect(Preference.getLastUnCompletedExPos(2, '37')).toBe(1);
    expect(navigator.top?.name).toBe('SkipExerciseScreen');
    expect(navigator.top?.args).toMatchObject({ book: state.book });
    state.unmount();

    // A later start (a reload) begins at the stored position.
    navigator.reset();
    // The reset emptied the stack, so the list screen has to be put back under the second runner.
    void navigator.push('ExerciseListScreen', { planDay: new PlanDaysTable() });
    const again = start(list, day('0'), 30);
    expect(again.position).toBe(1);
    expect(again.exercise.name).toBe('Plank');
  });

  it('completion writes duration, calories, end time, next day and day completed once, then shows the completion screen', async () => {
    const list = [slot(501, 'Squats', 'x', '12')];
    const state = start(list, day('0'), 100);
    // 340.25 s count as 340 whole seconds, and with the 100 carried in the duration is 440.
    // Calories are 0.08 a second: 440 * 0.08 = 35.2.
    await vi.advanceTimersByTimeAsync(340_250);
    state.skipCountDown();
    void state.done();
    // Skip and two further completion calls compete with the DONE above; the exact list of writes
    // below shows that they add nothing.
    void state.skip();
    void state.startWellDoneScreen();
    await vi.advanceTimersByTimeAsync(0);
    void state.startWellDoneScreen();
    await vi.advanceTimersByTimeAsync(0);
    // The order matters too: exercise mark, day mark, then the day's spent time set back to 0.
    expect(db.writes).toEqual(['updateExerciseWise(501)', 'updateDayWiseExercise(37)', 'updateTotalTimeOfPlanDay(37, 0)']);
    expect(Preference.getInt('DURATION')).toBe(440);
    expect(Preference.getDouble('CALORIES')).toBeCloseTo(35.2);
    // 02:00 does not exist on this night; the clock text is the local time.
    expect(Preference.getString('END_TIME')).toBe('2026-03-29 03:04:40.250');
    expect(Preference.getLastCompletedDay(2)).toBe(8);
    expect(Preference.getLastUnCompletedExPos(2, '37')).toBe(0);
    // The runner and the list are gone from the stack, so going back cannot lead into a finished
    // workout.
    expect(navigator.stack.map((e) => e.name)).toEqual(['WellDoneScreen']);
    expect(navigator.top?.args).toMatchObject({ planList: list, fromMyTraining: false, planDay: { dayId: 37 } });
  });

  it("a day done again keeps the level's next day", async () => {
    void Preference.setLastCompletedDay(2, 12);
    const state = start([slot(501, 'Squats', 'x', '12', '1')], day('1'));
    state.skipCountDown();
    await state.done();
    // Setting 12 reads back as 13, just as finishing day 7 reads as 8 in the test above. An 8 here
    // would mean that repeating day 7 had thrown the level back.
    expect(Preference.getLastCompletedDay(2)).toBe(13);
    expect(db.writes).toContain('updateDayWiseExercise(37)');
  });

  it('a failed write at completion is logged and the user still leaves the runner', async () => {
    db.failing.add('updateDayWiseExercise');
    const state = start([slot(501, 'Squats', 'x', '12')], day('0'));
    state.skipCountDown();
    await state.done();
    expect(navigator.stack.map((e) => e.name)).toEqual(['WellDoneScreen']);
  });

  it("quit stores the day's spent time, also when the write fails the user goes home", async () => {
    const state = start([slot(501, 'Squats', 'x', '12'), slot(502, 'Plank', 's', '20')], day('0'), 40);
    // 95.6 s are cut to 95, plus 40 carried in gives 135.
    await vi.advanceTimersByTimeAsync(95_600);
    await state.onClick('click_quit');
    expect(db.writes).toEqual(['updateTotalTimeOfPlanDay(37, 135)']);
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);

    db.failing.add('updateTotalTimeOfPlanDay');
    // This second runner starts on top of HomeScreen, where the first quit ended, and must come
    // back to a single HomeScreen.
    const other = start([slot(501, 'Squats', 'x', '12')], day('0'));
    await other.onClick('click_quit');
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);
  });
});
