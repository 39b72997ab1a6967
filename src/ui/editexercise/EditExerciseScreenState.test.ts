/*
 * Drives the plan-day editor's state on stores prepared by usePlanStores, with no screen rendered.
 * The usual course is to read the day, open the editor, change its draft, save, and read the day
 * back to compare. Sheets and dialogs are played by the test, either by building their state on
 * navigator.top or by popping an answer. A call that opens one settles only after that pop, so its
 * promise is kept or discarded and the stores are settled afterwards. The last group checks the
 * replace and change sheets themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BottomChangeExeState, type ReplaceResult } from '../../common/dialogs/BottomChangeExeState';
import { BottomReplaceDialogState } from '../../common/dialogs/BottomReplaceDialogState';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { ExerciseDataModel, ExerciseTable, type DayExTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import type { FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { dayIdOf, settle as settleStores, usePlanStores } from '../plan/planTesting';
import { EditExerciseScreenState } from './EditExerciseScreenState';

let db: DataBaseHelper;
let fakes: FakePlatform;
/**
 * Reads db when called, not when defined, because beforeEach assigns it anew for each test.
 */
const settle = () => settleStores(db);

/** Beginner day 2: eight slots, timed and counted. */
const DAY = dayIdOf(1, 2);

/**
 * The push precedes the state so that navigator.top is the editor's own entry; settling afterwards
 * lets the rows load before a test touches them.
 */
async function open(dayId = DAY) {
  void navigator.push('EditExerciseScreen', { dayId });
  const s = new EditExerciseScreenState(dayId, navigator.top);
  s.mount();
  await settle();
  return s;
}

/** The day as the day's list and the runner read it. */
async function stored(dayId = DAY): Promise<ExerciseDataModel[]> {
  // Rows marked deleted do not come back from this query, so its length is that of the visible
  // day.
  return (await db.getDayExList(String(dayId))).sort((a, b) => a.sort! - b.sort!);
}

/**
 * Unlike stored(), this also returns the deleted slots, with the raw fields that a save or a reset
 * writes.
 */
async function slots(dayId = DAY): Promise<DayExTable[]> {
  return db.getDaySlots(String(dayId));
}

/**
 * dayExId identifies the slot, not the exercise: it stays with a row through moves and
 * replacements, which is why order is compared by it.
 */
const ids = (rows: readonly { dayExId?: number }[]) => rows.map((r) => r.dayExId);
const names = () => navigator.stack.map((e) => e.name);

async function catalogue(): Promise<ExerciseTable[]> {
  return db.getAllExerciseList();
}

/** Replaces row `index` through both sheets, choosing `exercise`, with `plus` taps in the preview. */
async function replaceThroughSheets(s: EditExerciseScreenState, index: number, exercise: ExerciseTable, plus = 0) {
  // Held until the end: it settles only once both sheets are gone.
  const done = s.openReplace(index);
  expect(navigator.top?.name).toBe('BottomReplaceDialog');
  const list = new BottomReplaceDialogState(navigator.top!.args as ScreenArgs['BottomReplaceDialog'], navigator.top);
  list.mount();
  await settle();
  // Not awaited, since choose() waits for the preview it has just pushed, and that preview is
  // answered further down.
  void list.choose(list.catalogue.find((e) => e.exId === exercise.exId)!);
  expect(navigator.top?.name).toBe('BottomChangeExe');
  const preview = new BottomChangeExeState(navigator.top!.args as ScreenArgs['BottomChangeExe'], navigator.top);
  for (let i = 0; i < plus; i++) preview.plus();
  preview.replace();
  await done;
  expect(names()).toEqual(['EditExerciseScreen']);
}

beforeEach(async () => {
  ({ db, fakes } = await usePlanStores());
});

