import { useIsFocused } from '@react-navigation/native';
import { useEffect } from 'react';

import { CartBloc } from '../backend/streams/CartBloc';

/**
 * Asks for a fresh cart after every drawing of the calling page and whenever it comes back into view, so its cart
 * badge follows changes made on other pages. Keep the cart badge in a child component: a page that redrew on
 * every cart answer would ask again without end.
 */
export function useCartRefresh(): void {
  // Coming back into view draws the page again.
  useIsFocused();
  useEffect(() => {
    // A failed request leaves the badge as it is.
    CartBloc.fetchMyCart().catch(() => undefined);
  });
}
