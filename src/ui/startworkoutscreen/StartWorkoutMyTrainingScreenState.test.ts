/*
 * Runs the custom-plan runner's state with fake timers, a fake platform and a database that only
 * logs its writes. Each test may first store a resume position, then starts the runner on a list
 * of rows and acts on it as the view would. What counts is what remains afterwards: the position
 * in the preferences, the logged time writes, the spoken texts and the names on the navigator's
 * stack. A position must be stored before the start, because the runner picks its exercise from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyTrainingPlanTable, MyTrainingTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import type { CustomPlanDatabase } from './CustomPlanBook';
import { StartWorkoutMyTrainingScreenState } from './StartWorkoutMyTrainingScreenState';

/**
 * Logs a call before deciding whether it fails, so a rejected write still shows up in `writes`.
 * The flag is read at each call and can be set at any point of a test.
 */
class RecordingDatabase implements CustomPlanDatabase {
  writes: string[] = [];
  failing = false;
  updateTotalTimeOfPlanTraining = (tPlanId: number, seconds: number) => {
    this.writes.push(`updateTotalTimeOfPlanTraining(${tPlanId}, ${seconds})`);
    return this.failing ? Promise.reject(new Error('disk I/O error')) : Promise.resolve(1);
  };
}

const row = (tPlanId: number, tExName: string, tExUnit: string, tExerciseTime: string) =>
  new MyTrainingTable({ tPlanId, tPlanName: "Kate's core", tExName, tExUnit, tExerciseTime, tExPath: 'frames/' + tExName });

/**
 * Counted and timed rows are mixed: the middle one runs for 20 s, the outer two are repetitions.
 */
const plan = (id: number) => [row(id, 'Squats', 'x', '12'), row(id, 'Plank', 's', '20'), row(id, 'Lunges', 'x', '10')];

let db: RecordingDatabase;
let fake: FakePlatform;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 0, 5, 7, 30, 0));
  fake = createFakePlatform();
  installPlatform(fake);
  await usePreferences();
  navigator.reset();
  void navigator.push('NewTrainingScreen', { isAdding: false, isEditing: false, plan: new MyTrainingPlanTable({ tPlanId: 4 }) });
  db = new RecordingDatabase();
});

afterEach(() => {
  navigator.reset();
  vi.useRealTimers();
});

function start(list: MyTrainingTable[], previousTotalTime = 0) {
  const args = { exerciseList: list, previousTotalTime };
  void navigator.push('StartWorkoutMyTrainingScreen', args);
  // The push comes first so that the top entry is the runner's own. The database is passed as a
  // function.
  const state = new StartWorkoutMyTrainingScreenState(args, navigator.top, () => db);
  state.mount();
  return state;
}

const names = () => navigator.stack.map((e) => e.name);

