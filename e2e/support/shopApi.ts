import { expect, type APIRequestContext } from '@playwright/test';

import development from '../../config/development.json';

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

/** The whole percent a special price takes off, cut toward zero, worked out in paise. */
export function percentOff(price: string, specialPrice: string): number {
  const full = Math.round(Number(price) * 100);
  return Math.trunc(((full - Math.round(Number(specialPrice) * 100)) * 100) / full);
}
