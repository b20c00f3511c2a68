import { useState } from 'react';

import type { Datum, Search } from '../../backend/records/Search';
import { getSearchPage } from './requests';

export interface MoreResults {
  /** The rows of the products found, with the further pages loaded so far. */
  readonly rows: readonly Datum[];
  /** The shop holds more rows than are listed. */
  readonly more: boolean;
  /** A further page is on its way. */
  readonly loading: boolean;
  /** Asks for the next page, unless one is on its way or all are listed. */
  readonly loadMore: () => void;
}

type Loaded = { readonly of: Search; readonly rows: readonly Datum[]; readonly ended: boolean };

/**
 * The first answer of a search lists only its first rows; the end of the list asks for the next ones. The pages
 * loaded belong to the answer they continue: a new search starts again from its own first rows.
 */
export function useMoreResults(found: Search | undefined, term: string | undefined): MoreResults {
  const [loaded, setLoaded] = useState<Loaded>();
  const [loadingFor, setLoadingFor] = useState<Search>();
  const own = loaded !== undefined && loaded.of === found ? loaded : undefined;
  const extra = own?.rows ?? [];
  const rows = [...(found?.data?.data ?? []), ...extra];
  const total = found?.data?.total;
  const more = found !== undefined && total !== undefined && rows.length < total && own?.ended !== true;
  const loading = loadingFor !== undefined && loadingFor === found;

  const loadMore = () => {
    if (!more || loading || found === undefined || term === undefined) return;
    const base = found;
    const before = extra;
    setLoadingFor(base);
    getSearchPage(term, rows.length)
      .then((page) => {
        const next = page?.data?.data ?? [];
        // A page that brings nothing ends the paging rather than asking again for ever.
        setLoaded({ of: base, rows: [...before, ...next], ended: next.length === 0 });
      })
      .catch(() => undefined)
      .finally(() => setLoadingFor((current) => (current === base ? undefined : current)));
  };

  return { rows, more, loading, loadMore };
}
