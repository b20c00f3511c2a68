import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { GetAddress } from '../../backend/records/GetAddress';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';

/** What the address book shows: the list the shared book published last, or why there is none. */
export type AddressBookState =
  | { readonly status: 'waiting' }
  | { readonly status: 'loaded'; readonly book: GetAddress }
  /** The shop refused the list. */
  | { readonly status: 'refused' }
  /** No list has come and the last request got no answer. */
  | { readonly status: 'failed' };

/**
 * The shared address book as a screen shows it. Asks for a fresh list whenever the screen comes into view and on
 * `retry`; a list published by anyone (a saved address form, say) shows at once.
 */
export function useAddressBook(): AddressBookState & { retry: () => void } {
  const [state, setState] = useState<AddressBookState>({ status: 'waiting' });
  const [attempt, setAttempt] = useState(0);
  const focused = useIsFocused();

  useEffect(
    () =>
      MyAddressBloc.allAddress.listen((book) =>
        setState(book === undefined ? { status: 'refused' } : { status: 'loaded', book }),
      ),
    [],
  );

  useEffect(() => {
    if (!focused) return undefined;
    let current = true;
    MyAddressBloc.fetchMyAddress().catch(() => {
      // A list already shown stays; only a screen with nothing to show says that nothing came.
      if (current) setState((shown) => (shown.status === 'loaded' ? shown : { status: 'failed' }));
    });
    return () => {
      current = false;
    };
  }, [focused, attempt]);

  const retry = useCallback(() => {
    setState({ status: 'waiting' });
    setAttempt((count) => count + 1);
  }, []);

  return { ...state, retry };
}
