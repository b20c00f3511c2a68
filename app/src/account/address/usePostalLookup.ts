import { useCallback, useEffect, useRef, useState } from 'react';

import type { Data as PostalArea, DeliveryLocationModel } from '../../backend/records/DeliveryLocationModel';
import { DeliveryLocationsBloc } from '../../backend/streams/DeliveryLocationsBloc';

export type { PostalArea };

/** How the lookup of one postal code ended. */
export type LookupOutcome =
  | { readonly area: PostalArea }
  /** The shop knows no area for the code, or it could not be asked (no connection, a broken answer). */
  | { readonly area?: undefined; readonly missing: 'not found' | 'failed' };

export interface PostalLookup {
  /** Asks the shop about a postal code, through the shared lookup. */
  lookup(code: string): void;
  /**
   * Hands `settled` the outcome for `code`: at once when its area has come, otherwise once no lookup of it is
   * under way any more. Only the latest waiter of a code is called; none after the form has gone.
   */
  whenSettled(code: string, settled: (outcome: LookupOutcome) => void): void;
  /**
   * The area the form's location part shows while the postal-code entry holds `code`: the answer for that code
   * when it has come, otherwise the last value the lookup published since the form opened (absent when that was
   * a refusal or nothing has come).
   */
  shownArea(code: string): PostalArea | undefined;
}

/**
 * The address form's view of the shared postal-code lookup. Answers are kept by the code they are for, so an
 * answer that arrives late, after another code was typed, never passes for the answer to the newer code.
 */
export function usePostalLookup(): PostalLookup {
  const [heard, setHeard] = useState<DeliveryLocationModel | undefined>();
  const lastHeard = useRef<DeliveryLocationModel | undefined>(undefined);
  const outcomes = useRef(new Map<string, LookupOutcome>());
  const underWay = useRef(new Map<string, number>());
  const waiters = useRef(new Map<string, (outcome: LookupOutcome) => void>());
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const waiting = waiters.current;
    const stop = DeliveryLocationsBloc.allDeliveryLocations.listen((value) => {
      lastHeard.current = value;
      const area = value?.data;
      if (area?.pincode !== undefined) outcomes.current.set(area.pincode, { area });
      setHeard(value);
    });
    return () => {
      live.current = false;
      waiting.clear();
      stop();
    };
  }, []);

  const settle = useCallback((code: string) => {
    const waiter = waiters.current.get(code);
    const outcome = outcomes.current.get(code);
    if (waiter === undefined || outcome === undefined) return;
    if (outcome.area === undefined && (underWay.current.get(code) ?? 0) > 0) return;
    waiters.current.delete(code);
    if (live.current) waiter(outcome);
  }, []);

  const lookup = useCallback(
    (code: string) => {
      underWay.current.set(code, (underWay.current.get(code) ?? 0) + 1);
      // An area found once for a code stands; a later refusal or failure does not take it back.
      const record = (outcome: LookupOutcome) => {
        if (outcomes.current.get(code)?.area === undefined) outcomes.current.set(code, outcome);
      };
      DeliveryLocationsBloc.fetchDeliveryLocations(code)
        .then(
          () => {
            // What this request published: its area was filed under its code by the listener unless the shop
            // left the code out of the answer.
            const area = lastHeard.current?.data;
            record(area === undefined ? { missing: 'not found' } : { area });
          },
          () => record({ missing: 'failed' }),
        )
        .finally(() => {
          underWay.current.set(code, (underWay.current.get(code) ?? 1) - 1);
          settle(code);
        });
    },
    [settle],
  );

  const whenSettled = useCallback(
    (code: string, settled: (outcome: LookupOutcome) => void) => {
      waiters.current.set(code, settled);
      settle(code);
    },
    [settle],
  );

  const shownArea = useCallback((code: string) => outcomes.current.get(code)?.area ?? heard?.data, [heard]);

  return { lookup, whenSettled, shownArea };
}
