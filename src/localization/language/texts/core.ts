// Texts of the app core: home screen, top bar, dialogs, shared labels.
export const coreTexts = {
  appName: 'Trimvale',
  plan: 'Plan',
  report: 'Report',
  me: 'Me',
  pressBackTwiceToExit: 'Press back twice to exit.',
  ok: 'Ok',
  cancel: 'Cancel',
};
