// Texts of the app core: home screen, top bar, dialogs, shared labels.
export const coreTexts = {
  appName: 'Trimvale',
  plan: 'Plan',
  report: 'Report',
  me: 'Me',
  pressBackTwiceToExit: 'Press back twice to exit.',
  ok: 'Ok',
  cancel: 'Cancel',
  back: 'Back',
  tryAgain: 'Try again',
  screenNotLoaded: 'This screen could not be loaded. Check your connection and try again.',
  partNotLoaded: 'This part could not be loaded.',
  plansNotLoaded: 'The workout plans could not be loaded. Check your connection and try again.',

  // Water-reminder intervals.
  every0_5Hours: 'Every 0.5 hours',
  every1Hours: 'Every 1 hours',
  every1_5Hours: 'Every 1.5 hours',
  every2Hours: 'Every 2 hours',
  every2_5Hours: 'Every 2.5 hours',
  every3Hours: 'Every 3 hours',
  every3_5Hours: 'Every 3.5 hours',
  every4Hours: 'Every 4 hours',

  // Level labels; the caller appends the day number, hence the trailing blank.
  beginnerDay: 'Beginner Day ',
  intermediateDay: 'Intermediate Day ',
  advancedDay: 'Advanced Day ',

  monday: 'Monday',
  tuesday: 'Tuesday',
  wednesday: 'Wednesday',
  thursday: 'Thursday',
  friday: 'Friday',
  saturday: 'Saturday',
  sunday: 'Sunday',
};
