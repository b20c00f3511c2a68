/*
 * Walks a test shop through a purchase: a new customer signs in, saves an address, fills the cart
 * and orders, and a signed webhook then reports the payment. The token and address id from the
 * cart step feed the order step, and the order number feeds the confirmation. The shopping steps
 * go through the shop's API, while the confirmation reads the order's amount and phone straight
 * from the database.
 */
import assert from 'node:assert/strict';
import { readDevelopmentConfig } from '../src/settings.ts';
import { gatewaySignature, gatewayWebhookPath } from '../src/web/paymentGateway.ts';
import { dataOf, findProduct, type TestShop } from './helpers.ts';

export type OrderJson = Record<string, unknown> & {
  order_id: string;
  order_status: string;
  items: Record<string, unknown>[];
  payment: Record<string, unknown>;
};

export const addressFields = (postal = '560034') => ({
  first_name: 'Meera',
  last_name: 'Iyer',
  email: 'meera@example.com',
  contact_number: '9845012345',
  street_address: '12 Main Road',
  landmark: 'Opposite the park',
  city: '',
  state: '',
  country: '',
  postal_code: postal,
  default_billing: '1',
  default_shipping: '1',
});

/** A signed-in customer with a default address and a product in the cart. */
export async function cartOfNewCustomer(
  shop: TestShop,
  options: { prescription?: boolean; units?: number } = {},
) {
  const token = await shop.signIn();
  const added = await shop.call('addAddress', { token, ...addressFields() });
  const addressId = dataOf<{ address_id: string }>(added).address_id;
  const product = await findProduct(shop, { prescription: options.prescription ?? false, special: false });
  const change = await shop.call('addToCart', {
    token,
    product_id: String(product.product_id),
    quantity: String(options.units ?? 2),
    action: 'add',
  });
  // A refusal must stop the setup here rather than surface later as a puzzling order failure.
  assert.equal(change.status, 200);
  return { token, addressId, product };
}

/**
 * One address serves for shipping and billing; `extra` is spread last, so it can override any
 * field above it.
 */
export const placeOrder = (
  shop: TestShop,
  token: string,
  addressId: string,
  mode: string,
  extra: Record<string, string> = {},
) =>
  shop.call('order', {
    token,
    shipping_address: addressId,
    billing_address: addressId,
    mode_of_payment: mode,
    ...extra,
  });

export const ordersOf = async (shop: TestShop, token: string) =>
  dataOf<OrderJson[]>(await shop.call('myOrders', { token }));

/** The payment gateway's webhook, signed with `secret` (the development one unless told). */
export async function sendWebhook(shop: TestShop, body: string, signature?: string) {
  // The caller signs the exact `body` string beforehand; with no signature the header is left out
  // altogether.
  return shop.app.inject({
    method: 'POST',
    url: gatewayWebhookPath,
    headers: {
      'content-type': 'application/json',
      ...(signature === undefined ? {} : { 'x-razorpay-signature': signature }),
    },
    payload: body,
  });
}

/**
 * Returns text, not an object, so that the bytes signed are the bytes sent. Each call without an
 * id makes up a random one; pass the same id to report one payment twice.
 */
export function capturedEvent(payment: { id?: string; amount: number; contact: string; currency?: string }) {
  return JSON.stringify({
    entity: 'event',
    event: 'payment.captured',
    payload: {
      payment: {
        entity: {
          id: payment.id ?? `pay_${Math.random().toString(36).slice(2, 14)}`,
          entity: 'payment',
          amount: payment.amount,
          currency: payment.currency ?? 'INR',
          status: 'captured',
          contact: payment.contact,
        },
      },
    },
  });
}

export const developmentWebhookSecret = readDevelopmentConfig().razorpayWebhookSecret;

/** The gateway confirms the payment of an order: its amount, from its customer's phone. */
export async function gatewayConfirms(shop: TestShop, { orderId, id }: { orderId: number; id?: string }) {
  const order = await shop.services.db
    .selectFrom('orders')
    .select(['amount', 'contact_number'])
    .where('order_id', '=', orderId)
    .executeTakeFirstOrThrow();
  // The stored amount goes in unconverted, and the phone gains its country code: 9845012345
  // becomes +919845012345.
  const body = capturedEvent({ id, amount: order.amount, contact: `+91${order.contact_number}` });
  return sendWebhook(shop, body, gatewaySignature(body, developmentWebhookSecret));
}
