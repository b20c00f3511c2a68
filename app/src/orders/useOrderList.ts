import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { preferences } from '../backend/preferences';
import type { Datum } from '../backend/records/MyOrdersModel';
import { MyOrdersBloc } from '../backend/streams/MyOrdersBloc';
import { useChannel } from '../backend/streams/useChannel';
import { useLoadable } from '../ui';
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

// What the request stands on while the screen is out of view or the currency is still being read.
const notYet = () => new Promise<never>(() => undefined);

/**
 * The customer's orders as the order stream last told this screen. Asks for them each time the screen comes into
 * view once `ready`, and again on `retry()`. While a later request is out, or after it failed, the last list
 * heard stays.
 */
export function useOrderList(ready: boolean): OrderList & { retry: () => void } {
  const heard = useChannel(MyOrdersBloc.allMyOrders);
  const focused = useIsFocused();
  // Answered once the stream has published what the shop said (absent for a refusal).
  const request = useLoadable(
    () => (focused && ready ? MyOrdersBloc.fetchMyOrders().then(() => true) : notYet()),
    [focused, ready],
  );

  if (heard !== undefined) return { status: 'loaded', orders: newestFirst(heard.data), retry: request.retry };
  if (request.status === 'loading') return { status: 'loading', retry: request.retry };
  return { status: 'failed', retry: request.retry };
}
