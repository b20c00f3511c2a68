import type { APIRequestContext } from '@playwright/test';

import { firstPages, postShop, publicKey, type ListedProduct } from './shopApi';

/** A product the shop sells, with whether it needs a prescription. */
export type ShopProduct = ListedProduct & { prescription: boolean };

/**
 * The first `count` products of the demo shop that need (or do not need) a prescription and cost at least
 * `minPrice` a unit, each once.
 */
export async function productsNeeding(
  request: APIRequestContext,
  prescription: boolean,
  count: number,
  minPrice = 0,
): Promise<ShopProduct[]> {
  const found = new Map<string, ShopProduct>();
  for await (const { products } of firstPages(request)) {
    for (const listed of products) {
      if (found.has(listed.product_id) || unitPrice(listed) < minPrice) continue;
      const details = await postShop<{ prescription_required: string }>(request, 'productDetails', {
        publicKey,
        product: listed.product_id,
      });
      if ((details.data.prescription_required === '1') !== prescription) continue;
      found.set(listed.product_id, { ...listed, prescription });
      if (found.size === count) return [...found.values()];
    }
  }
  throw new Error(`The demo shop has fewer than ${count} such products.`);
}

/** What the product costs a unit today. */
export function unitPrice(product: ListedProduct): number {
  return Number(product.special_price ?? product.price);
}

/** Puts `quantity` units of the product into the customer's cart, as the product page does. */
export async function addToCart(
  request: APIRequestContext,
  token: string,
  product: ListedProduct,
  quantity: number,
): Promise<void> {
  const answer = await postShop(request, 'addToCart', {
    token,
    product_id: product.product_id,
    quantity: String(quantity),
    action: 'add',
  });
  if (answer.status !== 200) throw new Error(`The shop did not take ${product.name}: ${answer.message}`);
}

export type ShopCart = {
  cart: { product_id: string; quantity: string }[];
  discount: string | number;
  grandTotal: string;
};

/** The customer's cart as the shop holds it. */
export async function cartOf(request: APIRequestContext, token: string): Promise<ShopCart> {
  return (await postShop<ShopCart>(request, 'addToCart', { token })).data;
}

/** Gives the customer an address that is their default shipping address. */
export async function addShippingAddress(request: APIRequestContext, token: string): Promise<string> {
  const answer = await postShop<{ address_id: string }>(request, 'addAddress', {
    token,
    first_name: 'Meera',
    last_name: 'Iyer',
    email: 'meera@example.com',
    contact_number: '9812345678',
    street_address: '14 Lake View Road',
    landmark: 'Opposite the park',
    city: '',
    state: '',
    country: '',
    postal_code: '560095',
    default_billing: '0',
    default_shipping: '1',
  });
  if (answer.status !== 200) throw new Error(`The shop did not keep the address: ${answer.message}`);
  return answer.data.address_id;
}
