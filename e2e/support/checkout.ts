import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { discountedProduct, postAccepted, postShop, storeAddress } from './shopApi';

/** Fills a customer's cart with one product and keeps one address that is both billing and shipping address. */
export async function readyToCheckOut(request: APIRequestContext, token: string): Promise<void> {
  const { product } = await discountedProduct(request);
  await postAccepted(request, 'addToCart', {
    token,
    product_id: product.product_id,
    quantity: '1',
    action: 'add',
  });
  await storeAddress(request, token);
}

/** One order as the shop's order list gives it. */
export type ListedOrder = {
  order_id: string;
  order_status: string;
  payment_status: string;
  payment: { mode_of_payment: string; payment_status: string };
  /** The reason the customer gave with a cancellation. */
  cancel_request_note?: string;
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
