import { appConfig } from '../config';
import {
  checkoutClient,
  paymentFailureOf,
  paymentSuccessOf,
  type CheckoutEvents,
  type PaymentCheckout,
} from './checkoutEvents';

export type * from './checkoutEvents';

type FailedPayment = { error?: { code?: unknown; description?: unknown } };

/** The browser checkout that the checkout script defines as `window.Razorpay`. */
type WebCheckout = {
  open(): void;
  on(event: 'payment.failed', handler: (response: FailedPayment) => void): void;
  close?(): void;
};

type WebCheckoutConstructor = new (options: Record<string, unknown>) => WebCheckout;

declare global {
  interface Window {
    Razorpay?: WebCheckoutConstructor;
  }
}

let loading: Promise<WebCheckoutConstructor> | undefined;

/** Loads the checkout script from the build's setting once; a failed load is tried again next time. */
function loadCheckout(): Promise<WebCheckoutConstructor> {
  loading ??= new Promise<WebCheckoutConstructor>((resolve, reject) => {
    if (window.Razorpay) return resolve(window.Razorpay);
    const script = document.createElement('script');
    script.src = appConfig().webCheckoutScriptUrl;
    script.async = true;
    script.onload = () =>
      window.Razorpay
        ? resolve(window.Razorpay)
        : reject(new Error('The payment checkout script did not set up a checkout.'));
    script.onerror = () => {
      script.remove();
      reject(new Error('The payment checkout could not be loaded.'));
    };
    document.head.appendChild(script);
  });
  loading.catch(() => (loading = undefined));
  return loading;
}

/** The browser's Razorpay checkout, with the same events as on the phone. */
export function createPaymentCheckout(): PaymentCheckout {
  return checkoutClient(async (options, handlers) => {
    const Checkout = await loadCheckout();
    // One outcome per opened checkout: after a failure the checkout is closed, and its dismissal is not a second one.
    let settled = false;
    const settle = <E extends 'payment.success' | 'payment.error'>(event: E, response: CheckoutEvents[E]) => {
      if (settled) return;
      settled = true;
      handlers.emit(event, response);
    };
    const checkout = new Checkout({
      ...options,
      handler: (answer: unknown) => settle('payment.success', paymentSuccessOf(answer)),
      modal: {
        ...(typeof options.modal === 'object' ? options.modal : {}),
        ondismiss: () => settle('payment.error', paymentFailureOf('PAYMENT_CANCELLED', 'Payment cancelled')),
      },
    });
    checkout.on('payment.failed', (response) => {
      settle('payment.error', paymentFailureOf(response?.error?.code, response?.error?.description));
      checkout.close?.();
    });
    checkout.open();
  });
}
