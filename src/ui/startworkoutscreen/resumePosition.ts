// Where a workout starts or goes on: the stored position checked against the list.
import type { RunnerExercise } from '../../interfaces/RunnerExercise';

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
