/*
 * Tests the order page as a whole, from the shop's answers to what the customer sees and can
 * press. Most tests give the fake shop a list of orders, changing only the fields that matter to
 * the case, and look inside one card by its order id. Fakes for links and web views record what
 * was opened, loaded and run, so documents and the courier page are checked without a browser. The
 * tracking tests also move the clock by hand to reach the moment a page counts as stalled.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { linking } from '../../test/fakes/linking';
import { webViews, type FakeWebView } from '../../test/fakes/WebView';
import { stalledAfterMs } from '../info/webPages/pageLoad';
import { loadFailedText } from '../ui';
import { withFakeShop } from '../../test/fakeShop';
import { renderStack } from '../../test/renderStack';
import { closeAllDialogs } from '../theme';
import { MyOrders, noOrdersText, ordersNotLoadedText } from './MyOrders';
import { heldReply, order, ordersAnswer, showOrders, signedInCustomer } from './ordersTesting';
import { courierPageScripts } from './ShowTracking';

const shop = withFakeShop();

beforeEach(signedInCustomer);
afterEach(() => act(() => closeAllDialogs()));

const card = (id: string) => within(screen.getByTestId(`order-card-${id}`));
/**
 * Gives the numbers of the reached steps, read from the end of their accessibility labels.
 * `getByTestId` throws when a step is missing, so this also requires all five to be drawn.
 */
const reachedSteps = (id: string) =>
  [0, 1, 2, 3, 4].filter((step) =>
    card(id).getByTestId(`step-${step}`).props.accessibilityLabel.endsWith(': reached'),
  );

