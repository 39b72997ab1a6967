/** A language code with an (always empty) country code. */
export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** A locale of the given language and no country; an empty code gives "en". */
export function _locale(languageCode: string): AppLocale {
  return { languageCode: languageCode === '' ? 'en' : languageCode, countryCode: '' };
}
