/*
 * Checks the plan days, the exercise slots within a day and the ways of restarting a level or a
 * day. Each test gets a new helper in the shared `db` and works on the prepared plan data. Most
 * slot tests start from `firstWorkoutDay`, change slots by their dayExId, then read the day again
 * to see what is shown. The update calls give the number of changed rows, which is how the tests
 * tell a match from a miss.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { DataBaseHelper } from './DataBaseHelper';
import { useMemoryDatabase } from './testing';
import { ExerciseDataModel } from './tables';

let db: DataBaseHelper;
beforeEach(async () => {
  db = await useMemoryDatabase();
});

/** A workout day of plan 1 with its listed slots, sorted as the screens sort them. */
async function firstWorkoutDay() {
  // Days whose dayProgress is 'Rest' are skipped. Setting the progress to '100', as the restart
  // tests do, does not make a day 'Rest', so a later call can find the same day again.
  const day = (await db.getPlanDaysList('1')).find((d) => d.dayProgress !== 'Rest')!;
  const slots = (await db.getDayExList(String(day.dayId))).sort((a, b) => a.sort! - b.sort!);
  return { day, slots };
}

describe('plan days', () => {
  it('lists the 30 days of each level in day order, and nothing for an unknown level', async () => {
    for (const planId of ['1', '2', '3']) {
      const days = await db.getPlanDaysList(planId);
      // Day names are text, so the expected list runs from '1' to '30' as strings. Comparing whole
      // arrays also proves numeric order, where a text sort would put '10' before '2'.
      expect(days.map((d) => d.dayName)).toEqual(Array.from({ length: 30 }, (_, i) => String(i + 1)));
      expect(days.every((d) => d.planId === planId && d.isCompleted === '0' && d.totalTime === 0)).toBe(true);
    }
    expect(await db.getPlanDaysList('4')).toEqual([]);
  });

  it('finds a day by level and day number, and gives undefined when none matches', async () => {
    const day = await db.getPlanDaysTableById('2', '7');
    // Day keys run on across the levels: level 1 has 30 days, so day 7 of level 2 has key 30 + 7 =
    // 37.
    expect(day).toMatchObject({ planId: '2', dayName: '7', dayId: 37 });
    expect(await db.getPlanDaysTableById('2', '31')).toBeUndefined();
  });

  it('marks a day done, counts it, and stores its progress and spent time', async () => {
    expect(await db.updateDayWiseExercise(3)).toBe(1);
    expect((await db.getCompleteDayCountByPlanId('1')).map((d) => d.dayId)).toEqual([3]);
    expect(await db.getCompleteDayCountByPlanId('2')).toEqual([]);

    expect(await db.updateDayProgress(3, '50', '1')).toBe(1);
    // Day 3 belongs to level 1, so the same key with level 2 matches no row. The row count has to
    // show this, because the progress value is the same in both calls.
    expect(await db.updateDayProgress(3, '50', '2')).toBe(0);
    expect(await db.updateTotalTimeOfPlanDay(3, 95)).toBe(1);
    expect(await db.getPlanDaysTableById('1', '3')).toMatchObject({ dayProgress: '50', totalTime: 95, isCompleted: '1' });
  });
});

