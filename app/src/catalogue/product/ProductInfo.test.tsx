/*
 * Draws the product page against a fake shop and checks what the customer sees and which requests
 * go out. A test sets the shop's answers first, since the page asks for its details as soon as it
 * is drawn, then lets pending answers arrive with settle. After that it presses buttons and reads
 * the screen, the navigation stack or the requests the shop recorded. Reading the cart and adding
 * to it share the addToCart request, so helpers and handlers tell the two apart by their fields.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { closeAllDialogs } from '../../theme';
import { withFakeShop } from '../../../test/fakeShop';
import { testShopSettings, TEST_SHOP_HOST } from '../../../test/settings';
import { addedToCart, categoryProduct, myCart, productDetails } from '../../../test/shopAnswers';
import { renderStack } from '../../../test/renderStack';
import { unconfirmedCartChangeText } from '../../ui';
import { ProductInfo } from './ProductInfo';

const shop = withFakeShop();

// The cart requests checked below must carry exactly this token.
beforeEach(() => UserSecureStorage.setToken('token-1'));
// A dialog left open would still be found by the next test's text queries. Closing it changes
// state, hence the act.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Awaiting an async act lets promise callbacks that are ready run and their state changes be
 * drawn. It does not wait for a promise that stays pending, so a test can look at the page in
 * mid-request.
 */
const settle = () => act(async () => undefined);

/**
 * Draws the page for product 101 in category 4 and returns the stack. The spread comes last, so
 * passing categoryId as undefined removes the default category instead of keeping 4. The answer
 * for similar products is left to the caller.
 */
async function open(details: object = {}, params: { productId?: string; categoryId?: string } = {}) {
  shop.ok('productDetails', { ...productDetails, ...details });
  const stack = renderStack(ProductInfo, { params: { productId: '101', categoryId: '4', ...params } });
  await settle();
  return stack;
}

/**
 * The category of each request for similar products, in the order sent. An empty list therefore
 * means that none was asked for.
 */
const similarCategories = () =>
  shop.requestsTo('product').map((request) => Object.fromEntries(request.fields).category);

/**
 * Only an add carries a product_id; a plain read of the cart sends the token alone and is left out
 * here.
 */
const addRequests = () =>
  shop.requestsTo('addToCart').filter((request) => request.fields.some(([name]) => name === 'product_id'));

describe('price block', () => {
  // The percentage is the saving as a part of the full price: (100 - 75) / 100 gives 25, and (30 -
  // 20) / 30 gives 33.3, shown as 33. A special price above the full one is not hidden: (100 -
  // 120) / 100 shows as -20.
  test.each([
    ['100', '75', '25'],
    ['30', '20', '33'],
    ['50.00', '50.00', '0'],
    ['100', '120', '-20'],
  ])('price %s with special price %s shows %s before "% off"', async (price, special, percent) => {
    shop.ok('product', { data: [], total: 0 });
    await open({ price, special_price: special, currency: '₹' });
    const block = within(screen.getByTestId('price-block'));
    expect(block.getByTestId('shown-price')).toHaveTextContent(`₹ ${special}`);
    expect(block.getByText('Inclusive of all taxes')).toBeOnTheScreen();
    expect(block.getByText('MRP')).toBeOnTheScreen();
    expect(block.getByTestId('struck-price')).toHaveTextContent(`₹ ${price}`);
    expect(block.getByText(`\t ${percent}% off`)).toBeOnTheScreen();
  });

  // The page passes a special price on only when it is text, so the number 75 counts as absent.
  // The text "soon" does get passed on and has to be dropped later because it is no number.
  test.each([
    ['absent', undefined],
    ['a number, not text', 75],
    ['not a number', 'soon'],
  ])('a special price that is %s leaves the plain price', async (_name, special) => {
    shop.ok('product', { data: [], total: 0 });
    await open({ price: '100', special_price: special, currency: '₹' });
    const block = within(screen.getByTestId('price-block'));
    expect(block.getByTestId('shown-price')).toHaveTextContent('₹ 100');
    expect(block.getByText('Inclusive of all taxes')).toBeOnTheScreen();
    expect(block.queryByText('MRP')).toBeNull();
    expect(block.queryByText(/% off/)).toBeNull();
  });

  test('shows placeholders until the details are there', async () => {
    // A promise that never settles holds the page in its loading state for the whole test.
    shop.on('productDetails', () => new Promise(() => undefined));
    renderStack(ProductInfo, { params: { productId: '101' } });
    await settle();
    expect(screen.queryByTestId('price-block')).toBeNull();
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
    expect(screen.queryByTestId('product-pictures')).toBeNull();
    expect(shop.requestsTo('productDetails')).toHaveLength(1);
    // toEqual also fails on extra fields, so the form holds the key and the product and nothing
    // else.
    expect(shop.lastForm('productDetails')).toEqual({
      publicKey: testShopSettings.publicKey,
      product: '101',
    });
  });
});

