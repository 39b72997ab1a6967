// Every screen, sheet and dialog that can be pushed, with its arguments. The views are mapped to
// these names in src/screens.ts (lazily, so screens off the first road load on demand).
import type { ExerciseDataModel, ExerciseTable, MyTrainingPlanTable, MyTrainingTable, PlanDaysTable } from '../database/tables';
import type { OnClickListener } from '../interfaces/OnClickListener';
import type { MultiSelectDialogItem } from '../interfaces/MultiSelectDialogItem';
import type { WorkoutBook } from '../interfaces/WorkoutBook';

type NoArgs = Record<string, never>;

export interface ScreenArgs {
  // app core
  HomeScreen: NoArgs;
  MultiSelectDialog: {
    items: MultiSelectDialogItem<string>[];
    initialSelectedValues: string[];
    title: string;
    okButtonLabel: string;
    cancelButtonLabel: string;
    /** Style of the row labels; the dialog's own when absent. */
    labelStyle?: { fontSize?: number; fontWeight?: number; color?: string };
  };
  // training plans
  ExerciseListScreen: { planDay: PlanDaysTable };
  RestDayScreen: { planDay: PlanDaysTable };
  BottomRestartDialog: { listener: OnClickListener };
  /** Closes with the name as typed on "Ok", without a value otherwise. */
  RenamePlanDialog: {
    name: string;
    /** Characters the field takes; 50 when absent. */
    maxLength?: number;
    /** The buttons' texts in capitals. */
    capitals?: boolean;
    /** Told of every change of the field, so its opener keeps the text across openings. */
    onChanged?: (text: string) => void;
  };
  DeleteDialog: {
    /** The buttons' texts in capitals. */
    capitals?: boolean;
  };
  BottomSheetDialog: {
    isMyTraining: boolean;
    continueMode: boolean;
    editable: boolean;
    exercises: ExerciseDataModel[];
    myTrainingExercises: MyTrainingTable[];
    startIndex: number;
  };
  EditExerciseScreen: { dayId: number };
  /** Closes with a ReplaceResult after "Replace" in its preview, without a value otherwise. */
  BottomReplaceDialog: { exercise: ExerciseDataModel; index: number };
  BottomChangeExe: { exercise: ExerciseTable; index: number };
  /** "Save Changes?": closes with 'save' or 'cancel', without a value when dismissed. */
  SaveChangesDialog: {
    /** The buttons' texts in capitals; true when absent. */
    capitals?: boolean;
  };
  NewTrainingScreen: { isAdding: boolean; isEditing: boolean; newRow?: MyTrainingTable; plan?: MyTrainingPlanTable };
  AddExercise: { isEditing: boolean; plan?: MyTrainingPlanTable };
  BottomAddExercise: { isEditing: boolean; plan?: MyTrainingPlanTable; exercise: ExerciseTable };
  VideoAnimationScreen: { exercise: ExerciseTable };
  // workout runner
  StartWorkoutScreen: { exerciseList: ExerciseDataModel[]; planDay: PlanDaysTable; previousTotalTime: number };
  StartWorkoutMyTrainingScreen: { exerciseList: MyTrainingTable[]; previousTotalTime: number };
  /** The rest after an exercise of the runner's `book` (a plan day's, or a custom plan's for the training screen). */
  SkipExerciseScreen: { book: WorkoutBook; onQuit?: () => Promise<void> };
  SkipExerciseTrainingScreen: { book: WorkoutBook; onQuit?: () => Promise<void> };
  ExitExerciseDialog: { listener: OnClickListener; exerciseName: string };
  SoundOptionsDialog: { isMute: boolean; isVoiceGuide: boolean; isCoachTips: boolean };
  WellDoneScreen: { planList?: ExerciseDataModel[]; trainingList?: MyTrainingTable[]; fromMyTraining: boolean; planDay?: PlanDaysTable };
  // progress tracking
  ReportScreen: NoArgs;
  WorkoutHistoryScreen: { fromWellDone: boolean };
  AddBmiDialog: NoArgs;
  AddWeightDialog: NoArgs;
  HealthDataScreen: NoArgs;
  GenderDialog: { gender: 'Male' | 'Female' };
  /** Dates as "yyyy-MM-dd"; closes with the chosen one on "Set". */
  BirthDatePickerDialog: { initialDate: string; firstDate: string; lastDate: string };
  // water tracker
  DrinkWaterLevelScreen: NoArgs;
  DrinkWaterReminderScreen: NoArgs;
  DrinkWaterSettingsScreen: NoArgs;
  // onboarding, profile and reminders
  ChoosePlanScreen: NoArgs;
  PushUpScreen: NoArgs;
  PlankScreen: NoArgs;
  KneeIssueScreen: NoArgs;
  SetReminderScreen: NoArgs;
  CircleAvtarScreen: NoArgs;
  ProfileScreen: NoArgs;
  /** The count-down or rest dialog of the Me tab; stores its key on "Set" only. */
  SettingStepDialog: { key: 'COUNTDOWN_TIME' | 'TRAINING_REST_TIME' };
  /** Runs `onRestart` on "Restart" and closes when it succeeded; stays open when it failed. */
  RestartProgressDialog: { onRestart: () => Promise<void> };
  /** Closes with 'rate', 'later' or 'no'; without a value when dismissed. */
  RateDialog: NoArgs;
  /** Runs `onOk` with the chosen stars on "OK" and closes with them; without a value when dismissed. */
  StarDialog: { onOk: (stars: number) => Promise<void> };
  VoiceOptionsScreen: NoArgs;
  /** Closes with true after "No", false after "Yes", without a value when dismissed. */
  HearTestVoiceDialog: NoArgs;
  /** Closes with 'download' or 'select', without a value when dismissed. */
  NotHearTestVoiceDialog: NoArgs;
  SelectTTSEngineDialog: NoArgs;
  /** In a browser, in place of the engines: where its voices come from, or that it has none. */
  BrowserVoicesDialog: { hasVoice: boolean };
  MetricImperialUnitsScreen: NoArgs;
  /** The weight or the height unit as radio buttons; a choice stores it and closes. */
  UnitDialog: { unit: 'weight' | 'height' };
  CommonQuestionsScreen: NoArgs;
  ReminderScreen: NoArgs;
  RunningReminder: NoArgs;
  /** Closes with the chosen time, or without a value when dismissed. */
  TimePickerDialog: { hour: number; minute: number };
  /** A text to copy by hand (the share text, the feedback address) where the platform cannot take it. */
  ManualCopyDialog: { message: string; text: string };
}

export type ScreenName = keyof ScreenArgs;
