import type { CartAction } from './CartApiProvider';
import type { Channel } from './Channel';
import { processWide, SharedStream } from './SharedStream';
import type { MyCart } from '../records/MyCart';

const cart = processWide(() => new SharedStream<MyCart>());

/** The cart shared by every screen; its channel feeds every cart badge. */
export class CartBloc {
  /** Hears every cart published from now on: a `MyCart`, or absent after a refusal. */
  static get allCartItems(): Channel<MyCart | undefined> {
    return cart().channel;
  }

  /**
   * Reads the cart (no product or no action) or changes one line by one unit, then publishes the answer. A
   * refused change also shows the shop's message. A failed request publishes nothing and rejects.
   */
  static fetchMyCart(productId?: string, action?: CartAction): Promise<void> {
    return cart().fetch((repository) => repository.fetchAllCartItems(productId, action));
  }

  /** Reads the cart after a change whose answer was lost; the cart the shop holds, absent when none came. */
  static readBack(): Promise<MyCart | undefined> {
    return cart().readBack((repository) => repository.fetchAllCartItems());
  }
}
