import { useCallback, useEffect, useRef, useState } from 'react';

import type { Search } from '../../backend/records/Search';
import { useLoadable } from '../../ui';
import { searchOrRefusal } from './requests';

/** How long the text must rest before it is sent. */
export const searchDelay = 3000;
/** The shortest text that is searched for. */
export const shortestTerm = 3;

/**
 * Why the last search brought nothing new: the shop found no products, refused (with its reason when it gave one),
 * or no answer that could be read came.
 */
export type SearchFailure =
  | { readonly reason: 'empty' | 'failed'; readonly term: string }
  | { readonly reason: 'refused'; readonly term: string; readonly message?: string };

export interface SearchState {
  /** The last products found; they stay until a later search finds something. */
  results?: Search;
  /** The text `results` were found for. */
  resultsTerm?: string;
  /** A search is waiting for the text to rest, or on its way. */
  searching: boolean;
  /** The last search that ended found nothing, was refused or never answered. */
  failure?: SearchFailure;
  /** Called with each text the customer types. */
  textChanged: (text: string) => void;
}

type Sent = { readonly term: string; readonly count: number };

/**
 * Searches for the typed text once it has rested for three seconds, when it is at least three characters long.
 * Only the answer to the latest search counts: an older one arriving late is dropped.
 */
export function useSearch(): SearchState {
  const [pending, setPending] = useState(false);
  // The latest search sent; each counts on its own, even for a text searched before.
  const [sent, setSent] = useState<Sent>();
  // A search whose failure the customer has typed (or emptied the field) past.
  const [passed, setPassed] = useState<Sent>();
  const [lastFound, setLastFound] = useState<{ results: Search; term: string }>();
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  const answer = useLoadable(
    () => (sent === undefined ? Promise.resolve(undefined) : searchOrRefusal(sent.term)),
    [sent],
  );
  const found = sent !== undefined && answer.status === 'loaded' ? answer.record : undefined;
  // The products found stay until a later search finds something.
  if (found !== undefined && sent !== undefined && found !== lastFound?.results) {
    setLastFound({ results: found, term: sent.term });
  }

  const cancelTimer = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    setPending(false);
  };

  const textChanged = useCallback(
    (text: string) => {
      if (text.length >= shortestTerm) {
        cancelTimer();
        setPassed(sent);
        timer.current = setTimeout(() => {
          timer.current = undefined;
          setPending(false);
          setSent((last) => ({ term: text, count: (last?.count ?? 0) + 1 }));
        }, searchDelay);
        setPending(true);
      } else if (text.length === 0) {
        cancelTimer();
        setPassed(sent);
      }
      // One or two characters leave a waiting search as it is.
    },
    [sent],
  );

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  let failure: SearchFailure | undefined;
  if (sent !== undefined && sent !== passed) {
    if (answer.status === 'refused')
      failure = { reason: 'refused', term: sent.term, message: answer.message };
    else if (answer.status === 'failed') failure = { reason: 'failed', term: sent.term };
    else if (found !== undefined && (found.data?.data?.length ?? 0) === 0)
      failure = { reason: 'empty', term: sent.term };
  }
  const inFlight = sent !== undefined && answer.status === 'loading';
  return {
    results: found ?? lastFound?.results,
    resultsTerm: found !== undefined ? sent?.term : lastFound?.term,
    searching: pending || inFlight,
    failure,
    textChanged,
  };
}
