// The amount page: one exercise's animation, its seconds or repetitions in steps of 5, the video
// preview, and "Add", which hands the exercise as a new row to a new custom-plan screen.
import { amountOf } from '../../common/dialogs/BottomSheetDialogState';
import { MyTrainingTable, type ExerciseTable } from '../../database/tables';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { amountEditText } from '../../utils/amountText';

export const AMOUNT_STEP = 5;

export class BottomAddExerciseState extends ScreenState {
  selectedTime: number;
  private adding = false;

  constructor(
    readonly args: ScreenArgs['BottomAddExercise'],
    private readonly entry?: NavEntry,
  ) {
    super();
    this.selectedTime = amountOf(args.exercise.exerciseTime);
  }

  get exercise(): ExerciseTable {
    return this.args.exercise;
  }

  /** "00:30" for seconds, "12" for repetitions. */
  get amountLabel(): string {
    return amountEditText(this.selectedTime, this.exercise.exUnit);
  }

  /** An exercise of no seconds or repetitions is no exercise. */
  get canAdd(): boolean {
    return this.selectedTime > 0;
  }

  reset(): void {
    this.setState(() => (this.selectedTime = amountOf(this.exercise.exerciseTime)));
  }

  minus(): void {
    if (this.selectedTime <= 0) return;
    this.setState(() => (this.selectedTime = Math.max(0, this.selectedTime - AMOUNT_STEP)));
  }

  plus(): void {
    this.setState(() => (this.selectedTime += AMOUNT_STEP));
  }

  close(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }

  openVideo(): void {
    void navigator.push('VideoAnimationScreen', { exercise: this.exercise });
  }

  /** The row as the custom-plan screen adds it: the exercise with the chosen amount. */
  newRow(): MyTrainingTable {
    const e = this.exercise;
    return new MyTrainingTable({
      tExId: e.exId,
      tExName: e.exName,
      tExUnit: e.exUnit,
      tExPath: e.exPath,
      tExDescription: e.exDescription,
      tExVideo: e.exVideo,
      tReplaceTime: e.replaceTime,
      tExerciseTime: String(this.selectedTime),
    });
  }

  /** "Add": a new custom-plan screen with the row; when it is popped, this page goes too. */
  async add(): Promise<void> {
    if (!this.canAdd || this.adding) return;
    this.adding = true;
    try {
      await navigator.push('NewTrainingScreen', { isAdding: true, isEditing: this.args.isEditing, newRow: this.newRow(), plan: this.args.plan });
    } finally {
      this.adding = false;
    }
    this.close();
  }
}
