/*
 * Drives the search page through a fake shop and fake timers, from typing in the field to the
 * requests sent and what is then on screen. The first group pins the timing: three characters are
 * needed, and the request leaves three seconds after the last change. The others cover the header,
 * the end button, answers that arrive out of order, searches that bring nothing new, and further
 * pages of rows. Replies are set up before the typing that uses them, and time moves only when a
 * test waits.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { withFakeShop, type FakeReply } from '../../../test/fakeShop';
import { testShopSettings } from '../../../test/settings';
import { categoryProduct } from '../../../test/shopAnswers';
import { wait } from '../../../test/wait';
import { renderStack } from '../../../test/renderStack';
import { SearchResult } from './SearchResult';

const shop = withFakeShop();

// The search delay is checked to the millisecond, which real timers could not do reliably; real
// ones are put back so that later tests are not left with a stopped clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a shop answer with one product per name. The total can be set apart from the rows, to
 * stand for a shop that holds more than it lists. Ids start again at 100 in each answer, so two
 * pages built here repeat ids, and the page must still give their rows separate keys.
 */
const found = (names: string[], total = names.length): FakeReply => ({
  body: {
    status: 200,
    message: 'Products found',
    data: {
      data: names.map((name, index) => ({
        ...categoryProduct,
        product_id: String(100 + index),
        name,
        categoryIds: '4',
      })),
      total,
    },
  },
});

/**
 * The term of each search request in the order sent, so an empty list means that nothing has left
 * yet.
 */
const terms = () =>
  shop.requestsTo('searchProduct').map((request) => Object.fromEntries(request.fields).term);

/**
 * The empty async act lets the work started by the first render settle before a test types
 * anything.
 */
