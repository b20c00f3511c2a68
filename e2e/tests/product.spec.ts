/*
 * Opens a discounted product, checks its prices, and puts two units into the cart. The quantity is
 * followed from the buttons to the form the app sends and on to the cart the shop returns, so a
 * mismatch shows at the step where it arises.
 */
import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { openDiscountedProduct, percentOff, postShop } from '../support/shopApi';
import { signIn } from '../support/signIn';

test('a product shows its discount and adds two units to the cart; the badge shows the new count', async ({
  page,
}) => {
  const { token } = await signIn(page);
  const { product } = await openDiscountedProduct(page);
  const prices = page.getByTestId('price-block');
  await expect(prices.getByTestId('shown-price')).toHaveText(`${product.currency} ${product.special_price}`);
  await expect(prices.getByTestId('struck-price')).toHaveText(`${product.currency} ${product.price}`);
  await expect(prices.getByText(`${percentOff(product.price, product.special_price!)}% off`)).toBeVisible();
  await page.screenshot(namedShot('product-details'));

  // One unit is the lower limit: after One less the quantity must read 1, and One more then makes
  // it 2.
  await page.getByRole('button', { name: 'One less' }).click();
  await expect(page.getByTestId('quantity')).toHaveText('1');
  await page.getByRole('button', { name: 'One more' }).click();
  await expect(page.getByTestId('quantity')).toHaveText('2');

  await page.getByRole('button', { name: 'Add To Cart' }).click();
  await expect(page.getByText(`Do yo want to add ${product.name} to your cart?`)).toBeVisible();
  // The same endpoint also answers plain cart reads, like the one at the end of this test, so only
  // a request whose body mentions product_id counts as the adding one.
  const added = page.waitForResponse(
    (response) =>
      response.url().endsWith('/mobile-app/api/addToCart') &&
      (response.request().postData() ?? '').includes('product_id'),
  );
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  const form = new URLSearchParams((await added).request().postData() ?? '');
  expect(form.get('product_id')).toBe(product.product_id);
  expect(form.get('quantity')).toBe('2');
  expect(form.get('action')).toBe('add');

  await expect(page.getByTestId('add-to-cart-success')).toBeVisible();
  // The badge counts cart lines, not units: one product with quantity 2 shows 1.
  await expect(page.getByTestId('cart-count-badge').filter({ visible: true })).toHaveText('1');
  await page.screenshot(namedShot('product-added'));

  // The shop holds the two units.
  const cart = await postShop<{ cart: { product_id: string; quantity: string }[]; cartCount: number }>(
    page.request,
    'addToCart',
    { token },
  );
  // The shop sends quantities as strings, and the one-element list proves that no other line is in
  // the cart.
  expect(cart.data.cart).toEqual([
    expect.objectContaining({ product_id: product.product_id, quantity: '2' }),
  ]);
  expect(cart.data.cartCount).toBe(1);
});