describe('plan-day editor: order and amounts', () => {
  it('lists the day in its order; the third row moved to the top and saved gives sort 1..n in the new order', async () => {
    const before = await stored();
    const s = await open();
    expect(ids(s.exercises)).toEqual(ids(before));
    s.reorder(2, 0);
    // Taking out the row at index 2 and putting it first gives the old rows 2, 0, 1, followed by
    // the untouched rest.
    const expected = [before[2], before[0], before[1], ...before.slice(3)];
    expect(ids(s.exercises)).toEqual(ids(expected));
    await s.save();
    const after = await stored();
    expect(ids(after)).toEqual(ids(expected));
    expect(after.map((r) => r.sort)).toEqual(after.map((_, i) => i + 1));
    // The editor was the only entry on the stack, so an empty stack means that the save closed it.
    expect(names()).toEqual([]);
  });

  it('takes the index a row ends up at: a move down lands where it was dropped', async () => {
    const before = await stored();
    const s = await open();
    // The first row ends at index 3, giving 1, 2, 3, 0. Counting the target before the row is
    // taken out would have put it one place higher.
    s.reorder(0, 3);
    expect(ids(s.exercises)).toEqual(ids([before[1], before[2], before[3], before[0], ...before.slice(4)]));
  });

  it('gives every slot its shown amount on save, changed or not', async () => {
    const s = await open();
    const rows = s.exercises;
    const shown = rows.map((r) => r.exTime);
    void s.openExercise(1);
    expect(navigator.top?.args).toMatchObject({ editable: true, continueMode: false, startIndex: 1, isMyTraining: false });
    const amounts = shown.map(Number);
    amounts[1] += 5;
    // The detail sheet answers with one number per row; just the second differs, by 5.
    navigator.pop(amounts);
    await settle();
    expect(s.exercises[1].exTime).toBe(String(amounts[1]));
    // Object identity shows that a row whose amount stayed the same was not rebuilt.
    expect(s.exercises[0]).toBe(rows[0]);
    await s.save();
    // Slots with an unchanged amount get updatedExTime too, as text.
    expect((await slots()).map((r) => r.updatedExTime)).toEqual(amounts.map(String));
  });

  it('keeps every amount when the detail sheet is closed without a value', async () => {
    const s = await open();
    const rows = s.exercises;
    void s.openExercise(0);
    navigator.pop();
    await settle();
    // The same array, not merely an equal one: closing without an answer must not replace the
    // draft.
    expect(s.exercises).toBe(rows);
  });

  it.each([
    ['s', '30', '30 s'],
    ['x', '12', 'X 12'],
  ])('shows unit %s with amount %s as "%s"', async (exUnit, exTime, label) => {
    const s = await open();
    expect(s.amountLabel(new ExerciseDataModel({ ...s.exercises[0], exUnit, exTime }))).toBe(label);
  });
});

describe('plan-day editor: removing', () => {
  it.each([
    ['the last row', [7]],
    ['two rows', [1, 4]],
    ['all but one row', [0, 1, 2, 3, 4, 5, 6]],
  ])('removing %s and saving marks exactly those slots deleted', async (_, positions) => {
    const before = await stored();
    const s = await open();
    // Working from the end keeps the earlier positions valid. For 1 and 4, removing 1 first would
    // shift the rows, and position 4 would then hit the original row 5.
    for (const p of [...positions].reverse()) expect(s.removeExercise(p)).toBe(true);
    expect(s.exercises).toHaveLength(before.length - positions.length);
    await s.save();
    const gone = positions.map((p) => before[p].dayExId);
    // A removed row stays in the table with isDeleted '1'; it is not erased, which is what lets a
    // reset bring it back.
    expect((await slots()).filter((r) => r.isDeleted === '1').map((r) => r.dayExId)).toEqual(gone);
    expect(ids(await stored())).toEqual(ids(before.filter((r) => !gone.includes(r.dayExId))));
  });

  it('keeps the last remaining row and says why', async () => {
    const s = await open();
    while (s.exercises.length > 1) s.removeExercise(0);
    const last = s.exercises[0];
    // The refusal is told by the return value, and the toast gives the reason.
    expect(s.removeExercise(0)).toBe(false);
    expect(s.exercises).toEqual([last]);
    expect(fakes.toast.messages).toEqual(['A day needs at least one exercise.']);
  });

  it('a save that shortens the list puts the resume position on the first row not done', async () => {
    const before = await stored();
    // Marks the first three rows, 0, 1 and 2, as done.
    for (const r of before.slice(0, 3)) await db.updateExerciseWise(r.dayExId!);
    await Preference.setLastUnCompletedExPos(1, DAY, 7);
    const s = await open();
    s.removeExercise(1);
    s.reorder(4, 0); // a row not done comes first
    await s.save();
    // Removing row 1 leaves 0, 2, 3, 4, 5, 6, 7, and the move puts row 5 in front. Row 5 is not
    // done, so the stored 7 gives way to 0.
    expect(Preference.getLastUnCompletedExPos(1, DAY)).toBe(0);

    await Preference.setLastUnCompletedExPos(1, DAY, 6);
    const again = await open();
    // From 5, 0, 2, 3, 4, 6, 7 the move gives 0, 2, 3, 4, 6, 5, 7, and the removal drops 7. The
    // removal matters: a save that keeps the row count leaves the position as it is.
    again.reorder(0, 5);
    again.removeExercise(6);
    await again.save();
    // Now the done rows come first: the first not done is the third row.
    expect(Preference.getLastUnCompletedExPos(1, DAY)).toBe(2);
  });

  it('a save that keeps every row leaves the resume position alone', async () => {
    await Preference.setLastUnCompletedExPos(1, DAY, 4);
    const s = await open();
    s.reorder(1, 2);
    await s.save();
    expect(Preference.getLastUnCompletedExPos(1, DAY)).toBe(4);
  });
});

