export { AppLocalizations, useAppLocalizations } from './AppLocalizations';
export { AppLocalizationsDelegate } from './AppLocalizationsDelegate';
export type { LocalizationsDelegate } from './AppLocalizationsDelegate';
export { english } from './english';
export { isRtlLocale, languageCodeOf } from './languageCode';
export type { LocaleKey, LocaleTable } from './LocaleTable';
export { LocalizationProvider } from './LocalizationProvider';
export { isTableLoaded, loadLocaleTable, resolveLocale, supportedLocales } from './locales';
export type { SupportedLocale } from './locales';
