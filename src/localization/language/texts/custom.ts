// Texts of the custom-plan screens: the plan screen, the exercise picker, the amount page and the video preview.
export const customTexts = {
  newTraining: 'New Training',
  add: 'Add',
  addOneExercise: 'Add at least one exercise to the plan first.',
  planNotSaved: 'The plan could not be saved. Please try again.',
};
