/*
 * Follows a cart of two products through a raised quantity, a removed line, an accepted coupon and
 * a refused one. The cart is filled through the shop's API, then changed only through the screen.
 * After the line changes and again after the accepted coupon, cartOf reads the shop's own cart,
 * and the amounts on the page have to agree with it. The steps build on each other: the discount
 * read before the coupon is the one the later discount is compared with.
 */
import { expect, test } from '../fixtures';
import { addShippingAddress, addToCart, cartOf, productsNeeding, unitPrice } from '../support/cartShop';
import { namedShot } from '../support/screenshots';
import { signIn } from '../support/signIn';

test('a customer raises one line, removes the other, applies SAVE10 and sees the discount; MONSOON25 is refused', async ({
  page,
}) => {
  const { token } = await signIn(page);
  // Enough of the first that SAVE10 (orders of 300 or more) applies to it alone, within the 20 a line may hold.
  const [kept, dropped] = await productsNeeding(page.request, false, 2, 20);
  // Rounded up so that the order never falls short of 300: at a unit price of 120, 300 / 120 is
  // 2.5, which gives 3 units worth 360.
  const units = Math.ceil(300 / unitPrice(kept));
  await addToCart(page.request, token, kept, units);
  await addToCart(page.request, token, dropped, 1);
  // With a default shipping address the cart shows its delivery charge and discount.
  await addShippingAddress(page.request, token);

  await page.getByRole('tab', { name: 'My cart' }).click();
  // The visible filter leaves out a line with the same test id that is in the page but not
  // displayed.
  const keptLine = page.getByTestId(`cart-line-${kept.product_id}`).filter({ visible: true });
  const droppedLine = page.getByTestId(`cart-line-${dropped.product_id}`).filter({ visible: true });
  await expect(keptLine.getByTestId('cart-line-quantity')).toHaveText(String(units));
  await expect(droppedLine).toBeVisible();
  const discount = page.getByTestId('amount-Discount').filter({ visible: true });
  await expect(discount).toBeVisible();
  await page.screenshot(namedShot('cart-two-lines'));

  await keptLine.getByRole('button', { name: /^One more/ }).click();
  await expect(keptLine.getByTestId('cart-line-quantity')).toHaveText(String(units + 1));

  await droppedLine.getByRole('button', { name: /^Remove .* from the cart$/ }).click();
  await expect(page.getByText('to remove this item from cart')).toBeVisible();
  await page.getByRole('button', { name: 'yes', exact: true }).click();
  await expect(droppedLine).toHaveCount(0);

  // Read only after the removed line has left the screen. The shop gives quantities as text, hence
  // String(units + 1).
  const held = await cartOf(page.request, token);
  expect(held.cart).toEqual([
    expect.objectContaining({ product_id: kept.product_id, quantity: String(units + 1) }),
  ]);
  await expect(discount).toHaveText(`₹${held.discount}`);

  const coupon = page.getByLabel('Coupon code').filter({ visible: true });
  await coupon.fill('SAVE10');
  await page.getByRole('button', { name: 'APPLY' }).filter({ visible: true }).click();
  await expect(page.getByText(/^Coupon SAVE10 applied\. You save ₹/)).toBeVisible();
  await page.screenshot(namedShot('cart-coupon-applied'));
  await page.getByRole('button', { name: 'ok', exact: true }).click();

  const discounted = await cartOf(page.request, token);
  // Both sides become text first, because the number 30 and the text "30" would otherwise count as
  // different and the check would pass without any change.
  expect(String(discounted.discount)).not.toBe(String(held.discount));
  await expect(discount).toHaveText(`₹${discounted.discount}`);
  await expect(page.getByTestId('cart-grand-total').filter({ visible: true })).toHaveText(
    discounted.grandTotal,
  );

  await coupon.fill('MONSOON25');
  await page.getByRole('button', { name: 'APPLY' }).filter({ visible: true }).click();
  // The shop's reason: the code is real, but over.
  await expect(page.getByText('This coupon has expired')).toBeVisible();
  await page.screenshot(namedShot('cart-coupon-refused'));
  await page.getByRole('button', { name: 'ok', exact: true }).click();
  // A refused coupon must leave the discount won by SAVE10 as it was.
  await expect(discount).toHaveText(`₹${discounted.discount}`);
});
