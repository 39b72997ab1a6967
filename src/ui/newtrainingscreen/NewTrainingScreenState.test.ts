/*
 * Drives the plan page's state through building, viewing and editing a plan, against the stores
 * and platform fakes set up before each test, with no component rendered. Screens are opened by
 * pushing an entry and mounting a state on it by hand; dialogs are answered by popping them with a
 * value. Rows being built or edited travel from one state to the next through the stored draft,
 * while saved plans are read from the database, so the tests compare the state's rows, the draft,
 * the tables and the navigation stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { MyTrainingPlanTable, MyTrainingTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import type { FakePlatform } from '../../platform/fakes';
import { Preference } from '../../utils/Preference';
import { PlanScreenState } from '../plan/PlanScreenState';
import { settle, usePlanStores } from '../plan/planTesting';
import { NewTrainingScreenState, planRow, type NewTrainingArgs } from './NewTrainingScreenState';
import { readDraft, storeDraft } from './trainingDraft';

/**
 * Builds an exercise that belongs to no plan yet: it has neither a row id nor a plan id. The
 * amount is text whatever the unit, a count for 'x' and seconds for 's'.
 */
const exercise = (tExId: number, tExName: string, tExUnit: string, tExerciseTime: string) =>
  new MyTrainingTable({ tExId, tExName, tExUnit, tExerciseTime, tExPath: tExName.toLowerCase(), tExDescription: 'about ' + tExName, tExVideo: '' });

const squats = exercise(1, 'Squats', 'x', '12');
const plank = exercise(2, 'Plank', 's', '30');
const lunges = exercise(3, 'Lunges', 'x', '10');
const burpees = exercise(4, 'Burpees', 'x', '8');

let db: DataBaseHelper;
let fakes: FakePlatform;

beforeEach(async () => {
  ({ db, fakes } = await usePlanStores());
  // Home lies at the bottom of the stack, so a test can tell "went home" from "closed everything".
  void navigator.push('HomeScreen', {});
});

/** Opens the screen on top of the stack, as the navigator would. */
function open(args: NewTrainingArgs) {
  void navigator.push('NewTrainingScreen', args);
  // The push comes first because the state takes the new top entry as its own; the mount is done
  // by hand as no component does it here.
  const state = new NewTrainingScreenState(args, navigator.top);
  state.mount();
  return state;
}

/** A saved plan with its rows, as a new plan saved earlier left it. */
async function savedPlan(name: string, rows: MyTrainingTable[], totalPlanTime = 0): Promise<MyTrainingPlanTable> {
  // The plan goes in before its rows, which need the id this insert returns.
  const id = await db.insertMyTrainingPlanData(new MyTrainingPlanTable({ tPlanName: name, tExerciseCount: rows.length, totalPlanTime }));
  for (const r of rows) await db.insertMyTrainingData(planRow(r, id, name));
  return (await db.getMyTrainingPlan(id))!;
}

async function openSaved(plan: MyTrainingPlanTable) {
  const state = open({ isAdding: false, isEditing: false, plan });
  // A saved plan's rows come from the database, so they are there only after it has settled.
  await settle(db);
  return state;
}

const names = (rows: MyTrainingTable[]) => rows.map((r) => r.tExName);
const stack = () => navigator.stack.map((e) => e.name);

/** Answers the dialog on top, then lets the screen act on the answer. */
async function answer(value: unknown) {
  // Makes sure the pop below answers a dialog; without one it would silently close the page under
  // test.
  expect(navigator.top?.kind).toBe('dialog');
  navigator.pop(value);
  await settle(db);
}

