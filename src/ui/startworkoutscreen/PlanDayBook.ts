// A plan day's workout: its exercises, and its progress kept in the day's rows and the level's
// preferences. The level and the day key come from the first exercise.
import { finishPlanDay, type PlanDayFinishDatabase } from '../../common/finishPlanDay';
import type { ExerciseDataModel, PlanDaysTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { Preference } from '../../utils/Preference';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';
import type { WorkoutBook } from '../../interfaces/WorkoutBook';
import { planDayStartPhrase } from './phrases';

/** The database operations a plan day's workout writes. */
export interface PlanDayDatabase extends PlanDayFinishDatabase {
  updateExerciseWise(dayExId: number): Promise<unknown>;
  updateTotalTimeOfPlanDay(dayId: number, seconds: number): Promise<unknown>;
}

/**
 * Missing fields become empty strings. Only the exact string '1' counts as done, so '0' or a
 * missing mark leaves the exercise open.
 */
function planDayExercise(model: ExerciseDataModel): RunnerExercise {
  return {
    name: model.exName ?? '',
    unit: model.exUnit ?? '',
    amount: model.exTime ?? '',
    folder: model.exPath ?? '',
    done: model.isCompleted === '1',
  };
}

/** Level and day key of a plan day's list. */
function planDayKeys(list: readonly ExerciseDataModel[]): { level: number; dayKey: string } {
  // The day key stays a string for the preferences, while the constructor parses it again for the
  // database: '07' gives key '07' and day id 7. An empty list gives level NaN and key ''.
  return { level: parseInt(list[0]?.planId ?? '', 10), dayKey: list[0]?.dayId ?? '' };
}

export class PlanDayBook implements WorkoutBook {
  readonly kind = 'planDay';
  readonly getReadyDelayMs = 100;
  readonly exercises: RunnerExercise[];
  private readonly level: number;
  private readonly dayKey: string;
  private readonly dayId: number;

  constructor(
    readonly exerciseList: ExerciseDataModel[],
    readonly planDay: PlanDaysTable,
    private readonly db: () => PlanDayDatabase,
  ) {
    this.exercises = exerciseList.map(planDayExercise);
    // The outer parentheses are required, because a statement starting with a brace would be read
    // as a block.
    ({ level: this.level, dayKey: this.dayKey } = planDayKeys(exerciseList));
    this.dayId = parseInt(this.dayKey, 10);
  }

  startPhrase = planDayStartPhrase;

  storedPosition(): number {
    // A day with no stored position starts at 0.
    return Preference.getLastUnCompletedExPos(this.level, this.dayKey) ?? 0;
  }

  storePosition(position: number): void {
    void Preference.setLastUnCompletedExPos(this.level, this.dayKey, position);
  }

  /**
   * The position must lie inside the list; both arrays share their indexes. The row is written
   * before the mark in memory is set, so a rejected write leaves the exercise open. A row without
   * an id is marked in memory only.
   */
  async markDone(position: number): Promise<void> {
    const dayExId = this.exerciseList[position].dayExId;
    if (dayExId !== undefined) await this.db().updateExerciseWise(dayExId);
    this.exercises[position].done = true;
  }

  async storeSpentTime(seconds: number): Promise<void> {
    await this.db().updateTotalTimeOfPlanDay(this.dayId, seconds);
  }

  async storeCompletion(): Promise<void> {
    // The day is finished before its spent time is reset, so if finishing rejects, the time is
    // kept.
    await finishPlanDay(this.db(), this.planDay, { level: this.level, dayKey: this.dayKey });
    await this.db().updateTotalTimeOfPlanDay(this.dayId, 0);
  }

  openRestScreen(onQuit: () => Promise<void>): Promise<unknown> {
    // The book passes itself, and the rest state reads the stored position when it is built, so
    // the next position has to be stored before this call.
    return navigator.push('SkipExerciseScreen', { book: this, onQuit });
  }

  openDetailSheet(position: number): Promise<unknown> {
    return navigator.showSheet('BottomSheetDialog', {
      isMyTraining: false,
      continueMode: true,
      editable: true,
      exercises: this.exerciseList,
      myTrainingExercises: [],
      startIndex: position,
    });
  }

  openWellDone(): void {
    // Replaces the whole stack, so back cannot return to the finished workout.
    void navigator.pushAndRemoveAll('WellDoneScreen', { planList: this.exerciseList, fromMyTraining: false, planDay: this.planDay });
  }
}
