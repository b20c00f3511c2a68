/*
 * Runs the cart page against a fake shop and checks both what the screen shows and which requests
 * were sent. Tests set the shop's answers, render the page in a navigation stack, press buttons
 * and let pending promises finish before looking. Cart reads and cart changes share the
 * `addToCart` endpoint, so helpers tell them apart by the `action` field. Token, dialogs and snack
 * bars are put in order around each test, because they outlive a single render.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { preferences, reloadPreferencesForTest } from '../../backend/preferences';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { closeAllDialogs, clearSnackBars } from '../../theme';
import { withFakeShop, type FakeReply, type RecordedRequest } from '../../../test/fakeShop';
import { items as storedPreferences } from '../../../test/fakes/keyValueStore';
import { renderStack } from '../../../test/renderStack';
import { wait } from '../../../test/wait';
import { address, cartLine, myCart } from '../../../test/shopAnswers';
import { unconfirmedCartChangeText } from '../../ui';
import { unconfirmedCouponText } from './cartDialogs';
import { CartPage } from './CartPage';
import { changeFailedText } from './useShownCart';
import { testShopSettings } from '../../../test/settings';

const shop = withFakeShop();

// The preferences are loaded anew, and the token stored here is the one the expected request forms
// contain.
beforeEach(async () => {
  reloadPreferencesForTest();
  await UserSecureStorage.setToken('token-1');
});
// A dialog or snack bar left open could be found by the next test's queries. The closing runs
// inside `act` because it may update components that are still mounted.
afterEach(() =>
  act(() => {
    closeAllDialogs();
    clearSnackBars();
  }),
);

/**
 * Awaiting an async `act` lets promises that are already resolved run on and their state updates
 * render, so the checks after it see the result.
 */
const settle = () => act(async () => undefined);
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(element);
  await settle();
};

/**
 * `prescription_required` is loosened to `unknown` so that the checkout tests can leave it out or
 * send it as text.
 */
type CartData = Omit<typeof myCart, 'prescription_required'> & { prescription_required?: unknown };

/**
 * Both helpers copy the shared sample and overwrite single fields, so a test names only what
 * matters to it and the sample stays unchanged.
 */
const line = (changes: Partial<typeof cartLine>) => ({ ...cartLine, ...changes });
const cartOf = (changes: Partial<CartData> = {}) => ({ ...myCart, ...changes });

/**
 * Changing the cart and reading it go to the same endpoint; only a change carries an `action`
 * field.
 */
const isChange = (request: RecordedRequest) => request.fields.some(([name]) => name === 'action');
/**
 * Each change as a plain object of its form fields, in the order sent, so a test can compare the
 * whole list and notice an extra request.
 */
const changes = () =>
  shop
    .requestsTo('addToCart')
    .filter(isChange)
    .map((r) => Object.fromEntries(r.fields));
/**
 * Counts the opening read too, so a page that has read its cart again shows two.
 */
const reads = () => shop.requestsTo('addToCart').filter((r) => !isChange(r));

function TabCart() {
  return <CartPage isTab />;
}

/**
 * Opens the cart tab over a shop whose cart reads `cart` and whose address book is `book`; a function answers each
 * cart request itself.
 */
type CartAnswer = (request: RecordedRequest) => FakeReply;

/**
 * With no arguments the shop holds the sample cart and an empty address book. The answers must be
 * set before rendering, because the page asks for both as it opens.
 */
async function open(cart: CartData | CartAnswer = cartOf(), book: object[] = []) {
  if (typeof cart === 'function') shop.on('addToCart', cart);
  else shop.ok('addToCart', cart);
  shop.ok('address', book);
  // The probes are the two routes that checkout can lead to, so that a test can see which one was
  // reached.
  const stack = renderStack(TabCart, { probes: ['UploadPriscription', 'selectAddress/'] });
  await settle();
  return stack;
}

const card = (productId = '101') => within(screen.getByTestId(`cart-line-${productId}`));

