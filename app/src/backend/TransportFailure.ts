/**
 * No answer arrived: no connection, a connection broken on the way, or none within the request's deadline. The shop
 * may or may not have acted on the request.
 */
export class TransportFailure extends Error {
  constructor(readonly timedOut: boolean) {
    super(timedOut ? 'The shop did not answer in time.' : 'The shop could not be reached.');
    this.name = 'TransportFailure';
  }
}

/**
 * Runs one request with a deadline: `work` gets a signal that aborts once `ms` have passed, and the promise rejects
 * with a `TransportFailure` then, whether or not the platform honours the signal. Any other failure of the work
 * (the platform's network error) also becomes a `TransportFailure`.
 */
export function withDeadline<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TransportFailure(true));
      controller.abort();
    }, ms);
  });
  const answered = work(controller.signal).catch((error: unknown) => {
    throw error instanceof TransportFailure ? error : new TransportFailure(controller.signal.aborted);
  });
  return Promise.race([answered, late]).finally(() => clearTimeout(timer));
}
