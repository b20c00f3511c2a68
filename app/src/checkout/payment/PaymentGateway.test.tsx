/*
 * Drives the online payment screen from the press of "Pay" to the outcome reported to the shop,
 * with a fake shop and a fake checkout client standing at either end. A test first prepares the
 * shop's answers, then shows the screen, presses "Pay" and plays the customer's part through the
 * latest checkout client. It then checks the requests sent, the checkouts opened and the page on
 * top. Timers are faked, so the pauses between repeated reports and the request deadline pass only
 * when a test waits for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preferences } from '../../backend/preferences';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { withFakeShop, type FakeReply } from '../../../test/fakeShop';
import { checkouts } from '../../../test/fakes/paymentCheckout';
import { CUSTOMER_TOKEN } from '../../../test/operations';
import { renderStack } from '../../../test/renderStack';
import { testShopSettings } from '../../../test/settings';
import { myCart, myOrder, shopData } from '../../../test/shopAnswers';
import { wait } from '../../../test/wait';
import { PaymentGateway } from './PaymentGateway';
import { gatewayTexts } from './PaymentGatewayFlow';
import { reportPauses } from './paymentReport';
import { ShowPaymentSuccessBox } from './ShowPaymentSuccessBox';

const shop = withFakeShop();

/**
 * The two ids differ, so an exchange of shipping and billing address would show in the order
 * request.
 */
const params = { shippingAddressId: '8', billingAddressId: '7' };
const resultBox = 'ShowPaymentSuccessBox';

/**
 * The shop's answer to a placement. The id and amount are set per test, so that a report or a
 * checkout can be traced back to its order.
 */
const placed = (orderId: number, amount = 450) => ({
  ...shopData.order,
  transaction_details: { ...shopData.order.transaction_details, order_id: orderId, amount },
});

function showPayment() {
  return renderStack(PaymentGateway, { name: 'PaymentGateway', params });
}

/**
 * Presses without waiting; whatever the press starts is still under way when this returns.
 */
const pressPay = () => fireEvent.press(screen.getByRole('button', { name: 'Pay' }));
/** Presses "Pay" and lets the order be placed and the checkout open. */
async function pay() {
  pressPay();
  await wait(0);
}
/**
 * A function rather than a ready promise, so the rejection arises when the request is made and
 * does not go unhandled before that.
 */
const lost = () => Promise.reject(new TypeError('Network request failed'));
/** The order list's entry of an online order. */
const listed = (orderId: string, paymentStatus = 'PENDING', amount = '490.00') => ({
  ...myOrder(orderId),
  amount,
  payment: { ...myOrder(orderId).payment, mode_of_payment: 'ONLINE_PAYMENT', payment_status: paymentStatus },
});
/**
 * Waiting this long in one go takes a report through all its repeats, up to the last one.
 */
const allPauses = reportPauses.reduce((sum, ms) => sum + ms, 0);
/**
 * Turns the field pairs of each report into an object, so these checks do not depend on the order
 * of the fields.
 */
const reports = () => shop.requestsTo('payment').map((request) => Object.fromEntries(request.fields));

beforeEach(async () => {
  jest.useFakeTimers();
  // The requests carry this token, and the expected order and report fields name it.
  await UserSecureStorage.setToken(CUSTOMER_TOKEN);
});
// Puts the real clock back, so that faked timers do not leak out of a test.
afterEach(() => jest.useRealTimers());

