// The app's locale as the user stored it; the locales themselves are in localization/.
import { _locale, type AppLocale } from '../localization/localeConstant';
import { Preference } from './Preference';

/** The app's locale: the stored `LANGUAGE`, "en" when absent or empty; never the device's. */
export function getLocale(): AppLocale {
  return _locale(Preference.getString('LANGUAGE') ?? '');
}
