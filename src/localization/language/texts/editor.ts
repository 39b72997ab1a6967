// Texts of the plan-day editor and its replace sheets.
export const editorTexts = {
  editPlan: 'Edit plan',
  replace: 'Replace',
  saveChanges: 'Save Changes?',
  replaceWith: 'Replace with',
  headingSuffix: ' :',
  keepOneExercise: 'A day needs at least one exercise.',
  changesNotSaved: 'The changes could not be saved. Please try again.',
};
