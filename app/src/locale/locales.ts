import { arabic } from './arabic';
import { english } from './english';
import { french } from './french';
import { indonesian } from './indonesian';
import { languageCodeOf } from './languageCode';
import type { LocaleTable } from './LocaleTable';
import { portuguese } from './portuguese';
import { spanish } from './spanish';

/** The languages the app has texts for, in the order the root offers them; the first is the fallback. */
export const supportedLocales = ['en', 'ar', 'pt', 'fr', 'id', 'es'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

let _localizedValues: Readonly<Record<SupportedLocale, LocaleTable>> | undefined;

function localizedValues(): Readonly<Record<SupportedLocale, LocaleTable>> {
  _localizedValues ??= { en: english, ar: arabic, pt: portuguese, fr: french, id: indonesian, es: spanish };
  return _localizedValues;
}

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

/** The text table of a locale's language, English for a language the app has no texts for. */
export function tableFor(locale: string): LocaleTable {
  return localizedValues()[resolveLocale(locale)];
}
