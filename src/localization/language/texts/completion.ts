// Texts of the completion screens.
export const completionTexts = {};
