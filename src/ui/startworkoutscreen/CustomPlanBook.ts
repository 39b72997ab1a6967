// A custom plan's workout: its rows, and its progress kept in the plan's resume position and the
// plan row's spent time. Nothing is marked per exercise. The plan id comes from the first row.
import type { MyTrainingTable } from '../../database/tables';
import { navigator } from '../../navigation/Navigator';
import { Debug } from '../../log/Debug';
import { Preference } from '../../utils/Preference';
import type { RunnerExercise } from '../../interfaces/RunnerExercise';
import type { WorkoutBook } from '../../interfaces/WorkoutBook';
import { customPlanStartPhrase } from './phrases';

/** The database operation a custom plan's workout writes. */
export interface CustomPlanDatabase {
  updateTotalTimeOfPlanTraining(tPlanId: number, seconds: number): Promise<unknown>;
}

function customPlanExercise(row: MyTrainingTable): RunnerExercise {
  return {
    name: row.tExName ?? '',
    unit: row.tExUnit ?? '',
    amount: row.tExerciseTime ?? '',
    folder: row.tExPath ?? '',
  };
}

/** The plan of a custom plan's rows: the first row's. */
function customPlanId(list: readonly MyTrainingTable[]): number {
  return list[0]?.tPlanId ?? -1;
}

export class CustomPlanBook implements WorkoutBook {
  readonly kind = 'custom';
  readonly getReadyDelayMs = 50;
  readonly exercises: RunnerExercise[];
  readonly planId: number;

  constructor(
    readonly exerciseList: MyTrainingTable[],
    private readonly db: () => CustomPlanDatabase,
  ) {
    this.exercises = exerciseList.map(customPlanExercise);
    this.planId = customPlanId(exerciseList);
  }

  startPhrase = customPlanStartPhrase;

  storedPosition(): number {
    return Preference.getLastUnCompletedExPosTraining(this.planId);
  }

  storePosition(position: number): void {
    Debug.printLog('position: ' + position);
    Debug.printLog('planId: ' + this.planId);
    void Preference.setLastUnCompletedExPosTraining(this.planId, position);
  }

  async markDone(): Promise<void> {
    // A custom plan's progress is its resume position alone.
  }

  async storeSpentTime(seconds: number): Promise<void> {
    await this.db().updateTotalTimeOfPlanTraining(this.planId, seconds);
  }

  async storeCompletion(): Promise<void> {
    void Preference.setLastUnCompletedExPosTraining(this.planId, 0);
    void Preference.setLastUnCompletedExPosForTimeTraining(this.planId);
    await this.db().updateTotalTimeOfPlanTraining(this.planId, 0);
  }

  openRestScreen(onQuit: () => Promise<void>): Promise<unknown> {
    return navigator.push('SkipExerciseTrainingScreen', { book: this, onQuit });
  }

  openDetailSheet(position: number): Promise<unknown> {
    return navigator.showSheet('BottomSheetDialog', {
      isMyTraining: true,
      continueMode: true,
      editable: true,
      exercises: [],
      myTrainingExercises: this.exerciseList,
      startIndex: position,
    });
  }

  openWellDone(): void {
    void navigator.pushAndRemoveAll('WellDoneScreen', { trainingList: this.exerciseList, fromMyTraining: true });
  }
}