describe('plan-day editor: replacing', () => {
  it('replaces a row through both sheets; a timed exercise replaced by a counted one shows "X " and its frames', async () => {
    const s = await open();
    const row = s.exercises[0];
    expect(row.exUnit).toBe('s');
    // A unit other than 's' makes the label change its form, from seconds to "X " and a number.
    const counted = (await catalogue()).find((e) => e.exUnit !== 's')!;
    await replaceThroughSheets(s, 0, counted);
    const shown = s.exercises[0];
    // The slot keeps its dayExId while the exercise's own fields and its default amount come from
    // the catalogue entry.
    expect(shown).toMatchObject({
      dayExId: row.dayExId,
      exId: String(counted.exId),
      exName: counted.exName,
      exPath: counted.exPath,
      exDescription: counted.exDescription,
      exVideo: counted.exVideo,
      exTime: counted.exerciseTime,
    });
    expect(s.amountLabel(shown)).toBe(`X ${counted.exerciseTime}`);
    // The detail sheet then shows the new exercise.
    void s.openExercise(0);
    expect((navigator.top!.args as ScreenArgs['BottomSheetDialog']).exercises[0]).toBe(shown);
    navigator.pop();
  });

  it('carries the amount set in the preview into the row and the saved slot', async () => {
    const s = await open();
    const other = (await catalogue()).find((e) => e.exUnit === 's' && String(e.exId) !== s.exercises[2].exId)!;
    await replaceThroughSheets(s, 2, other, 2);
    // Two plus taps of 5 each add 10 to the chosen exercise's own amount.
    expect(s.exercises[2].exTime).toBe(String(Number(other.exerciseTime) + 10));
    await s.save();
    expect((await stored())[2]).toMatchObject({ exId: String(other.exId), exTime: String(Number(other.exerciseTime) + 10) });
  });

  it('replace then move stores the replacement for that slot and no other', async () => {
    const before = await stored();
    const s = await open();
    // An exercise that the day does not contain yet, so finding its name afterwards can come only
    // from the replacement.
    const other = (await catalogue()).find((e) => !before.some((r) => r.exId === String(e.exId)))!;
    await replaceThroughSheets(s, 1, other);
    s.reorder(1, 6);
    await s.save();
    const after = await slots();
    // The replacement is tied to the slot's id, so moving the row from index 1 to 6 must not leave
    // it on whichever slot now stands at 1.
    expect(after.filter((r) => r.replaceExId).map((r) => [r.dayExId, r.replaceExId])).toEqual([[before[1].dayExId, String(other.exId)]]);
    expect((await stored())[6]).toMatchObject({ dayExId: before[1].dayExId, exName: other.exName });
  });

  it('replacing the same row twice stores the second choice', async () => {
    const s = await open();
    const [a, b] = (await catalogue()).slice(-2);
    await replaceThroughSheets(s, 3, a);
    await replaceThroughSheets(s, 3, b);
    expect(s.exercises[3].exName).toBe(b.exName);
    await s.save();
    expect((await stored())[3]).toMatchObject({ exId: String(b.exId), exName: b.exName });
  });

  it.each([
    ['Cancel in the preview', 'cancel'],
    ['a dismissed preview', 'dismiss'],
    ['a dismissed list', 'list'],
  ])('%s closes both sheets and leaves the row as it was', async (_, how) => {
    const s = await open();
    const rows = s.exercises;
    const done = s.openReplace(0);
    const list = new BottomReplaceDialogState(navigator.top!.args as ScreenArgs['BottomReplaceDialog'], navigator.top);
    list.mount();
    await settle();
    if (how === 'list') navigator.pop();
    else {
      void list.choose(list.catalogue[0]);
      const preview = new BottomChangeExeState(navigator.top!.args as ScreenArgs['BottomChangeExe'], navigator.top);
      if (how === 'cancel') preview.cancel();
      else navigator.pop();
    }
    await done;
    expect(names()).toEqual(['EditExerciseScreen']);
    // The untouched array and the empty replacements show that giving up leaves no trace in the
    // draft.
    expect(s.exercises).toBe(rows);
    expect(s.replacements).toEqual([]);
  });
});

