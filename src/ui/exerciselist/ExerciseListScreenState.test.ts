/*
 * Runs ExerciseListScreenState without rendering a component, against the stores and platform
 * fakes that are set up anew before each test. A test opens a day, writes to the database
 * directly, has the state read again, and then checks its buttons, the navigator's top entry and
 * the stored preferences. Commands that open a screen are started without awaiting them; settle()
 * then lets the pending work finish before the results are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import type { PlanDaysTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import type { FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { usePreferences } from '../../utils/testing';
import { dayIdOf, settle as settleStores, usePlanStores } from '../plan/planTesting';
import { ExerciseListScreenState, instructionText } from './ExerciseListScreenState';

/**
 * Takes the plan id and the day's name, so day 7 of level 2 is dayId(2, 7); the result is the id
 * that the rows and the resume position are stored under.
 */
const dayId = dayIdOf;

/**
 * Assigned in beforeEach, so usable only inside tests and helpers called from them, not in a
 * describe body.
 */
let db: DataBaseHelper;
let fakes: FakePlatform;

const settle = () => settleStores(db);

async function day(planId: number, dayName: number): Promise<PlanDaysTable> {
  // The assertion is for the compiler only: a day that does not exist would reach the state as a
  // missing value.
  return (await db.getPlanDaysTableById(String(planId), String(dayName)))!;
}

async function open(planId = 1, dayName = 1) {
  const s = new ExerciseListScreenState(await day(planId, dayName));
  // Mounting starts the load, and settling afterwards means callers get a state whose rows are
  // already there.
  s.mount();
  await settle();
  return s;
}

function runnerArgs() {
  // Checked before the cast below, which verifies nothing at run time.
  expect(navigator.top?.name).toBe('StartWorkoutScreen');
  return navigator.top!.args as ScreenArgs['StartWorkoutScreen'];
}

beforeEach(async () => {
  ({ db, fakes } = await usePlanStores());
});

describe('day exercise list', () => {
  it('lists the day in its order, with the start button of its state', async () => {
    const s = await open(1, 1);
    const sorts = s.dayExercises.map((e) => e.sort!);
    expect(sorts.length).toBeGreaterThan(1);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(sorts).toEqual([...sorts].sort((a, b) => a - b));
    expect(s.buttons).toBe('go');
    // One row done out of several gives restartContinue; with a single row the day would already
    // be complete, which is why the length is checked above.
    await db.updateExerciseWise(s.dayExercises[0].dayExId!);
    await s.getExerciseDataFromDb();
    expect(s.buttons).toBe('restartContinue');
    for (const e of s.dayExercises) await db.updateExerciseWise(e.dayExId!);
    await s.getExerciseDataFromDb();
    expect(s.buttons).toBe('doItAgain');
  });

  it('shows its rows in a new order after the editor', async () => {
    const s = await open(1, 1);
    const [first, second] = s.dayExercises;
    // Not awaited, since the editor has to be on top within the same turn and the reload is
    // expected only once it is popped.
    void s.openEditor();
    expect(navigator.top?.name).toBe('EditExerciseScreen');
    // Swaps the first two positions in the database, as a save in the editor would, so the pop
    // alone must bring the new order into the list.
    await db.reorderExercise('1', String(dayId(1, 1)), first.dayExId!, 2);
    await db.reorderExercise('1', String(dayId(1, 1)), second.dayExId!, 1);
    navigator.pop();
    await settle();
    expect(s.dayExercises.slice(0, 2).map((e) => e.dayExId)).toEqual([second.dayExId, first.dayExId]);
  });

  it.each([
    ['1', 'Just 5-10 minutes'],
    ['2', 'The workout time of this training'],
    ['3', 'This circuit training'],
    ['7', 'This circuit training'],
  ])('level %s has its instruction', (planId, start) => {
    expect(instructionText(planId).startsWith(start)).toBe(true);
  });
});

