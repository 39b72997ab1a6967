import type { ExerciseTable } from '../../database/tables';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { amountText } from '../../utils/amountText';
import { amountOf } from './BottomSheetDialogState';

/** What "Replace" hands back through both sheets: the chosen exercise, the row's position, the amount set. */
export interface ReplaceResult {
  exerciseReplaceId: number;
  index: number;
  duration: number;
}

export type BottomChangeExeArgs = ScreenArgs['BottomChangeExe'];

/** The preview of a catalogue exercise: animation or video, its amount in steps of 5, Cancel and Replace. */
export class BottomChangeExeState extends ScreenState {
  readonly exercise: ExerciseTable;
  readonly index: number;
  amount: number;
  showAnimation = true;

  constructor(
    args: BottomChangeExeArgs,
    private readonly entry?: NavEntry,
  ) {
    super();
    this.exercise = args.exercise;
    this.index = args.index;
    this.amount = amountOf(args.exercise.exerciseTime);
    Debug.printLog(`duration : ${this.amount}`);
  }

  get amountLabel(): string {
    return amountText(this.amount, this.exercise.exUnit);
  }

  /** An amount of 0 would make an exercise that ends before it starts. */
  get canReplace(): boolean {
    return this.amount > 0;
  }

  plus(): void {
    this.setState(() => (this.amount += 5));
  }

  minus(): void {
    if (this.amount <= 0) return;
    this.setState(() => (this.amount = Math.max(0, this.amount - 5)));
  }

  selectAnimation(): void {
    this.setState(() => (this.showAnimation = true));
  }

  selectVideo(): void {
    this.setState(() => (this.showAnimation = false));
  }

  replace(): void {
    if (!this.canReplace) return;
    Debug.printLog(String(this.index));
    const result: ReplaceResult = { exerciseReplaceId: this.exercise.exId ?? 0, index: this.index, duration: this.amount };
    if (this.entry) navigator.pop(result, this.entry);
  }

  cancel(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
