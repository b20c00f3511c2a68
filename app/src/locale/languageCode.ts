// Two-letter codes withdrawn from ISO 639-1, with the codes that replaced them. Older devices and browsers still
// report some of them (Android long said "in" for Indonesian).
const replacedLanguageCodes: ReadonlyMap<string, string> = new Map([
  ['in', 'id'],
  ['iw', 'he'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

const rightToLeftLanguages: ReadonlySet<string> = new Set([
  'ar',
  'ckb',
  'dv',
  'fa',
  'he',
  'ps',
  'sd',
  'ug',
  'ur',
  'yi',
]);

/** The current language code of a locale tag such as "in", "pt-BR" or "en_US": lower case, withdrawn codes replaced. */
export function languageCodeOf(locale: string): string {
  const language = locale.trim().split(/[-_]/)[0].toLowerCase();
  return replacedLanguageCodes.get(language) ?? language;
}

/** Whether a locale's language is written right to left. */
export function isRtlLocale(locale: string): boolean {
  return rightToLeftLanguages.has(languageCodeOf(locale));
}
