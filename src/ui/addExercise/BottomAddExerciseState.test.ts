/*
 * Runs the amount page's state and the picker's state against the shared navigator, without
 * rendering either screen. Each test puts an entry on the stack and builds the matching state on
 * it, then calls the methods that the buttons would call. Popping a screen by hand stands for the
 * user leaving it, which is what lets a pending add() or pick() finish.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { ExerciseTable, MyTrainingPlanTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { settle, usePlanStores } from '../plan/planTesting';
import { AddExerciseState } from './AddExerciseState';
import { BottomAddExerciseState } from './BottomAddExerciseState';

/**
 * The unit decides how the amount is shown: 's' gives a clock such as 00:30, while 'x' gives the
 * bare number. The time is text here, and the state turns it into a number.
 */
const exercise = (exUnit: string, exerciseTime: string) =>
  new ExerciseTable({
    exId: 7,
    exName: 'Plank',
    exUnit,
    exerciseTime,
    exPath: 'plank',
    exDescription: 'Hold it.',
    exVideo: 'https://v/?v=abc',
    replaceTime: '20',
  });

let db: DataBaseHelper;

beforeEach(async () => {
  ({ db } = await usePlanStores());
  // A screen below the page gives the stack checks something that must survive: closing too much
  // would remove HomeScreen as well.
  void navigator.push('HomeScreen', {});
});

/**
 * The push comes first so that navigator.top is the page's own entry when the state is built.
 * Without that entry close() would pop nothing.
 */
function openPage(e: ExerciseTable, isEditing = false, plan?: MyTrainingPlanTable) {
  const args = { isEditing, plan, exercise: e };
  void navigator.push('BottomAddExercise', args);
  const state = new BottomAddExerciseState(args, navigator.top);
  state.mount();
  return state;
}

const stack = () => navigator.stack.map((e) => e.name);

describe('amount page', () => {
  it('30 s: six minus give 00:00, a seventh keeps it, plus gives 00:05; Reset brings 00:30 back', () => {
    const s = openPage(exercise('s', '30'));
    expect(s.amountLabel).toBe('00:30');
    const shown = [];
    // Six steps of 5 use up the 30 seconds; the seventh call meets the early return in minus() and
    // leaves 0.
    for (let i = 0; i < 7; i++) {
      s.minus();
      shown.push(s.amountLabel);
    }
    expect(shown).toEqual(['00:25', '00:20', '00:15', '00:10', '00:05', '00:00', '00:00']);
    expect(s.canAdd).toBe(false);
    s.plus();
    expect(s.amountLabel).toBe('00:05');
    // reset() reads the exercise again, which the steps never changed, so 5 goes back to 30.
    s.reset();
    expect(s.amountLabel).toBe('00:30');
  });

  it('12 repetitions: minus gives 7, 2, 0, and an amount of 0 cannot be added', async () => {
    const s = openPage(exercise('x', '12'));
    // 12 is no multiple of 5: the third step would give 2 - 5 = -3, which is held at 0.
    const shown = [1, 2, 3].map(() => {
      s.minus();
      return s.amountLabel;
    });
    expect(shown).toEqual(['7', '2', '0']);
    // Awaiting is possible here because add() returns before it pushes anything when the amount is
    // 0.
    await s.add();
    expect(stack()).toEqual(['HomeScreen', 'BottomAddExercise']);
  });

  it('"Add" with 45 s opens a custom-plan screen with the row; when that screen is popped, the page goes too', async () => {
    const plan = new MyTrainingPlanTable({ tPlanId: 3, tPlanName: 'Core' });
    const s = openPage(exercise('s', '30'), true, plan);
    s.plus();
    s.plus();
    s.plus();
    // The promise is kept, not awaited: it settles only after the pushed screen is popped, so an
    // await here would hang. The push itself happens before add() first waits, so the new top can
    // be checked at once.
    const added = s.add();
    expect(navigator.top?.name).toBe('NewTrainingScreen');
    // Three steps turn 30 into 45, stored as text. The plan travels beside the row; newRow() sets
    // no plan name or id in the row itself.
    expect(navigator.top?.args).toEqual({
      isAdding: true,
      isEditing: true,
      plan,
      newRow: expect.objectContaining({
        tExId: 7,
        tExName: 'Plank',
        tExUnit: 's',
        tExPath: 'plank',
        tExDescription: 'Hold it.',
        tExVideo: 'https://v/?v=abc',
        tReplaceTime: '20',
        tExerciseTime: '45',
        tPlanName: undefined,
        tPlanId: undefined,
      }),
    });
    // This pop ends the wait inside add(), which then closes the amount page, leaving HomeScreen.
    navigator.pop();
    await added;
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('"Video" opens the preview of the exercise', () => {
    const e = exercise('s', '30');
    openPage(e).openVideo();
    expect(navigator.top?.name).toBe('VideoAnimationScreen');
    expect(navigator.top?.args).toEqual({ exercise: e });
  });
});

describe('exercise picker', () => {
  it('lists the whole catalogue in order; closing the amount page closes the picker too', async () => {
    const args = { isEditing: false };
    void navigator.push('AddExercise', args);
    const picker = new AddExerciseState(args, navigator.top);
    picker.mount();
    // mount() starts the catalogue load without waiting for it, so the list can be checked only
    // after the stores have settled.
    await settle(db);
    const catalogue = await db.getAllExerciseList();
    expect(picker.loaded).toBe(true);
    expect(picker.listOfExercise.map((e) => e.exId)).toEqual(catalogue.map((e) => e.exId));
    const picked = picker.pick(2);
    expect(navigator.top?.args).toMatchObject({ isEditing: false, exercise: { exId: catalogue[2].exId } });
    // Popping the amount page lets pick() continue to back(), which removes the picker's entry
    // too.
    navigator.pop();
    await picked;
    expect(stack()).toEqual(['HomeScreen']);
  });
});
