/*
 * Renders the reviews page and the seller page in a test navigation stack and checks what they
 * show. Both tests wait for settle before they look at the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/renderStack';
import { Reviews } from './Reviews';
import { sellerName, SellerInfo } from './SellerInfo';

// The navigation container settles after the first drawing.
const settle = () => act(async () => undefined);

test('Reviews shows the ratings panel and eight identical reviews', async () => {
  renderStack(Reviews);
  await settle();
  expect(screen.getByRole('header', { name: 'Reviews' })).toBeOnTheScreen();
  expect(screen.getByTestId('ratings-panel')).toBeOnTheScreen();
  expect(screen.getByText('RECENT REVIEWS')).toBeOnTheScreen();
  // A string has to match the whole text, so the blank before the first full stop matters.
  expect(screen.getAllByText('Very effective product . It supports to build immunity.')).toHaveLength(8);
  expect(screen.getAllByText('20 Mar 2020, 10:00 AM')).toHaveLength(8);
  // queryByTestId returns null when nothing matches, where getByTestId would throw.
  expect(screen.queryByTestId('cart-button')).toBeNull();
});

test('SellerInfo shows the seller and opens the cart as a page of its own', async () => {
  const stack = renderStack(SellerInfo);
  await settle();
  expect(screen.getByRole('header', { name: sellerName })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: /^Open cart/ }));
  // The first route stays beneath the cart, so the press adds a page and does not replace the
  // current one.
  expect(stack.routes()).toEqual(['Screen', 'CheckOutNavigator']);
});
