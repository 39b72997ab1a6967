// Texts of the plan screens.
const instructionCommon =
  '\n\n This training mixes with basic aerobic and anaerobic exercises. It uses your body weight to work all muscle groups and boost your fat burning.\n\n Low-impact option is friendly for people who are overweight or have joint problems. Please stick to a low calorie diet to maximize your workout result.';

/**
 * `LanguageEn` spreads `completionTexts` after this object, and `exercises`, `duration` and
 * `doItAgain` occur in both: the values there win, so a wording changed only here does not reach
 * the merged texts. The three instruction texts end in `instructionCommon`, which brings its own
 * blank line, so their first paragraphs end without a break; that constant must stay above this
 * object, because the strings are joined as the module loads. `secondsSuffix`, `repetitionsPrefix`
 * and `counterSeparator` carry their own blanks: put straight next to numbers they give "30 s", "X
 * 12" and "3 / 10", and trimming them would run the parts together.
 */
export const planTexts = {
  // Plan tab
  week: 'Week',
  day: 'Day',
  start: 'Start',
  dayLeft: 'day left',
  beginner: 'Beginner',
  intermediate: 'Intermediate',
  advance: 'Advance',
  beginnerTime: '5-10 min a day',
  intermediateTime: '10-20 min a day',
  advanceTime: '15-30 min a day',
  myTraining: 'My training',
  trainingPlans: 'Training plans',
  changePlan: 'Change plan',
  restart: 'Restart',
  addExercise: 'Add exercise',
  customizeYourOwnPlan: 'Customize your own training plans based on your preference',
  exercises: 'Exercises',
  rename: 'Rename',
  delete: 'Delete',
  pleaseEnterYourPlanName: 'Please enter your plan name',
  somethingWentWrong: 'Something went wrong',
  areYouSureDeleteExercise: 'Are you sure you want to delete exercise?',
  // Day exercise list
  keepFit: 'Trimvale & keep fit',
  commonQuestions: 'Common questions',
  instruction: 'Instruction',
  instructionBeginner:
    "Just 5-10 minutes, this training is designed especially for beginners who want to lose weight but don't know where to start." + instructionCommon,
  instructionIntermediate:
    'The workout time of this training will last 10-20 minutes. Start if you have workout experience and want to burn more calories.' + instructionCommon,
  instructionAdvance:
    "This circuit training will bring your fat burning process to a new level. With atleast 15 mins of training time, you'll workout more thoroughly." +
    instructionCommon,
  workout: 'Workout',
  edit: 'Edit',
  go: 'Go',
  continue: 'Continue',
  doItAgain: 'Do it again',
  // Exercise detail sheet
  animation: 'Animation',
  video: 'Video',
  duration: 'Duration',
  secondsSuffix: ' s',
  repetitionsPrefix: 'X ',
  counterSeparator: ' / ',
  reset: 'Reset',
  save: 'Save',
  close: 'Close',
  videoOffline: 'No connection. The video plays once you are online.',
  // Rest day and restart sheet
  restDay: 'Rest day',
  restDayMessage: 'Your body and muscles need to get some rest',
  finish: 'Finish',
  resetThisPlan: 'Reset this plan',
  restartPlanMessage: 'Would you like to clear your progress and restart all exercise? ',
};
