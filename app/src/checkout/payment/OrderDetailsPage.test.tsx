/*
 * Drives the order summary page against a fake shop, on fake timers. A test stores the customer's
 * choices, sets the shop's answers and opens the page, in that order, then mostly presses CONTINUE
 * and looks at the requests sent and the routes opened. `wait` moves the clock: `wait(0)` lets
 * answers settle, while longer waits test the five seconds of the ring and the request deadline.
 * Where an order gets no usable answer, the cart is read a second time, and its content decides
 * which page is expected.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { renderStack } from '../../../test/renderStack';
import { cartLine, myCart } from '../../../test/shopAnswers';
import { testShopSettings } from '../../../test/settings';
import { wait } from '../../../test/wait';
import { preferences, reloadPreferencesForTest } from '../../backend/preferences';
import { closeAllDialogs } from '../../theme';
import { OrderDetailsPage } from './OrderDetailsPage';

const shop = withFakeShop();

beforeEach(() => {
  jest.useFakeTimers();
  reloadPreferencesForTest();
});
// Dialogs are closed inside `act`, since closing them updates what is rendered, and before the
// real timers return.
afterEach(() => {
  act(() => closeAllDialogs());
  jest.useRealTimers();
});

/**
 * The two default ids differ, so a form with shipping and billing swapped would not pass.
 */
async function storeChoices(mode: string, ids: { shipping?: string; billing?: string } = {}) {
  await preferences.setString('currency', '₹');
  await preferences.setString('payment-mode', mode);
  await preferences.setString('shippingAddressId', ids.shipping ?? '8');
  await preferences.setString('billingAddressId', ids.billing ?? '7');
}

/**
 * The names stand on both sides of the length limit: "Paracetamol 500" has 15 characters and stays
 * whole, "Paracetamol 500m" has 16 and is cut to 15 and "...". The discount is a number and the
 * delivery charge a string, so both forms are covered.
 */
const cart = {
  ...myCart,
  cart: [
    { ...cartLine, product_name: 'Paracetamol 500' },
    { ...cartLine, cart_id: '32', product_name: 'Paracetamol 500m', quantity: '1', total_price: '199.99' },
  ],
  discount: 12.5,
  deliveryCharge: '40',
  grandTotal: '277.49',
};

/**
 * The wait lets the first cart read finish, so tests start from a settled page.
 */
async function open() {
  const stack = renderStack(OrderDetailsPage, {
    name: 'OrderDetailsPage',
    probes: ['OrderDetailsPage'],
  });
  await wait(0);
  return stack;
}

// What the shop answers a placement with.
const placedOrder = { order_id: 501 };

const placeOrder = () => fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
// With the cart shown, the only spinner is the ring that covers the whole summary.
const ring = () => screen.queryByLabelText('Loading');
/**
 * Looks the requests up at each call, so it has to be called after the press and the wait.
 */
const orders = () => shop.requestsTo('order');

describe('the summary', () => {
  test('shows the ordered items and the amounts as the shop gave them', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    shop.ok('addToCart', cart);
    await open();
    expect(screen.getByRole('header', { name: 'ORDER SUMMARY' })).toBeOnTheScreen();
    expect(screen.getByText('Paracetamol 500')).toBeOnTheScreen();
    expect(screen.getByText('Paracetamol 500...')).toBeOnTheScreen();
    expect(screen.getByText('Qty. 2')).toBeOnTheScreen();
    expect(screen.getByText('₹ 199.99')).toBeOnTheScreen();
    // Turns each row into its raw texts, label first, so that the order of the rows and every
    // blank count in the comparison.
    const rows = screen.getAllByTestId('amount-row').map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((text) => text.props.children),
    );
    // A blank stands between currency and number here, unlike in the amount rows of the cart page.
    expect(rows).toEqual([
      ['Payment Method', 'CASH ON DELIVERY'],
      ['Delivery Fee', '₹ 40'],
      ['Discount', '-₹ 12.5'],
      ['Amount to Pay', ' 277.49'],
    ]);
  });

  test('a cart that cannot be read offers another try, and the order can still be placed', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    // Placing an order does not depend on the cart having been read, so a refused read must not
    // block the button.
    shop.refuse('addToCart');
    shop.ok('order', placedOrder);
    const stack = await open();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
    placeOrder();
    await wait(0);
    expect(stack.top()?.name).toBe('confirmOrder');
  });
});

