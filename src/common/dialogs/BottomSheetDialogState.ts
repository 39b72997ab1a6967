/*
 * Holds what the exercise detail sheet shows and decides what it closes with. The constructor
 * turns either kind of list into ExerciseFacts, and initState copies their amounts into
 * `durations`. From then on plus and minus change `durations`, while `items` stays untouched as
 * the reference for detecting a change. Steps go through `stepTo`, which also starts loading the
 * new exercise's frame count and video id; the ways out go through `finish`.
 */
import type { ExerciseDataModel, MyTrainingTable } from '../../database/tables';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { getFrameCount } from '../frameAnimation';
import { videoIdOf } from '../videoEmbed';
import { amountText } from '../../utils/amountText';

export type BottomSheetDialogArgs = ScreenArgs['BottomSheetDialog'];

/** The facts the sheet shows of an exercise, from a plan day's list or a custom plan's. */
export interface ExerciseFacts {
  name: string;
  unit: string;
  folder: string;
  description: string;
  video: string;
  /**
   * The amount as stored text; `amountOf` makes a number of it where one is needed.
   */
  amount: string;
}

export function exerciseFacts(item: ExerciseDataModel | MyTrainingTable): ExerciseFacts {
  // `in` looks for the key and not its value, so a custom plan row is recognised even if the field
  // is undefined. One of the three keys is enough.
  if ('tExName' in item || 'tExPath' in item || 'tExerciseTime' in item) {
    const t = item as MyTrainingTable;
    return {
      name: t.tExName ?? '',
      unit: t.tExUnit ?? '',
      folder: t.tExPath ?? '',
      description: t.tExDescription ?? '',
      video: t.tExVideo ?? '',
      amount: t.tExerciseTime ?? '',
    };
  }
  const e = item as ExerciseDataModel;
  return {
    name: e.exName ?? '',
    unit: e.exUnit ?? '',
    folder: e.exPath ?? '',
    description: e.exDescription ?? '',
    video: e.exVideo ?? '',
    amount: e.exTime ?? '',
  };
}

/** An amount text read as an integer; a text that is none counts as 0. */
export function amountOf(text: string | undefined): number {
  // parseInt takes the leading digits and ignores the rest: '30 s' gives 30, while '' gives NaN
  // and so 0.
  const n = Number.parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export class BottomSheetDialogState extends ScreenState {
  readonly items: ReadonlyArray<ExerciseFacts>;
  currentIndex: number;
  /**
   * Empty until initState has run, then one number per item in the same order.
   */
  durations: number[] = [];
  frameCount = 0;
  videoId: string | undefined;
  showAnimation = true;
  /** Increases on every step, so a load for an exercise left behind is dropped. */
  private loadToken = 0;

  constructor(
    readonly args: BottomSheetDialogArgs,
    private readonly entry?: NavEntry,
  ) {
    super();
    const list: ReadonlyArray<ExerciseDataModel | MyTrainingTable> = args.isMyTraining ? args.myTrainingExercises : args.exercises;
    this.items = list.map(exerciseFacts);
    // Keeps the start inside the list: with 12 items, 15 becomes 11 and -1 becomes 0. An empty
    // list gives 0, and `current` is then undefined.
    this.currentIndex = Math.min(Math.max(0, args.startIndex), Math.max(0, this.items.length - 1));
  }

  get continueMode(): boolean {
    return this.args.continueMode;
  }

  get editable(): boolean {
    return this.args.editable;
  }

  get current(): ExerciseFacts | undefined {
    return this.items[this.currentIndex];
  }

  override initState(): void {
    // Not awaited, so the amounts below are ready at once and the frame count follows later.
    void this._getYoutubeVideo(this.currentIndex);
    this.durations = this.items.map((i) => amountOf(i.amount));
    Debug.printLog(`duration : [${this.durations.join(', ')}]`);
    this.setState();
  }

  /** Counts the shown exercise's frames and finds its video; only the latest step applies. */
  private async _getYoutubeVideo(index: number): Promise<void> {
    const token = ++this.loadToken;
    const item = this.items[index];
    if (!item) return;
    const count = await getFrameCount(item.folder);
    if (token !== this.loadToken) return;
    this.setState(() => {
      this.frameCount = count;
      this.videoId = videoIdOf(item.video);
    });
  }

  get amount(): number {
    // Falls back to the list's amount while `durations` is empty; with no exercise at all the
    // result is 0.
    return this.durations[this.currentIndex] ?? amountOf(this.current?.amount);
  }

  get amountLabel(): string {
    return amountText(this.amount, this.current?.unit);
  }

  /** The shown exercise's amount differs from the list's. */
  get isShowResetWidget(): boolean {
    const item = this.current;
    if (!item || this.durations.length === 0) return false;
    // Compares values and not taps, so 12 lowered to 7 and raised again to 12 counts as unchanged.
    return amountOf(item.amount) !== this.durations[this.currentIndex];
  }

  get counterText(): string {
    return `${this.currentIndex + 1}${Languages.of().counterSeparator}${this.items.length}`;
  }

  get hasPrevious(): boolean {
    return this.currentIndex > 0;
  }

  get hasNext(): boolean {
    return this.currentIndex < this.items.length - 1;
  }

  plus(): void {
    if (this.continueMode || !this.editable || this.durations.length === 0) return;
    this.setState(() => {
      this.durations[this.currentIndex] += 5;
    });
  }

  minus(): void {
    if (this.continueMode || !this.editable || this.durations.length === 0) return;
    // Tested before subtracting, so 11 still goes to 6 and then stops. An amount that starts at 10
    // or less cannot be lowered.
    if (this.durations[this.currentIndex] <= 10) return;
    this.setState(() => {
      this.durations[this.currentIndex] -= 5;
    });
  }

  selectAnimation(): void {
    this.setState(() => (this.showAnimation = true));
  }

  selectVideo(): void {
    this.setState(() => (this.showAnimation = false));
  }

  nextPage(): void {
    this.stepTo(this.currentIndex + 1);
  }

  previousPage(): void {
    this.stepTo(this.currentIndex - 1);
  }

  private stepTo(index: number) {
    // No stepping while the shown amount is changed: only Reset or Save close that state.
    if (this.continueMode || this.isShowResetWidget) return;
    // A step past either end is ignored, which lets the arrows call this without checking first.
    if (index < 0 || index >= this.items.length) return;
    this.setState(() => {
      this.showAnimation = true;
      this.currentIndex = index;
    });
    void this._getYoutubeVideo(index);
  }

  /** "Close" and "Save": the amounts of the whole list. */
  close(): void {
    // Hands out a copy, so the receiver does not share the array this state edits.
    this.finish([...this.durations]);
  }

  save(): void {
    // At most one amount differs from the list here, since a changed amount blocks stepping to
    // another exercise.
    this.finish([...this.durations]);
  }

  /** "Reset" drops every change; "Continue" hands back to the runner. */
  reset(): void {
    this.finish(undefined);
  }

  continueWorkout(): void {
    this.finish(undefined);
  }

  private finish(result: number[] | undefined) {
    // Does nothing for a state built without an entry. With one, the opener receives the amounts
    // in list order, or undefined when there is nothing to take over.
    if (this.entry) navigator.pop(result, this.entry);
  }
}
