import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { preferences } from '../backend/preferences';
import type { Datum } from '../backend/records/MyOrdersModel';
import { MyOrdersBloc } from '../backend/streams/MyOrdersBloc';
import { useChannel } from '../backend/streams/useChannel';
import { newestFirst } from './orderRules';

/** What the order list shows: the orders newest first, or where their loading stands. */
export type OrderList =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly orders: readonly Datum[] }
  /** The shop refused, or no answer could be read, and no earlier list is at hand. */
  | { readonly status: 'failed' };

/** The shop's currency text, read once from the preferences store; `read` once it is in (found or not). */
export function useCurrency(): { currency: string | undefined; read: boolean } {
  const [currency, setCurrency] = useState<{ currency: string | undefined; read: boolean }>({
    currency: undefined,
    read: false,
  });
  useEffect(() => {
    let live = true;
    preferences.getString('currency').then(
      (text) => live && setCurrency({ currency: text, read: true }),
      () => live && setCurrency({ currency: undefined, read: true }),
    );
    return () => {
      live = false;
    };
  }, []);
  return currency;
}

/**
 * The customer's orders as the order stream last told this screen. Asks for them each time the screen comes into
 * view once `ready`, and again on `retry()`. While a later request is out, or after it failed, the last list
 * heard stays.
 */
export function useOrderList(ready: boolean): OrderList & { retry: () => void } {
  const heard = useChannel(MyOrdersBloc.allMyOrders);
  const focused = useIsFocused();
  const [attempt, setAttempt] = useState(0);
  const [fetching, setFetching] = useState<'under way' | 'answered' | 'failed'>('under way');
  // Only the latest request says where loading stands.
  const latest = useRef(0);

  useEffect(() => {
    if (!focused || !ready) return undefined;
    const call = ++latest.current;
    setFetching('under way');
    MyOrdersBloc.fetchMyOrders().then(
      () => call === latest.current && setFetching('answered'),
      () => call === latest.current && setFetching('failed'),
    );
    return () => {
      // Gone or out of view: whatever this request brings is no longer news for the loading state.
      if (call === latest.current) latest.current += 1;
    };
  }, [focused, ready, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  if (heard !== undefined) return { status: 'loaded', orders: newestFirst(heard.data), retry };
  if (!ready || fetching === 'under way') return { status: 'loading', retry };
  return { status: 'failed', retry };
}
