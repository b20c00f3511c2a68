import type { LocaleTable } from './LocaleTable';
import type { OtherLocale } from './otherTables';

export type { OtherLocale } from './otherTables';

// A browser downloads the app: each table is a part of its own, fetched the first time its language is asked for, so
// a build that starts in English never fetches one.
export const bundledTables: Readonly<Partial<Record<OtherLocale, LocaleTable>>> = {};

const fetchers: Readonly<Record<OtherLocale, () => Promise<LocaleTable>>> = {
  ar: () => import('./arabic').then((module) => module.arabic),
  pt: () => import('./portuguese').then((module) => module.portuguese),
  fr: () => import('./french').then((module) => module.french),
  id: () => import('./indonesian').then((module) => module.indonesian),
  es: () => import('./spanish').then((module) => module.spanish),
};

export const fetchTable = (locale: OtherLocale): Promise<LocaleTable> => fetchers[locale]();
