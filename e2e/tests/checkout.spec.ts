/*
 * Walks one order from a filled cart through address, payment mode and summary to the
 * confirmation, starting with no address stored. Along the way it reads the forms the app posts,
 * to check that each choice on screen reaches the shop. The cart is read at the summary, before
 * the order is placed, and serves as the reference for both the amounts on screen and the order
 * the shop keeps. Afterwards the shop must hold exactly one order and an empty cart.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { addToCart, cartOf, productsNeeding } from '../support/cartShop';
import { namedShot } from '../support/screenshots';
import { postShop } from '../support/shopApi';
import { signIn } from '../support/signIn';

/** The cart as the summary shows it, amounts included. */
type SummaryCart = {
  cart: { product_id: string; product_name: string; quantity: string; total_price: string }[];
  grandTotal: string;
  discount: string | number;
  deliveryCharge: string | number;
};

/**
 * The parts of a stored order that are compared with the cart. Amounts and quantities are text
 * here, while the cart's discount and delivery charge may also be numbers.
 */
type ShopOrder = {
  order_id: string;
  amount: string;
  delivery_charge: string;
  discount: string;
  order_status: string;
  items: { product_id: string; order_quantity: string }[];
  payment: { mode_of_payment: string };
};

const formEntry = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Chooses the one address of the book in the chooser that a card opens, and saves. */
async function chooseInChooser(page: Page, card: 'Billing Address' | 'Shipping Address') {
  // Set up before the chooser opens, so the answer to the save cannot slip by unheard.
  const saved = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/updateAddress'));
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByRole('radio', { name: /meera\s+IYER/ }).click();
  await page.getByRole('button', { name: 'save', exact: true }).click();
  // The response leads back to its own request, whose form body shows which default the app asked
  // for: the billing card must send default_billing=1, the shipping card default_shipping=1.
  const form = new URLSearchParams((await saved).request().postData() ?? '');
  expect(form.get(card === 'Billing Address' ? 'default_billing' : 'default_shipping')).toBe('1');
  // The chooser has to be closed before this is called again, or the next call could act on the
  // save button of the old one.
  await expect(page.getByRole('button', { name: 'save', exact: true })).toHaveCount(0);
}

