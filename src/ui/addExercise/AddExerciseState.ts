// The exercise picker: the whole catalogue, each with its animation; a pick opens the amount page.
import { getFrameCount } from '../../common/frameAnimation';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { ExerciseTable } from '../../database/tables';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import { Debug } from '../../log/Debug';
import { logFailure } from '../../log/logFailure';

export class AddExerciseState extends ScreenState implements TopBarClickListener {
  listOfExercise: ExerciseTable[] = [];
  /** The catalogue and every exercise's frame count are there: the list shows all at once. */
  loaded = false;
  private picking = false;

  constructor(
    readonly args: ScreenArgs['AddExercise'],
    private readonly entry?: NavEntry,
  ) {
    super();
  }

  override initState(): void {
    void this._getExerciseList();
  }

  private async _getExerciseList(): Promise<void> {
    try {
      const list = await DataBaseHelper.instance().getAllExerciseList();
      // The animations are ready before the list shows, so no row appears without its frames.
      await Promise.all(list.map((e) => getFrameCount(e.exPath ?? '')));
      this.setState(() => {
        this.listOfExercise = list;
        this.loaded = true;
      });
      list.forEach((e) => Debug.printLog('listOfExercise====>>> ' + (e.exerciseTime ?? '') + '  ' + (e.replaceTime ?? '')));
    } catch (e) {
      logFailure('getAllExerciseList')(e);
    }
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') this.back();
  }

  back(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }

  /** A tap on an exercise: its amount page; when that page is popped, the picker goes too. */
  async pick(index: number): Promise<void> {
    const exercise = this.listOfExercise[index];
    if (!exercise || this.picking) return;
    this.picking = true;
    Debug.printLog('listOfExercise[index]=>>>  ' + (exercise.exerciseTime ?? ''));
    try {
      await navigator.push('BottomAddExercise', { isEditing: this.args.isEditing, plan: this.args.plan, exercise });
    } finally {
      this.picking = false;
    }
    this.back();
  }
}
