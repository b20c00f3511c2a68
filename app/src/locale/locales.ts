import { english } from './english';
import { languageCodeOf } from './languageCode';
import type { LocaleTable } from './LocaleTable';
import { bundledTables, fetchTable } from './otherTables';

/** The languages the app has texts for, in the order the root offers them; the first is the fallback. */
export const supportedLocales = ['en', 'ar', 'pt', 'fr', 'id', 'es'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

const tables: Partial<Record<SupportedLocale, LocaleTable>> = { ...bundledTables, en: english };
const fetching = new Map<SupportedLocale, Promise<void>>();

function supportedLanguageOf(locale: string): SupportedLocale | undefined {
  const language = languageCodeOf(locale);
  return supportedLocales.find((supported) => supported === language);
}

/** Whether the app has texts for the locale's language. */
export function isSupportedLocale(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/** The supported language a locale is shown in: its own, or English when the app has no texts for it. */
export function resolveLocale(locale: string): SupportedLocale {
  return supportedLanguageOf(locale) ?? supportedLocales[0];
}

/** Whether the texts of a locale's language are here to be drawn. */
export function isTableLoaded(locale: string): boolean {
  return tables[resolveLocale(locale)] !== undefined;
}

/**
 * Fetches the table of a locale's language unless it is here already. A fetch that failed is tried anew the next
 * time the language is asked for.
 */
export function loadLocaleTable(locale: string): Promise<void> {
  const language = resolveLocale(locale);
  if (language === 'en' || tables[language] !== undefined) return Promise.resolve();
  let pending = fetching.get(language);
  if (pending === undefined) {
    pending = fetchTable(language)
      .then((table) => {
        tables[language] = table;
      })
      .finally(() => fetching.delete(language));
    fetching.set(language, pending);
  }
  return pending;
}

/** The text table of a locale's language; English for a language the app has no texts for, or none here yet. */
export function tableFor(locale: string): LocaleTable {
  return tables[resolveLocale(locale)] ?? english;
}
