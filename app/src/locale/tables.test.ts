/*
 * Holds every language's texts against the English table: the same keys, no blank text, and as
 * many lines in the two multi-line texts. English runs through the same checks, where only the one
 * for blanks can fail, since it is compared with itself.
 */
import { arabic } from './arabic';
import { english } from './english';
import { french } from './french';
import { indonesian } from './indonesian';
import { portuguese } from './portuguese';
import { spanish } from './spanish';
import type { LocaleTable } from './LocaleTable';

const tables: [string, LocaleTable][] = [
  ['english', english],
  ['arabic', arabic],
  ['portuguese', portuguese],
  ['french', french],
  ['indonesian', indonesian],
  ['spanish', spanish],
];

describe.each(tables)('the %s table', (_name, table) => {
  it('holds a text for every key and nothing else', () => {
    expect(Object.keys(table).sort()).toEqual(Object.keys(english).sort());
    for (const text of Object.values(table)) {
      expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
    }
  });

  it('breaks the multi-line texts into as many lines as English', () => {
    for (const key of [
      'youCanCheckYourOrderProcessInMyOrdersSection',
      'letUsKnowYourFeedbackQueriesIssueRegardingAppFeatures',
    ] as const) {
      expect(table[key].split('\n')).toHaveLength(english[key].split('\n').length);
    }
  });
});

it('has 111 keys for the screens and three for the demo stores', () => {
  // Comparing with English cannot notice a key dropped from every table at once; this count does,
  // so adding or removing a key means changing it too.
  expect(Object.keys(english)).toHaveLength(114);
});
