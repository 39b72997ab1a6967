import type { ReplaceResult } from '../../common/dialogs/BottomChangeExeState';
import { amountOf } from '../../common/dialogs/BottomSheetDialogState';
import { amountText } from '../../utils/amountText';
import { moveItem } from '../../common/reorder';
import { DataBaseHelper } from '../../database/DataBaseHelper';
import { ExerciseDataModel, type ExerciseTable } from '../../database/tables';
import type { TopBarClickListener } from '../../interfaces/TopBarClickListener';
import { Languages } from '../../localization/Languages';
import { navigator, type NavEntry } from '../../navigation/Navigator';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import { Utils } from '../../utils/Utils';
import { screenBanner } from '../../common/ads/ScreenBanner';
import { ScreenState } from '../../navigation/ScreenState';
import { logFailure } from '../../log/logFailure';

/** One replacement chosen since opening: the slot, the exercise that fills it, the row's position then. */
export interface ReplacementRecord {
  dayExId: number;
  exId: number;
  index: number;
  result: ReplaceResult;
}

export type SaveChangesAnswer = 'save' | 'cancel';

function bySort(a: ExerciseDataModel, b: ExerciseDataModel): number {
  return (a.sort ?? 0) - (b.sort ?? 0);
}

/** Index of the first row not done, or 0 when every row is done. */
export function firstNotDone(rows: readonly ExerciseDataModel[]): number {
  const i = rows.findIndex((r) => r.isCompleted !== '1');
  return i < 0 ? 0 : i;
}

/**
 * The plan-day editor: the day's rows as a draft (order, amounts, replacements, removals), written
 * only by Save, in one transaction; Reset puts the whole day back as the plan has it.
 */
export class EditExerciseScreenState extends ScreenState implements TopBarClickListener {
  /** The rows in display order; each edit puts in a new row object. */
  exercises: ExerciseDataModel[] = [];
  allExercise: ExerciseTable[] = [];
  /** Rows removed since opening, in the order of removal. */
  removed: ExerciseDataModel[] = [];
  replacements: ReplacementRecord[] = [];
  loaded = false;
  readonly banner = screenBanner(this);
  /** A save, a reset or a dialog in progress: further commands wait for it. */
  private busy = false;

  constructor(
    readonly dayId: number,
    private readonly entry?: NavEntry,
  ) {
    super();
  }

  private get db() {
    return DataBaseHelper.instance();
  }

  override initState(): void {
    if (this.entry) navigator.setBackHandler(this.entry, () => void this.showSaveChangeDialog());
    // The draft is read once: a later mount keeps the changes made so far.
    if (this.isFirstMount) void this.getExerciseDataFromDb();
  }

  /** The day's rows, shown as soon as they are read; the catalogue (for replacements) after them. */
  async getExerciseDataFromDb(): Promise<void> {
    try {
      const list = await this.db.getDayExList(String(this.dayId));
      this.setState(() => {
        this.exercises = [...list].sort(bySort);
        this.loaded = true;
      });
      this.allExercise = await this.db.getAllExerciseList();
    } catch (e) {
      logFailure('editor load')(e);
    }
  }

  amountLabel(row: ExerciseDataModel): string {
    return amountText(row.exTime ?? '', row.exUnit);
  }

  onTopBarClick(command: string): void {
    if (command === 'Back') void this.showSaveChangeDialog();
    else if (command === 'EndBtn') void this.reset();
  }

  /** Moves a row so that it ends up at `to` (the index the list reports after the drag). */
  reorder(from: number, to: number): void {
    if (from === to) return;
    this.setState(() => {
      this.exercises = moveItem(this.exercises, from, to);
    });
    for (const e of this.exercises) Debug.printLog(`New pos::==> ${e.exName}`);
  }

  /** Removes a row from the draft; the last one stays, since a day without exercises has no workout. */
  removeExercise(index: number): boolean {
    const row = this.exercises[index];
    if (!row) return false;
    if (this.exercises.length <= 1) {
      Utils.showToast(Languages.of().keepOneExercise);
      return false;
    }
    this.setState(() => {
      this.exercises = this.exercises.filter((e) => e !== row);
      this.removed = [...this.removed, row];
    });
    return true;
  }

  /** The detail sheet with the amount buttons; the amounts it closes with become the rows' amounts. */
  async openExercise(index: number): Promise<void> {
    if (this.busy || !this.exercises[index]) return;
    const rows = this.exercises;
    const amounts = await navigator.showSheet<number[]>('BottomSheetDialog', {
      isMyTraining: false,
      continueMode: false,
      editable: true,
      exercises: rows,
      myTrainingExercises: [],
      startIndex: index,
    });
    if (!this.mounted || !Array.isArray(amounts)) return;
    Debug.printLog(`[${amounts.join(', ')}]`);
    this.setState(() => {
      this.exercises = this.exercises.map((row) => {
        const amount = amounts[rows.indexOf(row)];
        return amount === undefined || String(amount) === row.exTime ? row : new ExerciseDataModel({ ...row, exTime: String(amount) });
      });
    });
  }

