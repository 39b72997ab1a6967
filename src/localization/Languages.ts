import { LanguageEn } from './language/LanguageEn';
import { isSupportedLocale, type AppLocale } from './localeConstant';

/** The app's texts; only English exists. Screens look a text up each time they draw it. */
export type Languages = typeof LanguageEn;

export const Languages = {
  /** The texts of the app's locale (the context argument of the toolkit has no counterpart here). */
  of(): Languages {
    return LanguageEn;
  },
};

/** The frame's loader of the app's texts: English for every locale, never reloaded. */
export const AppLocalizationsDelegate = {
  isSupported(locale: AppLocale): boolean {
    return isSupportedLocale(locale);
  },
  async load(_locale: AppLocale): Promise<Languages> {
    return LanguageEn;
  },
  shouldReload(): boolean {
    return false;
  },
};
