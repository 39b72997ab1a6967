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
  DrinkWaterLevelScreen: () => import('../ui/watertracker/DrinkWaterLevelScreen'),
  ChoosePlanScreen: () => import('../ui/introduction/ChoosePlanScreen'),
  ProfileScreen: () => import('../ui/profile/ProfileScreen'),
  CommonQuestionsScreen: () => import('../ui/commonQuestions/CommonQuestionsScreen'),
  ReminderScreen: () => import('../ui/reminder/ReminderScreen'),
};

type View = ComponentType<ScreenProps<never>>;

const cache = new Map<ScreenName, View | LazyExoticComponent<View>>();
/** Views whose code has arrived through preloadScreen. */
const preloaded = new Map<ScreenName, View>();

/**
 * The view of a screen. A preloaded one is handed out as it is, so its first push does not wait
 * behind a suspended boundary; once handed out, a name keeps its view, so nothing remounts.
 */
export function screenView(name: ScreenName): View | LazyExoticComponent<View> {
  let view = cache.get(name);
  if (!view) {
    view = preloaded.get(name) ?? lazy(loaders[name]);
    cache.set(name, view);
  }
  return view;
}

/** Starts loading a screen's code ahead of its first push. */
export function preloadScreen(name: ScreenName): void {
  void loaders[name]().then(
    (m) => preloaded.set(name, m.default),
    () => undefined,
  );
}