describe('advertisement flags', () => {
  it('flips the quit flag on opening and after the sheet, not after the editor', async () => {
    const s = await open();
    // One flip on opening leaves false and a second after the sheet gives true; a further flip
    // after the editor would turn the last check back to false.
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(false);
    void s.openExercise(2);
    expect(navigator.top?.name).toBe('BottomSheetDialog');
    expect((navigator.top!.args as ScreenArgs['BottomSheetDialog']).startIndex).toBe(2);
    navigator.pop();
    await settle();
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(true);
    void s.openEditor();
    navigator.pop();
    await settle();
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(true);
  });

  it('with the start flag false requests no advertisement and Go opens the runner at once', async () => {
    await usePreferences({ IS_INTERSTITIAL_AD_FOR_START: false });
    fakes.ads.fillInterstitial = true;
    // Stored before the day is opened, so the 42 is already there when the plan day is read.
    await db.updateTotalTimeOfPlanDay(dayId(1, 1), 42);
    const s = await open();
    expect(fakes.ads.interstitialRequests).toBe(0);
    void s.go();
    await settle();
    const args = runnerArgs();
    expect([args.previousTotalTime, args.exerciseList, args.planDay.dayId]).toEqual([42, s.dayExercises, dayId(1, 1)]);
  });

  // In the third case the show fails but still counts as one in interstitialsShown, and the runner
  // must open all the same.
  it.each([
    ['an advertisement ready', true, true],
    ['no advertisement', false, true],
    ['an advertisement that cannot be shown', true, false],
  ])('CONTINUE with %s hands the runner the time spent as stored now', async (_, fill, shows) => {
    fakes.ads.fillInterstitial = fill;
    fakes.ads.showSucceeds = shows;
    const s = await open();
    await db.updateExerciseWise(s.dayExercises[0].dayExId!);
    // Written after open() read the plan day, so handing on the time from that first read would
    // not give 75.
    await db.updateTotalTimeOfPlanDay(dayId(1, 1), 75);
    await s.getExerciseDataFromDb();
    void s.continueWorkout();
    await settle();
    expect(fakes.ads.interstitialsShown).toBe(fill ? 1 : 0);
    expect(runnerArgs().previousTotalTime).toBe(75);
    // Coming back from the runner reloads and flips the quit flag again.
    navigator.pop();
    await settle();
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(true);
  });
});

describe('restarting a day', () => {
  it('RESTART on day 7 of level 2 resets that day only, keeps edited amounts, and starts from 0', async () => {
    const id = dayId(2, 7);
    const s = await open(2, 7);
    await db.updateDurationExerciseWise(s.dayExercises[1].dayExId!, 99);
    for (const e of s.dayExercises.slice(0, 2)) await db.updateExerciseWise(e.dayExId!);
    // A row of the same day number in level 1, marked done as a control: it must still be '1'
    // after the restart of level 2.
    const other = (await db.getDayExList(String(dayId(1, 7))))[0];
    await db.updateExerciseWise(other.dayExId!);
    void Preference.setLastUnCompletedExPos(2, String(id), 2);
    await db.updateTotalTimeOfPlanDay(id, 50);
    await s.getExerciseDataFromDb();
    expect(s.buttons).toBe('restartContinue');
    void s.restartDay();
    await settle();
    const args = runnerArgs();
    expect(args.previousTotalTime).toBe(0);
    expect(args.exerciseList.every((e) => e.isCompleted === '0')).toBe(true);
    // The 99 set before the restart must survive it, so only completion, time and resume position
    // go back.
    expect(args.exerciseList[1].exTime).toBe('99');
    expect(Preference.getLastUnCompletedExPos(2, String(id))).toBe(0);
    expect((await db.getDayExList(String(dayId(1, 7))))[0].isCompleted).toBe('1');
  });

  it('Do it again marks every exercise not done and starts from 0', async () => {
    const s = await open(1, 2);
    for (const e of s.dayExercises) await db.updateExerciseWise(e.dayExId!);
    await db.updateTotalTimeOfPlanDay(dayId(1, 2), 30);
    await s.getExerciseDataFromDb();
    expect(s.buttons).toBe('doItAgain');
    void s.doItAgain();
    await settle();
    const args = runnerArgs();
    expect(args.previousTotalTime).toBe(0);
    // Read from the database rather than the runner's arguments, so the cleared marks must really
    // have been stored.
    expect((await db.getDayExList(String(dayId(1, 2)))).every((e) => e.isCompleted === '0')).toBe(true);
  });
});