test('checkout with cash on delivery from an empty address book places one order with the amounts shown', async ({
  page,
}) => {
  const { token } = await signIn(page);
  const products = await productsNeeding(page.request, false, 2);
  // Different quantities, 2 and 1, make it noticeable if the order mixes up the two lines.
  await addToCart(page.request, token, products[0], 2);
  await addToCart(page.request, token, products[1], 1);

  await page.getByRole('tab', { name: 'My cart' }).click();
  await expect(
    page.getByTestId(`cart-line-${products[1].product_id}`).filter({ visible: true }),
  ).toBeVisible();
  await page.getByTestId('checkout-bar').filter({ visible: true }).click();

  // No address yet: only the card that adds one.
  await expect(page.getByRole('heading', { name: 'SELECT ADDRESS' })).toBeVisible();
  // With no address to deliver to, the screen must not offer a way on.
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Add New Address' }).click();
  await formEntry(page, 'first name').fill('meera');
  await formEntry(page, 'last name').fill('IYER');
  await formEntry(page, 'email').fill('meera@example.com');
  await formEntry(page, 'contact number').fill('9123456780');
  await formEntry(page, 'street address').fill('22 ganesh peth');
  await formEntry(page, 'landmark').fill('Near the clock tower');
  await formEntry(page, 'postal code').pressSequentially('560095');
  // The city is never typed. Waiting for it to fill means the form is saved only after the postal
  // code's details have arrived.
  await expect(formEntry(page, 'city')).not.toHaveValue('');
  // The checkout's form has no default check boxes.
  await expect(page.getByRole('checkbox', { name: 'billing' })).toHaveCount(0);
  await page.getByRole('button', { name: 'SAVE' }).click();

  // The shop lets a first address serve for both until the customer chooses; choose it all the same.
  await expect(page.getByTestId('billing-address')).toBeVisible();
  await chooseInChooser(page, 'Billing Address');
  await chooseInChooser(page, 'Shipping Address');
  const billing = page.getByTestId('billing-address');
  await expect(billing.getByText('Meera Iyer')).toBeVisible();
  // A regular expression is matched with its case, so "22 ganesh peth" as typed has to appear as
  // "22 Ganesh Peth" on the card.
  await expect(billing.getByText(/^22 Ganesh Peth, Near The Clock Tower, /)).toBeVisible();
  await expect(page.getByTestId('shipping-address').getByText('Meera Iyer')).toBeVisible();
  await page.screenshot(namedShot('checkout-addresses'));
  await page.getByRole('button', { name: 'CONTINUE' }).click();

  await expect(page.getByRole('heading', { name: 'PAYMENT MODE' })).toBeVisible();
  // Pressed once without a payment mode on purpose: the app has to stop here with a message, which
  // is closed before the mode is chosen.
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  await expect(page.getByText('Payment Method Required')).toBeVisible();
  await page.getByRole('button', { name: 'ok' }).click();
  await page.getByRole('radio', { name: 'CASH ON DELIVERY' }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();

  await expect(page.getByRole('heading', { name: 'ORDER SUMMARY' })).toBeVisible();
  // Sent with the token and no product, this call serves to read the cart. It has to come before
  // the order is placed, because the cart is empty afterwards.
  const cart = (await postShop<SummaryCart>(page.request, 'addToCart', { token })).data;
  const rows = page.getByTestId('amount-row');
  // The rows are read by position below: payment mode, delivery charge, discount and grand total.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(0)).toContainText('CASH ON DELIVERY');
  await expect(rows.nth(1)).toContainText(` ${String(cart.deliveryCharge)}`);
  await expect(rows.nth(2)).toContainText(`-`);
  await expect(rows.nth(2)).toContainText(` ${String(cart.discount)}`);
  await expect(rows.nth(3)).toContainText(cart.grandTotal);
  // Takes the first match because two lines with the same quantity would show the same text.
  for (const line of cart.cart) await expect(page.getByText(`Qty. ${line.quantity}`).first()).toBeVisible();
  await page.screenshot(namedShot('checkout-summary'));

  // Waits for the answer to the order itself; the form sent with it is then read from its request.
  const placed = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/order'));
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  const form = new URLSearchParams((await placed).request().postData() ?? '');
  expect(form.get('mode_of_payment')).toBe('CASH_ON_DELIVERY');
  // The field must be absent altogether, since has would be true even for an empty one.
  expect(form.has('prescription')).toBe(false);

  await expect(page.getByRole('heading', { name: 'CONFIRM ORDER' })).toBeVisible();
  await expect(page.getByText(/Your Order has been\s+placed successfully/)).toBeVisible();
  await page.screenshot(namedShot('checkout-confirmed'));

  const orders = await postShop<ShopOrder[]>(page.request, 'myOrders', { token });
  // The customer began without orders, so a length of one also shows that the order was not placed
  // twice.
  expect(orders.data).toHaveLength(1);
  const [order] = orders.data;
  expect(order.payment.mode_of_payment).toBe('CASH_ON_DELIVERY');
  // Compared as numbers, so that "250.00" and "250" count as the same amount.
  expect(Number(order.amount)).toBe(Number(cart.grandTotal));
  expect(Number(order.delivery_charge)).toBe(Number(cart.deliveryCharge));
  expect(Number(order.discount)).toBe(Number(cart.discount));
  // Both lists are sorted because the order may hold its lines in another sequence than the cart.
  // Each pair of product and quantity stays together, so a quantity on the wrong product still
  // fails.
  expect(order.items.map((item) => [item.product_id, item.order_quantity]).sort()).toEqual(
    cart.cart.map((line) => [line.product_id, line.quantity]).sort(),
  );
  expect((await cartOf(page.request, token)).cart).toEqual([]);

  // Continue shopping starts again at home, with an empty cart.
  await page.getByRole('button', { name: 'CONTINUE SHOPPING' }).click();
  await expect(page.getByRole('tablist')).toBeVisible();
});
