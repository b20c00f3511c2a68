import { useCallback, useEffect, useRef, useState } from 'react';

/** A page's record while it loads: absent at first, then the record, or failed once the request came to nothing. */
export type Loaded<R> = { record: R | undefined; failed: boolean };

const loading = { record: undefined, failed: false };

/**
 * Loads a record when the page is created and again on `retry`. A refusal (absent) or a failed request marks it
 * failed, so the page can offer another try instead of loading for ever. Answers arriving after the page went
 * away are dropped.
 */
export function useLoaded<R>(load: () => Promise<R | undefined>): Loaded<R> & { retry: () => void } {
  const [loaded, setLoaded] = useState<Loaded<R>>(loading);
  const live = useRef(true);
  const [request] = useState(() => load);

  const fetchRecord = useCallback(() => {
    request().then(
      (record) => {
        if (live.current) setLoaded({ record, failed: record === undefined });
      },
      () => {
        if (live.current) setLoaded({ record: undefined, failed: true });
      },
    );
  }, [request]);

  useEffect(() => {
    live.current = true;
    fetchRecord();
    return () => {
      live.current = false;
    };
  }, [fetchRecord]);

  const retry = useCallback(() => {
    setLoaded(loading);
    fetchRecord();
  }, [fetchRecord]);

  return { ...loaded, retry };
}
