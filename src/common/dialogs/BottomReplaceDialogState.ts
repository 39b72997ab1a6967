import { DataBaseHelper } from '../../database/DataBaseHelper';
import type { ExerciseDataModel, ExerciseTable } from '../../database/tables';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { ScreenState } from '../../navigation/ScreenState';
import type { ReplaceResult } from './BottomChangeExeState';
import { logFailure } from '../../log/logFailure';

export type BottomReplaceDialogArgs = ScreenArgs['BottomReplaceDialog'];

/** A row's current exercise above the whole catalogue; a tap previews an entry, whose answer closes this sheet too. */
export class BottomReplaceDialogState extends ScreenState {
  readonly exercise: ExerciseDataModel;
  readonly index: number;
  catalogue: ExerciseTable[] = [];
  loaded = false;
  /** A preview is open: a second tap opens no second one. */
  private choosing = false;

  constructor(
    args: BottomReplaceDialogArgs,
    private readonly entry?: NavEntry,
  ) {
    super();
    this.exercise = args.exercise;
    this.index = args.index;
  }

  override initState(): void {
    void this._getExerciseDataFromDatabase();
  }

  private async _getExerciseDataFromDatabase(): Promise<void> {
    try {
      const list = await DataBaseHelper.instance().getAllExerciseList();
      this.setState(() => {
        this.catalogue = list;
        this.loaded = true;
      });
    } catch (e) {
      logFailure('getAllExerciseList')(e);
    }
  }

  /** Opens the preview of `exercise`; whatever it closes with closes this sheet as well. */
  async choose(exercise: ExerciseTable): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    const result = await navigator.showSheet<ReplaceResult>('BottomChangeExe', { exercise, index: this.index });
    this.choosing = false;
    if (this.entry) navigator.pop(result ?? undefined, this.entry);
  }
}
