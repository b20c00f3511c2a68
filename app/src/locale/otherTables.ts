import { arabic } from './arabic';
import { french } from './french';
import { indonesian } from './indonesian';
import type { LocaleTable } from './LocaleTable';
import { portuguese } from './portuguese';
import { spanish } from './spanish';

/** A language other than English, the fallback, which is always here. */
export type OtherLocale = 'ar' | 'pt' | 'fr' | 'id' | 'es';

// A phone has the whole app on board: every table is in memory from the start.
export const bundledTables: Readonly<Partial<Record<OtherLocale, LocaleTable>>> = {
  ar: arabic,
  pt: portuguese,
  fr: french,
  id: indonesian,
  es: spanish,
};

export const fetchTable = (locale: OtherLocale): Promise<LocaleTable> =>
  Promise.resolve(bundledTables[locale]!);
