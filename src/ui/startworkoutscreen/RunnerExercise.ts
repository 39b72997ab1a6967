// One exercise of a workout as the runner, the rest screen and the spoken phrases see it.

/** One exercise as the runner and the rest screen see it, whatever record it came from. */
export interface RunnerExercise {
  name: string;
  /** "s": done for seconds; anything else: repetitions. */
  unit: string;
  /** Seconds or repetitions, as stored. */
  amount: string;
  /** Asset folder of its frames. */
  folder: string;
  /** Already marked done in an earlier pass (plan days only). */
  done?: boolean;
}

/** A stored position outside the list starts at the first exercise not done, or the first. */
export function validPosition(position: number, exercises: readonly RunnerExercise[]): number {
  if (Number.isInteger(position) && position >= 0 && position < exercises.length) return position;
  const firstOpen = exercises.findIndex((e) => !e.done);
  return firstOpen >= 0 ? firstOpen : 0;
}

/**
 * Where a workout starts. The marks of done exercises are stored with each exercise, the position
 * a moment later, so a position that is missing or behind the marks starts at the first exercise
 * not done. A day done through keeps its position (a repeat starts at 0).
 */
export function startPosition(stored: number, exercises: readonly RunnerExercise[]): number {
  const position = validPosition(stored, exercises);
  if (!exercises[position]?.done || !exercises.slice(position + 1).some((e) => !e.done)) return position;
  return exercises.findIndex((e) => !e.done);
}