describe('day exercise slots', () => {
  it('lists a day as models of slot and exercise, in prepared order', async () => {
    const { day, slots } = await firstWorkoutDay();
    expect(slots.length).toBeGreaterThan(0);
    // The slots are already sorted here, so this proves that the sort values run 1, 2, 3 and so on
    // without gaps or duplicates.
    expect(slots.map((s) => s.sort)).toEqual(slots.map((_, i) => i + 1));
    const first = slots[0];
    expect(first).toBeInstanceOf(ExerciseDataModel);
    expect(first).toMatchObject({ planId: '1', dayId: String(day.dayId), isCompleted: '0', defaultSort: 1 });
    expect(first.exName).toEqual(expect.any(String));
    expect(first.replaceExId).toBeUndefined();
    expect(first.updatedExTime).toBeUndefined();
    // A slot holds its exercise key as text while the exercise list has it in another form, so the
    // key is converted before comparing.
    const exercise = (await db.getAllExerciseList()).find((e) => String(e.exId) === first.exId)!;
    expect(first).toMatchObject({ exUnit: exercise.exUnit, exPath: exercise.exPath, exVideo: exercise.exVideo });
  });

  it('shows a replaced slot with the replacement, a changed amount over the prepared one, and the prepared state after reset', async () => {
    const { day, slots } = await firstWorkoutDay();
    const slot = slots[0];
    // Saved before any change, because the last step compares the slot after its reset with these
    // values.
    const prepared = { exId: slot.exId, exName: slot.exName, exTime: slot.exTime, sort: slot.sort };
    // The replacement must differ in exUnit too. With equal units, the check below could not tell
    // whether the unit came from the replacement or from the original exercise.
    const other = (await db.getAllExerciseList()).find((e) => String(e.exId) !== slot.exId && e.exUnit !== slot.exUnit)!;
    const dayId = String(day.dayId);

    expect(await db.replaceExercise(slot.dayExId!, String(other.exId))).toBe(1);
    // Replaced without a changed amount: the replacement with the slot's own prepared amount.
    let shown = (await db.getDayExList(dayId)).find((s) => s.dayExId === slot.dayExId)!;
    expect(shown).toMatchObject({ exId: String(other.exId), exName: other.exName, exUnit: other.exUnit, exTime: prepared.exTime });
    // The replacement shows up as exId itself; replaceExId stays undefined in the listed model
    // even while a replacement is in force.
    expect(shown.replaceExId).toBeUndefined();

    await db.updateDurationExerciseWise(slot.dayExId!, 45);
    await db.reorderExercise('1', dayId, slot.dayExId!, 9);
    shown = (await db.getDayExList(dayId)).find((s) => s.dayExId === slot.dayExId)!;
    // The amount was given as the number 45 but is read back as the text '45'. The replacement
    // from the earlier step must survive both the new amount and the new position.
    expect(shown).toMatchObject({ exId: String(other.exId), exTime: '45', sort: 9 });

    // The reset takes the position to restore as an argument, so the slot's own defaultSort is
    // passed to bring it back from 9 to its prepared place.
    expect(await db.resetExercise('1', dayId, slot.dayExId!, slot.defaultSort!)).toBe(1);
    shown = (await db.getDayExList(dayId)).find((s) => s.dayExId === slot.dayExId)!;
    expect({ exId: shown.exId, exName: shown.exName, exTime: shown.exTime, sort: shown.sort }).toEqual(prepared);
  });

  it('shows the prepared amount when the changed amount is empty or NULL', async () => {
    const { day, slots } = await firstWorkoutDay();
    await db.updateDurationExerciseWise(slots[0].dayExId!, 99);
    await db.resetExercise('1', String(day.dayId), slots[0].dayExId!, 1); // leaves updatedExTime ""
    const shown = await db.getDayExList(String(day.dayId));
    // The first slot now has an empty changed amount, and the others were never given one. Both
    // kinds must fall back to the prepared exTime, so an empty text may not be shown as an amount.
    expect(shown.map((s) => s.exTime)).toEqual(slots.map((s) => s.exTime));
  });

  it('leaves removed slots out of the list and out of the completed count', async () => {
    const { day, slots } = await firstWorkoutDay();
    const [a, b] = slots;
    expect(await db.updateExerciseWise(a.dayExId!)).toBe(1);
    expect(await db.updateExerciseWise(b.dayExId!)).toBe(1);
    expect(await db.deleteExercise(a.dayExId!)).toBe(1);

    const listed = await db.getDayExList(String(day.dayId));
    expect(listed.map((s) => s.dayExId)).toEqual(slots.slice(1).map((s) => s.dayExId));
    // The counts come as a map keyed by the numeric dayId, while getDayExList takes the same key
    // as text. Being a function, this reads the database anew at each check.
    const counts = async () => (await db.getDayExCountsByPlanId('1')).get(day.dayId!)!;
    // Two slots were marked done, but `a` was then removed, so only `b` is counted.
    expect(await counts()).toMatchObject({ listed: slots.length - 1, completed: 1 });

    // Back in the list after a reset, still done.
    await db.resetExercise('1', String(day.dayId), a.dayExId!, 1);
    expect(await counts()).toMatchObject({ listed: slots.length, completed: 2 });
    await db.updateExerciseWiseToZero(a.dayExId!);
    expect((await counts()).completed).toBe(1);
  });

  // The slot key is real in both cases and only the level or the day is wrong, so a match on the
  // slot key alone would fail here. A null day means the slot's own day is used.
  it.each([
    ['another level', '2', null],
    ['another day', '1', '999'],
  ])('changes no row when reordering with %s', async (_, planId, otherDay) => {
    const { day, slots } = await firstWorkoutDay();
    expect(await db.reorderExercise(planId, otherDay ?? String(day.dayId), slots[0].dayExId!, 5)).toBe(0);
  });

  it('gives every slot of a day, removed ones too, and nothing for another day', async () => {
    const { day, slots } = await firstWorkoutDay();
    await db.deleteExercise(slots[1].dayExId!);
    const all = await db.getDaySlots(String(day.dayId));
    // Removing a slot only sets its isDeleted to '1'; the row stays, which is why resetExercise
    // can bring it back. This listing keeps the full order, unlike getDayExList, which drops the
    // removed slot.
    expect(all.map((s) => s.dayExId)).toEqual(slots.map((s) => s.dayExId));
    expect(all.map((s) => s.isDeleted)).toEqual(slots.map((_, i) => (i === 1 ? '1' : '0')));
    expect(all[0]).toMatchObject({ planId: '1', dayId: String(day.dayId), defaultSort: 1 });
    expect(await db.getDaySlots('999')).toEqual([]);
  });

  it('changes nothing for a slot key that does not exist', async () => {
    expect(await db.updateExerciseWise(999999)).toBe(0);
    expect(await db.deleteExercise(999999)).toBe(0);
  });
});

