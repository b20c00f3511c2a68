import { useCallback, useEffect, useRef, useState } from 'react';

import type { MyCart } from '../../backend/records/MyCart';
import type { CartAction } from '../../backend/streams/CartApiProvider';
import { CartBloc } from '../../backend/streams/CartBloc';
import { showSnackBar } from '../../theme';
import { unconfirmedCartChangeText } from '../../ui';

/** The cart as the screen shows it: the last cart heard, or failed once reading gave none. */
export type ShownCart = { cart: MyCart | undefined; failed: boolean };

export const changeFailedText = 'The cart could not be changed. Check your connection and try again.';

/**
 * The latest cart of the shared cart stream, read when the screen opens. A refused or failed read or change keeps
 * the cart shown last (the shop's message tells why), and a failed change reads the cart again so the screen
 * does not go on showing a change that may not have happened. With no cart to show, `failed` offers a retry.
 */
export function useShownCart(): ShownCart & {
  read: () => void;
  change: (productId: string, action: CartAction) => Promise<void>;
  retry: () => void;
} {
  const [shown, setShown] = useState<ShownCart>({ cart: undefined, failed: false });
  const heard = useRef<MyCart | undefined>(undefined);
  const live = useRef(true);

  const noCart = useCallback(() => {
    if (live.current)
      setShown((current) => (current.cart !== undefined ? current : { cart: undefined, failed: true }));
  }, []);

  useEffect(() => {
    live.current = true;
    const stop = CartBloc.allCartItems.listen((value) => {
      heard.current = value;
      if (value !== undefined) setShown({ cart: value, failed: false });
      else noCart();
    });
    return () => {
      live.current = false;
      stop();
    };
  }, [noCart]);

  const read = useCallback(() => {
    CartBloc.fetchMyCart().catch(noCart);
  }, [noCart]);

  useEffect(read, [read]);

  const change = useCallback(
    async (productId: string, action: CartAction) => {
      let changed: boolean;
      try {
        await CartBloc.fetchMyCart(productId, action);
        // A refusal was published as absent (and its message shown).
        changed = heard.current !== undefined;
      } catch {
        // The answer was lost, not necessarily the change: the cart read again shows what the shop did.
        const held = await CartBloc.readBack();
        if (held === undefined) noCart();
        if (live.current) showSnackBar(held !== undefined ? unconfirmedCartChangeText : changeFailedText);
        return;
      }
      if (!changed && live.current) read();
    },
    [read, noCart],
  );

  const retry = useCallback(() => {
    setShown({ cart: undefined, failed: false });
    read();
  }, [read]);

  return { ...shown, read, change, retry };
}
