import { LanguageEn } from './language/LanguageEn';

/** The app's texts; only English exists. Screens look a text up each time they draw it. */
export type Languages = typeof LanguageEn;

export const Languages = {
  /** The texts of the app's locale (the context argument of the toolkit has no counterpart here). */
  of(): Languages {
    return LanguageEn;
  },
};
