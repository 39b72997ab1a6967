/*
 * Drives BottomSheetDialogState without rendering anything, and checks its amounts, its stepping,
 * its loads and the value it closes with. The helper `open` shows a sheet on the real navigator
 * and mounts a state by hand on that entry, so the sheet's promise resolves with what the state
 * pops. The navigator is reset and a fake platform installed before each test, so no open sheet
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ExerciseDataModel, MyTrainingTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, FakeAssets } from '../../platform/fakes';
import { frameAsset } from '../frameAnimation';
import { BottomSheetDialogState, type BottomSheetDialogArgs } from './BottomSheetDialogState';

/**
 * Derives the texts from `i` so that a test can tell which exercise was read: 5 gives the name
 * 'Move 5', the folder 'ex/m5' and the video id 'vid5'. The link has a further parameter after the
 * id, which must not end up in it.
 */
function exercise(i: number, amount: string, unit = 's'): ExerciseDataModel {
  return new ExerciseDataModel({
    dayExId: 100 + i,
    exName: `Move ${i}`,
    exUnit: unit,
    exTime: amount,
    exPath: `ex/m${i}`,
    exVideo: `https://www.youtube.com/watch?v=vid${i}&t=3`,
    exDescription: `About ${i}`,
  });
}

function open(list: ExerciseDataModel[], startIndex = 0, extra: Partial<BottomSheetDialogArgs> = {}) {
  const args: BottomSheetDialogArgs = {
    isMyTraining: false,
    continueMode: false,
    editable: true,
    exercises: list,
    myTrainingExercises: [],
    startIndex,
    ...extra,
  };
  // Not awaited here, because the promise settles when the state closes the sheet; the tests await
  // it after Save, Reset, Close or Continue.
  const result = navigator.showSheet<number[]>('BottomSheetDialog', args);
  // `navigator.top` has to be read after showSheet, when it is the entry just opened and the one
  // the state will pop.
  const state = new BottomSheetDialogState(args, navigator.top);
  state.mount();
  return { state, result };
}

/**
 * Amounts run from 20 to 31, so each position can be recognised in a returned list.
 */
const twelve = () => Array.from({ length: 12 }, (_, i) => exercise(i, String(20 + i)));

