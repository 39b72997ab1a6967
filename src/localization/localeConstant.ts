/** A language code with an (always empty) country code. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** A locale of the given language and no country; an empty code gives "en". */
export function _locale(languageCode: string): AppLocale {
  return { languageCode: languageCode === '' ? 'en' : languageCode, countryCode: '' };
}

/** The locales of the frame, in order; the app's own texts exist for "en" only. */
export const supportedLocales: readonly AppLocale[] = ['en', 'hi', 'zh', 'es', 'de', 'pt', 'ar', 'fr', 'ja', 'ru', 'ur', 'vi'].map(_locale);

function canonical(code: string): string {
  if (code === '') return '';
  try {
    return Intl.getCanonicalLocales(code)[0].toLowerCase();
  } catch {
    return code.toLowerCase();
  }
}

/** Whether the app's texts serve a locale: only English does, with any country. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return canonical(locale.languageCode) === 'en';
}

/** The first supported locale equal to the requested one (codes compared canonically), else "en". */
export function resolveLocale(requested: AppLocale | undefined): AppLocale {
  if (!requested) return supportedLocales[0];
  const match = supportedLocales.find(
    (l) => canonical(l.languageCode) === canonical(requested.languageCode) && canonical(l.countryCode) === canonical(requested.countryCode),
  );
  return match ?? supportedLocales[0];
}
