import { useCallback, useEffect, useRef, useState } from 'react';

import type { Datum as Address } from '../../backend/records/GetAddress';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';

/** What the checkout has heard of the address book since it appeared. */
export type AddressBookView =
  | { readonly status: 'loading' }
  | { readonly status: 'loaded'; readonly addresses: readonly Address[] }
  /** The shop refused the list, or no list arrived and none was heard before. */
  | { readonly status: 'failed' };

/**
 * Listens to the shared address list and asks for a fresh one on `refresh()`. A refused list or a fetch that
 * fails before any list was heard shows as failed, so the screen can offer another try instead of waiting.
 */
export function useAddressBook(): AddressBookView & { refresh: () => void; retry: () => void } {
  const [view, setView] = useState<AddressBookView>({ status: 'loading' });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const stop = MyAddressBloc.allAddress.listen((book) =>
      setView(book === undefined ? { status: 'failed' } : { status: 'loaded', addresses: book.data }),
    );
    return () => {
      live.current = false;
      stop();
    };
  }, []);

  const refresh = useCallback(() => {
    MyAddressBloc.fetchMyAddress().catch(() => {
      // A list already heard stays shown, as the other listeners keep theirs.
      if (live.current) setView((shown) => (shown.status === 'loading' ? { status: 'failed' } : shown));
    });
  }, []);

  const retry = useCallback(() => {
    setView({ status: 'loading' });
    refresh();
  }, [refresh]);

  return { ...view, refresh, retry };
}
