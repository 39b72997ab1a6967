/*
 * Runs the rest day's state against a plan database, the stored preferences and the real
 * navigator, without rendering the screen. Each case opens the day over a home screen, then
 * finishes it or goes back, and compares the completed flag, the stored level or the navigation
 * stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { navigator } from '../../navigation/Navigator';
import { Preference } from '../../utils/Preference';
import { usePlanStores } from '../plan/planTesting';
import { RestDayScreenState } from './RestDayScreenState';

let db: DataBaseHelper;

beforeEach(async () => {
  ({ db } = await usePlanStores({ plan_name: 'Intermediate' }));
});

/**
 * The day's row is read before the state is built, so anything a case changes in that row
 * beforehand must be written before this call. The state takes the top entry right after the push,
 * which is not awaited, so that Back pops this very screen.
 */
async function openRestDay(planId: string, dayName: string) {
  void navigator.push('HomeScreen', {});
  const planDay = (await db.getPlanDaysTableById(planId, dayName))!;
  void navigator.push('RestDayScreen', { planDay });
  const s = new RestDayScreenState(planDay, navigator.top);
  s.mount();
  return s;
}

describe('rest day', () => {
  it('Finish on a day not done moves the level on, records the day and opens a new home screen', async () => {
    const s = await openRestDay('2', '7');
    // A leftover exercise position of 3 is stored first; without it, the 0 expected after
    // finishing could not show that it was cleared.
    void Preference.setLastUnCompletedExPos(2, String(s.planDay.dayId), 3);
    await s.finish();
    expect(Preference.getLastCompletedDay(2)).toBe(8);
    expect(Preference.getLastCompletedDay(1)).toBe(1);
    expect(Preference.getLastUnCompletedExPos(2, String(s.planDay.dayId))).toBe(0);
    expect((await db.getPlanDaysTableById('2', '7'))!.isCompleted).toBe('1');
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);
  });

  it('Finish on a day done before leaves the next day as it is', async () => {
    await db.updateDayWiseExercise(37);
    void Preference.setLastCompletedDay(2, 11);
    const s = await openRestDay('2', '7');
    await s.finish();
    // Finishing this same day in the case above leaves 8, so 12 shows that the stored level was
    // not pulled back.
    expect(Preference.getLastCompletedDay(2)).toBe(12);
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);
  });

  it('Back changes nothing and returns', async () => {
    const s = await openRestDay('2', '4');
    s.onTopBarClick('Back');
    expect(navigator.stack.map((e) => e.name)).toEqual(['HomeScreen']);
    expect((await db.getPlanDaysTableById('2', '4'))!.isCompleted).toBe('0');
    expect(Preference.getLastCompletedDay(2)).toBe(1);
  });
});

describe('rest day failure', () => {
  it('stays open when the day cannot be recorded', async () => {
    const s = await openRestDay('2', '4');
    // Rejects one call only. The state catches the error, so awaiting finish still resolves, and
    // the move to the home screen after the failed step is skipped.
    vi.spyOn(db, 'updateDayWiseExercise').mockRejectedValueOnce(new Error('disk full'));
    await s.finish();
    expect(navigator.top?.name).toBe('RestDayScreen');
  });
});
