// The custom-plan runner: the workout machine over a custom plan's rows and bookkeeping.
import type { NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { CustomPlanBook, type CustomPlanDatabase } from './CustomPlanBook';
import { WorkoutRunnerState } from './WorkoutRunnerState';

export class StartWorkoutMyTrainingScreenState extends WorkoutRunnerState {
  constructor(args: ScreenArgs['StartWorkoutMyTrainingScreen'], entry: NavEntry | undefined, db: () => CustomPlanDatabase) {
    super(new CustomPlanBook(args.exerciseList, db), args.previousTotalTime, entry);
  }
}
