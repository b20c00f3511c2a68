import { AppLocalizations } from './AppLocalizations';
import { isSupportedLocale, loadLocaleTable } from './locales';

/** What the root asks of a source of texts for a locale. */
export interface LocalizationsDelegate<T> {
  isSupported(locale: string): boolean;
  load(locale: string): Promise<T>;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}

/**
 * The app's own texts: loading waits for a language's table the first time it is asked for (English is always
 * here) and never needs repeating.
 */
export const AppLocalizationsDelegate: LocalizationsDelegate<AppLocalizations> = Object.freeze({
  isSupported: isSupportedLocale,
  load: (locale: string) => loadLocaleTable(locale).then(() => new AppLocalizations(locale)),
  shouldReload: () => false,
});
