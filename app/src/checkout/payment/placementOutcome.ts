import { orderNowCod } from './requests';

/** How a cash-on-delivery placement ended, as the summary tells the customer. */
export type PlacementOutcome = 'success' | 'failed' | 'unknown';

/** How long a placement may go unanswered before the customer is told it may not have gone through. */
export const placementPatience = 30_000;

/**
 * Places a cash-on-delivery order. "unknown" when no readable answer came within the patience (no connection, a
 * broken or stalled answer): the order may or may not exist on the shop.
 */
export function placeCashOnDelivery(
  shippingAddressId: string,
  billingAddressId: string,
): Promise<PlacementOutcome> {
  return new Promise((resolve) => {
    const watchdog = setTimeout(() => resolve('unknown'), placementPatience);
    orderNowCod(shippingAddressId, billingAddressId)
      .then(
        (outcome) => resolve(outcome),
        () => resolve('unknown'),
      )
      .finally(() => clearTimeout(watchdog));
  });
}
