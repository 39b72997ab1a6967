// Texts of the completion screen, the BMI scale, the weight-saving rule, feedback and share.
export const completionTexts = {
  youRock: 'You rock!',
  officeWorkoutBeginner: 'Office workout beginner',
  exercises: 'Exercises',
  kcal: 'Kcal',
  duration: 'Duration',
  doItAgain: 'Do it again',
  share: 'Share',
  reminder: 'Reminder',
  weight: 'Weight',
  kg: 'Kg',
  lb: 'Lb',
  bmi: 'BMI',
  bmiUnit: 'kg/m²',
  iFeel: 'I feel',
  easy: 'Easy',
  exhausted: 'Exhausted',
  feedback: 'Feedback',
  next: 'Next',

  severelyUnderweight: 'Severely Underweight',
  veryUnderweight: 'Very Underweight',
  underweight: 'Underweight',
  healthyWeight: 'Healthy Weight',
  overWeight: 'OverWeight',
  moderatelyObese: 'Moderately Obese',
  obese: 'Obese',
  severelyObese: 'Severely Obese',

  weightRangeKg: 'Please enter weight greater than 20 kg and less than 997 kg',
  weightRangeLb: 'Please enter weight greater than 45 lbs and less 2200 lbs',

  feedbackSubjectAndroid: 'Trimvale Feedback - Android',
  feedbackSubjectIos: 'Trimvale Feedback - iOS',
  feedbackBody: ' ',
  // Where the platform has no share sheet or no mail program.
  shareCopied: 'Copied to the clipboard. Paste it to share.',
  shareByHand: 'Copy this text to share Trimvale:',
  feedbackByHand: 'Write to us at this address:',
  shareText:
    "I have just used Trimvale. It's Challenging and awesome.\n\n You can keep keep yor fitness journal and get the best results at home.\n\n Download the app here:",
};
