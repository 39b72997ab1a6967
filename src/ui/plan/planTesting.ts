// Test support for the plan screens: fresh stores over the prepared database, fake ports.
import type { DataBaseHelper } from '../../database/DataBaseHelper';
import { useMemoryDatabase } from '../../database/testing';
import { navigator } from '../../navigation/Navigator';
import { installPlatform } from '../../platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fakes';
import { usePreferences } from '../../utils/testing';

/** An empty stack, fake ports, a fresh prepared database and preferences of a user past the questionnaire. */
export async function usePlanStores(prefs: Record<string, unknown> = {}): Promise<{ db: DataBaseHelper; fakes: FakePlatform }> {
  navigator.reset();
  const fakes = createFakePlatform();
  installPlatform(fakes);
  const db = await useMemoryDatabase();
  await usePreferences({ is_first_time: true, ...prefs });
  return { db, fakes };
}

/** Lets every pending statement and the promise chains after it finish. */
export async function settle(db: DataBaseHelper): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await db.getAllMyTrainingPlan();
    await new Promise((r) => setTimeout(r, 0));
  }
}

/** dayId of a day of a level in the prepared database. */
export const dayIdOf = (planId: number, day: number): number => (planId - 1) * 30 + day;
