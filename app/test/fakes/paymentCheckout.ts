/*
 * Replaces the payment checkout with clients that a test drives by hand. The app creates a client,
 * registers handlers and opens it; the test then fetches that client from the shared list and
 * emits an outcome to those handlers. Opening emits nothing by itself, so a payment stays pending
 * until the test acts.
 */
import {
  CheckoutHandlers,
  type CheckoutEvent,
  type CheckoutHandler,
  type CheckoutOptions,
  type ExternalWalletResponse,
  type PaymentCheckout,
  type PaymentFailureResponse,
  type PaymentSuccessResponse,
} from '../../src/platform/checkoutEvents';
import type * as Real from '../../src/platform/paymentCheckout';

/** One checkout client the app created; a test plays the customer inside the checkout through it. */
export class FakeCheckout implements PaymentCheckout {
  private handlers = new CheckoutHandlers();
  /** The options of every `open`, in order. */
  opened: CheckoutOptions[] = [];
  cleared = false;

  on<E extends CheckoutEvent>(event: E, handler: CheckoutHandler<E>): void {
    this.handlers.on(event, handler);
  }

  async open(options: CheckoutOptions): Promise<void> {
    // Read at each opening from the shared switch, so it also affects clients created earlier. A
    // failed opening rejects and leaves `opened` unchanged.
    if (checkouts.openFailure) throw checkouts.openFailure;
    // The copy preserves the options as they were at this call, even if the app later changes its
    // object.
    this.opened.push(structuredClone(options));
  }

  clear(): void {
    this.cleared = true;
    this.handlers.clear();
  }

  succeed(response: PaymentSuccessResponse = { paymentId: 'pay_test_0001' }) {
    this.handlers.emit('payment.success', response);
  }

  fail(response: PaymentFailureResponse = { code: 2, message: 'Payment cancelled' }) {
    this.handlers.emit('payment.error', response);
  }

  chooseWallet(response: ExternalWalletResponse = { walletName: 'paytm' }) {
    this.handlers.emit('payment.external_wallet', response);
  }
}

/** Every checkout client created in the test, and a switch that makes opening fail. */
export const checkouts = {
  created: [] as FakeCheckout[],
  openFailure: undefined as Error | undefined,
  last(): FakeCheckout {
    const checkout = checkouts.created[checkouts.created.length - 1];
    if (!checkout) throw new Error('No payment checkout was created.');
    return checkout;
  },
  reset() {
    checkouts.created = [];
    // Without this, a failure set by one test would make openings in the next reject.
    checkouts.openFailure = undefined;
  },
};

export const createPaymentCheckout: typeof Real.createPaymentCheckout = () => {
  const checkout = new FakeCheckout();
  checkouts.created.push(checkout);
  return checkout;
};
