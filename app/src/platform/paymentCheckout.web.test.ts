/*
 * Drives the browser checkout without a browser: the page, its script elements and the checkout
 * script's constructor are all simple objects that the tests control. Opening a checkout first
 * needs the constructor on `window`, which a test either supplies beforehand or delivers by firing
 * the script's `onload`. The test then plays the customer by calling the callbacks found in the
 * checkout's options and compares the recorded events. The page is rebuilt before each test, and
 * the module is loaded afresh, so a script loaded in one test does not count in the next.
 */
import { testShopSettings } from '../../test/settings';
import type { CheckoutOptions, PaymentCheckout } from './checkoutEvents';

type Options = Record<string, unknown> & {
  handler: (answer: unknown) => void;
  modal: { ondismiss: () => void };
};

/** The browser checkout as the checkout script defines it; a test plays the customer through `current`. */
class BrowserCheckout {
  static instances: BrowserCheckout[] = [];
  failed?: (response: unknown) => void;
  shown = false;
  closed = false;
  constructor(readonly options: Options) {
    BrowserCheckout.instances.push(this);
  }
  on(event: string, handler: (response: unknown) => void) {
    // A failed payment is reported through this subscription, whereas success and dismissal arrive
    // through callbacks in the options.
    if (event === 'payment.failed') this.failed = handler;
  }
  open() {
    this.shown = true;
  }
  close() {
    this.closed = true;
  }
}

type Script = { src: string; onload?: () => void; onerror?: () => void; remove(): void };

const page = globalThis as unknown as { window: { Razorpay?: unknown }; document: unknown };
let scripts: Script[];

function loadModule(): typeof import('./paymentCheckout.web') {
  let loaded: typeof import('./paymentCheckout.web') | undefined;
  // The isolated registry gives each call its own copy of the module, with its own memory of the
  // script being loaded.
  jest.isolateModules(() => (loaded = jest.requireActual('./paymentCheckout.web')));
  return loaded!;
}

const options: CheckoutOptions = {
  key: 'rzp_test_x',
  amount: 45000,
  name: 'Zanthivera',
  notes: 'n',
  prefill: { contact: '9' },
};

function recordingCheckout(checkout: PaymentCheckout) {
  const events: [string, unknown][] = [];
  checkout.on('payment.success', (response) => events.push(['payment.success', response]));
  checkout.on('payment.error', (response) => events.push(['payment.error', response]));
  return events;
}

beforeEach(() => {
  BrowserCheckout.instances = [];
  scripts = [];
  // With `window` being the global object itself, a constructor left by an earlier test would
  // still be found, hence the delete that follows.
  page.window = globalThis as never;
  delete page.window.Razorpay;
  page.document = {
    // Appending only records the element and loads nothing; a test fires `onload` or `onerror`
    // itself.
    createElement: () => ({ remove() {} }) as Script,
    head: { appendChild: (script: Script) => scripts.push(script) },
  };
});

describe('the browser payment checkout', () => {
  test('loads the configured checkout script once and opens the checkout with the options', async () => {
    const { createPaymentCheckout } = loadModule();
    // Not awaited yet, because the opening cannot finish until the script's `onload` is fired
    // below.
    const opening = createPaymentCheckout().open(options);
    expect(scripts.map((script) => script.src)).toEqual([
      testShopSettings.shopHost + testShopSettings.webCheckoutScriptUrl,
    ]);
    // The constructor must be in place before `onload` fires, just as a real script has run by
    // then.
    page.window.Razorpay = BrowserCheckout;
    scripts[0].onload!();
    await opening;
    // A second client of the same module opens without another script element, so two checkouts
    // share one load.
    await createPaymentCheckout().open(options);

    expect(scripts).toHaveLength(1);
    expect(BrowserCheckout.instances.map((checkout) => checkout.shown)).toEqual([true, true]);
    // A partial match, because the options passed on also carry the `handler` and `modal`
    // callbacks.
    expect(BrowserCheckout.instances[0].options).toMatchObject(options);
  });

  test('a script that fails to load rejects the opening and is tried again next time', async () => {
    const { createPaymentCheckout } = loadModule();
    const checkout = createPaymentCheckout();
    const first = checkout.open(options);
    scripts[0].onerror!();
    await expect(first).rejects.toThrow('could not be loaded');
    // The retry appends a new element, so the second script is the one that has to load.
    const second = checkout.open(options);
    page.window.Razorpay = BrowserCheckout;
    scripts[1].onload!();
    await second;
    expect(BrowserCheckout.instances).toHaveLength(1);
  });

  // The last column tells whether `close` was called on the checkout; only the failed payment
  // expects that.
  test.each([
    [
      'a payment reports success with its ids',
      (c: BrowserCheckout) =>
        c.options.handler({ razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1' }),
      [['payment.success', { paymentId: 'pay_1', orderId: 'order_1', signature: undefined }]],
      false,
    ],
    [
      'a failed payment reports the error once and closes the checkout, whose dismissal is no second outcome',
      (c: BrowserCheckout) => {
        c.failed!({ error: { code: 'BAD_REQUEST_ERROR', description: 'Card declined' } });
        // The dismissal follows the failure, yet the expected list holds only the failure; alone,
        // as in the next row, it reports PAYMENT_CANCELLED.
        c.options.modal.ondismiss();
      },
      [['payment.error', { code: 'BAD_REQUEST_ERROR', message: 'Card declined' }]],
      true,
    ],
    [
      'closing the checkout reports an error',
      (c: BrowserCheckout) => c.options.modal.ondismiss(),
      [['payment.error', { code: 'PAYMENT_CANCELLED', message: 'Payment cancelled' }]],
      false,
    ],
  ])('%s', async (_, customer, expected, closedByApp) => {
    // With the constructor already present, opening completes without any script being fired.
    page.window.Razorpay = BrowserCheckout;
    const checkout = loadModule().createPaymentCheckout();
    const events = recordingCheckout(checkout);
    await checkout.open(options);
    customer(BrowserCheckout.instances[0]);
    // No waiting is needed, since the callbacks reach the recorded handlers synchronously.
    expect(events).toEqual(expected);
    expect(BrowserCheckout.instances[0].closed).toBe(closedByApp);
  });

  test('after clear, outcomes of a checkout still open go nowhere', async () => {
    page.window.Razorpay = BrowserCheckout;
    const checkout = loadModule().createPaymentCheckout();
    const events = recordingCheckout(checkout);
    await checkout.open(options);
    checkout.clear();
    // The open checkout still holds its callback after `clear`, so calling it shows that the
    // outcome is dropped.
    BrowserCheckout.instances[0].options.handler({ razorpay_payment_id: 'pay_1' });
    expect(events).toEqual([]);
  });
});
