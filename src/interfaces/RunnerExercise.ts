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
