// Texts of the Me tab, its settings dialogs, the voice options, the units and the common questions.
export const profileTexts = {
  // Me tab cards and rows
  workoutSettings: 'Workout',
  waterTrackerSettings: 'Water tracker Settings',
  generalSettings: 'General settings',
  supportUs: 'Support us',
  countdownTime: 'Countdown time',
  trainingRest: 'Training rest',
  secs: 'secs',
  drinkNotification: 'Drink notification',
  metricImperialUnits: 'Metric & imperial units',
  restartProgress: 'Restart progress',
  voiceOptions: 'Voice options',
  shareWithFriends: 'Share with friends',
  rateUs: 'Rate us',

  // Settings dialogs
  countdownTimeDialogTitle: 'Countdown time (10 ~ 15 secs)',
  trainingRestDialogTitle: 'Training rest (10 ~ 180 secs)',
  restartFailed: 'Your progress could not be restarted. Nothing was changed; please try again.',
  less: 'Less',
  more: 'More',

  // Voice options
  voiceOptionsTts: 'Voice options (TTS)',
  testVoice: 'Test voice',
  selectTtsEngine: 'Select TTS engine',
  downloadTtsEngine: 'Download TTS engine',
  deviceTtsSetting: 'Device TTS setting',
  deviceTtsSettingBrowser: "Your browser speaks with your computer's voices: choose or add one in your system's speech settings.",
  noBrowserVoice:
    "This browser has no voice, so workouts are not spoken. Browsers speak with the voices of the system they run on: add one in your system's speech or language settings, then open the app again.",
  didYouHearTestVoice: 'Did you hear the test voice?',
  no: 'No',
  yes: 'Yes',
  ttsNotWorking: 'The TTS engine you are using is not working now. Please, double check it and switch to another TTS engine or download voice language.',
  chooseGuideVoiceEngine: 'Please choose guide voice engine:',
  googleSpeechServices: 'Google speech services',

  // Units
  weightUnit: 'Weight unit',
  heightUnit: 'Height unit',
  kgUnit: 'Kg',
  lbUnit: 'Lb',
  cmUnit: 'Cm',
  inUnit: 'In',

  // Common questions
  frequent: 'Frequent',
  app: 'App',
  sendFeedback: 'Send feedback',
};
