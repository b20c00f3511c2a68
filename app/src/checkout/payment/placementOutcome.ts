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
  return orderNowCod(shippingAddressId, billingAddressId).catch(() => 'unknown' as const);
}
