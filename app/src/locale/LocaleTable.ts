import type { english } from './english';

/** A key of the text tables; every language holds every key. */
export type LocaleKey = keyof typeof english;

/** One language's text for every key. */
export type LocaleTable = Readonly<Record<LocaleKey, string>>;
