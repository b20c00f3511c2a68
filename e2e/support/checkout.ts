import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { discountedProduct, postShop } from './shopApi';

/** Fills a customer's cart with one product and keeps one address that is both billing and shipping address. */
export async function readyToCheckOut(request: APIRequestContext, token: string): Promise<void> {
  const { product } = await discountedProduct(request);
  const added = await postShop(request, 'addToCart', {
    token,
    product_id: product.product_id,
    quantity: '1',
    action: 'add',
  });
  expect(added.status).toBe(200);
  const address = await postShop(request, 'addAddress', {
    token,
    first_name: 'Asha',
    last_name: 'Verma',
    email: 'asha@example.com',
    contact_number: '9876501234',
    street_address: '12 Lake View Road',
    landmark: 'Near the park',
    city: '',
    state: '',
    country: '',
    postal_code: '560095',
    default_billing: '1',
    default_shipping: '1',
  });
  expect(address.status).toBe(200);
}

/** One order as the shop's order list gives it. */
export type ListedOrder = {
  order_id: string;
  order_status: string;
  payment_status: string;
  payment: { mode_of_payment: string; payment_status: string };
};

/** The customer's order `orderId` as the shop holds it now. */
export async function shopOrder(
  request: APIRequestContext,
  token: string,
  orderId: string,
): Promise<ListedOrder> {
  const orders = await postShop<ListedOrder[]>(request, 'myOrders', { token });
  const order = orders.data.find((listed) => listed.order_id === orderId);
  if (order === undefined) throw new Error(`The shop lists no order ${orderId}.`);
  return order;
}

/** Presses "Pay" on the payment screen; gives the id of the order it placed once the checkout shows. */
export async function payOnline(page: Page): Promise<string> {
  const placed = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/order'));
  await page.getByRole('button', { name: 'Pay', exact: true }).filter({ visible: true }).click();
  const answer = (await (await placed).json()) as {
    status: number;
    data: { transaction_details: { order_id: string } };
  };
  expect(answer.status).toBe(200);
  await expect(page.getByTestId('dev-checkout')).toBeVisible();
  return String(answer.data.transaction_details.order_id);
}
