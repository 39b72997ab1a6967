// Texts of the runner screens.
export const runnerTexts = {
  readyToGo: 'Ready to go!',
  seconds: 'Seconds',
  times: 'Times',
  pause: 'Pause',
  done: 'Done',
  previous: 'Previous',
  skip: 'Skip',
  takeARest: 'Take a Rest',
  quit: 'Quit',
  soundOptions: 'Sound options',
  mute: 'Mute',
  voiceGuide: 'Voice guide',
  coachTips: 'Coach tips',
  accuracyOfMovement: 'The accuracy of movement is the key to effectiveness.',
};