describe('placing the order', () => {
  test('cash on delivery sends the stored ids, shows the ring, then the confirmation', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    shop.ok('addToCart', cart).ok('order', placedOrder);
    const stack = await open();
    placeOrder();
    // Checked before any wait: the press itself has to raise the ring.
    expect(ring()).toBeOnTheScreen();
    await wait(0);
    // The whole form is compared, so a `prescription` field sent without need would fail here.
    expect(shop.lastForm('order')).toEqual({
      token: 'null',
      shipping_address: '8',
      billing_address: '7',
      mode_of_payment: 'CASH_ON_DELIVERY',
    });
    expect(stack.routes()).toEqual(['OrderDetailsPage', 'confirmOrder']);
  });

  test('online payment opens the payment page with the stored ids and places nothing itself', async () => {
    await storeChoices('ONLINE_PAYMENT', { shipping: '9', billing: '7' });
    shop.ok('addToCart', cart);
    const stack = await open();
    placeOrder();
    await wait(0);
    expect(stack.top()).toEqual({
      name: 'PaymentGateway',
      params: { shippingAddressId: '9', billingAddressId: '7' },
    });
    // The payment page only receives the ids; an order request from this page as well would be one
    // too many.
    expect(orders()).toHaveLength(0);
  });

  test('with a prescription needed and none stored, the order carries prescription "0"', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    await preferences.setInt('prescriptionRequired', 1);
    shop.ok('addToCart', cart).ok('order', placedOrder);
    await open();
    placeOrder();
    await wait(0);
    // Taken from the end of the field list, so the position of the field is checked along with its
    // value.
    expect(orders()[0].fields.at(-1)).toEqual(['prescription', '0']);
  });

  test('a refused order opens the result box with "failed" and leaves the summary below it', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    shop.ok('addToCart', cart).refuse('order');
    const stack = await open();
    placeOrder();
    await wait(0);
    // A refusal is a clear answer, so the outcome is 'failed'.
    expect(stack.top()).toEqual({ name: 'ShowPaymentSuccessBox', params: { outcome: 'failed' } });
    expect(stack.routes()).toEqual(['OrderDetailsPage', 'ShowPaymentSuccessBox']);
  });

  // The shop empties the cart in the step that makes the order: the cart read again tells what happened.
  test.each<[string, 'empty' | 'full' | 'none', string[]]>([
    ['an emptied cart: the order was placed', 'empty', ['OrderDetailsPage', 'confirmOrder']],
    ['the cart as it was: it was not', 'full', ['OrderDetailsPage', 'ShowPaymentSuccessBox']],
    [
      'no cart either: the customer is sent to check the order list',
      'none',
      ['OrderDetailsPage', 'MyOrders'],
    ],
  ])('an order without an answer is read back from the cart, %s', async (_name, after, routes) => {
    await storeChoices('CASH_ON_DELIVERY');
    shop.ok('addToCart', cart);
    const stack = await open();
    // Drops the answer used for opening, so the cart read after the press meets only what the case
    // sets up. 'order' has no answer in any of the three.
    shop.reset();
    if (after === 'empty') shop.ok('addToCart', { ...cart, cart: [] });
    if (after === 'full') shop.ok('addToCart', cart);
    placeOrder();
    await wait(0);
    if (after === 'none') {
      // With neither an order answer nor a cart, nothing is known; the page says so and leaves the
      // way to the order list to a press.
      expect(await screen.findByText('Your order may not have been placed')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('MY ORDERS'));
      await wait(0);
    }
    expect(stack.routes()).toEqual(routes);
  });

  test('a success that names no order is read back as a lost answer, and the cart still full says it failed', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    // 42 arrives as a success but carries no `order_id`, so it cannot count as a placed order.
    shop.ok('addToCart', cart).ok('order', 42);
    const stack = await open();
    placeOrder();
    await wait(0);
    // One read for opening the page, one for reading back after the unusable answer.
    expect(shop.requestsTo('addToCart')).toHaveLength(2);
    expect(stack.routes()).toEqual(['OrderDetailsPage', 'ShowPaymentSuccessBox']);
  });

  test('an order still unanswered after five seconds keeps the ring up, so it cannot be sent twice', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    // Does nothing until the order request arrives and the handler below puts the real resolver
    // here, so it must be called after the press.
    let answer: () => void = () => undefined;
    shop.ok('addToCart', cart);
    shop.on(
      'order',
      () => new Promise((resolve) => (answer = () => resolve({ body: { status: 200, data: placedOrder } }))),
    );
    const stack = await open();
    placeOrder();
    // Well past the five seconds, but it has to stay below the request deadline, or the order
    // would be given up instead.
    await wait(8000);
    expect(ring()).toBeOnTheScreen();
    expect(orders()).toHaveLength(1);
    answer();
    await wait(0);
    expect(stack.top()?.name).toBe('confirmOrder');
  });

  test('an order that stalls is given up after a while, with the same warning', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    shop.ok('addToCart', cart);
    // This promise never settles, so only the deadline can end the wait.
    shop.on('order', () => new Promise(() => undefined));
    const stack = await open();
    placeOrder();
    // One millisecond short of the deadline the ring must still be up; the next one ends it.
    await wait(testShopSettings.requestDeadlineMs - 1);
    expect(ring()).toBeOnTheScreen();
    await wait(1);
    // Read back: the cart still holds the items, so no order was made.
    expect(ring()).toBeNull();
    expect(stack.routes()).toEqual(['OrderDetailsPage', 'ShowPaymentSuccessBox']);
  });

  test('an unknown payment mode shows the ring for five seconds and does nothing else', async () => {
    await storeChoices('GIFT_CARD');
    shop.ok('addToCart', cart);
    const stack = await open();
    placeOrder();
    // 4999 and then 1 pin the end of the ring to exactly five seconds.
    await wait(4999);
    expect(ring()).toBeOnTheScreen();
    await wait(1);
    expect(ring()).toBeNull();
    // The mode is shown with a blank for its underscore even when the page does not know it.
    expect(screen.getByText('GIFT CARD')).toBeOnTheScreen();
    expect(orders()).toHaveLength(0);
    expect(stack.routes()).toEqual(['OrderDetailsPage']);
  });

  test('pressing again once the five seconds are over sends another order', async () => {
    await storeChoices('CASH_ON_DELIVERY');
    shop.ok('addToCart', cart).refuse('order');
    const stack = await open();
    placeOrder();
    await wait(0);
    // The refusal opened the result box on top, so the test goes back to the summary before it can
    // press again.
    stack.goBack();
    // The answer came at once, but the button is pressed again only after the five seconds have
    // run out.
    await wait(5000);
    placeOrder();
    await wait(0);
    expect(orders()).toHaveLength(2);
  });
});
