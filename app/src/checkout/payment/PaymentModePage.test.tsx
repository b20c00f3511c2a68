/*
 * Drives the payment step through a fake shop: it renders the page in a stack, presses rows and
 * buttons, and looks at the dialogs, the routes and the stored preferences. Replies have to be set
 * before the page opens, and tests that go on to the summary first load an address list, because
 * the page takes the address ids from that shared list. The cases cover the listing, picking a
 * method, each reason for not continuing, and a retry after the methods did not load.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { withFakeShop } from '../../../test/fakeShop';
import { renderStack } from '../../../test/renderStack';
import { address } from '../../../test/shopAnswers';
import { preferences, reloadPreferencesForTest } from '../../backend/preferences';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { closeAllDialogs } from '../../theme';
import { PaymentModePage } from './PaymentModePage';

const shop = withFakeShop();

// Tests read preferences back and some expect no address ids at all, so values left by an earlier
// test would change their result.
beforeEach(reloadPreferencesForTest);
// Several tests end with a dialog still open; closing it here keeps it out of the next test.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Methods 1 and 2 can be continued with; method 3 is listed and can be picked, but continuing with
 * it is turned down.
 */
const methods = [
  {
    category: 'Pay on delivery',
    mode: [{ method_id: '1', name: 'CASH_ON_DELIVERY', category: 'Pay on delivery', image: '/cod.png' }],
  },
  {
    category: 'Pay now',
    mode: [
      { method_id: '2', name: 'ONLINE_PAYMENT', category: 'Pay now', image: '/online.png' },
      { method_id: '3', name: 'GIFT_CARD', category: 'Pay now', image: '/gift.png' },
    ],
  },
];

/** The address list the address step left behind: 8 ships, 7 and then 9 bill. */
async function addressStepDone(
  book = [address('7', { billing: '1' }), address('8', { shipping: '1' }), address('9', { billing: '1' })],
) {
  // The reply has to be in place before the fetch, which fills the list that the page later reads
  // its ids from.
  shop.ok('address', book);
  await MyAddressBloc.fetchMyAddress();
}

/**
 * Waits for the cash-on-delivery row, so the caller must already have set a methods reply that
 * contains it. The probe gives the stack a route for the summary to land on.
 */
async function open() {
  const stack = renderStack(PaymentModePage, { name: 'paymentMode', probes: ['OrderDetailsPage'] });
  await screen.findByRole('radio', { name: 'CASH ON DELIVERY' });
  return stack;
}

/**
 * Shipping id first, then billing id, the order in which the expectations list them.
 */
const storedIds = async () => [
  await preferences.getString('shippingAddressId'),
  await preferences.getString('billingAddressId'),
];

/**
 * The message ends in a blank. The default normalizer trims the rendered text, which would then no
 * longer equal this string.
 */
const requiredDialog = () =>
  screen.findByText('Please choose a payment method to continue shopping. ', {
    normalizer: getDefaultNormalizer({ trim: false }),
  });

test('shows each group under its heading in capitals, each method with blanks for its underscores', async () => {
  shop.ok('paymentMethods', methods);
  await open();
  expect(screen.getByRole('header', { name: 'PAY ON DELIVERY' })).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'PAY NOW' })).toBeOnTheScreen();
  // The rows are compared as one list, so their order across the groups is checked as well as
  // their names.
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'CASH ON DELIVERY',
    'ONLINE PAYMENT',
    'GIFT CARD',
  ]);
  expect(screen.getByRole('header', { name: 'PAYMENT MODE' })).toBeOnTheScreen();
});

test('plays the loading animation until the methods arrive', async () => {
  // A promise that never settles holds the page in its loading state.
  shop.on('paymentMethods', () => new Promise(() => undefined));
  renderStack(PaymentModePage, { name: 'paymentMode' });
  const animation = await screen.findByTestId('animation');
  expect(animation.props.animation.source).toBe(require('../../../assets/lottie/loading.json'));
});

