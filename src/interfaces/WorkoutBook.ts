import type { RunnerExercise } from './RunnerExercise';

/** Where a workout's exercises come from and how its progress is stored. */
export interface WorkoutBook {
  readonly kind: 'planDay' | 'custom';
  readonly exercises: readonly RunnerExercise[];
  /** Delay of the get-ready phrase after the position is read. */
  readonly getReadyDelayMs: number;
  startPhrase(exercise: RunnerExercise): string;
  /** The stored resume position (may lie outside the list). */
  storedPosition(): number;
  storePosition(position: number): void;
  /** Records the exercise at `position` as done (awaited before moving on). */
  markDone(position: number): Promise<void>;
  /** Stores the time spent on this workout so far (seconds, earlier attempts included). */
  storeSpentTime(seconds: number): Promise<void>;
  /** Stores the workout as completed: resume position 0, spent time 0, day progress. */
  storeCompletion(): Promise<void>;
  /** Pushes the rest screen; settles false to go on. `onQuit` stores the quit before it closes. */
  openRestScreen(onQuit: () => Promise<void>): Promise<unknown>;
  openDetailSheet(position: number): Promise<unknown>;
  /** Replaces the whole stack with the completion screen. */
  openWellDone(): void;
}
