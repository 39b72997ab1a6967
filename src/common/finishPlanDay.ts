// Finishing a plan day, the same for a workout completed and a rest day's Finish.
import type { PlanDaysTable } from '../database/tables';
import { Preference } from '../utils/Preference';

/** What finishing a plan day writes to the database. */
export interface PlanDayFinishDatabase {
  updateDayWiseExercise(dayId: number): Promise<unknown>;
}

/** The level and the day key of a plan day's progress preferences. */
export interface PlanDayKeys {
  level: number;
  dayKey: string;
}

export function planDayKeysOf(planDay: PlanDaysTable): PlanDayKeys {
  return { level: Number.parseInt(planDay.planId ?? '', 10), dayKey: String(planDay.dayId) };
}

/**
 * Records a plan day done: its resume position back to the first exercise, the level's next day
 * moved on (a day done again does not move it), and the day marked completed with its slots.
 */
export async function finishPlanDay(db: PlanDayFinishDatabase, planDay: PlanDaysTable, keys: PlanDayKeys = planDayKeysOf(planDay)): Promise<void> {
  const { level, dayKey } = keys;
  void Preference.setLastUnCompletedExPos(level, dayKey, 0);
  void Preference.setLastUnCompletedExPosForTime(level, dayKey);
  if (planDay.isCompleted === '0') void Preference.setLastCompletedDay(level, Number.parseInt(planDay.dayName ?? '', 10));
  const dayId = Number.parseInt(dayKey, 10);
  await db.updateDayWiseExercise(Number.isNaN(dayId) ? -1 : dayId);
}
