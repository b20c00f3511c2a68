import { useCallback, useEffect, useRef, useState } from 'react';

import { appConfig } from '../../config';
import { createPaymentCheckout, type PaymentCheckout } from '../../platform/paymentCheckout';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import { showOkDialog } from '../../ui';
import { checkoutOptions, nowMicros } from './PaymentGatewayOptions';
import { currentOrderId, orderNow, paymentRes } from './requests';

export type PaymentOutcome = 'success' | 'failed';

/** The one gateway the app offers; its checkout is the platform's payment checkout. */
export const razorpay = 'Razorpay';

/** How long the screen waits for one answer of the shop before it gives that request up. */
export const answerTimeLimit = 30_000;

/** The pauses between the attempts to report a payment, growing; one attempt more than pauses. */
export const reportPauses: readonly number[] = [1_000, 2_000, 4_000];

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The promise's answer, or a rejection once `ms` have passed without one. */
function withinTime<T>(promise: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The shop did not answer in time.')), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * Tells the shop how a payment ended. A report that gets no answer it can read is tried again after a growing pause;
 * a refusal is an answer. True when the shop answered.
 */
export async function reportPayment(orderId: string, outcome: PaymentOutcome): Promise<boolean> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await withinTime(paymentRes(orderId, outcome), answerTimeLimit);
      return true;
    } catch {
      if (attempt >= reportPauses.length) return false;
      await pause(reportPauses[attempt]);
    }
  }
}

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
      const orderId = paying.current ?? currentOrderId();
      hold(true);
      const answered = orderId === undefined || (await reportPayment(orderId, outcome));
      hold(false);
      // The payment is reported even when the customer has left; the box is shown only on the screen.
      if (!shown.current) return;
      openPage(navigation, 'ShowPaymentSuccessBox', { outcome });
      if (!answered) {
        void showOkDialog(
          'Payment not yet confirmed',
          'We could not reach the shop to record your payment. The shop will confirm the payment.',
        );
      }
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

  const orderPlaced = useCallback(
    async (shippingAddressId: string, billingAddressId: string, gateway: string) => {
      if (working.current > 0) return;
      hold(true);
      try {
        // A placement that fails or never answers opens nothing; "Pay" can be pressed again.
        const order = await withinTime(orderNow(shippingAddressId, billingAddressId), answerTimeLimit).catch(
          () => undefined,
        );
        if (order === undefined || gateway !== razorpay || !shown.current) return;
        const client = checkout.current;
        try {
          const options = checkoutOptions(order.data.transaction_details, appConfig(), nowMicros());
          paying.current = currentOrderId();
          if (client === undefined) throw new Error('The payment screen has no checkout.');
          await client.open(options);
        } catch {
          if (shown.current) {
            void showOkDialog(
              'Payment not started',
              'The payment could not be started. Please press Pay to try again.',
            );
          }
        }
      } finally {
        hold(false);
      }
    },
    [hold],
  );

  return { orderPlaced, busy };
}
