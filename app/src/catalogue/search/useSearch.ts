import { useCallback, useEffect, useRef, useState } from 'react';

import type { Search } from '../../backend/records/Search';
import { getSearchRsult } from './requests';

/** How long the text must rest before it is sent. */
export const searchDelay = 3000;
/** The shortest text that is searched for. */
export const shortestTerm = 3;

/** Why the last search brought nothing new. */
export type SearchFailure = { readonly reason: 'refused' | 'failed'; readonly term: string };

export interface SearchState {
  /** The last products found; they stay until a later search finds something. */
  results?: Search;
  /** A search is waiting for the text to rest, or on its way. */
  searching: boolean;
  /** The last search that ended was refused or never answered. */
  failure?: SearchFailure;
  /** Called with each text the customer types. */
  textChanged: (text: string) => void;
}

/**
 * Searches for the typed text once it has rested for three seconds, when it is at least three characters long.
 * Only the answer to the latest search counts: an older one arriving late is dropped.
 */
export function useSearch(): SearchState {
  const [results, setResults] = useState<Search>();
  const [failure, setFailure] = useState<SearchFailure>();
  const [pending, setPending] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const latest = useRef(0);
  const shown = useRef(true);

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setPending(false);
  };

  const run = useCallback(async (term: string) => {
    const search = ++latest.current;
    setInFlight(true);
    let answer: Search | undefined;
    let failed = false;
    try {
      answer = await getSearchRsult(term);
    } catch {
      failed = true;
    }
    if (!shown.current || search !== latest.current) return;
    setInFlight(false);
    if (answer !== undefined) {
      setResults(answer);
      setFailure(undefined);
    } else {
      setFailure({ reason: failed ? 'failed' : 'refused', term });
    }
  }, []);

  const startTimeout = useCallback(
    (term: string) => {
      timer.current = setTimeout(() => {
        timer.current = undefined;
        setPending(false);
        void run(term);
      }, searchDelay);
      setPending(true);
    },
    [run],
  );

  const textChanged = useCallback(
    (text: string) => {
      if (text.length >= shortestTerm) {
        cancelTimer();
        setFailure(undefined);
        startTimeout(text);
      } else if (text.length === 0) {
        cancelTimer();
        setFailure(undefined);
      }
      // One or two characters leave a waiting search as it is.
    },
    [startTimeout],
  );

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
      if (timer.current !== undefined) clearTimeout(timer.current);
    };
  }, []);

  return { results, searching: pending || inFlight, failure, textChanged };
}
