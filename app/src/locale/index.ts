export { AppLocalizations, useAppLocalizations } from './AppLocalizations';
export { english } from './english';
export { isRtlLocale, languageCodeOf } from './languageCode';
export type { LocaleKey, LocaleTable } from './LocaleTable';
export { resolveLocale, supportedLocales } from './locales';
export type { SupportedLocale } from './locales';
