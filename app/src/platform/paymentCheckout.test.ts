/*
 * Plays the customer against a mocked Razorpay SDK and checks which events the phone checkout
 * passes on. Opening a checkout leaves a pending promise in `sdk.outcomes`; a test settles it by
 * hand and then compares the recorded events. The lists in `sdk` are shared by the tests and
 * renewed before each one.
 */
import { NativeModules } from 'react-native';

import type { CheckoutOptions, PaymentCheckout } from './checkoutEvents';

type Outcome = { resolve: (answer: unknown) => void; reject: (failure: unknown) => void };

/** The SDK's JavaScript side: each `open` waits for the customer, whom a test plays through `outcomes`. */
const sdk = {
  opened: [] as object[],
  outcomes: [] as Outcome[],
  walletListeners: [] as ((data: { external_wallet?: unknown }) => void)[],
};

jest.mock('react-native-razorpay', () => ({
  __esModule: true,
  default: {
    open: (options: object) =>
      new Promise((resolve, reject) => {
        sdk.opened.push(options);
        sdk.outcomes.push({ resolve, reject });
      }),
    // A wallet choice comes through this listener and not through the promise of `open`, so it is
    // recorded separately.
    onExternalWalletSelection: (listener: (data: { external_wallet?: unknown }) => void) =>
      sdk.walletListeners.push(listener),
  },
}));

/**
 * The real checkout module loads the SDK by `require` inside its open step, and that call receives
 * the mock above.
 */
const { createPaymentCheckout } = jest.requireActual<typeof import('./paymentCheckout')>('./paymentCheckout');

const options: CheckoutOptions = { key: 'rzp_test_x', amount: 45000, name: 'Zanthivera' };

/**
 * All the handlers write to one list, so comparing the whole list also catches a repeated or
 * unexpected event.
 */
function recording(checkout: PaymentCheckout) {
  const events: [string, unknown][] = [];
  checkout.on('payment.success', (response) => events.push(['payment.success', response]));
  checkout.on('payment.error', (response) => events.push(['payment.error', response]));
  checkout.on('payment.external_wallet', (response) => events.push(['payment.external_wallet', response]));
  return events;
}

/**
 * Promise callbacks that are already due run before setImmediate fires, so an outcome has reached
 * its handler once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  sdk.opened = [];
  sdk.outcomes = [];
  sdk.walletListeners = [];
  // The presence check only asks that this entry is not null or undefined, so an empty object is
  // enough.
  NativeModules.RNRazorpayCheckout = {};
});
afterEach(() => delete NativeModules.RNRazorpayCheckout);

describe('the phone payment checkout', () => {
  test('a build without the SDK refuses to open, and no event follows', async () => {
    delete NativeModules.RNRazorpayCheckout;
    const checkout = createPaymentCheckout();
    const events = recording(checkout);
    await expect(checkout.open(options)).rejects.toThrow('not part of this build');
    expect(sdk.opened).toEqual([]);
    expect(events).toEqual([]);
  });

  // A plain object supplies both code and description, while an Error supplies only its message,
  // which leaves the code undefined. The wallet row ignores the outcome and calls the registered
  // listener.
  test.each([
    [
      'a payment',
      (outcome: Outcome) => outcome.resolve({ razorpay_payment_id: 'pay_1', razorpay_signature: 'sig' }),
      ['payment.success', { paymentId: 'pay_1', orderId: undefined, signature: 'sig' }],
    ],
    [
      'a failure the SDK describes',
      (outcome: Outcome) => outcome.reject({ code: 2, description: 'Payment cancelled by user' }),
      ['payment.error', { code: 2, message: 'Payment cancelled by user' }],
    ],
    [
      'an error thrown inside the SDK',
      (outcome: Outcome) => outcome.reject(new Error('Activity not found')),
      ['payment.error', { code: undefined, message: 'Activity not found' }],
    ],
    [
      'a wallet chosen in the checkout',
      () => sdk.walletListeners[0]({ external_wallet: 'paytm' }),
      ['payment.external_wallet', { walletName: 'paytm' }],
    ],
  ])('%s reaches its handler once', async (_name, customer, event) => {
    const checkout = createPaymentCheckout();
    const events = recording(checkout);
    // This resolves while the customer is still undecided; if it waited for the outcome, the test
    // would hang here.
    await checkout.open(options);
    expect(sdk.opened).toEqual([options]);
    customer(sdk.outcomes[0]);
    await settle();
    expect(events).toEqual([event]);
  });

  test('after clear, an outcome still on its way goes nowhere', async () => {
    const checkout = createPaymentCheckout();
    const events = recording(checkout);
    await checkout.open(options);
    // The SDK's promise is still pending at this point. It is resolved afterwards and given time
    // to arrive, so the empty list means the outcome was dropped, not that it was late.
    checkout.clear();
    sdk.outcomes[0].resolve({ razorpay_payment_id: 'pay_1' });
    await settle();
    expect(events).toEqual([]);
  });
});