describe('adding to the cart', () => {
  beforeEach(() => shop.ok('product', { data: [], total: 0 }));

  // Presses the add button, checks the question and answers it. The request starts only after the
  // dialog's promise has resolved, so callers may look at requests only once settle has run.
  async function addAndAnswer(answer: 'Yes' | 'No') {
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(screen.getByText(`Do yo want to add ${productDetails.name} to your cart?`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: answer }));
    await settle();
  }

  test('minus at 1 stays at 1; three plus taps send "4" and the badge shows the new cart', async () => {
    // The count of 3 differs from the quantity of 4 on purpose of the check: the badge must follow
    // the cart the shop reports, not the number the customer chose.
    shop.ok('addToCart', { ...myCart, cartCount: 3 });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'One less' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('1');
    // Every tap adds one to the quantity last drawn, so the page must be redrawn between taps;
    // fireEvent does that by running each press inside act. The count goes 1, 2, 3, 4.
    for (let tap = 0; tap < 3; tap++) fireEvent.press(screen.getByRole('button', { name: 'One more' }));
    expect(screen.getByTestId('quantity')).toHaveTextContent('4');

    await addAndAnswer('Yes');
    // Fields are compared as ordered pairs, so their order counts too, and the quantity must be
    // text.
    expect(addRequests().map((request) => request.fields)).toEqual([
      [
        ['token', 'token-1'],
        ['product_id', '101'],
        ['quantity', '4'],
        ['action', 'add'],
      ],
    ]);
    expect(screen.getByTestId('add-to-cart-success')).toBeOnTheScreen();
    expect(within(screen.getByTestId('cart-button')).getByTestId('cart-count-badge')).toHaveTextContent('3');
  });

  test('"No" closes the dialog and sends nothing', async () => {
    await open();
    await addAndAnswer('No');
    expect(screen.queryByText(/Do yo want to add/)).toBeNull();
    expect(addRequests()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toHaveTextContent('Add To Cart');
  });

  test('shows progress while the add is on its way, and takes no second tap then', async () => {
    // Holds the resolve function of the pending add, so the test decides when the shop answers.
    // The empty function only fills the variable until the request is made.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    // Cart reads are answered at once and only the add is held back; otherwise the read made on
    // drawing the page would overwrite the stored resolve.
    shop.on('addToCart', (request) =>
      request.fields.some(([name]) => name === 'product_id')
        ? new Promise((resolve) => (answer = resolve))
        : { body: { status: 200, message: 'Success', data: myCart } },
    );
    await open();
    await addAndAnswer('Yes');
    expect(screen.getByTestId('add-to-cart-progress')).toBeOnTheScreen();
    // The button can still be found by its name while in progress, but pressing it must not bring
    // the question back.
    fireEvent.press(screen.getByRole('button', { name: 'Add To Cart' }));
    expect(screen.queryByText(/Do yo want to add/)).toBeNull();
    // The reply is given inside an async act so that the page's code after its await has run
    // before the next check.
    await act(async () => answer({ body: { status: 200, message: 'Added', data: addedToCart } }));
    expect(screen.getByTestId('add-to-cart-success')).toBeOnTheScreen();
    expect(addRequests()).toHaveLength(1);
  });

  test('a refusal shows the shop message and offers the add again, without a success mark', async () => {
    // A refusal is an ordinary reply whose body has another status, not a rejected promise, so it
    // takes a different path through the page than a lost answer.
    shop.on('addToCart', (request) =>
      request.fields.some(([name]) => name === 'product_id')
        ? { body: { status: 202, message: 'Only 2 left in stock' } }
        : { body: { status: 200, message: 'Success', data: myCart } },
    );
    await open();
    await addAndAnswer('Yes');
    expect(screen.getByText('Only 2 left in stock')).toBeOnTheScreen();
    expect(screen.queryByTestId('add-to-cart-success')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add To Cart' })).toHaveTextContent('Add To Cart');
  });

  // The answer may be lost after the shop added the units: the cart is read before anything is said.
  test.each([
    ['the cart read again', true, unconfirmedCartChangeText],
    ['no cart either', false, 'Something went wrong'],
  ])(
    'an add that gets no answer, then %s, says so and offers the add again',
    async (_name, readable, text) => {
      shop.on('addToCart', (request) => {
        if (request.fields.some(([name]) => name === 'product_id'))
          return Promise.reject(new TypeError('Network request failed'));
        // Cart reads are the requests with a single field. Counting them tells the read made on
        // drawing the page from the one made after the lost add.
        const reads = shop.requestsTo('addToCart').filter((sent) => sent.fields.length === 1).length;
        // When the cart is not to be readable, the first read still succeeds and only later ones
        // fail, so the failure falls on the read that follows the add.
        if (!readable && reads > 1) return Promise.reject(new TypeError('Network request failed'));
        return { body: { status: 200, message: 'Success', data: myCart } };
      });
      await open();
      await addAndAnswer('Yes');
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(screen.queryByTestId('add-to-cart-success')).toBeNull();
      expect(screen.getByRole('button', { name: 'Add To Cart' })).toHaveTextContent('Add To Cart');
    },
  );

  // The flag counts only as the text "1"; the number 1 does not show the note.
  test.each([
    ['"1"', '1', true],
    ['"0"', '0', false],
    ['the number 1', 1, false],
  ])('prescription_required %s: the prescription note shown is %s', async (_name, value, shown) => {
    await open({ prescription_required: value });
    // expect.anything() matches whatever is not null or undefined, so one line checks both that
    // the note is found and that it is missing.
    expect(screen.queryByText('Item requires prescription')).toEqual(shown ? expect.anything() : null);
  });
});

describe('similar products', () => {
  // The page's own category wins: with 9 given, the product's 4 and 7 are not used. Without it the
  // last entry is taken, and a number there is sent as text, so ["4",7] asks for "7".
  test.each([
    ['the page category', { categoryId: '9' }, '["4","7"]', '9'],
    ['the last category of the product', { categoryId: undefined }, '["4",7]', '7'],
    ['category 107 for a product without categories', { categoryId: undefined }, '[]', '107'],
  ])('come from %s', async (_name, params, categoryIds, asked) => {
    shop.ok('product', { data: [categoryProduct], total: 1 });
    await open({ category_ids: categoryIds }, params);
    expect(similarCategories()).toEqual([asked]);
    expect(shop.lastForm('product')).toMatchObject({ limit: '10', offset: '0' });
    expect(screen.getAllByTestId('product-grid-cell')).toHaveLength(1);
  });

  test('cards open their product with the page category; view all opens the category', async () => {
    shop.ok('product', { data: [categoryProduct], total: 1 });
    // With no page category, "view all" falls back to the product's last one, 7, while the cards
    // are still given the undefined page category.
    const stack = await open({ category_ids: '["4","7"]' }, { categoryId: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'VIEW ALL' }));
    expect(stack.top()).toEqual({ name: 'CategoryProduct', params: { title: 'view all', categoryId: '7' } });
    act(() => stack.goBack());
    fireEvent.press(screen.getByRole('button', { name: categoryProduct.name }));
    expect(stack.top()).toEqual({ name: 'ProductInfo', params: { productId: '101', categoryId: undefined } });
  });

  // In the first case nothing is requested, although open gives the page category 4. In the second
  // no answer is set for the similar products, so the request for category 4 goes out and fails.
  test.each([
    ['category_ids is not a JSON array', { category_ids: 'four' }, undefined],
    ['the similar products fail', {}, 'fail'],
  ])('when %s the placeholder goes and nothing else shows', async (_name, details, similar) => {
    if (similar === undefined) shop.ok('product', { data: [categoryProduct], total: 1 });
    await open(details);
    expect(similarCategories()).toEqual(similar === undefined ? [] : ['4']);
    expect(screen.queryByTestId('product-grid')).toBeNull();
    expect(screen.getByText('Product details')).toBeOnTheScreen();
  });
});

