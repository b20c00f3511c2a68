import { CartBloc } from '../../backend/streams/CartBloc';
import { orderNowCod } from './requests';

/** How a cash-on-delivery placement ended, as the summary tells the customer. */
export type PlacementOutcome = 'success' | 'failed' | 'unknown';

/**
 * Places a cash-on-delivery order. "unknown" when no readable answer came within the request's deadline (no
 * connection, a broken or stalled answer): the order may or may not exist on the shop.
 */
export function placeCashOnDelivery(
  shippingAddressId: string,
  billingAddressId: string,
): Promise<PlacementOutcome> {
  return orderNowCod(shippingAddressId, billingAddressId).catch(readPlacementBack);
}

// The shop empties the cart in the step that makes the order, so the cart read again tells whether it was placed;
// one cart can make only one order, so placing again after "failed" cannot order twice.
async function readPlacementBack(): Promise<PlacementOutcome> {
  const held = await CartBloc.readBack();
  const lines = held?.data?.cart;
  if (lines === undefined) return 'unknown';
  return lines.length === 0 ? 'success' : 'failed';
}