describe('restarts', () => {
  // Changes the amount of `a`, replaces `b` and removes a third slot, then marks every slot read
  // at the start as done, the removed one included. Edits stay in the database between calls, so a
  // second call sees one slot fewer and removes another one. The prepared day therefore needs at
  // least four slots for the two passes below.
  async function editAndComplete() {
    const { day, slots } = await firstWorkoutDay();
    const [a, b] = slots;
    await db.updateDurationExerciseWise(a.dayExId!, 77);
    await db.replaceExercise(b.dayExId!, '1');
    await db.deleteExercise(slots[2].dayExId!);
    for (const s of slots) await db.updateExerciseWise(s.dayExId!);
    await db.updateDayWiseExercise(day.dayId!);
    await db.updateDayProgress(day.dayId!, '100', '1');
    return { day, a, b };
  }

  it('restartDayPlan and reStartPlanDay mark the slots not done and keep every edit', async () => {
    // Both restarts run against the same database, one after the other, so the second pass starts
    // from a day that already carries the edits of the first.
    for (const restart of [
      () => db.restartDayPlan('1'),
      async () => {
        await db.reStartPlanDay(String((await firstWorkoutDay()).day.dayId));
      },
    ]) {
      const { day, a, b } = await editAndComplete();
      await restart();
      const shown = await db.getDayExList(String(day.dayId));
      expect(shown.every((s) => s.isCompleted === '0')).toBe(true);
      expect(shown.find((s) => s.dayExId === a.dayExId)!.exTime).toBe('77');
      expect(shown.find((s) => s.dayExId === b.dayExId)!.exId).toBe('1');
      expect(shown).toHaveLength((await firstWorkoutDay()).slots.length);
    }
  });

  it('restartDayPlan and restartPlanByPlanId reset the level only, days and slots', async () => {
    await db.updateDayWiseExercise(1);
    // Key 31 is the first day of level 2. It is marked done so that a restart reaching beyond
    // level 1 would show up in the count for level 2.
    await db.updateDayWiseExercise(31);
    // All 30 day rows of the level are counted as changed, although only one of them had been
    // marked done.
    expect(await db.restartDayPlan('1')).toBe(30);
    expect(await db.getCompleteDayCountByPlanId('1')).toEqual([]);
    expect(await db.getCompleteDayCountByPlanId('2')).toHaveLength(1);

    const { day, slots } = await firstWorkoutDay();
    await db.updateExerciseWise(slots[0].dayExId!);
    await db.updateDayWiseExercise(day.dayId!);
    const slotsOfLevel = await db.restartPlanByPlanId('1');
    // A result above 30 shows that the returned number counts exercise slots and not the 30 days
    // of the level.
    expect(slotsOfLevel).toBeGreaterThan(30);
    expect((await db.getDayExCountsByPlanId('1')).get(day.dayId!)!.completed).toBe(0);
    expect(await db.getCompleteDayCountByPlanId('2')).toHaveLength(1);
  });
});
