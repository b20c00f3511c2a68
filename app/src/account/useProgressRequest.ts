import { useCallback, useRef, useState } from 'react';

import { Refusal } from '../backend/Refusal';
import { showOkDialog, showRequestErrorDialog } from '../ui';

/** The dialog a refusal without a reason shows: a title and an optional line under it. */
export interface RefusalTexts {
  readonly title: string;
  readonly content?: string;
}

export interface ProgressRequest {
  /** True from the start of a request until its failure dialog is gone, or until `stopLoading` after a success. */
  readonly loading: boolean;
  /**
   * Runs `request` unless one is under way. A record comes back with loading still on. Absent, a `Refusal` or a
   * request that ended with an error shows its dialog (the shop's reason when it gave one, else `refusal`), turns
   * loading off once the dialog is gone, and gives absent.
   */
  run<T>(request: () => Promise<T | undefined>, refusal: RefusalTexts): Promise<T | undefined>;
  /** Shows the form again after a success. */
  stopLoading(): void;
}

/** The loading state of a screen that is replaced by the progress page while its one request runs. */
export function useProgressRequest(): ProgressRequest {
  const [loading, setLoading] = useState(false);
  // A second press can come before the progress page is drawn; the ref keeps it from sending twice.
  const running = useRef(false);

  const stopLoading = useCallback(() => {
    running.current = false;
    setLoading(false);
  }, []);

  const run = useCallback(
    async <T>(request: () => Promise<T | undefined>, refusal: RefusalTexts): Promise<T | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setLoading(true);
      let record: T | undefined;
      let failure: unknown;
      try {
        record = await request();
      } catch (error) {
        failure = error ?? new Error('no answer');
      }
      if (record !== undefined) return record;
      if (failure === undefined || (failure instanceof Refusal && failure.message === '')) {
        await showOkDialog(refusal.title, refusal.content);
      } else if (failure instanceof Refusal) {
        // The shop's own reason is the truth; a fixed text could tell the customer something false.
        await showOkDialog(failure.message);
      } else {
        await showRequestErrorDialog();
      }
      stopLoading();
      return undefined;
    },
    [stopLoading],
  );

  return { loading, run, stopLoading };
}
