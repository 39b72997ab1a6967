// The plan-day runner: the workout machine over a plan day's exercises and bookkeeping.
import type { NavEntry } from '../../navigation/Navigator';
import type { ScreenArgs } from '../../navigation/routes';
import { PlanDayBook, type PlanDayDatabase } from './PlanDayBook';
import { WorkoutRunnerState } from './WorkoutRunnerState';

export class StartWorkoutScreenState extends WorkoutRunnerState {
  constructor(args: ScreenArgs['StartWorkoutScreen'], entry: NavEntry | undefined, db: () => PlanDayDatabase) {
    super(new PlanDayBook(args.exerciseList, args.planDay, db), args.previousTotalTime, entry);
  }
}
