// Test helpers for the workout screens: a preference map and a recording workout book.
import { navigator } from '../../navigation/Navigator';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';
import type { WorkoutBook } from '../../interfaces/WorkoutBook';
import { planDayStartPhrase } from './phrases';

/** A book over a list of exercises that records every write in order. */
export class RecordingBook implements WorkoutBook {
  readonly kind = 'planDay' as const;
  getReadyDelayMs = 100;
  position = 0;
  log: string[] = [];
  /**
   * How many of the coming markDone calls reject. Each rejection uses one up, so with 1 the first
   * finish fails and a retry succeeds.
   */
  failMarks = 0;
  /** Pending write of a mark: tests can hold it open. */
  markGate: Promise<void> | undefined;

  constructor(readonly exercises: RunnerExercise[]) {}

  startPhrase = planDayStartPhrase;
  storedPosition = () => this.position;
  /**
   * The position changes at once because the runner's previous() stores it and reads it back
   * through storedPosition in the same run.
   */
  storePosition = (n: number) => {
    this.position = n;
    this.log.push(`position ${n}`);
  };
  markDone = async (n: number) => {
    // Logged before the gate and the failure, so an entry proves an attempt, not a stored mark.
    // The exercise's done flag stays as it was.
    this.log.push(`mark ${n}`);
    if (this.markGate) await this.markGate;
    if (this.failMarks > 0) {
      this.failMarks--;
      throw new Error('disk full');
    }
  };
  storeSpentTime = async (s: number) => void this.log.push(`time ${s}`);
  storeCompletion = async () => {
    // By now the runner has stored the list's length, 3 after three exercises; the reset lets a
    // repeat start at 0.
    this.position = 0;
    this.log.push('completion');
  };
  openRestScreen = (onQuit: () => Promise<void>) => {
    this.log.push('rest');
    this.onQuit = onQuit;
    // The runner starts the next exercise only when this resolves to exactly false.
    return navigator.push('SkipExerciseScreen', { book: this });
  };
  onQuit: (() => Promise<void>) | undefined;
  openDetailSheet = (position: number) => {
    this.log.push(`sheet ${position}`);
    return navigator.showSheet('BottomSheetDialog', {
      isMyTraining: false,
      continueMode: true,
      editable: true,
      exercises: [],
      myTrainingExercises: [],
      startIndex: position,
    });
  };
  openWellDone = () => {
    this.log.push('wellDone');
    void navigator.pushAndRemoveAll('WellDoneScreen', { fromMyTraining: false });
  };
}

export const timed = (name: string, seconds: number, done = false): RunnerExercise => ({ name, unit: 's', amount: String(seconds), folder: name, done });
/**
 * Any unit but 's' gets no timer, so such an exercise waits for done() or skip().
 */
export const counted = (name: string, times: number, done = false): RunnerExercise => ({ name, unit: 'x', amount: String(times), folder: name, done });
