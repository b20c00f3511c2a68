/*
 * Drives the whole screen against a fake shop: tests queue replies for the product request, open
 * the screen, scroll the grid or press the retry, then check what is shown and which offsets were
 * sent. Replies are used in the order given and have to be queued before open, because opening
 * already asks for page 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { withFakeShop, type FakeReply } from '../../../test/fakeShop';
import { categoryProduct, numberedProducts } from '../../../test/shopAnswers';
import { clearSnackBars } from '../../theme';
import { loadFailedText } from '../../ui';
import { renderStack } from '../../../test/renderStack';
import { scrollToEnd as scrollListToEnd } from '../../../test/scrolling';
import { unreadablePageText } from './BeerBloc';
import { DisplayBeerScreen } from './DisplayBeerScreen';

const shop = withFakeShop();

afterEach(() => act(() => clearSnackBars()));

const products = numberedProducts;

/**
 * The first argument is the number of the first product, not of the page: page(11) holds products
 * 11 to 20, the list's second page.
 */
const page = (from: number, count = 10): FakeReply => ({
  body: { status: 200, message: 'Success', data: { data: products(from, count), total: 500 } },
});

/**
 * The offset sent is the page number, so three pages of ten read '1', '2', '3' and not 0, 10, 20.
 */
const offsets = () => shop.requestsTo('product').map((request) => Object.fromEntries(request.fields).offset);

// The grid draws only the rows near the screen; these are all the products it holds.
const shownNames = () =>
  (screen.UNSAFE_getByType(FlatList).props.data as { name: string }[]).map((product) => product.name);

async function open() {
  const stack = renderStack(DisplayBeerScreen, {
    params: { categoryId: '4', title: 'Pain relief' },
    name: 'DisplayBeerScreen',
  });
  // Lets the first answer and the state updates it causes finish before a test looks at the
  // screen.
  await act(async () => undefined);
  return stack;
}

const scrollToEnd = () => scrollListToEnd('beer-grid');

test('asks for page 1 of its category and shows its products under the title', async () => {
  shop.on('product', page(1));
  await open();
  expect(screen.getByRole('header', { name: 'Pain relief' })).toBeOnTheScreen();
  expect(shop.lastForm('product')).toEqual({
    publicKey: expect.any(String),
    limit: '10',
    offset: '1',
    category: '4',
  });
  expect(screen.getByText('Product 1')).toBeOnTheScreen();
});

test('each end of the list asks for the next page; the pages are added in order', async () => {
  shop.on('product', page(1), page(11), page(21));
  await open();
  await scrollToEnd();
  await scrollToEnd();
  expect(offsets()).toEqual(['1', '2', '3']);
  expect(shownNames()).toEqual(products(1, 30).map((product) => product.name));
});

test('scrolling away from the end asks for nothing', async () => {
  shop.on('product', page(1));
  await open();
  // The visible part ends at 1100 + 600 = 1700 of 1800, so 100 are still below it and this does
  // not count as the end.
  fireEvent.scroll(screen.getByTestId('beer-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 1100 },
      layoutMeasurement: { width: 400, height: 600 },
      contentSize: { width: 400, height: 1800 },
    },
  });
  expect(offsets()).toEqual(['1']);
});

test('two quick ends send one request while the first is on its way', async () => {
  let answer: (reply: FakeReply) => void = () => undefined;
  // The second reply stays open until the test calls answer, which keeps isFetching set; the
  // second scroll to the end therefore adds no event.
  shop.on('product', page(1), () => new Promise<FakeReply>((resolve) => (answer = resolve)), page(21));
  await open();
  await scrollToEnd();
  await scrollToEnd();
  expect(offsets()).toEqual(['1', '2']);
  expect(screen.getByText('Loading items')).toBeOnTheScreen();
  // Success closes the loading snack bar, and once the grown grid is shown the effect calls
  // pageShown, so the next end can ask for page 3.
  await act(async () => answer(page(11)));
  expect(screen.queryByText('Loading items')).toBeNull();
  await scrollToEnd();
  expect(offsets()).toEqual(['1', '2', '3']);
});

test('an empty page tells there are no more items and still moves on to the next page', async () => {
  shop.on('product', page(1), page(0, 0), page(11));
  await open();
  await scrollToEnd();
  expect(screen.getByText('No more items')).toBeOnTheScreen();
  expect(shownNames()).toHaveLength(10);
  // An empty page is still a success, so page went from 2 to 3. The reducer also returns a new
  // object for it, which runs the effect that lets the end ask again.
  await scrollToEnd();
  expect(offsets()).toEqual(['1', '2', '3']);
});

test('an error after some products keeps the grid and asks for the same page again', async () => {
  shop.on('product', page(1), { body: '<html>Server on fire</html>', httpStatus: 500 }, page(11));
  await open();
  await scrollToEnd();
  // An error page is never shown as it stands.
  expect(screen.queryByText(/Server on fire/)).toBeNull();
  expect(screen.getByText(loadFailedText)).toBeOnTheScreen();
  expect(screen.getByText('Product 1')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  await scrollToEnd();
  // Only a success moves page on, so after the failure the end asks for offset 2 once more. The
  // error listener calls pageShown itself, otherwise isFetching would stay set and the end would
  // remain silent.
  expect(offsets()).toEqual(['1', '2', '2']);
});

/**
 * The price is a number where the product's members are text, so reading the list fails although
 * both statuses are 200.
 */
const unreadableProducts: FakeReply = {
  body: { status: 200, data: { data: [{ ...categoryProduct, price: 30 }] } },
};

// The envelope's status decides whose words are shown: with HTTP 503, 'Busy' under status 200
// gives way to the general text, while under status 202 it counts as the shop's own reason and is
// shown.
test.each<[string, FakeReply, string]>([
  ['an HTTP error', { body: { status: 200, message: 'Busy' }, httpStatus: 503 }, loadFailedText],
  ['an HTTP error with a refusal', { body: { status: 202, message: 'Busy' }, httpStatus: 503 }, 'Busy'],
  ['a refusal without a list', { body: { status: 202, message: 'No category' } }, 'No category'],
  ['a refusal without a message', { body: { status: 202 } }, unreadablePageText],
  ['products that cannot be read', unreadableProducts, unreadablePageText],
])('%s before any product offers a retry of page 1', async (_case, reply, text) => {
  shop.on('product', reply, page(1));
  await open();
  // The text can appear twice, in the middle of the page and in a snack bar, so a query for a
  // single match would throw.
  expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => undefined);
  expect(offsets()).toEqual(['1', '1']);
  expect(screen.getByText('Product 1')).toBeOnTheScreen();
});

test('a request that gets no answer shows why, with a retry', async () => {
  // No reply is queued, so the bloc gets no answer and shows the general text rather than the
  // network's own error.
  await open();
  expect(screen.getAllByText(loadFailedText).length).toBeGreaterThan(0);
  expect(screen.queryByText(/Error|Network request failed/)).toBeNull();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
});
