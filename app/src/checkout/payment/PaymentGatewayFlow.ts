import { useCallback, useEffect, useRef, useState } from 'react';

import { appConfig } from '../../config';
import { createPaymentCheckout, type PaymentCheckout } from '../../platform/paymentCheckout';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import { showOkDialog } from '../../ui';
import { findPlacedOrder, placeOnlineOrder, type OnlinePlacement, type OrderToPay } from './onlinePlacement';
import { checkoutOptions, nowMicros } from './PaymentGatewayOptions';
import { reportPayment, type PaymentOutcome } from './paymentReport';
import { showUnsurePlacementDialog } from './showUnsurePlacementDialog';

/** The one gateway the app offers; its checkout is the platform's payment checkout. */
export const razorpay = 'Razorpay';

/** What the payment screen tells the customer when an answer of the shop did not come. */
export const gatewayTexts = {
  notPlacedTitle: 'Order not placed',
  notPlaced:
    'The connection failed before the shop took your order, so it was not placed. Please press Pay to try again.',
  notStartedTitle: 'Payment not started',
  notStarted: 'The payment could not be started. Please press Pay to try again.',
  successUnconfirmedTitle: 'Payment not yet confirmed',
  successUnconfirmed:
    'We could not reach the shop to record your payment. The shop will confirm the payment.',
  failureUnconfirmedTitle: 'Payment failure not recorded',
  failureUnconfirmed:
    'We could not reach the shop to record that the payment failed, so your order may still wait for its payment. Press Pay to try again.',
} as const;

export interface PaymentGatewayFlow {
  /** Places an order and opens the gateway's checkout for it; a press while one is under way is ignored. */
  orderPlaced(shippingAddressId: string, billingAddressId: string, gateway: string): Promise<void>;
  /** An order is being placed, a checkout opened or a payment reported. */
  busy: boolean;
}

/**
 * The payment screen's work: a checkout client for as long as the screen is shown, "Pay", and the checkout's
 * outcome reported to the shop and shown in the result box.
 */
export function usePaymentGatewayFlow(navigation: ShellNavigation): PaymentGatewayFlow {
  const checkout = useRef<PaymentCheckout | undefined>(undefined);
  const shown = useRef(false);
  // The order whose checkout was opened last: the outcome that comes back belongs to it.
  const paying = useRef<string | undefined>(undefined);
  // An order the shop holds whose checkout did not open: "Pay" opens it again rather than placing another.
  const awaiting = useRef<OrderToPay | undefined>(undefined);
  // The shop may hold an order of this screen that it never confirmed: "Pay" looks for it before placing one.
  const unsure = useRef(false);
  // What is under way, counted in a ref as well, so that two taps before a redraw still see each other.
  const working = useRef(0);
  const [busy, setBusy] = useState(false);

  const hold = useCallback((held: boolean) => {
    working.current += held ? 1 : -1;
    if (shown.current) setBusy(working.current > 0);
  }, []);

  useEffect(() => {
    shown.current = true;
    const client = createPaymentCheckout();
    checkout.current = client;

    const settle = async (outcome: PaymentOutcome) => {
      const orderId = paying.current;
      awaiting.current = undefined;
      hold(true);
      const recorded = orderId === undefined || (await reportPayment(orderId, outcome));
      hold(false);
      // A failure the shop never heard of leaves the order waiting for its payment.
      if (!recorded && outcome === 'failed') unsure.current = true;
      // The payment is reported even when the customer has left; the box is shown only on the screen.
      if (!shown.current) return;
      openPage(navigation, 'ShowPaymentSuccessBox', { outcome });
      if (recorded) return;
      if (outcome === 'success')
        void showOkDialog(gatewayTexts.successUnconfirmedTitle, gatewayTexts.successUnconfirmed);
      else void showOkDialog(gatewayTexts.failureUnconfirmedTitle, gatewayTexts.failureUnconfirmed);
    };
    client.on('payment.success', () => void settle('success'));
    client.on('payment.error', () => void settle('failed'));
    // A wallet chosen inside the checkout pays outside the app: nothing to report or show here.
    client.on('payment.external_wallet', () => undefined);

    return () => {
      shown.current = false;
      client.clear();
      if (checkout.current === client) checkout.current = undefined;
    };
  }, [navigation, hold]);

  // The order to pay: the one waiting for its checkout, one the shop made without saying so, or a new one.
  const placement = useCallback(
    async (shippingAddressId: string, billingAddressId: string): Promise<OnlinePlacement> => {
      if (awaiting.current !== undefined) return { outcome: 'placed', order: awaiting.current };
      if (unsure.current) {
        const found = await findPlacedOrder();
        if (found.outcome !== 'notPlaced') return found;
      }
      return placeOnlineOrder(shippingAddressId, billingAddressId);
    },
    [],
  );

  const openCheckout = useCallback(async (order: OrderToPay): Promise<boolean> => {
    awaiting.current = order;
    try {
      const options = checkoutOptions(order.details, appConfig(), nowMicros());
      const client = checkout.current;
      if (client === undefined) throw new Error('The payment screen has no checkout.');
      paying.current = order.orderId;
      await client.open(options);
      return true;
    } catch {
      return false;
    }
  }, []);

  const orderPlaced = useCallback(
    async (shippingAddressId: string, billingAddressId: string, gateway: string) => {
      if (working.current > 0) return;
      hold(true);
      let placed: OnlinePlacement = { outcome: 'unknown' };
      let opened = true;
      try {
        placed = await placement(shippingAddressId, billingAddressId);
        if (placed.outcome === 'placed' && gateway === razorpay && shown.current)
          opened = await openCheckout(placed.order);
      } catch {
        // Nothing above should fail; if it does, nobody knows whether the shop holds an order.
      } finally {
        unsure.current = placed.outcome === 'unknown';
        hold(false);
      }
      if (!shown.current) return;
      // A refused placement shows nothing; "Pay" can be pressed again.
      if (placed.outcome === 'notPlaced')
        void showOkDialog(gatewayTexts.notPlacedTitle, gatewayTexts.notPlaced);
      else if (placed.outcome === 'unknown') {
        if (await showUnsurePlacementDialog()) openPage(navigation, 'MyOrders');
      } else if (!opened) void showOkDialog(gatewayTexts.notStartedTitle, gatewayTexts.notStarted);
    },
    [hold, placement, openCheckout, navigation],
  );

  return { orderPlaced, busy };
}
