import { useCallback, useEffect, useState, type DependencyList } from 'react';

import { Refusal } from '../backend/Refusal';

/** Where a screen's own record stands. */
export type Loadable<R> =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly record: R }
  /** The shop refused; `message` is its explanation when it gave one. */
  | { readonly status: 'refused'; readonly message?: string }
  /** No answer that could be read: no connection, a stalled or broken answer. */
  | { readonly status: 'failed' };

const loading = { status: 'loading' } as const;

/** What a loader's outcome means for the screen. */
export function settled<R>(outcome: PromiseSettledResult<R | undefined>): Loadable<R> {
  if (outcome.status === 'fulfilled') {
    return outcome.value === undefined ? { status: 'refused' } : { status: 'loaded', record: outcome.value };
  }
  if (outcome.reason instanceof Refusal) {
    const message = outcome.reason.message;
    return message === '' ? { status: 'refused' } : { status: 'refused', message };
  }
  return { status: 'failed' };
}

/**
 * Loads a screen's record when the screen appears, again whenever `deps` change, and on `retry()` (which shows
 * loading) or `refresh()` (which keeps what is shown until the new answer is in, as a pull to refresh does). The loader
 * resolves the record, resolves `undefined` for a refusal without a message, and rejects with a `Refusal` for one
 * with a message; any other rejection is a failure. Only the latest call counts: an older call's answer, or one
 * arriving after the screen has gone, is dropped.
 */
export function useLoadable<R>(
  load: () => Promise<R | undefined>,
  deps: DependencyList,
): Loadable<R> & { retry: () => void; refresh: () => void } {
  const [attempt, setAttempt] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  const call = [...deps, attempt];
  // What the latest answer was for: an answer for other deps or an earlier attempt reads as loading.
  const [answer, setAnswer] = useState<{ call: DependencyList; state: Loadable<R> }>();
  useEffect(() => {
    let current = true;
    const show = (state: Loadable<R>) => {
      if (current) setAnswer({ call, state });
    };
    let request: Promise<R | undefined>;
    try {
      // The loader of the drawing that asked for this call: the latest one.
      request = load();
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (value) => show(settled<R>({ status: 'fulfilled', value })),
      (reason: unknown) => show(settled<R>({ status: 'rejected', reason })),
    );
    return () => {
      current = false;
    };
    // The caller's deps say when to load again; the attempt counts the retries.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [...call, refreshes]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const refresh = useCallback(() => setRefreshes((count) => count + 1), []);
  const state = answer !== undefined && sameCall(answer.call, call) ? answer.state : loading;
  return { ...state, retry, refresh };
}

function sameCall(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((item, index) => Object.is(item, b[index]));
}