test('a tap picks a method and stores its code unchanged', async () => {
  shop.ok('paymentMethods', methods);
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'CASH ON DELIVERY' }));
  expect(screen.getByRole('radio', { name: 'CASH ON DELIVERY' }).props.accessibilityState.checked).toBe(true);
  // The page does not wait for this write after a tap, so the stored value is polled.
  await waitFor(async () => expect(await preferences.getString('payment-mode')).toBe('CASH_ON_DELIVERY'));
  fireEvent.press(screen.getByRole('radio', { name: 'ONLINE PAYMENT' }));
  expect(screen.getByRole('radio', { name: 'CASH ON DELIVERY' }).props.accessibilityState.checked).toBe(
    false,
  );
  await waitFor(async () => expect(await preferences.getString('payment-mode')).toBe('ONLINE_PAYMENT'));
});

test.each([
  ['no method picked', undefined],
  ['method 3', 'GIFT CARD'],
])('continue with %s asks for a method and stores no address ids', async (_name, method) => {
  shop.ok('paymentMethods', methods);
  await addressStepDone();
  const stack = await open();
  if (method !== undefined) fireEvent.press(screen.getByRole('radio', { name: method }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(await requiredDialog()).toBeOnTheScreen();
  expect(screen.getByRole('header', { name: 'Payment Method Required' })).toBeOnTheScreen();
  expect(stack.routes()).toEqual(['paymentMode']);
  // The method is checked before anything is written, so the loaded address list leaves no trace
  // in the preferences.
  expect(await storedIds()).toEqual([undefined, undefined]);
});

test.each([
  ['cash on delivery', 'CASH ON DELIVERY'],
  ['online payment', 'ONLINE PAYMENT'],
])(
  'continue with %s stores the address ids, the last billing one, and opens the summary',
  async (_name, method) => {
    shop.ok('paymentMethods', methods);
    await addressStepDone();
    const stack = await open();
    fireEvent.press(screen.getByRole('radio', { name: method }));
    fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
    await waitFor(() => expect(stack.routes()).toEqual(['paymentMode', 'OrderDetailsPage']));
    // Addresses 7 and 9 both bill; the later one in the list wins, while 8 is the only one that
    // ships.
    expect(await storedIds()).toEqual(['8', '9']);
  },
);

test('continue without a billing address in the last list asks for it rather than going on', async () => {
  shop.ok('paymentMethods', methods);
  await addressStepDone([address('8', { shipping: '1' })]);
  const stack = await open();
  fireEvent.press(screen.getByRole('radio', { name: 'CASH ON DELIVERY' }));
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(await screen.findByText('Please select billing address to continue shopping.')).toBeOnTheScreen();
  expect(stack.routes()).toEqual(['paymentMode']);
  // The shipping id 8 was known, yet it is not stored either: both ids are written or neither is.
  expect(await storedIds()).toEqual([undefined, undefined]);
});

/**
 * A whole reply with its status, because it is queued through shop.on next to replies that are not
 * successes.
 */
const listed = { body: { status: 200, message: 'Payment methods', data: methods } };

test.each([
  ['refused', { body: { status: 202, message: 'Not now' } }],
  [
    'unanswered',
    () => {
      throw new TypeError('Network request failed');
    },
  ],
])('%s methods offer another try, and continue still asks for a method', async (_name, first) => {
  // The first reply answers the opening of the page, the second one the press on "Try again".
  shop.on('paymentMethods', first, listed);
  renderStack(PaymentModePage, { name: 'paymentMode' });
  expect(await screen.findByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  // Without a list no method can have been picked, so continuing meets the same dialog as an
  // untouched list.
  fireEvent.press(screen.getByRole('button', { name: 'CONTINUE' }));
  expect(await requiredDialog()).toBeOnTheScreen();
  act(() => closeAllDialogs());
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByRole('radio', { name: 'CASH ON DELIVERY' })).toBeOnTheScreen();
});