  /** The replace sheet for a row; a choice gives the row the new exercise with the amount set in the preview. */
  async openReplace(index: number): Promise<void> {
    const row = this.exercises[index];
    if (this.busy || !row) return;
    const result = await navigator.showSheet<ReplaceResult>('BottomReplaceDialog', { exercise: row, index });
    if (!this.mounted || !result) return;
    // The sheet read the same catalogue; the editor's copy is there long before a choice is made.
    const catalogue = this.allExercise.length > 0 ? this.allExercise : await this.db.getAllExerciseList();
    const chosen = catalogue.find((e) => e.exId === result.exerciseReplaceId);
    const at = this.exercises.indexOf(row);
    if (!chosen || at < 0 || row.dayExId === undefined) return;
    const amount = result.duration > 0 ? result.duration : amountOf(chosen.exerciseTime);
    const replaced = new ExerciseDataModel({
      ...row,
      exId: String(chosen.exId),
      exName: chosen.exName,
      exUnit: chosen.exUnit,
      exPath: chosen.exPath,
      exDescription: chosen.exDescription,
      exVideo: chosen.exVideo,
      exTime: String(amount),
    });
    this.setState(() => {
      this.exercises = this.exercises.map((e) => (e === row ? replaced : e));
      this.replacements = [...this.replacements, { dayExId: row.dayExId!, exId: chosen.exId!, index: result.index, result }];
    });
  }

  /**
   * Writes the draft in one transaction: every row's position and amount, the replacements in the
   * order chosen, then the removals. A save that leaves fewer rows moves the day's resume position
   * to its first row not done. Resolves to whether it was written.
   */
  async saveChanges(): Promise<boolean> {
    const rows = this.exercises;
    const first = rows[0];
    if (!first) return true;
    const planId = first.planId ?? '';
    const dayId = first.dayId ?? String(this.dayId);
    try {
      await this.db.transaction(async (tx) => {
        for (let i = 0; i < rows.length; i++) await tx.reorderExercise(planId, dayId, rows[i].dayExId!, i + 1);
        for (const row of rows) await tx.updateDurationExerciseWise(row.dayExId!, amountOf(row.exTime));
        for (const r of this.replacements) {
          Debug.printLog(`replace==>>>>  ${JSON.stringify({ exerciseReplaceId: r.result.exerciseReplaceId, index: r.result.index })}`);
          Debug.printLog(`_setReplaceId===>>>  ${r.exId}  ${r.index}`);
          await tx.replaceExercise(r.dayExId, String(r.exId));
        }
        for (const r of this.removed) await tx.deleteExercise(r.dayExId!);
      });
    } catch (e) {
      logFailure('save')(e);
      Utils.showToast(Languages.of().changesNotSaved);
      return false;
    }
    if (this.removed.length > 0) await Preference.setLastUnCompletedExPos(Number(planId), dayId, firstNotDone(rows));
    return true;
  }

  /** The bottom "Save": writes, then closes. */
  async save(): Promise<void> {
    await this.exclusive(async () => {
      if (await this.saveChanges()) this.close();
    });
  }

  /** Back: "Save Changes?"; Cancel leaves without writing, Save writes and leaves, a dismissal stays. */
  async showSaveChangeDialog(): Promise<void> {
    await this.exclusive(async () => {
      const answer = await navigator.showDialog<SaveChangesAnswer>('SaveChangesDialog', {});
      if (!this.mounted) return;
      if (answer === 'cancel') this.close();
      else if (answer === 'save' && (await this.saveChanges())) this.close();
    });
  }

  /**
   * Puts every slot of the day back as the plan has it (position, amount, exercise), slots removed
   * in earlier saves included, in one transaction, and closes; unsaved edits are dropped. The
   * resume position then points at the first exercise of the plan's order not done.
   */
  async reset(): Promise<void> {
    await this.exclusive(async () => {
      const dayId = String(this.dayId);
      try {
        const rows = await this.db.transaction(async (tx) => {
          for (const slot of await tx.getDaySlots(dayId)) await tx.resetExercise(slot.planId ?? '', slot.dayId ?? dayId, slot.dayExId!, slot.defaultSort ?? 0);
          return tx.getDayExList(dayId);
        });
        const planId = rows[0]?.planId;
        if (planId) await Preference.setLastUnCompletedExPos(Number(planId), dayId, firstNotDone([...rows].sort(bySort)));
      } catch (e) {
        logFailure('reset')(e);
        Utils.showToast(Languages.of().changesNotSaved);
        return;
      }
      this.close();
    });
  }

  private async exclusive(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await work();
    } finally {
      this.busy = false;
    }
  }

  private close(): void {
    if (this.entry) navigator.pop(undefined, this.entry);
  }
}
