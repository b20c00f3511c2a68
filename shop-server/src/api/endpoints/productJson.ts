import { sql } from 'kysely';
import type { Product, ShopDb } from '../../db/schema.ts';
import { moneyText } from '../../shop/money.ts';
import { activeSpecialPrice } from '../../shop/pricing.ts';
import { shopProfile } from '../../shop/profile.ts';
import type { ShopUrls } from '../urls.ts';

/** Category ids of products, main category first (it is linked first). */
export async function categoriesOf(db: ShopDb, productIds: number[]): Promise<Map<number, string[]>> {
  const result = new Map<number, string[]>();
  if (productIds.length === 0) return result;
  const rows = await db
    .selectFrom('product_categories')
    .select(['product_id', 'category_id'])
    .where('product_id', 'in', productIds)
    .orderBy('product_id')
    .orderBy(sql`rowid`)
    .execute();
  for (const row of rows)
    result.set(row.product_id, [...(result.get(row.product_id) ?? []), String(row.category_id)]);
  return result;
}

/** The price members every product answer shares; the special price and its dates only while it runs. */
export function priceJson(product: Product, now: Date) {
  const special = activeSpecialPrice(product, now);
  return {
    price: moneyText(product.price),
    special_price: special === undefined ? null : moneyText(special),
    special_from_date: special === undefined ? null : product.special_from_date,
    special_to_date: special === undefined ? null : product.special_to_date,
  };
}

/** A product as the lists show it (every value text or null). */
export function productListJson(product: Product, urls: ShopUrls, now: Date) {
  return {
    product_id: String(product.product_id),
    name: product.name,
    image_url: urls.productImage(product.product_id),
    ...priceJson(product, now),
    currency: shopProfile.currency,
  };
}
