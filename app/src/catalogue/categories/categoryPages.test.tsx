/*
 * Draws the two category pages against a fake shop and checks both what they ask for and what the
 * customer sees. Each test registers the shop's replies first, renders the page in a test stack,
 * lets the answers settle, and only then reads the screen or taps. The stack records the page on
 * top, which is how navigation is checked without drawing the target page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { productSansFamily } from '../../theme';
import { withFakeShop } from '../../../test/fakeShop';
import { category, categoryProduct, myCart } from '../../../test/shopAnswers';
import { renderStack } from '../../../test/renderStack';
import { CategoryProduct } from './CategoryProduct';
import { ListCategory } from './ListCategory';

const shop = withFakeShop();

/**
 * An empty async act lets waiting promise callbacks run and finishes the drawing they cause;
 * reading the screen before it would still find the loading state.
 */
const settle = () => act(async () => undefined);

describe('ListCategory', () => {
  const categories = [
    category,
    { category_id: '5', name: 'Skin care', image: 'https://shop.test/c/5.png' },
    { category_id: '6', name: 'Baby care' },
  ];

  test('shows the categories in a three-column grid, in order, and opens one', async () => {
    shop.ok('category', categories);
    const stack = renderStack(ListCategory);
    await settle();
    expect(shop.lastForm('category')).toMatchObject({ level: '2' });
    expect(screen.getByRole('header', { name: 'CATEGORY' })).toHaveStyle({
      fontFamily: productSansFamily(700),
    });
    // Labels are compared as a list, so this proves the order as well as the names.
    expect(screen.getAllByTestId('category-cell').map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Pain relief',
      'Skin care',
      'Baby care',
    ]);
    // A category without a picture shows none.
    expect(screen.getAllByTestId('category-image')).toHaveLength(2);
    // The middle cell is pressed, so a handler tied to the wrong item would show up as another id
    // or title.
    fireEvent.press(screen.getByRole('button', { name: 'Skin care' }));
    expect(stack.top()).toEqual({
      name: 'DisplayBeerScreen',
      params: { categoryId: '5', title: 'Skin care' },
    });
  });

  test('asks for a fresh cart and shows its count', async () => {
    shop.ok('category', categories).ok('addToCart', { ...myCart, cartCount: 2 });
    renderStack(ListCategory);
    await settle();
    // Only that the cart was asked for matters here, not how often; the badge then has to show the
    // count of 2 from the answer.
    expect(shop.requestsTo('addToCart').length).toBeGreaterThan(0);
    expect(screen.getByTestId('cart-count-badge')).toHaveTextContent('2');
  });

  test.each([
    ['refused', { body: { status: 202, message: 'Closed' } }],
    [
      'unanswered',
      () => {
        // Stands for a request that never gets an answer, while the case above is an answer whose
        // envelope carries a refusing status. Both must end in the same retry panel.
        throw new TypeError('Network request failed');
      },
    ],
  ])('categories %s offer another try', async (_case, firstReply) => {
    // Replies are used in order: the first load gets the failing one, the retry gets the
    // categories.
    shop.on('category', firstReply, { body: { status: 200, data: categories } });
    renderStack(ListCategory);
    await settle();
    expect(screen.queryByTestId('category-cell')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('category-cell')).toHaveLength(3);
  });

  test('the search band opens the search page', async () => {
    shop.ok('category', categories);
    const stack = renderStack(ListCategory);
    await settle();
    fireEvent.press(screen.getByRole('search', { name: 'Search on Zanthivera' }));
    expect(stack.top()?.name).toBe('SearchResult');
  });
});

describe('CategoryProduct', () => {
  // Ids run from "0" to "9" along with the names, so the last product can be told from the others
  // when it is tapped.
  const ten = Array.from({ length: 10 }, (_, index) => ({
    ...categoryProduct,
    product_id: String(index),
    name: `Product ${index}`,
  }));

  test('asks for the first ten products with offset 0 and shows them under "view all"', async () => {
    shop.ok('product', { data: ten, total: 57 });
    const stack = renderStack(CategoryProduct, {
      params: { title: 'view all', categoryId: '4' },
      name: 'CategoryProduct',
    });
    await settle();
    expect(shop.lastForm('product')).toMatchObject({ limit: '10', offset: '0', category: '4' });
    // The total of 57 promises more than the ten products received, yet a single request is
    // expected: this page shows its first ten and loads no further.
    expect(shop.requestsTo('product')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'view all' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('product-grid-cell')).toHaveLength(10);
    fireEvent.press(screen.getByRole('button', { name: 'Product 9' }));
    expect(stack.top()).toEqual({ name: 'ProductInfo', params: { productId: '9', categoryId: '4' } });
  });

  test('a refusal offers another try', async () => {
    // The refusal answers the first request and the ten products answer the retry.
    shop.refuse('product').ok('product', { data: ten, total: 10 });
    renderStack(CategoryProduct, { params: { title: 'view all', categoryId: '4' }, name: 'CategoryProduct' });
    await settle();
    expect(screen.queryByTestId('product-grid')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getAllByTestId('product-grid-cell')).toHaveLength(10);
  });
});