describe('the list', () => {
  test('shows the last order the shop sends at the top', async () => {
    await showOrders(shop, [order('1001'), order('1002'), order('1003')]);
    // Matches come in the order they are drawn, so this array reads from top to bottom: the
    // reverse of what the shop sent.
    const shown = screen.getAllByText(/^Order ID #/).map((text) => text.props.children);
    expect(shown).toEqual(['Order ID #1003', 'Order ID #1002', 'Order ID #1001']);
  });

  test('asks for the orders once the currency is read, and again each time the page comes back', async () => {
    const stack = await showOrders(shop, [order('1001')]);
    expect(shop.requestsTo('myOrders')).toHaveLength(1);
    // The amount stands twice on a card, as the payment in the info row and as the sum to pay; the
    // rupee sign shows that the currency was there.
    expect(screen.getAllByText('₹ 490.00')).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: /^Open cart/ }));
    // Leaving for the cart keeps the page in the stack, so coming back does not mount it anew; the
    // second request comes from its return to view.
    await act(async () => stack.goBack());
    expect(shop.requestsTo('myOrders')).toHaveLength(2);
  });

  test('shows the loading animation until the first answer, then the orders', async () => {
    const held = heldReply();
    shop.on('myOrders', held.reply);
    renderStack(MyOrders);
    expect(await screen.findByTestId('orders-loading')).toBeTruthy();
    // An unanswered list must not be taken for an empty one.
    expect(screen.queryByText(noOrdersText)).toBeNull();
    await held.answer(ordersAnswer([order('1001')]));
    expect(screen.getByText('Order ID #1001')).toBeTruthy();
  });

  test('has a 60-high bar titled MY ORDERS', async () => {
    await showOrders(shop, [order('1001')]);
    const bar = screen.getByTestId('app-bar');
    expect(StyleSheet.flatten(bar.props.style).height).toBe(60);
    expect(within(bar).getByText('MY ORDERS')).toBeTruthy();
  });

  test('says so when the customer has no orders', async () => {
    await showOrders(shop, []);
    expect(screen.getByText(noOrdersText)).toBeTruthy();
  });

  // Three ways to fail with one message: a refusal, no reply set at all, and a body that is no
  // valid answer.
  test.each([
    ['the shop refuses', () => shop.refuse('myOrders', 'Please sign in again')],
    ['no answer comes', () => undefined],
    ['the answer cannot be read', () => shop.on('myOrders', { body: 'Bad gateway', httpStatus: 502 })],
  ])('says the orders could not be loaded when %s, and loads them on another try', async (_case, fail) => {
    fail();
    renderStack(MyOrders);
    expect(await screen.findByText(ordersNotLoadedText)).toBeTruthy();
    expect(screen.queryByText(noOrdersText)).toBeNull();

    // Clears the failing reply, so that only the press on "Try again" can bring the orders.
    shop.reset();
    shop.on('myOrders', ordersAnswer([order('1001')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Order ID #1001')).toBeTruthy();
  });
});

describe('an order card', () => {
  // The strip knows the states by their exact spelling: ON_HOLD and the lower-case "processing"
  // reach step 0 only. The text shown is merely recased, first letter large and the rest small, so
  // ON_HOLD reads "On_hold" with its underscore kept.
  test.each([
    ['ORDERED', [0], 'Ordered'],
    ['ACCEPTED', [0, 1], 'Accepted'],
    ['PROCESSING', [0, 1, 2], 'Processing'],
    ['SHIPPED', [0, 1, 2, 3], 'Shipped'],
    ['DELIVERED', [0, 1, 2, 3, 4], 'Delivered'],
    ['ON_HOLD', [0], 'On_hold'],
    ['processing', [0], 'Processing'],
  ])('in state %s reaches steps %j and reads "%s"', async (status, reached, shown) => {
    await showOrders(shop, [order('1001', { order_status: status })]);
    expect(reachedSteps('1001')).toEqual(reached);
    expect(card('1001').getByText(shown)).toBeTruthy();
    expect(card('1001').queryByTestId('cancelled-banner')).toBeNull();
  });

  test('of a cancelled order shows the banner instead of the strip', async () => {
    await showOrders(shop, [order('1001', { order_status: 'CANCELLED', cancel_note: 'Out of stock' })]);
    expect(card('1001').queryByTestId('progress-strip')).toBeNull();
    expect(card('1001').getByText('This order was cancelled')).toBeTruthy();
    expect(card('1001').getByText('Out of stock')).toBeTruthy();
    // A string must match the whole text, so this finds the status by itself and not the banner's
    // sentence.
    expect(card('1001').getByText('Cancelled')).toBeTruthy();
  });

  // The note is not trimmed before it is judged: one blank counts as no note, two blanks count as
  // one.
  test.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['a single blank', ' ', false],
    ['two blanks', '  ', true],
    ['a text', 'Cancelled at your request.', true],
  ])('of a cancelled order with a note that is %s shows it: %s', async (_case, note, shown) => {
    await showOrders(shop, [order('1001', { order_status: 'CANCELLED', cancel_note: note })]);
    const banner = within(card('1001').getByTestId('cancelled-banner'));
    // By default the texts are trimmed before matching, which would make a note of blanks empty
    // and hide it from `/./`.
    const texts = banner.getAllByText(/./, { normalizer: getDefaultNormalizer({ trim: false }) });
    // The banner's own sentence is the first text, the note the second.
    expect(texts).toHaveLength(shown ? 2 : 1);
  });

  test.each([
    ['ORDERED', false],
    ['PROCESSING', false],
    ['SHIPPED', true],
    ['DELIVERED', true],
    ['CANCELLED', false],
  ])('in state %s has an invoice button: %s', async (status, shown) => {
    // One order has an invoice address and the other none, yet both must give the same result: the
    // state alone decides about the button.
    await showOrders(shop, [
      order('1001', { order_status: status, pdf_path: 'https://shop.test/invoice/1.pdf' }),
      order('1002', { order_status: status, pdf_path: undefined }),
    ]);
    for (const id of ['1001', '1002']) {
      expect(card(id).queryByRole('button', { name: 'Open invoice' }) !== null).toBe(shown);
    }
  });

  // Only the exact string "1" allows cancelling; " 1" with its blank does not.
  test.each([
    ['1', true],
    ['0', false],
    [' 1', false],
    [undefined, false],
  ])('with cancel_request %j has a cancel button: %s', async (cancelRequest, shown) => {
    await showOrders(shop, [order('1001', { cancel_request: cancelRequest })]);
    expect(card('1001').queryByRole('button', { name: 'Cancel order' }) !== null).toBe(shown);
  });

  test('shows the info row, the items with their names cut after 15 characters, and the sums', async () => {
    const item = order('1001').items[0];
    // The sums fit together when `order_price` is taken as the price of the whole line: 100 + 410
    // + 40 delivery - 10 discount = 540. The quantity of 2 does not multiply the 100.
    await showOrders(shop, [
      order('1001', {
        amount: '540.00',
        delivery_charge: '40.00',
        discount: '10.00',
        date_of_purchase: '02 May 2024, 9:40 AM',
        items: [
          { ...item, product_name: 'Fifteen letters', order_quantity: '2', order_price: '100.00' },
          {
            ...item,
            order_details_id: '2',
            product_name: 'Sixteen letters!',
            order_quantity: '1',
            order_price: '410.00',
          },
        ],
      }),
    ]);
    const shown = card('1001');
    // Counts the lines of the order, not the pieces, which would be 2 + 1 = 3.
    expect(shown.getByText('2 items')).toBeTruthy();
    expect(shown.getByText('Ordered on 02 May 2024, 9:40 AM')).toBeTruthy();
    expect(shown.getByText('cash on delivery')).toBeTruthy();
    expect(shown.getByText('Fifteen letters')).toBeTruthy();
    // "Fifteen letters" has exactly 15 characters and stays whole; "Sixteen letters!" has 16, so
    // its last one gives way to three dots.
    expect(shown.getByText('Sixteen letters...')).toBeTruthy();
    expect(shown.getByText('Qty. 2')).toBeTruthy();
    expect(shown.getByText('₹ 100.00')).toBeTruthy();
    expect(shown.getByText('₹ 40.00')).toBeTruthy();
    expect(shown.getByText('₹ 10.00')).toBeTruthy();
    // The amount is both the payment of the info row and the amount to pay.
    expect(shown.getAllByText('₹ 540.00')).toHaveLength(2);
  });

  test('opens its prescription and invoice in the browser; an address no app opens does nothing', async () => {
    // Must come before the press: the fake then reports that no app opens this address.
    linking.refuse('https://shop.test/uploads/gone.jpg');
    await showOrders(shop, [
      order('1001', {
        order_status: 'SHIPPED',
        prescription_path: 'https://shop.test/uploads/12.jpg',
        pdf_path: 'https://shop.test/invoice/1001.pdf',
      }),
      order('1002', { prescription_path: 'https://shop.test/uploads/gone.jpg' }),
      order('1003', { prescription_path: '' }),
    ]);
    expect(card('1003').queryByRole('button', { name: 'Open prescription' })).toBeNull();

    await act(async () => fireEvent.press(card('1001').getByRole('button', { name: 'Open prescription' })));
    await act(async () => fireEvent.press(card('1001').getByRole('button', { name: 'Open invoice' })));
    await act(async () => fireEvent.press(card('1002').getByRole('button', { name: 'Open prescription' })));
    // The refused address is missing here although its button was pressed; the check of `asked`
    // below proves that the press did reach the link handling.
    expect(linking.opened).toEqual([
      { how: 'openInBrowser', url: 'https://shop.test/uploads/12.jpg' },
      { how: 'openInBrowser', url: 'https://shop.test/invoice/1001.pdf' },
    ]);
    expect(linking.asked).toContain('https://shop.test/uploads/gone.jpg');
    expect(screen.queryByTestId('dialog-host')).toBeNull();
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
  ])('has no tracking bar when its tracking address is %s', async (_case, url) => {
    await showOrders(shop, [order('1001', { tracking_url: url })]);
    expect(card('1001').queryByTestId('tracking-bar')).toBeNull();
  });
});

