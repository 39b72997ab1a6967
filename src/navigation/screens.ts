// Where each screen's view lives. Loaded on first use, so screens off the first road stay out of
// the start-up bundle.
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from './ScreenProps';
import type { ScreenName } from './routes';

type Loader = () => Promise<{ default: ComponentType<ScreenProps<never>> }>;

const loaders: { [N in ScreenName]: Loader } = {
  HomeScreen: () => import('../ui/home/HomeScreen'),
  MultiSelectDialog: () => import('../common/MultiSelectDialog'),
  ExerciseListScreen: () => import('../ui/exerciselist/ExerciseListScreen'),
  RestDayScreen: () => import('../ui/restdayscreen/RestDayScreen'),
  BottomRestartDialog: () => import('../common/dialogs/BottomRestartDialog'),
  RenamePlanDialog: () => import('../ui/plan/RenamePlanDialog'),
  DeleteDialog: () => import('../ui/plan/DeleteDialog'),
  BottomSheetDialog: () => import('../common/dialogs/BottomSheetDialog'),
  EditExerciseScreen: () => import('../ui/editexercise/EditExerciseScreen'),
  NewTrainingScreen: () => import('../ui/newtrainingscreen/NewTrainingScreen'),
  AddExercise: () => import('../ui/addExercise/AddExercise'),
  StartWorkoutScreen: () => import('../ui/startworkoutscreen/StartWorkoutScreen'),
  StartWorkoutMyTrainingScreen: () => import('../ui/startworkoutscreen/StartWorkoutMyTrainingScreen'),
  SkipExerciseScreen: () => import('../ui/skipexercisescreen/SkipExerciseScreen'),
  ExitExerciseDialog: () => import('../common/dialogs/ExitExerciseDialog'),
  SoundOptionsDialog: () => import('../common/dialogs/SoundOptionsDialog'),
  WellDoneScreen: () => import('../ui/wellDone/WellDoneScreen'),
  ReportScreen: () => import('../ui/report/ReportScreen'),
  WorkoutHistoryScreen: () => import('../ui/workoutHistory/WorkoutHistoryScreen'),
  AddBmiDialog: () => import('../common/AddBmiDialog'),
  HealthDataScreen: () => import('../ui/healthData/HealthDataScreen'),
  GenderDialog: () => import('../ui/healthData/GenderDialog'),
  BirthDatePickerDialog: () => import('../ui/healthData/BirthDatePickerDialog'),
  DrinkWaterLevelScreen: () => import('../ui/watertracker/DrinkWaterLevelScreen'),
  DrinkWaterReminderScreen: () => import('../ui/watertracker/DrinkWaterReminderScreen'),
  ChoosePlanScreen: () => import('../ui/introduction/ChoosePlanScreen'),
  ProfileScreen: () => import('../ui/profile/ProfileScreen'),
  CommonQuestionsScreen: () => import('../ui/commonQuestions/CommonQuestionsScreen'),
  ReminderScreen: () => import('../ui/reminder/ReminderScreen'),
};

const cache = new Map<ScreenName, LazyExoticComponent<ComponentType<ScreenProps<never>>>>();
const loaded = new Map<ScreenName, ComponentType<ScreenProps<never>>>();

/**
 * The view of a screen: the component itself once its code has loaded (so it draws without
 * suspending), else a lazy one. Callers keep the first answer for as long as the view is mounted.
 */
export function screenView(name: ScreenName): ComponentType<ScreenProps<never>> {
  const ready = loaded.get(name);
  if (ready) return ready;
  let view = cache.get(name);
  if (!view) {
    view = lazy(() => loadScreen(name).then((c) => ({ default: c })));
    cache.set(name, view);
  }
  return view;
}

/** Loads a screen's code; afterwards screenView gives the view without suspending. */
export async function loadScreen(name: ScreenName): Promise<ComponentType<ScreenProps<never>>> {
  const view = (await loaders[name]()).default;
  loaded.set(name, view);
  return view;
}

/** Starts loading a screen's code ahead of its first push. */
export function preloadScreen(name: ScreenName): void {
  void loadScreen(name).catch(() => {});
}