describe('building a new plan', () => {
  it('the first pick gives one row under "New Training"; the next pick comes first', () => {
    const first = open({ isAdding: true, isEditing: false, newRow: squats });
    expect([first.mode, first.title, first.endText]).toEqual(['new', 'New Training', 'Save']);
    expect(names(first.listOfMyTraining)).toEqual(['Squats']);

    first.addExercise();
    expect(navigator.top?.name).toBe('AddExercise');
    expect(navigator.top?.args).toEqual({ isEditing: false, plan: undefined });
    // This is a new state object, so it can know about Squats only through the stored draft, where
    // its own row is put in front.
    const second = open({ isAdding: true, isEditing: false, newRow: plank });
    expect(names(second.listOfMyTraining)).toEqual(['Plank', 'Squats']);
    expect(names(readDraft())).toEqual(['Plank', 'Squats']);
  });

  it('mounted, unmounted and mounted again (StrictMode): the new row joins the draft once, the quit flag flips once', () => {
    const state = open({ isAdding: true, isEditing: false, newRow: squats });
    state.unmount();
    state.mount();
    expect(names(state.listOfMyTraining)).toEqual(['Squats']);
    expect(names(readDraft())).toEqual(['Squats']);
    // The flag reads false after one flip; a second flip by the repeated mount would have turned
    // it back to true.
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(false);
  });

  it("a new plan from the Plan tab drops the rows of one left unsaved, so they don't follow the new row", async () => {
    storeDraft([lunges, burpees]);
    const tab = new PlanScreenState();
    // Starting from the Plan tab is what empties the draft; opening the page alone would keep
    // Lunges and Burpees behind the new row.
    void tab.addMyTraining();
    expect(navigator.top?.name).toBe('AddExercise');
    const state = open({ isAdding: true, isEditing: false, newRow: squats });
    expect(names(state.listOfMyTraining)).toEqual(['Squats']);
  });

  it('amounts read "30 s" and "X 12" when shown, "00:30" and "12" while editing', async () => {
    const editing = open({ isAdding: true, isEditing: false, newRow: plank });
    editing.addExercise();
    const both = open({ isAdding: true, isEditing: false, newRow: squats });
    // Squats was picked last and stands first, so position 0 is the count and position 1 the
    // seconds.
    expect([both.amountOf(0), both.amountOf(1)]).toEqual(['12', '00:30']);
    const shown = await openSaved(await savedPlan('Mine', [plank, squats]));
    expect([shown.amountOf(0), shown.amountOf(1)]).toEqual(['30 s', 'X 12']);
  });

  it.each([
    ['first below the third of three', 3, 0, 2, ['B', 'C', 'A']],
    ['first to the end of four', 4, 0, 3, ['B', 'C', 'D', 'A']],
    ['last to the top', 3, 2, 0, ['C', 'A', 'B']],
    ['outside the list', 3, 0, 5, ['A', 'B', 'C']],
  ])('dragging the %s', (_, n, from, to, expected) => {
    const rows = ['A', 'B', 'C', 'D'].slice(0, n).map((name, i) => exercise(i, name, 'x', '5'));
    // The draft holds every row but the first, and the new row goes in front of it, so the page
    // starts with A, B, C and, for four rows, D.
    storeDraft(rows.slice(1));
    const state = open({ isAdding: true, isEditing: false, newRow: rows[0] });
    // The target is the row's final position: moving 0 to 2 in A, B, C takes A out and puts it
    // back at index 2, giving B, C, A. Index 5 lies outside three rows, so nothing moves.
    state.reorder(from, to);
    expect(names(state.listOfMyTraining)).toEqual(expected);
  });

  it('a removed row leaves the draft too; without rows the plan cannot be saved', async () => {
    storeDraft([squats]);
    const state = open({ isAdding: true, isEditing: false, newRow: plank });
    state.removeRow(0);
    expect(names(readDraft())).toEqual(['Squats']);
    state.removeRow(0);
    expect(state.listOfMyTraining).toHaveLength(0);
    // With no rows the button shows a message in place of the name dialog, so the page itself is
    // still on top.
    await state.onEndButton();
    expect(navigator.top?.name).toBe('NewTrainingScreen');
    expect(fakes.toast.messages).toEqual(['Add at least one exercise to the plan first.']);
    // Called directly to show that the save has its own check for an empty plan and does not rely
    // on the button's.
    await state.saveNewPlan('Empty');
    expect(await db.getAllMyTrainingPlan()).toEqual([]);
  });

  it('a name with quotes and an emoji, saved through the name dialog, is stored as typed with its rows; the draft goes and home opens', async () => {
    storeDraft([squats]);
    const state = open({ isAdding: true, isEditing: false, newRow: plank });
    const name = `Kate's "core" 💪`;
    // Not awaited: the call cannot finish until the name dialog it opens is answered below.
    void state.onEndButton();
    expect(navigator.top?.name).toBe('RenamePlanDialog');
    expect(navigator.top?.args).toMatchObject({ name: '', maxLength: 20, capitals: true });
    await answer(name);
    const [plan] = await db.getAllMyTrainingPlan();
    expect(plan).toMatchObject({ tPlanName: name, tExerciseCount: 2, totalPlanTime: 0 });
    const rows = await db.getPlanWiseMyTraining(plan.tPlanId!);
    expect(rows.map((r) => [r.tExName, r.tExerciseTime, r.tPlanName, r.tPlanId])).toEqual([
      ['Plank', '30', name, plan.tPlanId],
      ['Squats', '12', name, plan.tPlanId],
    ]);
    // The draft must go with the save, or its rows would turn up again under the next new plan's
    // first pick.
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('the typed name is kept across openings of the name dialog', async () => {
    const state = open({ isAdding: true, isEditing: false, newRow: plank });
    void state.openNameDialog();
    const args = navigator.top!.args as { onChanged: (t: string) => void };
    // Stands in for typing: the dialog reports the text as it changes, so the name survives even
    // though the dialog is then dismissed without a result.
    args.onChanged('Evening');
    await answer(undefined);
    void state.openNameDialog();
    expect(navigator.top?.args).toMatchObject({ name: 'Evening' });
  });

  it('a save that fails writes nothing, keeps the screen and its draft, and says so', async () => {
    storeDraft([squats]);
    const state = open({ isAdding: true, isEditing: false, newRow: plank });
    // The first row's insert succeeds and the second one's fails, which stops the save after it
    // has begun. The empty plan table below shows that no plan is left behind without its rows.
    let inserts = 0;
    vi.spyOn(db, 'insertMyTrainingData').mockImplementation(() => (++inserts === 2 ? Promise.reject(new Error('disk full')) : Promise.resolve(inserts)));
    await state.saveNewPlan('Broken');
    expect(await db.getAllMyTrainingPlan()).toEqual([]);
    expect(names(readDraft())).toEqual(['Plank', 'Squats']);
    expect(stack()).toEqual(['HomeScreen', 'NewTrainingScreen']);
    expect(fakes.toast.messages).toEqual(['The plan could not be saved. Please try again.']);
  });

  it('"Save Changes?": CANCEL drops the draft and goes home, SAVE opens the name dialog', async () => {
    const state = open({ isAdding: true, isEditing: false, newRow: plank });
    state.onTopBarClick('Back');
    expect(navigator.top?.name).toBe('SaveChangesDialog');
    await answer('save');
    expect(navigator.top?.name).toBe('RenamePlanDialog');
    await answer(undefined);
    // Dismissing the name dialog left the page open and unsaved, so going back asks about the
    // changes again.
    navigator.back();
    await answer('cancel');
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
    expect(stack()).toEqual(['HomeScreen']);
  });
});

describe('a saved plan', () => {
  it('shows its rows read-only under its name, and its Start opens the runner with the time spent as stored now', async () => {
    const plan = await savedPlan('Morning', [squats, plank], 40);
    const state = await openSaved(plan);
    expect([state.mode, state.title, state.endText, state.canStart]).toEqual(['view', 'Morning', 'Edit', true]);
    expect(names(state.listOfMyTraining)).toEqual(['Squats', 'Plank']);
    // The state itself refuses changes in view mode, whatever the page offers; both calls leave
    // the rows as they were.
    state.removeRow(0);
    state.reorder(0, 1);
    expect(names(state.listOfMyTraining)).toEqual(['Squats', 'Plank']);

    // Renamed and played on since the Plan tab read it.
    await db.renameMyTrainingPlan('Morning run', plan.tPlanId!);
    // The `plan` object in hand still says "Morning" and 40, so the new name and the 75 expected
    // below can only come from reading the database again.
    await db.updateTotalTimeOfPlanTraining(plan.tPlanId!, 75);
    // With no advertisement to show, Start leads straight to the runner.
    fakes.ads.fillInterstitial = false;
    navigator.pop(undefined);
    const fresh = await openSaved(plan);
    void fresh.start();
    await settle(db);
    expect(navigator.top?.name).toBe('StartWorkoutMyTrainingScreen');
    const args = navigator.top!.args as { exerciseList: MyTrainingTable[]; previousTotalTime: number };
    expect(args.previousTotalTime).toBe(75);
    expect(args.exerciseList.map((r) => r.tPlanName)).toEqual(['Morning run', 'Morning run']);
  });

  // An advertisement appears only when one is loaded and the flag allows it; in all three cases
  // the runner opens.
  it.each([
    [true, true, 1],
    [true, false, 0],
    [false, true, 0],
  ])('with an advertisement loaded %s and IS_INTERSTITIAL_AD_FOR_START %s, Start shows %i before the runner', async (fill, forStart, shown) => {
    fakes.ads.fillInterstitial = fill;
    void Preference.setBool('IS_INTERSTITIAL_AD_FOR_START', forStart);
    const state = await openSaved(await savedPlan('Ads', [squats]));
    await settle(db);
    void state.start();
    await settle(db);
    expect(fakes.ads.interstitialsShown).toBe(shown);
    expect(navigator.top?.name).toBe('StartWorkoutMyTrainingScreen');
  });

  it('each opening and each return from the runner flips IS_INTERSTITIAL_AD_FOR_QUIT', async () => {
    const state = await openSaved(await savedPlan('Flags', [squats]));
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(false);
    void state.start();
    await settle(db);
    // Closing the runner lets the pending start go on, and that return makes the second flip:
    // false after the opening, true now.
    navigator.pop(undefined);
    await settle(db);
    expect(Preference.getBool('IS_INTERSTITIAL_AD_FOR_QUIT')).toBe(true);
  });

  it('a plan without exercises cannot be started', async () => {
    const state = await openSaved(await savedPlan('Nothing', []));
    expect(state.canStart).toBe(false);
    // Start is called although its button would be disabled, to show that the state checks for
    // exercises as well.
    void state.start();
    await settle(db);
    expect(navigator.top?.name).toBe('NewTrainingScreen');
  });

  it('back in view mode goes home: the top bar at once, the system back 5 ms later without a pop first', async () => {
    vi.useFakeTimers();
    try {
      // No plan with id 999 is stored, so the page also has to find its way home when its plan is
      // gone.
      const state = open({ isAdding: false, isEditing: false, plan: new MyTrainingPlanTable({ tPlanId: 999, tPlanName: 'Gone' }) });
      navigator.back();
      // The page is still on the stack right after the system back; it leaves once the clock has
      // moved on by 5 ms.
      expect(stack()).toEqual(['HomeScreen', 'NewTrainingScreen']);
      await vi.advanceTimersByTimeAsync(5);
      expect(stack()).toEqual(['HomeScreen']);
      // The page has already left, so this further back must not take Home off the stack.
      state.onTopBarClick('Back');
      expect(stack()).toEqual(['HomeScreen']);
    } finally {
      // Done in `finally` so that a failed check does not leave the later tests on a clock that
      // stands still.
      vi.useRealTimers();
    }
  });
});

describe('editing a saved plan', () => {
  // Opens a saved plan and switches it to editing. The 120 already spent and the unfinished
  // position 2 are there to be told apart later: a save keeps the first and resets the second.
  async function editing(rows = [squats, plank, lunges]) {
    const plan = await savedPlan('Core', rows, 120);
    void Preference.setLastUnCompletedExPosTraining(plan.tPlanId!, 2);
    const state = await openSaved(plan);
    state.onTopBarClick('EndBtn');
    expect([state.mode, state.endText]).toEqual(['edit', 'Save']);
    return { plan, state };
  }

  it('Save replaces the rows and the count in one go, starts the plan over and returns to view mode; name and time stay', async () => {
    const { plan, state } = await editing();
    // From Squats, Plank, Lunges this leaves Squats, Lunges; moving index 1 to 0 then gives
    // Lunges, Squats.
    state.removeRow(1);
    state.reorder(1, 0);
    state.onTopBarClick('EndBtn');
    await settle(db);
    expect([state.mode, state.endText, state.canStart]).toEqual(['view', 'Edit', true]);
    expect(names(state.listOfMyTraining)).toEqual(['Lunges', 'Squats']);
    expect(names(await db.getPlanWiseMyTraining(plan.tPlanId!))).toEqual(['Lunges', 'Squats']);
    expect(await db.getMyTrainingPlan(plan.tPlanId!)).toMatchObject({ tExerciseCount: 2, tPlanName: 'Core', totalPlanTime: 120 });
    // The old position 2 would point past the end of the two rows that remain, so the plan starts
    // again from 0.
    expect(Preference.getLastUnCompletedExPosTraining(plan.tPlanId!)).toBe(0);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
    expect(stack()).toEqual(['HomeScreen', 'NewTrainingScreen']);
  });

  it('a failure in the middle of the save leaves the old rows and keeps editing', async () => {
    const { plan, state } = await editing();
    state.removeRow(0);
    let inserts = 0;
    // Replaced only now, because preparing the saved plan needs the real insert. Two rows are left
    // to write and the second fails, so the old three must still be there although their
    // replacement had begun.
    vi.spyOn(db, 'insertMyTrainingData').mockImplementation(() => (++inserts === 2 ? Promise.reject(new Error('disk full')) : Promise.resolve(inserts)));
    await state.saveEdit();
    expect(names(await db.getPlanWiseMyTraining(plan.tPlanId!))).toEqual(['Squats', 'Plank', 'Lunges']);
    expect(await db.getMyTrainingPlan(plan.tPlanId!)).toMatchObject({ tExerciseCount: 3 });
    expect(state.mode).toBe('edit');
    // The draft keeps the edited rows, so the user can try the save again without repeating the
    // changes.
    expect(names(readDraft())).toEqual(['Plank', 'Lunges']);
  });

  it('CANCEL in "Save Changes?" leaves the database as it was and goes home', async () => {
    const { plan, state } = await editing();
    // Removing a row while editing changes the page and its draft; the table is not touched until
    // a save.
    state.removeRow(0);
    state.onTopBarClick('Back');
    await answer('cancel');
    expect(names(await db.getPlanWiseMyTraining(plan.tPlanId!))).toEqual(['Squats', 'Plank', 'Lunges']);
    expect(Preference.getString('LIST_OF_NEW_TRAINING')).toBeUndefined();
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('SAVE in "Save Changes?" saves and stays, in view mode', async () => {
    const { state } = await editing();
    state.removeRow(2);
    state.onSystemBack();
    // An existing plan already has its name, so SAVE stores it directly; a new plan would be asked
    // for one here.
    await answer('save');
    expect([state.mode, names(state.listOfMyTraining)]).toEqual(['view', ['Squats', 'Plank']]);
    expect(stack()).toEqual(['HomeScreen', 'NewTrainingScreen']);
  });

  it('removing every row gives count 0 and the edit cannot be saved; Start stays off', async () => {
    const { plan, state } = await editing([squats]);
    state.removeRow(0);
    expect(state.listOfMyTraining).toHaveLength(0);
    // The refused save keeps the edit open and leaves the stored Squats in place, so a plan cannot
    // lose all its rows this way.
    await state.saveEdit();
    expect(state.mode).toBe('edit');
    expect(state.canStart).toBe(false);
    expect(names(await db.getPlanWiseMyTraining(plan.tPlanId!))).toEqual(['Squats']);
  });

  it('the add button hands the picker the plan; the next screen edits the same plan with the new row first', async () => {
    const { plan, state } = await editing([squats, plank]);
    state.addExercise();
    expect(navigator.top?.args).toMatchObject({ isEditing: true, plan: { tPlanId: plan.tPlanId } });
    // `isEditing` with a plan makes this a further edit of that plan and not a new one, even
    // though `isAdding` is also set for the picked row.
    const next = open({ isAdding: true, isEditing: true, newRow: burpees, plan: state.plan });
    expect([next.mode, next.title]).toEqual(['edit', 'Core']);
    expect(names(next.listOfMyTraining)).toEqual(['Burpees', 'Squats', 'Plank']);
  });

  // Each case gives the rows stored beforehand in another plan, the picks in order, the change
  // made before saving and the names expected. The last pick ends up first. In the second case
  // Burpees, Squats, Plank, Lunges becomes Plank, Burpees, Squats, Lunges through `reorder(2, 0)`,
  // and `removeRow(3)` then drops Lunges.
  it.each([
    [
      'two picked above three stored rows whose ids equal positions',
      0,
      [burpees, squats],
      (s: NewTrainingScreenState) => s,
      ['Squats', 'Burpees', 'Squats', 'Plank', 'Lunges'],
    ],
    [
      'one picked, a stored row dragged above it and another removed',
      0,
      [burpees],
      (s: NewTrainingScreenState) => (s.reorder(2, 0), s.removeRow(3), s),
      ['Plank', 'Burpees', 'Squats'],
    ],
    [
      'two picked with stored ids far from the positions',
      20,
      [burpees, lunges],
      (s: NewTrainingScreenState) => s,
      ['Lunges', 'Burpees', 'Squats', 'Plank', 'Lunges'],
    ],
  ])('%s: every drawing keys its rows apart, and the saved plan draws the rows stored', async (_, rowsBefore, picks, change, expected) => {
    // Rows of another plan use up the low ids first, so the edited plan's ids cannot match list
    // positions.
    if (rowsBefore)
      await savedPlan(
        'Other',
        Array.from({ length: rowsBefore }, () => squats),
      );
    const opened = await editing();
    const plan = opened.plan;
    let state = opened.state;
    // Each pick opens a new state over the same draft; the last one holds all the rows and is the
    // one saved.
    for (const row of picks) {
      state.addExercise();
      state = open({ isAdding: true, isEditing: true, newRow: row, plan });
    }
    change(state);
    const drawn: { keys: string[]; rows: (string | undefined)[] }[] = [];
    // Records each redraw during the save, not just the result, because two rows sharing a key for
    // a single drawing would already confuse the list.
    state.subscribe(() => drawn.push({ keys: state.rowKeys, rows: names(state.listOfMyTraining) }));
    await state.saveEdit();
    await settle(db);
    const stored = await db.getPlanWiseMyTraining(plan.tPlanId!);
    expect(names(stored)).toEqual(expected);
    expect(drawn.length).toBeGreaterThan(1);
    // A set drops duplicates, so its size equals the number of rows only when all keys differ.
    for (const { keys, rows } of drawn) expect(new Set(keys).size).toBe(rows.length);
    // The last drawing must use the ids of the rows as stored, which shows that the page took them
    // over after the save.
    expect(drawn.at(-1)).toEqual({ keys: stored.map((r) => `#${r.tId}`), rows: expected });
  });

  it('amounts changed in the detail sheet apply to the rows', async () => {
    const { state } = await editing([squats, plank]);
    void state.openRow(1);
    expect(navigator.top?.name).toBe('BottomSheetDialog');
    expect(navigator.top?.args).toMatchObject({ isMyTraining: true, continueMode: false, editable: true, startIndex: 1 });
    // The sheet answers with one number per row in list order, not just for the row it was opened
    // on; the rows keep them as text, and 45 seconds read "00:45".
    navigator.pop([15, 45]);
    await settle(db);
    expect(state.listOfMyTraining.map((r) => r.tExerciseTime)).toEqual(['15', '45']);
    expect(state.amountOf(1)).toBe('00:45');
  });
});