describe('details that do not come', () => {
  // Three ways to get no usable details: the shop says no, no answer is set at all, or the answer
  // arrives with a date that cannot be read.
  test.each([
    ['refused', () => shop.refuse('productDetails', 'Product not found')],
    ['unanswered', () => undefined],
    ['unreadable', () => shop.ok('productDetails', { ...productDetails, created_at: 'yesterday' })],
  ])('%s: the page offers another try instead of loading for ever', async (_name, answer) => {
    answer();
    renderStack(ProductInfo, { params: { productId: '101' } });
    await settle();
    expect(screen.getByText(/could not be loaded/)).toBeOnTheScreen();
    // Similar products are asked for only after the details have come.
    expect(shop.requestsTo('product')).toHaveLength(0);

    // The shop starts afresh with good answers before the button is pressed, because the retry
    // sends its request at once. The page is not drawn again, so the same one has to recover.
    shop.reset();
    shop.install();
    shop.ok('productDetails', productDetails).ok('product', { data: [], total: 0 });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByRole('header', { name: productDetails.name })).toBeOnTheScreen();
  });
});

describe('the page', () => {
  beforeEach(() => shop.ok('product', { data: [], total: 0 }));

  test('shows five pictures of the product, or the image-not-available picture', async () => {
    await open();
    const pictures = screen.getAllByTestId('product-picture');
    // A lower bound, so the carousel is free to draw more slides than the five it goes round.
    expect(pictures.length).toBeGreaterThanOrEqual(5);
    expect(pictures[0].props.source).toEqual({ uri: productDetails.image_url });
  });

  test('a product without a picture shows the image-not-available picture', async () => {
    await open({ image_url: undefined });
    // The expected address is the host followed by the path from the settings, so the page must
    // hand the image a complete address.
    expect(screen.getAllByTestId('product-picture')[0].props.source).toEqual({
      uri: TEST_SHOP_HOST + testShopSettings.imageNotAvailableUrl,
    });
  });

  test('the description is drawn from its HTML and opens under "show more"', async () => {
    // Covers what the description must cope with: inline tags joined into one sentence, an entity
    // turned into its character, a script whose text must not appear, and a list item.
    await open({
      description: '<p>For <b>fever</b> &amp; pain.</p><script>alert(1)</script><ul><li>Keep dry</li></ul>',
    });
    const description = within(screen.getByTestId('product-description'));
    expect(description.getByText('For fever & pain.')).toBeOnTheScreen();
    expect(description.getByText('Keep dry')).toBeOnTheScreen();
    expect(description.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'show more' }));
    expect(screen.getByRole('button', { name: 'show less' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'show less' }));
    expect(screen.getByRole('button', { name: 'show more' })).toBeOnTheScreen();
  });

  test('opens the reviews, and "similar products" opens the seller', async () => {
    const stack = await open();
    fireEvent.press(screen.getByRole('button', { name: 'Read all 124 reviews >' }));
    expect(stack.top()?.name).toBe('Reviews');
    act(() => stack.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'similar products' }));
    expect(stack.top()?.name).toBe('SellerInfo');
  });

  // These numbers do not come from the shop's answer; the page hands the reviews section a fixed
  // list.
  test('shows the fixed ratings and five sample reviews', async () => {
    await open();
    const panel = within(screen.getByTestId('ratings-panel'));
    expect(panel.getByText('124 ratings')).toBeOnTheScreen();
    expect(within(screen.getByTestId('big-rating-card')).getByText('4.2')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rating-bar-3')).getByText(' 8 ')).toBeOnTheScreen();
    expect(screen.getAllByTestId('review-card')).toHaveLength(5);
  });

  test('asks for a fresh cart when it is drawn', async () => {
    await open();
    // A read sends one field, the token. At least one is required, not exactly one, so further
    // refreshes do not break the test.
    const cartReads = shop.requestsTo('addToCart').filter((request) => request.fields.length === 1);
    expect(cartReads.length).toBeGreaterThanOrEqual(1);
    expect(cartReads[0].fields).toEqual([['token', 'token-1']]);
  });
});