async function open() {
  const stack = renderStack(SearchResult);
  await act(async () => undefined);
  return stack;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-field'), text);

/** Types each text in turn, `gap` ms apart. */
async function typeEach(texts: string[], gap = 100) {
  // The gap comes between texts and not after the last one, so a wait that follows is counted from
  // the last text. Three texts take 200 ms.
  for (const [index, text] of texts.entries()) {
    if (index > 0) await wait(gap);
    type(text);
  }
}

describe('when a search is sent', () => {
  test('three characters in a row send one request, three seconds after the third', async () => {
    shop.on('searchProduct', found(['Paracetamol']));
    await open();
    await typeEach(['p', 'pa', 'par']);
    // The two waits fix the limit from both sides: nothing after 2999 ms, the request at 3000. Had
    // the delay run from the first character, it would have ended 200 ms sooner and the empty list
    // would fail.
    await wait(2999);
    expect(terms()).toEqual([]);
    await wait(1);
    expect(terms()).toEqual(['par']);
    expect(shop.lastForm('searchProduct')).toEqual({
      publicKey: testShopSettings.publicKey,
      limit: '0',
      offset: '10',
      term: 'par',
    });
    // A long further wait shows that the delay does not repeat and send the same term again.
    await wait(10_000);
    expect(terms()).toEqual(['par']);
  });

  test('three characters deleted again within three seconds send nothing', async () => {
    await open();
    // The text passes through "par", which starts a delay, and each shorter text after it must
    // leave no request behind.
    await typeEach(['p', 'pa', 'par', 'pa', 'p', '']);
    await wait(10_000);
    expect(terms()).toEqual([]);
  });

  test('a fourth character two seconds later sends only the four, three seconds after it', async () => {
    shop.on('searchProduct', found(['Paracetamol']));
    await open();
    await typeEach(['p', 'pa', 'par']);
    // The delay begun by "par" would end 1000 ms after "para" is typed. That falls inside the next
    // wait, so the empty list proves the older delay was dropped and not merely overtaken.
    await wait(2000);
    type('para');
    await wait(2999);
    expect(terms()).toEqual([]);
    await wait(1);
    expect(terms()).toEqual(['para']);
  });

  test.each([['p'], ['pa']])('%j never sends a request', async (text) => {
    await open();
    type(text);
    await wait(10_000);
    expect(terms()).toEqual([]);
    // Short text sends nothing, yet it can still be cleared: the button depends on there being
    // text, not on a search.
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
  });

  test('the text is sent as typed', async () => {
    shop.on('searchProduct', found([]));
    await open();
    // Outer spaces and the ampersand must arrive unchanged, so trimming or escaping the term along
    // the way would fail here.
    type('  Cough & cold ');
    await wait(3000);
    expect(terms()).toEqual(['  Cough & cold ']);
  });
});

describe('what the page shows', () => {
  test('the header counts what the shop says was found, not the rows', async () => {
    // Two rows with a total of 37 tell the two counts apart; equal numbers would let a header that
    // counts rows pass.
    shop.on('searchProduct', found(['Paracetamol 500 mg', 'Paracetamol syrup'], 37));
    await open();
    expect(screen.getByTestId('search-header')).toHaveTextContent('');
    type('para');
    await wait(3000);
    expect(screen.getByTestId('search-header')).toHaveTextContent('37 Results Found');
    expect(screen.getByText('Paracetamol 500 mg')).toBeOnTheScreen();
    expect(screen.getByText('Paracetamol syrup')).toBeOnTheScreen();
  });

  test('the end button: search icon, close icon with text, progress while searching', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The reply is held back until the test calls `answer`, which leaves time to look at the page
    // while the request is open.
    shop.on('searchProduct', () => new Promise((resolve) => (answer = resolve)));
    await open();
    expect(screen.getByTestId('search-icon')).toBeOnTheScreen();
    type('pa');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    type('par');
    // The progress is already there before any request has left: it covers the three-second delay
    // as well as the shop's answer.
    expect(screen.getByTestId('search-progress')).toBeOnTheScreen();
    await wait(3000);
    expect(screen.getByTestId('search-progress')).toBeOnTheScreen();
    await act(async () => answer(found(['Paracetamol'])));
    fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(screen.getByTestId('search-icon')).toBeOnTheScreen();
    // The results stay until a later search finds something.
    expect(screen.getByText('Paracetamol')).toBeOnTheScreen();
    expect(terms()).toEqual(['par']);
  });

  test('emptying the field while the search waits ends the progress without a request', async () => {
    await open();
    type('par');
    type('');
    expect(screen.queryByTestId('search-progress')).toBeNull();
    expect(screen.getByTestId('search-icon')).toBeOnTheScreen();
  });

  test('a row opens its product with its categoryIds as they came', async () => {
    shop.on('searchProduct', {
      body: {
        status: 200,
        message: 'Products found',
        data: {
          data: [{ ...categoryProduct, product_id: '205', name: 'Cough syrup', categoryIds: '["3","8"]' }],
          total: 1,
        },
      },
    });
    const stack = await open();
    type('cough');
    await wait(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Cough syrup' }));
    // The text '["3","8"]' goes to the product page undecoded, although it looks like a list.
    expect(stack.top()).toEqual({
      name: 'ProductInfo',
      params: { productId: '205', categoryId: '["3","8"]' },
    });
  });

  // Each order lists which answer arrives first: [1, 0] answers the latest search before the
  // earlier one.
  test.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('an earlier search answered %s the latest one never shows', async (_name, order) => {
    const answers: ((reply: FakeReply) => void)[] = [];
    shop.on('searchProduct', () => new Promise((resolve) => answers.push(resolve)));
    await open();
    type('par');
    await wait(3000);
    type('parac');
    await wait(3000);
    // "Parachute bandage" is only in the earlier search's reply, so seeing it at any step would
    // mean that a stale answer was shown.
    const replies = [found(['Paracetamol', 'Parachute bandage'], 2), found(['Paracetamol'], 1)];
    for (const [step, index] of order.entries()) {
      await act(async () => answers[index](replies[index]));
      expect(screen.queryByText('Parachute bandage')).toBeNull();
      // The progress stays until the latest search is answered.
      const latestAnswered = order.slice(0, step + 1).includes(1);
      // In the order [0, 1] the first step has answered only the earlier search, so progress must
      // still show; in [1, 0] it is gone from the first step on.
      expect(screen.queryByTestId('search-progress') === null).toBe(latestAnswered);
    }
    expect(screen.getByTestId('search-header')).toHaveTextContent('1 Results Found');
    expect(screen.queryByTestId('search-progress')).toBeNull();
  });
});

describe('a search that finds nothing new', () => {
  test.each([
    [
      'refused with a reason',
      { body: { status: 202, message: 'Please type a shorter text' } },
      'Please type a shorter text',
    ],
    [
      'refused without one',
      { body: { status: 500 } },
      'The shop could not search for "xyz". Please try other words.',
    ],
    ['unanswered', undefined, 'The search did not get through. Check your connection and try again.'],
    [
      'unreadable',
      { body: '<html>Bad gateway</html>', httpStatus: 502 },
      'The search did not get through. Check your connection and try again.',
    ],
  ])('%s: keeps the last results, ends the progress and says so', async (_name, failure, notice) => {
    // The first search finds a row so that there is something to keep when the second one fails.
    shop.on('searchProduct', found(['Paracetamol'], 1));
    // A case without a reply stands for a lost connection: the request itself rejects instead of
    // bringing an answer.
    if (failure !== undefined) shop.on('searchProduct', failure);
    else shop.on('searchProduct', () => Promise.reject(new TypeError('Network request failed')));
    await open();
    type('para');
    await wait(3000);
    type('xyz');
    await wait(3000);
    expect(terms()).toEqual(['para', 'xyz']);
    expect(screen.queryByTestId('search-progress')).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeOnTheScreen();
    expect(screen.getByTestId('search-notice')).toHaveTextContent(notice);
    expect(screen.getByTestId('search-header')).toHaveTextContent('1 Results Found');
    expect(screen.getByText('Paracetamol')).toBeOnTheScreen();
    // Typing again takes the notice away while the new search waits.
    type('xyzw');
    expect(screen.queryByTestId('search-notice')).toBeNull();
  });

  test('only an answer without products says none were found, and shows its count', async () => {
    // An empty answer is still an answer: unlike a refusal, it replaces the rows and brings the
    // count down to 0.
    shop.on('searchProduct', found(['Paracetamol'], 1), found([], 0));
    await open();
    type('para');
    await wait(3000);
    expect(screen.queryByTestId('search-notice')).toBeNull();
    type('xyz');
    await wait(3000);
    expect(screen.getByTestId('search-notice')).toHaveTextContent('No products found for "xyz"');
    expect(screen.getByTestId('search-header')).toHaveTextContent('0 Results Found');
    expect(screen.queryByText('Paracetamol')).toBeNull();
  });
});

describe('more rows than the first answer lists', () => {
  const names = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => `Product ${from + i}`);

  test('the end of the list asks for the next rows of the same search, until all are listed', async () => {
    // The pages hold 50 and 20 rows, which together reach the total of 70, so the way to more rows
    // has to disappear after the second.
    shop.on('searchProduct', found(names(0, 50), 70), found(names(50, 20), 70));
    await open();
    type('pro');
    await wait(3000);
    expect(screen.getByText('50 of 70 shown')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await wait(0);
    // The first request uses the shop's own opening values; the second starts at 50, the number of
    // rows already listed.
    expect(shop.requestsTo('searchProduct').map((r) => Object.fromEntries(r.fields))).toMatchObject([
      { limit: '0', offset: '10', term: 'pro' },
      { limit: '50', offset: '50', term: 'pro' },
    ]);
    expect(screen.getByText('Product 69')).toBeTruthy();
    expect(screen.queryByTestId('search-more')).toBeNull();
    // The header still tells the shop's total.
    expect(screen.getByTestId('search-header').props.children).toBe('70 Results Found');
  });

  test('a page that fails leaves the rows listed and the way to try again', async () => {
    shop.on('searchProduct', found(names(0, 50), 70), { body: 'Internal error', httpStatus: 500 });
    await open();
    type('pro');
    await wait(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Show more' }));
    await wait(0);
    expect(screen.getByText('50 of 70 shown')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show more' })).toBeTruthy();
  });
});
