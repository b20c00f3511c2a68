import { expect, type APIRequestContext, type Page } from '@playwright/test';

import development from '../../config/development.json';
import { productCard } from './productCards';
import { openTab } from './signIn';

/** The API key the development build of the app sends. */
export const publicKey = development.publicKey;

/** One form post to the running shop, as the app sends it; gives the answer envelope. */
export async function postShop<T = unknown>(
  request: APIRequestContext,
  endpoint: string,
  form: Record<string, string>,
): Promise<{ status: number; message?: string; data: T }> {
  const answer = await request.post(`/mobile-app/api/${endpoint}`, { form });
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/** A product as the shop's lists give it. */
export type ListedProduct = {
  product_id: string;
  name: string;
  price: string;
  special_price: string | null;
  currency: string;
};

/** Each category of the shop with the products on its first page, in the shop's order. */
export async function* firstPages(
  request: APIRequestContext,
): AsyncGenerator<{ category: { category_id: string; name: string }; products: ListedProduct[] }> {
  const categories = await postShop<{ category_id: string; name: string }[]>(request, 'category', {
    publicKey,
    level: '2',
  });
  for (const category of categories.data) {
    const page = await postShop<{ data: ListedProduct[] }>(request, 'product', {
      publicKey,
      limit: '10',
      offset: '1',
      category: category.category_id,
    });
    yield { category, products: page.data.data };
  }
}

/** The first product on the first page of a category that sells below its price, with that category. */
export async function discountedProduct(
  request: APIRequestContext,
): Promise<{ category: { category_id: string; name: string }; product: ListedProduct }> {
  for await (const { category, products } of firstPages(request)) {
    const product = products.find(
      (listed) => listed.special_price !== null && Number(listed.special_price) < Number(listed.price),
    );
    if (product !== undefined) return { category, product };
  }
  throw new Error('The demo shop sells nothing below its price.');
}

/** From the tab shell: the discounted product's page, reached through its category as a customer does. */
export async function openDiscountedProduct(page: Page): ReturnType<typeof discountedProduct> {
  const found = await discountedProduct(page.request);
  await openTab(page, 'Category');
  await page.getByRole('button', { name: found.category.name }).filter({ visible: true }).click();
  await productCard(page, found.product.name).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: found.product.name })).toBeVisible();
  return found;
}

/** The whole percent a special price takes off, cut toward zero, worked out in paise. */
export function percentOff(price: string, specialPrice: string): number {
  const full = Math.round(Number(price) * 100);
  return Math.trunc(((full - Math.round(Number(specialPrice) * 100)) * 100) / full);
}

/** One form post that the shop must accept (status 200); gives the answer's `data`. */
export async function postAccepted<T = unknown>(
  request: APIRequestContext,
  endpoint: string,
  form: Record<string, string>,
): Promise<T> {
  const answer = await postShop<T>(request, endpoint, form);
  expect(answer.status, answer.message).toBe(200);
  return answer.data;
}

/** A cart as the shop's cart answer gives it. */
type CartAnswer = { prescription_required?: number };

/**
 * Puts one unit of a product that needs no prescription into the customer's cart, as the product page does;
 * gives the product's name.
 */
export async function fillCart(request: APIRequestContext, token: string): Promise<string> {
  const page = await postAccepted<{ data: ListedProduct[] }>(request, 'product', {
    publicKey,
    limit: '10',
    offset: '1',
  });
  for (const product of page.data) {
    const line = { token, product_id: product.product_id, quantity: '1' };
    const cart = await postAccepted<CartAnswer>(request, 'addToCart', { ...line, action: 'add' });
    if (cart.prescription_required !== 1) return product.name;
    await postAccepted(request, 'addToCart', { ...line, action: 'delete' });
  }
  throw new Error('The demo shop has no product on its first page that sells without a prescription.');
}

/** Stores an address as the customer's default billing and shipping address; gives its id. */
export async function storeAddress(request: APIRequestContext, token: string): Promise<string> {
  const added = await postAccepted<{ address_id: string }>(request, 'addAddress', {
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
  return added.address_id;
}

/** Places the cart as a cash-on-delivery order, as the order summary does; gives the order's id. */
export async function orderNowCod(
  request: APIRequestContext,
  token: string,
  addressId: string,
): Promise<string> {
  const placed = await postAccepted<{ order_id: string }>(request, 'order', {
    token,
    shipping_address: addressId,
    billing_address: addressId,
    mode_of_payment: 'CASH_ON_DELIVERY',
  });
  return placed.order_id;
}

/** A cash-on-delivery order of one product for the signed-in customer; gives its id and the product's name. */
export async function placeCodOrder(
  request: APIRequestContext,
  token: string,
): Promise<{ orderId: string; productName: string }> {
  const productName = await fillCart(request, token);
  const orderId = await orderNowCod(request, token, await storeAddress(request, token));
  return { orderId, productName };
}
