/*
 * Checks the cart button and the product cards as they are drawn inside a navigation stack, with a
 * fake shop giving the answers. The cart tests draw the button first, then run the real cart
 * request so that its answer travels through the cart stream to the badge. The card tests draw
 * from plain arguments or a product list, and read the text, picture source and route that result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { CartBloc } from '../backend/streams/CartBloc';
import { UserSecureStorage } from '../backend/UserSecureStorage';
import { withFakeShop } from '../../test/fakeShop';
import { myCart } from '../../test/shopAnswers';
import { testShopSettings, TEST_SHOP_HOST } from '../../test/settings';
import { buildGridView } from '../catalogue/buildGridView';
import { CartButton } from './cartBadge';
import { buildProductCard } from './ProductCard';
import { renderStack } from '../../test/renderStack';

const shop = withFakeShop();

beforeEach(() => UserSecureStorage.setToken('token-1'));
// Icons finish setting up after the first drawing.
afterEach(() => act(async () => undefined));

describe('cart button', () => {
  // The cart is read under the name `addToCart`, so the answer has to be set there before the
  // fetch. Running the fetch inside `act` lets the button redraw before the caller looks at it.
  async function publishCart(cartCount: number) {
    shop.ok('addToCart', { ...myCart, cartCount });
    await act(() => CartBloc.fetchMyCart());
  }

  test('shows a plain icon until the cart stream says something', async () => {
    renderStack(CartButton);
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Open cart' })).toBeOnTheScreen();
    expect(screen.queryByTestId('cart-count-badge')).toBeNull();
  });

  // A count of 0 expects no badge at all, not a badge reading "0".
  test.each([
    [0, undefined],
    [1, '1'],
    [12, '12'],
  ])('a cart count of %d shows the badge %s', async (count, badge) => {
    renderStack(CartButton);
    await publishCart(count);
    if (badge === undefined) expect(screen.queryByTestId('cart-count-badge')).toBeNull();
    else expect(screen.getByTestId('cart-count-badge')).toHaveTextContent(badge);
  });

  test('a refused cart takes the badge away again', async () => {
    renderStack(CartButton);
    // Starts from a visible badge; without one, the last check would pass even if the refusal
    // changed nothing.
    await publishCart(3);
    shop.reset();
    shop.install();
    shop.refuse('addToCart');
    await act(() => CartBloc.fetchMyCart());
    expect(screen.queryByTestId('cart-count-badge')).toBeNull();
  });

  test('opens the checkout as a page of its own, with or without a count', async () => {
    const stack = renderStack(CartButton);
    fireEvent.press(screen.getByRole('button', { name: 'Open cart' }));
    expect(stack.top()?.name).toBe('CheckOutNavigator');
    // Leaves the first checkout page, so that it is not still on the stack when the routes are
    // compared at the end.
    act(() => stack.goBack());
    await publishCart(2);
    fireEvent.press(screen.getByRole('button', { name: 'Open cart' }));
    expect(stack.routes()).toEqual(['Screen', 'CheckOutNavigator']);
  });
});

describe('product card', () => {
  // Takes its argument type from the builder, so these tests follow any change to its signature.
  function Card(args: Parameters<typeof buildProductCard>[0]) {
    return <View>{buildProductCard(args)}</View>;
  }
  const renderCard = (args: Parameters<typeof buildProductCard>[0]) => renderStack(() => <Card {...args} />);

  // The limit is 19 characters, spaces included. "Twenty characters!!" has exactly 19 and stays
  // whole; the second space in the next row makes 20, so the last "!" gives way to "...".
  test.each([
    ['Paracetamol 500 mg', 'Paracetamol 500 mg'],
    ['Nineteen characters', 'Nineteen characters'],
    ['Twenty characters!!', 'Twenty characters!!'],
    ['Twenty  characters!!', 'Twenty  characters!...'],
    ['A much longer product name', 'A much longer produ...'],
  ])('shows the name %j as %j', (name, shown) => {
    renderCard({ name, price: '30.00', currency: '₹', productId: '101' });
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('shows currency, price and the fixed rating', () => {
    renderCard({ name: 'Cough syrup', price: '120.00', currency: '₹', productId: '101' });
    // Currency and price are one text joined by a space, so looking for either alone would not
    // match.
    expect(screen.getByText('₹ 120.00')).toBeOnTheScreen();
    expect(within(screen.getByTestId('rating-pill')).getByText('4.2')).toBeOnTheScreen();
  });

  test('an absent image shows the placeholder, an absent name the loading bar', () => {
    renderCard({ price: '30.00', productId: '101' });
    expect(screen.getByTestId('product-image').props.source).toEqual({
      uri: TEST_SHOP_HOST + testShopSettings.productPlaceholderUrl,
    });
    // A missing name must not be drawn as a shortened one, which would end in three dots.
    expect(screen.queryByText(/\.\.\.$/)).toBeNull();
  });

  test('opens the product page with the product and the category', () => {
    const stack = renderCard({ name: 'Cough syrup', productId: '101', categoryId: '4' });
    fireEvent.press(screen.getByRole('button', { name: 'Cough syrup' }));
    expect(stack.top()).toEqual({ name: 'ProductInfo', params: { productId: '101', categoryId: '4' } });
  });

  test('the grid shows one card per product, in order, with the grid category', () => {
    // The ids come from the index, so "C" has the id "2". The products carry no category; the "9"
    // in the opened route can only come from the grid's second argument.
    const products = ['A', 'B', 'C'].map((name, index) => ({ product_id: String(index), name }));
    const stack = renderStack(() => buildGridView({ data: { data: products } }, '9'));
    expect(screen.getAllByTestId('product-grid-cell')).toHaveLength(3);
    expect(screen.getAllByRole('button').map((card) => card.props.accessibilityLabel)).toEqual([
      'A',
      'B',
      'C',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'C' }));
    expect(stack.top()).toEqual({ name: 'ProductInfo', params: { productId: '2', categoryId: '9' } });
  });

  // The picture here is the four-letter text "null", not a null value, so a check for a missing
  // value alone would let it through as an address.
  test('a listed product whose picture reads "null" shows the placeholder', () => {
    renderStack(() => buildGridView({ data: { data: [{ product_id: '1', image_url: 'null' }] } }, '9'));
    expect(screen.getByTestId('product-image').props.source).toEqual({
      uri: TEST_SHOP_HOST + testShopSettings.productPlaceholderUrl,
    });
  });
});
