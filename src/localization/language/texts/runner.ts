// Texts of the runner screens.
export const runnerTexts = {};
