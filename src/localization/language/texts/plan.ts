// Texts of the plan screens.
export const planTexts = {};
