/** Where a page in a web view stands. */
export type PageLoad =
  | 'loading'
  /** Nothing has come for too long; the page may still arrive. */
  | 'stalled'
  | 'loaded'
  | 'failed';

export type PageLoadEvent = 'finished' | 'failed' | 'stalled';

/**
 * The next state of a page's load. A platform reports a page that failed as finished too, right after the
 * failure, so only a page still awaited (or one given up for slow) counts as loaded.
 */
export function nextPageLoad(current: PageLoad, event: PageLoadEvent): PageLoad {
  switch (event) {
    case 'finished':
      return current === 'loading' || current === 'stalled' ? 'loaded' : current;
    case 'failed':
      return 'failed';
    case 'stalled':
      return current === 'loading' ? 'stalled' : current;
  }
}

/** How long a page may take before the customer is offered to try again. */
export const stalledAfterMs = 20_000;