describe('opening', () => {
  test('reads the cart with the token alone and the address book, under the loading cover until the cart is in', async () => {
    // A promise that never settles holds the read open, which keeps the loading cover in place for
    // the checks.
    shop.on('addToCart', () => new Promise(() => undefined));
    shop.ok('address', []);
    renderStack(TabCart);
    await settle();
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-bottom-panel')).toBeNull();
    // Compares the whole form, so a stray `action` or product field in the opening read would fail
    // the test.
    expect(shop.lastForm('addToCart')).toEqual({ token: 'token-1' });
    expect(shop.lastForm('address')).toEqual({ token: 'token-1' });
  });

  test('in the tab: the title and the side menu button, no back arrow', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'YOUR CART' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  test('as a page of its own: the back arrow closes the checkout, no side menu', async () => {
    const onClose = jest.fn();
    // Declared inside the test so that the page closes over this test's own `onClose` mock.
    function PageCart() {
      return <CartPage isTab={false} onClose={onClose} />;
    }
    shop.ok('addToCart', cartOf());
    shop.ok('address', []);
    renderStack(PageCart);
    await settle();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    await press(screen.getByRole('button', { name: 'Go back' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test('an empty cart shows the empty-cart animation and no coupon field or checkout', async () => {
    // The list and both counts are emptied together, so the answer is consistent whichever of them
    // the page goes by.
    await open(cartOf({ cart: [], grandQuantity: 0, cartCount: 0 }));
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByTestId('empty-cart')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Coupon code')).toBeNull();
    expect(screen.queryByTestId('checkout-bar')).toBeNull();
  });
});

describe('a line', () => {
  // The two names sit on either side of the limit: the first has exactly 20 characters, the second
  // one more, of which the last gives way to the dots.
  test.each([
    ['20 characters shows whole', 'Amoxicillin 250mg 10', 'Amoxicillin 250mg 10'],
    ['21 characters shows 20 and "..."', 'Amoxicillin 250mg 10s', 'Amoxicillin 250mg 10...'],
  ])('a name of %s', async (_name, name, shown) => {
    await open(cartOf({ cart: [line({ product_name: name })] }));
    expect(card().getByText(shown)).toBeOnTheScreen();
  });

  // The text counts up to its first point: "199.99" gives 199 rather than 200, and "1.5.0", which
  // is no valid number, still gives 1.
  test.each([
    ['199.99', '₹ 199'],
    ['1.5.0', '₹ 1'],
    ['40', '₹ 40'],
  ])('the amount %s is shown as %s, cut, not rounded', async (total, shown) => {
    await open(cartOf({ cart: [line({ total_price: total })] }));
    expect(card().getByTestId('cart-line-amount')).toHaveTextContent(shown);
  });

  test('the picture is the product image, or the app thumbnail when there is none', async () => {
    // The second line needs a product id of its own, because `card` finds a line by that id.
    await open(cartOf({ cart: [line({}), line({ product_id: '102', cart_id: '32', image: undefined })] }));
    expect(card('101').getByTestId('cart-line-picture').props.source).toEqual({ uri: cartLine.image });
    expect(card('102').getByTestId('cart-line-picture').props.source).toBe(
      require('../../../assets/img-thumb.jpg'),
    );
  });
});

describe('quantity and removal', () => {
  // Reads give the cart, changes give it with one unit more.
  const shopWith =
    (cart = cartOf()) =>
    (request: RecordedRequest): FakeReply => ({
      body: {
        status: 200,
        message: 'ok',
        data: isChange(request) ? cartOf({ cart: [line({ quantity: '3' })] }) : cart,
      },
    });

  // The quantity sent is the step, not the new total. The 3 on the screen comes from the shop's
  // answer to the change.
  test('plus sends one more unit and shows the changed cart', async () => {
    await open(shopWith());
    await press(card().getByRole('button', { name: /^One more/ }));
    expect(changes()).toEqual([{ token: 'token-1', product_id: '101', quantity: '1', action: 'add' }]);
    expect(card().getByTestId('cart-line-quantity')).toHaveTextContent('3');
  });

  // The sample line holds 2 units, so one remains after the removal and there is nothing to
  // confirm.
  test('minus on 2 units sends "remove" without asking', async () => {
    await open(shopWith());
    await press(card().getByRole('button', { name: /^One less/ }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(changes()).toEqual([expect.objectContaining({ product_id: '101', action: 'remove' })]);
  });

  // Each row pairs the button pressed in the dialog with the changes that may have been sent
  // afterwards: one removal for "yes", none for "no".
  test.each([
    ['yes', [expect.objectContaining({ product_id: '101', action: 'remove' })]],
    ['no', []],
  ])('minus on the last unit asks first; "%s"', async (answer, sent) => {
    await open(shopWith(cartOf({ cart: [line({ quantity: '1' })] })));
    await press(card().getByRole('button', { name: /^One less/ }));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    expect(screen.getByText('to remove this item from cart')).toBeOnTheScreen();
    // Nothing may leave before the answer; a request sent while the dialog is still open would
    // show up here.
    expect(changes()).toEqual([]);
    await press(screen.getByRole('button', { name: answer }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(changes()).toEqual(sent);
  });

  // None of these is a whole number of at least 1, so there is no unit to take away: the page
  // neither asks nor sends.
  test.each(['0', '-1', '1.5', 'two'])('minus on a quantity of %s does nothing', async (quantity) => {
    await open(shopWith(cartOf({ cart: [line({ quantity })] })));
    await press(card().getByRole('button', { name: /^One less/ }));
    expect(screen.queryByText('Are you sure?')).toBeNull();
    expect(changes()).toEqual([]);
  });

  // The line has 2 units, yet the bin asks all the same. It sends "delete" for the whole line,
  // where minus sends "remove" for one unit.
  test('the bin asks, and "yes" drops the whole line', async () => {
    await open(shopWith());
    await press(card().getByRole('button', { name: /^Remove .* from the cart$/ }));
    expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
    await press(screen.getByRole('button', { name: 'yes' }));
    expect(changes()).toEqual([expect.objectContaining({ product_id: '101', action: 'delete' })]);
  });
});

describe('a change that fails', () => {
  // Status 202 with a message is the shop's refusal; it brings no cart, so the quantity must come
  // from the cart already shown or from the new read.
  test('a refusal shows the shop message, keeps the cart shown and reads it again', async () => {
    await open((request) =>
      isChange(request)
        ? { body: { status: 202, message: 'Only 2 left in stock' } }
        : { body: { status: 200, message: 'ok', data: cartOf() } },
    );
    await press(card().getByRole('button', { name: /^One more/ }));
    expect(screen.getByText('Only 2 left in stock')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(card().getByTestId('cart-line-quantity')).toHaveTextContent('2');
    // One read from opening the page and one after the refusal.
    expect(reads()).toHaveLength(2);
  });

  test('no answer reads the cart again and shows what the shop holds, saying the change is unconfirmed', async () => {
    // The shop made the change; only its answer was lost.
    let quantity = 2;
    await open((request) => {
      if (isChange(request)) {
        // Counted up before the throw, so the shop's stock of truth moves from 2 to 3 although the
        // page gets no answer. The next read then reports 3.
        quantity += 1;
        throw new TypeError('Network request failed');
      }
      const line = { ...cartLine, quantity: String(quantity) };
      return { body: { status: 200, message: 'ok', data: cartOf({ cart: [line] }) } };
    });
    await press(card().getByRole('button', { name: /^One more/ }));
    expect(screen.getByText(unconfirmedCartChangeText)).toBeOnTheScreen();
    // The two texts exclude each other: once the new read has succeeded, the page knows what the
    // cart holds and must not call the change failed.
    expect(screen.queryByText(changeFailedText)).toBeNull();
    expect(card().getByTestId('cart-line-quantity')).toHaveTextContent('3');
    expect(reads()).toHaveLength(2);
  });

  // With the second read lost as well, the page has no newer cart to show, so the old quantity of
  // 2 stays beside the failure text.
  test('when the cart cannot be read again either, it says the change failed', async () => {
    await open((request) => {
      // The opening read is the first and gets its cart; the read that follows the change is the
      // second and throws like the change itself.
      if (isChange(request) || reads().length > 1) throw new TypeError('Network request failed');
      return { body: { status: 200, message: 'ok', data: cartOf() } };
    });
    await press(card().getByRole('button', { name: /^One more/ }));
    expect(screen.getByText(changeFailedText)).toBeOnTheScreen();
    expect(card().getByTestId('cart-line-quantity')).toHaveTextContent('2');
  });
});

describe('a read that fails', () => {
  // The refused row queues two replies, a refusal and then a good cart. The other row sets no cart
  // answer at first, so its opening read fails without one.
  test.each([
    ['is refused', { body: { status: 202, message: 'No cart' } }],
    ['gets no answer', undefined],
  ])('when it %s the cover gives way to a retry, which reads again', async (_name, reply) => {
    if (reply) shop.on('addToCart', reply, { body: { status: 200, message: 'ok', data: cartOf() } });
    shop.ok('address', []);
    renderStack(TabCart);
    await settle();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.queryByTestId('cart-bottom-panel')).toBeNull();
    // Set only now, after the first read has failed; set earlier, it would have answered the
    // opening read and no retry would appear.
    if (!reply) shop.ok('addToCart', cartOf());
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(card().getByText('Paracetamol 500 mg')).toBeOnTheScreen();
  });
});

test('a read that never answers gives way to a retry at the request deadline', async () => {
  // The deadline is reached by moving a fake clock, so the test does not really wait for it.
  jest.useFakeTimers();
  try {
    shop.on('addToCart', () => new Promise(() => undefined));
    shop.ok('address', []);
    renderStack(TabCart);
    // Stops one millisecond short of the deadline, where the cover must still be up. The single
    // millisecond after it pins the moment at which the page gives up.
    await wait(testShopSettings.requestDeadlineMs - 1);
    expect(screen.getByTestId('loading-cover')).toBeOnTheScreen();
    await wait(1);
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    // Clears the answer that never comes, so that the retry meets a shop that replies; the address
    // book has to be set again with it.
    shop.reset();
    shop.ok('addToCart', cartOf()).ok('address', []);
    await press(screen.getByRole('button', { name: 'Try again' }));
    expect(card().getByText('Paracetamol 500 mg')).toBeOnTheScreen();
  } finally {
    // Done in `finally`, since a failed check would otherwise leave the fake clock running for the
    // tests that follow.
    jest.useRealTimers();
  }
});

describe('amounts', () => {
  // Stores the currency that the amounts panel is expected to show; a line card takes its currency
  // from the cart line instead.
  beforeEach(() => preferences.setString('currency', '₹'));

  // Lists all texts of the panel in order, label before value. Comparing the full list also proves
  // that a row such as the discount is absent.
  const rows = () =>
    within(screen.getByTestId('cart-amounts'))
      .getAllByText(/./)
      .map((text) => text.props.children);

  test('without a default shipping address: the delivery address is asked for and there is no discount', async () => {
    // The only address is the billing default, which does not count for delivery. The cart still
    // carries a charge of 40 and a discount of 10, so it is the page that holds them back.
    await open(cartOf({ discount: '10', deliveryCharge: 40, grandQuantity: 3 }), [
      address('7', { billing: '1' }),
    ]);
    expect(rows()).toEqual(['Delivery Charge', '(delivery address required)', 'Grand Quantity', '3']);
  });

  test('with one: the currency right before the number, while the lines have a blank after it', async () => {
    // The same cart as in the test before; only the address's role differs, so the changed rows
    // are due to the shipping default alone.
    await open(cartOf({ discount: '10', deliveryCharge: 40, grandQuantity: 3 }), [
      address('7', { shipping: '1' }),
    ]);
    expect(rows()).toEqual(['Delivery Charge', '₹40', 'Discount', '₹10', 'Grand Quantity', '3']);
    expect(card().getByTestId('cart-line-amount')).toHaveTextContent('₹ 50');
  });

  test('the total is the shop text, without the currency', async () => {
    // The thousands comma and the trailing zero would be lost if the text were turned into a
    // number on the way.
    await open(cartOf({ grandTotal: '1,090.50' }));
    expect(screen.getByTestId('cart-grand-total')).toHaveTextContent('1,090.50');
  });
});

describe('checkout', () => {
  // The columns are the case name, the value the shop sends, the number expected in the
  // preferences and the route expected on top. An absent value is stored as 0, the same as an
  // explicit one.
  test.each([
    ['1 leads to the prescription upload', 1, 1, { name: 'UploadPriscription', params: { fromCart: true } }],
    ['0 leads to the address page', 0, 0, { name: 'selectAddress/', params: undefined }],
    ['absent leads to the address page', undefined, 0, { name: 'selectAddress/', params: undefined }],
    ['"1" as text is not 1', '1', 0, { name: 'selectAddress/', params: undefined }],
  ])('prescription_required %s', async (_name, required, stored, top) => {
    const cart = cartOf({ prescription_required: required });
    if (typeof required === 'string') {
      // An answer the records refuse: the cart cannot be read, so no checkout is offered.
      const stack = await open(cart);
      expect(screen.queryByTestId('checkout-bar')).toBeNull();
      // A single route means that the cart is still the only page on the stack.
      expect(stack.routes()).toHaveLength(1);
      return;
    }
    const stack = await open(cart);
    await press(screen.getByTestId('checkout-bar'));
    expect(stack.top()).toEqual(top);
    // Checked once through the preferences and once in the store beneath them, where the number is
    // kept as text.
    expect(await preferences.getInt('prescriptionRequired')).toBe(stored);
    expect(storedPreferences.get('prescriptionRequired')).toBe(String(stored));
  });
});

describe('coupon', () => {
  const couponField = () => screen.getByLabelText('Coupon code');
  const applyButton = () => screen.getByRole('button', { name: 'APPLY' });

  test('sends the typed code unchanged, shows the ring, then the shop message and reads the cart again', async () => {
    // Keeps the resolver of the pending reply, so the test can look at the progress ring first and
    // release the shop's answer afterwards.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    shop.on('applyCoupon', () => new Promise((resolve) => (answer = resolve)));
    await open();
    // The blanks around the code are deliberate: they must reach the shop and still be in the
    // field after the dialog is closed.
    fireEvent.changeText(couponField(), ' save10 ');
    await press(applyButton());
    expect(screen.getByTestId('coupon-progress')).toBeOnTheScreen();
    expect(shop.lastForm('applyCoupon')).toEqual({ token: 'token-1', coupon: ' save10 ' });
    await act(async () => answer({ body: { status: 200, message: 'Coupon applied: 10% off' } }));
    expect(screen.queryByTestId('coupon-progress')).toBeNull();
    expect(screen.getByText('Coupon applied: 10% off')).toBeOnTheScreen();
    // An applied coupon can change the amounts, so the page must fetch the cart a second time.
    expect(reads()).toHaveLength(2);
    await press(screen.getByRole('button', { name: 'ok' }));
    expect(screen.queryByText('Coupon applied: 10% off')).toBeNull();
    expect(couponField().props.value).toBe(' save10 ');
  });

  test("an empty field is sent too; a refusal reads the shop's reason", async () => {
    shop.refuse('applyCoupon', 'This coupon has expired');
    await open();
    await press(applyButton());
    expect(shop.lastForm('applyCoupon')).toEqual({ token: 'token-1', coupon: '' });
    expect(screen.getByText('This coupon has expired')).toBeOnTheScreen();
    // This is the app's own text for a code it turns down itself; here the shop's reason has to
    // stand alone.
    expect(screen.queryByText('Please enter a valid coupon code.')).toBeNull();
    expect(reads()).toHaveLength(2);
  });

  // Blanks around a code are passed on, but a field holding just one blank is stopped in the app,
  // so the request count must stay at zero.
  test('a lone blank is refused at once, without asking the shop', async () => {
    await open();
    fireEvent.changeText(couponField(), ' ');
    await press(applyButton());
    expect(screen.getByText('Invalid Coupon')).toBeOnTheScreen();
    expect(screen.getByText('Please enter a valid coupon code.')).toBeOnTheScreen();
    expect(shop.requestsTo('applyCoupon')).toHaveLength(0);
    await press(screen.getByRole('button', { name: 'ok' }));
    expect(applyButton()).toBeOnTheScreen();
  });

  test('no answer reads the cart again and says the coupon is unconfirmed, and the button comes back', async () => {
    // `open` sets no answer for `applyCoupon`, so the request fails without a reply while cart
    // reads go on working.
    await open();
    await press(applyButton());
    expect(screen.getByText(unconfirmedCouponText)).toBeOnTheScreen();
    // The coupon may have been accepted although its answer was lost, so the cart is read again to
    // show the shop's present amounts.
    expect(reads()).toHaveLength(2);
    expect(screen.queryByText('Please enter a valid coupon code.')).toBeNull();
    expect(applyButton()).toBeOnTheScreen();
  });
});