describe('custom-plan runner', () => {
  it('speaks "Ready to go!" after 50 ms and starts each exercise with its name alone', async () => {
    const state = start(plan(4));
    // 50 ms is the get-ready delay of the custom-plan book; a plan day waits 100.
    await vi.advanceTimersByTimeAsync(50);
    expect(fake.speech.texts).toEqual(['Ready to go! Squats']);
    state.skipCountDown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.speech.texts.at(-1)).toBe('Squats');
  });

  it('a plan quit on its second exercise resumes there, with its time kept; other plans keep their own positions', async () => {
    // Another plan's position, checked again at the end, proves that positions are kept per plan
    // id.
    void Preference.setLastUnCompletedExPosTraining(9, 2);
    const state = start(plan(4), 40);
    state.skipCountDown();
    // Not awaited, because the runner waits here for the rest screen, which the test closes by
    // hand further down.
    void state.done();
    await vi.advanceTimersByTimeAsync(0);
    // Nothing is marked: only the position records the progress.
    expect(Preference.getLastUnCompletedExPosTraining(4)).toBe(1);
    expect(names()).toEqual(['NewTrainingScreen', 'StartWorkoutMyTrainingScreen', 'SkipExerciseTrainingScreen']);
    // No rest state is mounted in this test, so popping with false stands in for a rest that ran
    // out.
    navigator.pop(false);
    await vi.advanceTimersByTimeAsync(15_400);
    expect(state.exercise.name).toBe('Plank');
    await state.onClick('click_quit');
    // The 40 s brought in plus 15.4 s on the exercise make 55.4, stored as 55 whole seconds.
    expect(db.writes.at(-1)).toBe('updateTotalTimeOfPlanTraining(4, 55)');
    expect(names()).toEqual(['HomeScreen']);

    // A second runner on fresh rows shows that the position comes from the preferences and not
    // from the first runner's memory.
    const again = start(plan(4), 100);
    expect(again.position).toBe(1);
    expect(again.exercise.name).toBe('Plank');
    expect(Preference.getLastUnCompletedExPosTraining(9)).toBe(2);
  });

  // Two rows leave only positions 0 and 1 valid. 2 and 3 fall back to the first exercise not done,
  // which is 0 because custom-plan rows carry no done mark.
  it.each([
    [3, 0],
    [2, 0],
    [1, 1],
  ])('in a plan shortened to two rows, a stored position %i starts at %i', (stored, expected) => {
    void Preference.setLastUnCompletedExPosTraining(4, stored);
    const state = start(plan(4).slice(0, 2));
    expect(state.position).toBe(expected);
  });

  it('Skip on the last exercise completes: position 0, spent time 0, the completion screen with the rows', async () => {
    void Preference.setLastUnCompletedExPosTraining(4, 2);
    const list = plan(4);
    const state = start(list, 200);
    // These 30 s pass before the count-down is skipped and still count: 200 + 30 = 230 in
    // DURATION.
    await vi.advanceTimersByTimeAsync(30_000);
    state.skipCountDown();
    await state.skip();
    expect(Preference.getLastUnCompletedExPosTraining(4)).toBe(0);
    expect(db.writes).toEqual(['updateTotalTimeOfPlanTraining(4, 0)']);
    expect(Preference.getInt('DURATION')).toBe(230);
    expect(Preference.getDouble('CALORIES')).toBeCloseTo(18.4);
    expect(names()).toEqual(['WellDoneScreen']);
    expect(navigator.top?.args).toEqual({ trainingList: list, fromMyTraining: true });
  });

  // Completion resets the stored positions and then writes the time; a rejection of that write
  // must not keep the user from the completion screen.
  it('DONE on the last counted exercise completes even when the write fails', async () => {
    db.failing = true;
    void Preference.setLastUnCompletedExPosTraining(4, 2);
    const state = start(plan(4));
    state.skipCountDown();
    await state.done();
    expect(names()).toEqual(['WellDoneScreen']);
  });

  it('Previous restarts the exercise before with its name spoken and its full time', async () => {
    void Preference.setLastUnCompletedExPosTraining(4, 2);
    // The timed row comes first here, so the second step back lands on an exercise whose full 20 s
    // can be checked.
    const list = [row(4, 'Plank', 's', '20'), row(4, 'Squats', 'x', '12'), row(4, 'Lunges', 'x', '10')];
    const state = start(list);
    state.skipCountDown();
    state.previous();
    expect(state.position).toBe(1);
    state.previous();
    expect(state.exercise.name).toBe('Plank');
    expect(state.remainingSeconds).toBe(20);
    // The stored position and the spoken name are checked after a second has passed, not right
    // after the step back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(Preference.getLastUnCompletedExPosTraining(4)).toBe(0);
    expect(fake.speech.texts.at(-1)).toBe('Plank');
  });

  it('opens the detail sheet over the plan rows at the shown exercise', async () => {
    const list = plan(4);
    const state = start(list);
    // Not awaited, as the sheet stays open; its arguments can be read from the top of the stack at
    // once.
    void state.openDetailSheet();
    expect(navigator.top?.name).toBe('BottomSheetDialog');
    expect(navigator.top?.args).toMatchObject({ isMyTraining: true, continueMode: true, myTrainingExercises: list, startIndex: 0 });
  });
});