describe('exercise detail sheet', () => {
  beforeEach(() => {
    navigator.reset();
    const p = createFakePlatform();
    // Three frames for 'ex/m5' and nine for 'ex/m6': the different counts show whose load was
    // applied.
    p.assets = new FakeAssets([1, 2, 3].map((n) => frameAsset('ex/m5', n)).concat([1, 2, 3, 4, 5, 6, 7, 8, 9].map((n) => frameAsset('ex/m6', n))));
    installPlatform(p);
  });

  it('starts on the given exercise and steps with the counter', async () => {
    const { state } = open(twelve(), 4);
    expect(state.counterText).toBe('5 / 12');
    expect(state.current?.name).toBe('Move 4');
    state.nextPage();
    expect(state.counterText).toBe('6 / 12');
    // The frame count and video id are set after an await, so the test lets pending promises
    // finish before reading them.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.frameCount).toBe(3);
    expect(state.videoId).toBe('vid5');
    expect(state.durations).toEqual([20, 21, 22, 23, 24, 25, 26, 27, 28, 29, 30, 31]);
  });

  it('does nothing past either end; a single exercise has no way to go', () => {
    const { state } = open(twelve(), 11);
    expect(state.hasNext).toBe(false);
    state.nextPage();
    expect(state.currentIndex).toBe(11);
    const first = open(twelve(), 0).state;
    expect(first.hasPrevious).toBe(false);
    first.previousPage();
    expect(first.currentIndex).toBe(0);
    const one = open([exercise(0, '30')]).state;
    expect([one.hasPrevious, one.hasNext]).toEqual([false, false]);
  });

  it('applies only the load of the exercise shown last', async () => {
    const { state } = open(twelve(), 4);
    state.nextPage(); // m5: 3 frames
    state.nextPage(); // m6: 9 frames
    // The load for m5 finds that a newer step has raised the token and returns without applying,
    // so 9 is expected and not 3.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.currentIndex).toBe(6);
    expect(state.frameCount).toBe(9);
  });

  // Each row holds the stored text, the taps, the expected amount and whether it counts as
  // changed. The lower limit is tested before subtracting: 12 still drops to 7, but 10 stays. From
  // 5, plus gives 10 and minus is then refused, so the amount remains changed.
  it.each([
    ['minus on 12 gives 7, then stops', '12', ['minus', 'minus'], 7, true],
    ['plus on 7 after minus comes back to 12', '12', ['minus', 'plus'], 12, false],
    ['15 goes down to 10', '15', ['minus', 'minus'], 10, true],
    ['10 stays', '10', ['minus'], 10, false],
    ['5 cannot come back with minus after a plus', '5', ['plus', 'minus'], 10, true],
    ['plus has no upper bound', '995', ['plus', 'plus'], 1005, true],
  ])('%s', (_, stored, taps, amount, changed) => {
    const { state } = open([exercise(0, stored), exercise(1, '30')]);
    for (const tap of taps) {
      if (tap === 'plus') state.plus();
      else state.minus();
    }
    expect(state.amount).toBe(amount);
    expect(state.isShowResetWidget).toBe(changed);
  });

  it('Save returns the whole list with only the shown exercise changed; no stepping meanwhile', async () => {
    const { state, result } = open(twelve(), 2);
    state.plus();
    expect(state.amountLabel).toBe('27 s');
    // Refused, because the shown amount is now 27 against 22 in the list.
    state.nextPage();
    expect(state.currentIndex).toBe(2);
    state.save();
    const expected = Array.from({ length: 12 }, (_, i) => 20 + i + (i === 2 ? 5 : 0));
    expect(await result).toEqual(expected);
  });

  it('Reset closes without a value; Close returns the list amounts', async () => {
    const a = open(twelve(), 1);
    a.state.plus();
    a.state.reset();
    // The 26 set by plus is dropped with the state; the opener gets undefined instead of a list.
    expect(await a.result).toBeUndefined();
    const b = open(twelve(), 1);
    b.state.close();
    expect(await b.result).toEqual(Array.from({ length: 12 }, (_, i) => 20 + i));
  });

  it('continue mode changes no amount and Continue closes without a value', async () => {
    const { state, result } = open(twelve(), 3, { continueMode: true });
    // `editable` is true here, so it is continue mode alone that refuses the change.
    state.plus();
    expect(state.isShowResetWidget).toBe(false);
    state.nextPage();
    expect(state.currentIndex).toBe(3);
    state.continueWorkout();
    expect(await result).toBeUndefined();
  });

  it('a step from the Video tab opens the next exercise on Animation', () => {
    const { state } = open(twelve(), 0);
    state.selectVideo();
    expect(state.showAnimation).toBe(false);
    state.nextPage();
    expect(state.showAnimation).toBe(true);
  });

  it('reads a custom plan list and shows repetitions as X n', () => {
    // The other list holds a different exercise, so reading the wrong one would show in the name.
    const list = [new MyTrainingTable({ tExName: 'Squats', tExUnit: 'rep', tExerciseTime: '12', tExPath: 'ex/sq', tExVideo: 'https://x/watch?v=sq1' })];
    const args: BottomSheetDialogArgs = {
      isMyTraining: true,
      continueMode: false,
      editable: false,
      exercises: [exercise(0, '30')],
      myTrainingExercises: list,
      startIndex: 0,
    };
    const state = new BottomSheetDialogState(args);
    state.mount();
    expect(state.current?.name).toBe('Squats');
    expect(state.amountLabel).toBe('X 12');
    state.plus(); // not editable
    expect(state.amount).toBe(12);
  });
});