describe('the tracking dialog', () => {
  const trackingUrl = 'https://shop.test/dev/track/abc';

  test('shows the courier page with a ring until it has loaded, hiding its parts after every page', async () => {
    await showOrders(shop, [order('1001', { order_status: 'SHIPPED', tracking_url: trackingUrl })]);
    fireEvent.press(card('1001').getByRole('button', { name: 'Track' }));

    const view = webViews.last();
    expect(view.url).toBe(trackingUrl);
    expect(screen.getByTestId('tracking-loading')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('tracking-page').props.style)).toEqual(
      expect.objectContaining({ height: Dimensions.get('window').height * 0.75 }),
    );

    act(() => view.finishPage());
    // The scripts that hide parts of the courier's page run once the page has finished, as they
    // need its content to be there.
    expect(view.scripts).toEqual(courierPageScripts);
    expect(screen.queryByTestId('tracking-loading')).toBeNull();

    act(() => view.finishPage('https://shop.test/dev/track/abc?page=2'));
    // A new page in the same view comes with its parts showing again, so the scripts run a second
    // time; the fake keeps adding to one list, hence the doubled array.
    expect(view.scripts).toEqual([...courierPageScripts, ...courierPageScripts]);

    fireEvent.press(screen.getByRole('button', { name: 'Close tracking' }));
    expect(screen.queryByTestId('tracking-page')).toBeNull();
    // Closing has to take the web view down as well, not just hide it.
    expect(view.mounted).toBe(false);
  });

  test.each([
    ['cannot be loaded', (view: FakeWebView) => act(() => view.failPage())],
    ['never arrives', () => act(() => jest.advanceTimersByTime(1))],
  ])('a page that %s ends the ring with a way to try again', async (_case, goWrong) => {
    await showOrders(shop, [order('1001', { order_status: 'SHIPPED', tracking_url: trackingUrl })]);
    // Switched on after the orders are shown, which waits in real time, and before the dialog
    // opens, so that its stall timer is a fake one.
    jest.useFakeTimers();
    fireEvent.press(card('1001').getByRole('button', { name: 'Track' }));
    // Stops one millisecond short of the limit, where the ring must still turn. The "never
    // arrives" case then adds the last millisecond, while the other lets the page fail at this
    // point.
    act(() => jest.advanceTimersByTime(stalledAfterMs - 1));
    expect(screen.getByTestId('tracking-loading')).toBeTruthy();
    goWrong(webViews.last());
    expect(screen.queryByTestId('tracking-loading')).toBeNull();
    expect(screen.getByText(loadFailedText)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByTestId('tracking-loading')).toBeTruthy();
    // The view is asked for again rather than kept from before, so the finish reaches the one on
    // screen after the retry.
    act(() => webViews.last().finishPage());
    expect(screen.queryByText(loadFailedText)).toBeNull();
    expect(screen.queryByTestId('tracking-loading')).toBeNull();
    jest.useRealTimers();
  });
});
