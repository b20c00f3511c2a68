import { AppLocalizations } from './AppLocalizations';
import { isSupportedLocale } from './locales';

/** What the root asks of a source of texts for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/** The app's own texts: all of them are in memory, so loading never waits and never needs repeating. */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: isSupportedLocale,
  load: (locale: string) => Promise.resolve(new AppLocalizations(locale)),
  shouldReload: () => false,
});