describe('plan-day editor: leaving and reset', () => {
  it('back asks "Save Changes?" and stays; Cancel then leaves and writes nothing', async () => {
    const before = await slots();
    const s = await open();
    s.reorder(0, 4);
    s.removeExercise(2);
    expect(navigator.back()).toBe('handled');
    expect(names()).toEqual(['EditExerciseScreen', 'SaveChangesDialog']);
    // Closing the dialog without an answer counts as staying: the editor remains with its seven
    // rows, eight less the one removed.
    navigator.pop();
    await settle();
    expect(names()).toEqual(['EditExerciseScreen']);
    expect(s.exercises).toHaveLength(7);

    s.onTopBarClick('Back');
    expect(names()).toEqual(['EditExerciseScreen', 'SaveChangesDialog']);
    // The answer 'cancel' is different from no answer: it leaves the editor and drops the draft.
    navigator.pop('cancel');
    await settle();
    expect(names()).toEqual([]);
    expect(await slots()).toEqual(before);
  });

  it('Save in the dialog writes the draft and leaves', async () => {
    const before = await stored();
    const s = await open();
    s.reorder(3, 0);
    // The promise is discarded because it waits for the dialog's answer, given by the pop that
    // follows.
    void s.showSaveChangeDialog();
    navigator.pop('save');
    await settle();
    expect(names()).toEqual([]);
    expect((await stored())[0].dayExId).toBe(before[3].dayExId);
  });

  it('a save that fails writes nothing, says so and keeps the editor open with its draft', async () => {
    const before = await slots();
    const s = await open();
    s.reorder(0, 2);
    // The removal makes the save reach deleteExercise, which is about to be made to fail. The move
    // before it gives the save something else to write, so a half-finished save would show up in
    // the slots.
    s.removeExercise(5);
    const draft = s.exercises;
    const original = db.deleteExercise.bind(db);
    db.deleteExercise = () => Promise.reject(new Error('disk full'));
    try {
      await s.save();
    } finally {
      // Restored even if an expectation or the save throws, so later code does not meet the
      // failing method. The copy was bound to db to keep its "this".
      db.deleteExercise = original;
    }
    expect(names()).toEqual(['EditExerciseScreen']);
    expect(s.exercises).toBe(draft);
    expect(fakes.toast.messages).toEqual(['The changes could not be saved. Please try again.']);
    expect(await slots()).toEqual(before);
  });

  it('Reset brings back the prepared day: order, amounts, exercises, and rows removed in earlier saves', async () => {
    const prepared = await stored();
    const first = await open();
    const other = (await catalogue()).at(-1)!;
    await replaceThroughSheets(first, 0, other, 1);
    first.reorder(0, 5);
    first.removeExercise(1);
    // After the move the order is 1, 2, 3, 4, 5, 0, 6, 7; removing index 1 twice takes rows 2 and
    // 3, because the list closes up in between.
    first.removeExercise(1);
    await first.save();
    expect(await stored()).toHaveLength(prepared.length - 2);

    const s = await open();
    s.reorder(2, 0); // unsaved, dropped by the reset
    s.onTopBarClick('EndBtn');
    await settle();
    expect(names()).toEqual([]);
    const after = await stored();
    // The new sort is compared with defaultSort, the prepared order, since sort is what the
    // earlier save rewrote.
    expect(after.map((r) => [r.dayExId, r.sort, r.exId, r.exTime])).toEqual(prepared.map((r) => [r.dayExId, r.defaultSort, r.exId, r.exTime]));
    expect((await slots()).every((r) => r.isDeleted === '0' && !r.replaceExId && !r.updatedExTime)).toBe(true);
  });

  it('Reset puts the resume position on the first exercise of the prepared order not done', async () => {
    const prepared = await stored();
    await db.updateExerciseWise(prepared[0].dayExId!);
    const s = await open();
    s.removeExercise(1);
    await s.save();
    await Preference.setLastUnCompletedExPos(1, DAY, 5);
    const again = await open();
    await again.reset();
    // Row 0 is done and the removed row 1 is back, so the first row not done stands at index 1,
    // replacing the 5 set before.
    expect(Preference.getLastUnCompletedExPos(1, DAY)).toBe(1);
  });
});

