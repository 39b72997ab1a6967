// Prints how long each day of the three plans takes, so the plans can be held to their level
// cards. Run: node scripts/plan-minutes.mjs
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

/** Minutes a day may take at each level, as its level card promises. */
export const LEVEL_MINUTES = {
  1: { name: 'Beginner', min: 5, max: 10 },
  2: { name: 'Intermediate', min: 10, max: 20 },
  3: { name: 'Advance', min: 15, max: 30 },
};

/** The workout's own pauses: the get-ready count-down and the rest screen between exercises. */
export const TIMING = { readySeconds: 10, restSeconds: 20, secondsPerRep: 2.5 };

/** The catalogue and the three plans as written in content/. */
export function loadContent() {
  const read = (path) => JSON.parse(readFileSync(join(root, 'content', path), 'utf8'));
  return { exercises: read('exercises.json'), plans: ['1', '2', '3'].map((id) => read(`plans/${id}.json`)) };
}

/** Seconds a workout day takes: exercises, a rest between each two, and the opening count-down. */
export function daySeconds(day, exercises, timing = TIMING) {
  if (day.rest || !day.slots.length) return 0;
  const byId = new Map(exercises.map((e) => [e.exId, e]));
  let total = timing.readySeconds + timing.restSeconds * (day.slots.length - 1);
  for (const slot of day.slots) {
    const amount = Number(slot.exTime);
    total += byId.get(slot.exId).exUnit === 's' ? amount : amount * timing.secondsPerRep;
  }
  return total;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { exercises, plans } = loadContent();
  for (const plan of plans) {
    const level = LEVEL_MINUTES[plan.planId];
    console.log(`${level.name} (${level.min}-${level.max} min a day)`);
    for (const day of plan.days) {
      if (day.rest) {
        console.log(`  day ${day.dayName.padStart(2)}  rest`);
        continue;
      }
      const minutes = daySeconds(day, exercises) / 60;
      const flag = minutes < level.min || minutes > level.max ? '  << outside the card' : '';
      console.log(`  day ${day.dayName.padStart(2)}  ${minutes.toFixed(1).padStart(4)} min  ${day.slots.length} exercises${flag}`);
    }
  }
}