test('shows the one gateway chosen from the start, with its icon, and "Pay"', async () => {
  showPayment();
  await wait(0);
  expect(screen.getByRole('header', { name: 'SELECT PAYMENT METHOD' })).toBeOnTheScreen();
  expect(screen.getByText('Choose your Payment Methods')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Razorpay' })).toBeChecked();
  // The setting holds the part after the host; the screen is expected to get the joined address
  // from its configuration.
  expect(screen.getByTestId('gateway-icon').props.source).toEqual({
    uri: testShopSettings.shopHost + testShopSettings.gatewayIconUrl,
  });
  // The screen passes a null action to its frame, which leaves no cart button.
  expect(screen.queryByTestId('cart-button')).toBeNull();
});

test('"Pay" without touching the radio places an online order and opens the checkout for it', async () => {
  shop.ok('order', placed(1001));
  showPayment();
  await pay();

  // Compared as ordered pairs within a list of one request: a second order, an extra field or a
  // changed field order fails here.
  expect(shop.requestsTo('order').map((request) => request.fields)).toEqual([
    [
      ['token', CUSTOMER_TOKEN],
      ['shipping_address', '8'],
      ['billing_address', '7'],
      ['mode_of_payment', 'ONLINE_PAYMENT'],
    ],
  ]);
  const [options] = checkouts.last().opened;
  // The checkout takes hundredths of the currency unit, so the amount of 450 becomes 45000. The
  // notes have no space between "at" and the date or before "by", and the seconds may carry three
  // or six decimals.
  expect(options).toEqual({
    key: testShopSettings.razorpayKeyId,
    amount: 45000,
    name: 'Zanthivera',
    description: 'Purchased through mobile app',
    notes: expect.stringMatching(
      /^Ordered from Mobile App at\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?by customer Asha\(9876543210\)\.$/,
    ),
    image: testShopSettings.shopHost + testShopSettings.checkoutLogoUrl,
    prefill: { name: 'Asha', contact: '9876543210', email: 'asha@example.com' },
  });
  // The client is made when the screen is mounted, and the redraws around a press must not make
  // another.
  expect(checkouts.created).toHaveLength(1);
});

describe('the outcome of the checkout', () => {
  // The error row uses code 0 because zero is falsy: a handler that tested the code for truth
  // would miss it.
  test.each([
    ['a payment', 'success', () => act(() => checkouts.last().succeed())],
    ['a payment error, whatever its code', 'failed', () => act(() => checkouts.last().fail({ code: 0 }))],
  ])('%s is reported for the order and shown in the result box', async (_name, outcome, customer) => {
    shop.ok('order', placed(1001)).ok('payment', true);
    const stack = showPayment();
    await pay();
    customer();
    await wait(0);

    // The shop answered with the number 1001, while the report carries it as text.
    expect(reports()).toEqual([{ token: CUSTOMER_TOKEN, statusCode: outcome, orderId: '1001' }]);
    expect(stack.top()).toEqual({ name: resultBox, params: { outcome } });
    expect(screen.queryByText('Payment not yet confirmed')).toBeNull();
  });

  test('the result box tells the customer, and its "OK" leads back to the payment screen', async () => {
    shop.ok('order', placed(1001)).ok('payment', true);
    // Registers the real result box as a page; the tests that only look at the route on top do
    // without it.
    renderStack(PaymentGateway, { name: 'PaymentGateway', params, pages: { ShowPaymentSuccessBox } });
    await pay();
    act(() => checkouts.last().succeed());
    await wait(0);
    expect(screen.getByText('Your Order Is Placed')).toBeOnTheScreen();
    expect(screen.getByText('SUCCESFULLY')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await wait(0);
    expect(screen.getByRole('header', { name: 'SELECT PAYMENT METHOD' })).toBeOnTheScreen();
  });

  test('an error reports "failed" with the order id of the same press', async () => {
    shop.ok('order', placed(1001)).ok('order', placed(1002)).ok('payment', true);
    const stack = showPayment();
    await pay();
    act(() => checkouts.last().succeed());
    await wait(0);
    // Going back returns to the same mounted screen, so its refs and its checkout client live on
    // into the second press.
    act(() => stack.goBack());
    await pay();
    act(() => checkouts.last().fail());
    await wait(0);

    // The first outcome cleared the waiting order, so the second press placed 1002, and the error
    // has to be matched to that one.
    expect(reports().map(({ statusCode, orderId }) => [statusCode, orderId])).toEqual([
      ['success', '1001'],
      ['failed', '1002'],
    ]);
    expect(stack.top()).toEqual({ name: resultBox, params: { outcome: 'failed' } });
    // Both checkouts were opened by one client, which shows that the screen was not mounted anew.
    expect(checkouts.last().opened).toHaveLength(2);
  });

  test('a wallet chosen inside the checkout reports nothing and shows nothing', async () => {
    shop.ok('order', placed(1001)).ok('payment', true);
    const stack = showPayment();
    await pay();
    act(() => checkouts.last().chooseWallet());
    await wait(0);
    // A payment answer is prepared above, so a report sent by mistake would go through and be
    // counted here.
    expect(reports()).toEqual([]);
    expect(stack.routes()).toEqual(['PaymentGateway']);
  });

  test('a report the shop refuses still shows the result box', async () => {
    shop.ok('order', placed(1001)).refuse('payment');
    const stack = showPayment();
    await pay();
    act(() => checkouts.last().succeed());
    await wait(0);
    // A refusal is an answer too. The box opens after reporting has ended, so a single request
    // here means that no repeat is pending.
    expect(reports()).toHaveLength(1);
    expect(stack.top()).toEqual({ name: resultBox, params: { outcome: 'success' } });
  });

  test.each([
    ['the order list shows the shop has it, is not sent again', 'REPORTED', 1],
    ['the order still waits for it, is sent again after a pause', 'PENDING', 2],
  ])('a report whose answer is lost, when %s', async (_case, paymentStatus, sent) => {
    // The first answer cannot be parsed, so the app does not know whether the report arrived. The
    // payment status in the order list settles it: PENDING leads to a second report, REPORTED does
    // not.
    shop
      .ok('order', placed(1001))
      .on('payment', { body: 'not json' }, { body: { status: 200, message: 'Thank you', data: true } })
      .ok('myOrders', [listed('1001', paymentStatus)]);
    const stack = showPayment();
    await pay();
    act(() => checkouts.last().succeed());
    await wait(0);
    // Even in the case that sends again, nothing is repeated before the first pause has passed.
    expect(reports()).toHaveLength(1);
    await wait(reportPauses[0]);
    expect(reports()).toHaveLength(sent);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(stack.top()).toEqual({ name: resultBox, params: { outcome: 'success' } });
    expect(screen.queryByText(gatewayTexts.successUnconfirmedTitle)).toBeNull();
  });

  test.each([
    ['success', () => checkouts.last().succeed(), gatewayTexts.successUnconfirmed],
    ['failed', () => checkouts.last().fail(), gatewayTexts.failureUnconfirmed],
  ])(
    'a report that never gets through still shows the %s box, and says the shop has not recorded it',
    async (outcome, customer, sentence) => {
      // No answer is prepared for the payment report, so the attempts all fail.
      shop.ok('order', placed(1001));
      const stack = showPayment();
      await pay();
      act(customer);
      await wait(allPauses);
      // One report at once and one more after each pause.
      expect(reports()).toHaveLength(reportPauses.length + 1);
      expect(stack.top()).toEqual({ name: resultBox, params: { outcome } });
      expect(screen.getByText(sentence)).toBeOnTheScreen();
    },
  );

  test('after a failure the shop never heard of, "Pay" pays the order still waiting instead of placing another', async () => {
    // The first two reads of the order list fail and a later one succeeds. The emptied cart tells
    // the app that the shop did turn it into an order.
    shop
      .ok('order', placed(1001))
      .ok('addToCart', { ...myCart, cart: [] })
      .on('myOrders', lost, lost, { body: { status: 200, message: 'Orders', data: [listed('1001')] } });
    const stack = showPayment();
    await pay();
    act(() => checkouts.last().fail());
    await wait(allPauses);
    expect(screen.getByText(gatewayTexts.failureUnconfirmedTitle)).toBeOnTheScreen();
    // The lowercase "ok" belongs to the dialog; the button of the result box is named "OK".
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    act(() => stack.goBack());
    await pay();
    expect(shop.requestsTo('order')).toHaveLength(1);
    // The amounts tell the sources apart: 450 from the placement gives 45000, while 490.00 from
    // the order list gives 49000.
    expect(checkouts.last().opened.map((options) => options.amount)).toEqual([45000, 49000]);
  });

  test('the handlers are cleared when the screen goes away: a late outcome goes nowhere', async () => {
    shop.ok('order', placed(1001)).ok('payment', true);
    showPayment();
    await pay();
    // Taken before unmounting, so that the outcomes can still be fired at this client afterwards.
    const checkout = checkouts.last();
    screen.unmount();
    expect(checkout.cleared).toBe(true);
    // This covers outcomes that arrive after the client was cleared. A report already under way
    // when the customer leaves still runs to its end, but opens no box.
    act(() => checkout.succeed());
    act(() => checkout.fail());
    await wait(0);
    expect(reports()).toEqual([]);
  });
});

describe('an order that is not placed', () => {
  test('refused by the shop: no checkout opens, nothing is shown, and "Pay" can be pressed again', async () => {
    shop.refuse('order', 'Your cart is empty').ok('order', placed(1002));
    const stack = showPayment();
    await pay();
    expect(checkouts.last().opened).toEqual([]);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(stack.routes()).toEqual(['PaymentGateway']);
    expect(screen.queryByRole('alert')).toBeNull();
    // A refusal settles that no order was made, so the shop's cart is not read to find out.
    expect(shop.requestsTo('addToCart')).toEqual([]);

    await pay();
    expect(checkouts.last().opened).toHaveLength(1);
  });
});

describe('a placement whose answer is lost', () => {
  // Two ways to lose an answer, no response at all and a response that is not the shop's; both
  // must lead to the same search for the order.
  test.each([
    ['lost on the way', lost],
    ['unreadable', (): FakeReply => ({ body: '<html>Bad gateway</html>', httpStatus: 502 })],
  ])(
    '(%s) after the shop placed it: the checkout opens for the order the shop holds',
    async (_case, answer) => {
      // The checkout is built from an order list entry here, and the expected prefill needs the
      // name and email stored beforehand.
      await preferences.setString('first_name', 'Asha');
      await preferences.setString('email', 'asha@example.com');
      shop
        .on('order', answer)
        .ok('addToCart', { ...myCart, cart: [] })
        .ok('myOrders', [listed('998', 'FAILED', '120.00'), listed('1001', 'PENDING', '449.60')]);
      showPayment();
      await pay();
      expect(shop.requestsTo('order')).toHaveLength(1);
      // The waiting order of 449.60 is rounded to 450 before it becomes 45000. The failed order of
      // 120.00 would have given 12000, so the amount also shows which entry was chosen.
      expect(checkouts.last().opened).toEqual([
        expect.objectContaining({
          amount: 45000,
          prefill: { name: 'Asha', contact: '9876543210', email: 'asha@example.com' },
        }),
      ]);
      act(() => checkouts.last().succeed());
      shop.ok('payment', true);
      await wait(0);
      expect(reports()).toEqual([expect.objectContaining({ orderId: '1001', statusCode: 'success' })]);
    },
  );

  test('before the shop placed it: it says the order was not placed, and "Pay" places it', async () => {
    shop.on('order', lost, { body: { status: 200, message: 'Order placed', data: placed(1002) } });
    // The cart is still full, which tells the app that the shop did not take the order.
    shop.ok('addToCart', myCart);
    showPayment();
    await pay();
    expect(checkouts.last().opened).toEqual([]);
    expect(screen.getByText(gatewayTexts.notPlacedTitle)).toBeOnTheScreen();
    // The full cart has settled the question, so the order list is not asked.
    expect(shop.requestsTo('myOrders')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    await pay();
    expect(shop.requestsTo('order')).toHaveLength(2);
    expect(checkouts.last().opened).toHaveLength(1);
  });

  test('when the shop cannot be read either, it says the order may exist; the next "Pay" looks before it places', async () => {
    // Both the placement and the first look at the cart fail, so nothing is known; the second look
    // finds the cart empty.
    shop.on('order', lost);
    shop.on('addToCart', lost, { body: { status: 200, message: 'Cart', data: { ...myCart, cart: [] } } });
    shop.ok('myOrders', [listed('1001', 'PENDING', '450.00')]);
    const stack = renderStack(PaymentGateway, {
      name: 'PaymentGateway',
      params,
      pages: { MyOrders: () => null },
    });
    await pay();
    expect(screen.getByText('Your order may not have been placed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'ok' }));
    await wait(0);
    // Pressing "ok" closes the dialog and stays here instead of opening the order list.
    expect(stack.routes()).toEqual(['PaymentGateway']);

    await pay();
    // Still the one lost placement: the second press found order 1001 and opened its checkout.
    expect(shop.requestsTo('order')).toHaveLength(1);
    expect(checkouts.last().opened).toEqual([expect.objectContaining({ amount: 45000 })]);
  });

  test('a placement that never answers ends at the request deadline, and the shop is read back', async () => {
    // The promise never settles, so nothing but the request deadline can end this placement.
    shop.on('order', () => new Promise(() => undefined)).ok('addToCart', myCart);
    showPayment();
    await pay();
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    await wait(testShopSettings.requestDeadlineMs);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByText(gatewayTexts.notPlacedTitle)).toBeOnTheScreen();
    expect(checkouts.last().opened).toEqual([]);
  });
});

test('a double tap on "Pay" places one order', async () => {
  shop.ok('order', placed(1001));
  showPayment();
  const button = screen.getByRole('button', { name: 'Pay' });
  fireEvent.press(button);
  // Nothing is awaited between the presses, so the first placement is still unanswered. The flow
  // counts work in a ref, which the second press sees without waiting for a redraw.
  fireEvent.press(button);
  await wait(0);
  expect(shop.requestsTo('order')).toHaveLength(1);
  expect(checkouts.last().opened).toHaveLength(1);
});

test('a checkout that cannot be opened says so; the next "Pay" opens it for the same order', async () => {
  // Order 1002 is prepared so that a mistaken second placement would succeed and show up in the
  // checks below.
  shop.ok('order', placed(1001)).ok('order', placed(1002)).ok('payment', true);
  checkouts.openFailure = new Error('The payment checkout is not part of this build.');
  showPayment();
  await pay();
  expect(screen.getByText(gatewayTexts.notStartedTitle)).toBeOnTheScreen();
  expect(screen.getByText(gatewayTexts.notStarted)).toBeOnTheScreen();
  // The customer reads the screen's own sentence, not the text of the error.
  expect(screen.queryByText(/not part of this build/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'ok' }));
  await wait(0);

  checkouts.openFailure = undefined;
  await pay();
  // The order whose checkout did not open was kept, so the second press skips the placement.
  expect(shop.requestsTo('order')).toHaveLength(1);
  expect(checkouts.last().opened).toHaveLength(1);
  act(() => checkouts.last().succeed());
  await wait(0);
  expect(reports()).toEqual([expect.objectContaining({ orderId: '1001' })]);
});