describe('replace and change sheets', () => {
  // An amount of 3 lies below one step of 5, so a single minus has to stop at 0 instead of
  // reaching -2.
  const timed = new ExerciseTable({ exId: 7, exName: 'Plank', exUnit: 's', exerciseTime: '3', exPath: 'exercises/plank' });

  it('lists the current exercise above the whole catalogue, the current one included', async () => {
    const s = await open();
    void s.openReplace(0);
    const list = new BottomReplaceDialogState(navigator.top!.args as ScreenArgs['BottomReplaceDialog'], navigator.top);
    // The catalogue is loaded on mount, so it is still empty right after construction.
    expect(list.catalogue).toEqual([]);
    list.mount();
    await settle();
    expect(list.exercise).toBe(s.exercises[0]);
    expect(list.catalogue.map((e) => e.exId)).toEqual((await catalogue()).map((e) => e.exId));
    expect(list.catalogue.some((e) => String(e.exId) === s.exercises[0].exId)).toBe(true);
  });

  it('steps the amount by 5, never below 0, and shows it with its unit', () => {
    void navigator.push('BottomChangeExe', { exercise: timed, index: 4 });
    const p = new BottomChangeExeState({ exercise: timed, index: 4 }, navigator.top);
    expect(p.amountLabel).toBe('3 s');
    p.minus();
    expect(p.amount).toBe(0);
    p.minus();
    expect(p.amount).toBe(0);
    expect(p.canReplace).toBe(false);
    p.replace();
    // The preview is still on top: replace() does nothing while the amount is 0.
    expect(navigator.top?.name).toBe('BottomChangeExe');
    p.plus();
    // Counting goes on from 0, not from the original 3, hence 5 and not 8.
    expect(p.amount).toBe(5);
    const counted = new BottomChangeExeState({ exercise: new ExerciseTable({ ...timed, exUnit: 'x', exerciseTime: '12' }), index: 4 });
    expect(counted.amountLabel).toBe('X 12');
  });

  it('"Replace" returns the entry, the index it was given and the amount shown', async () => {
    const answer = navigator.push<ReplaceResult>('BottomChangeExe', { exercise: timed, index: 4 });
    const p = new BottomChangeExeState({ exercise: timed, index: 4 }, navigator.top);
    p.plus();
    p.replace();
    // One plus from the original amount gives 3 + 5 = 8; the index 4 comes back unchanged so that
    // the caller knows which row to replace.
    expect(await answer).toEqual({ exerciseReplaceId: 7, index: 4, duration: 8 });
  });
});
