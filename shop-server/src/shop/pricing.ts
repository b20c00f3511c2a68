import type { Product } from '../db/schema.ts';
import { shopDay } from './time.ts';

export type Priced = Pick<Product, 'price' | 'special_price' | 'special_from_date' | 'special_to_date'>;

/** The special price counts only on the days of its window (shop time, both ends included). */
export function activeSpecialPrice(product: Priced, now: Date): number | undefined {
  const special = product.special_price;
  if (special === null || special <= 0 || special >= product.price) return undefined;
  const today = shopDay(now);
  if (product.special_from_date !== null && today < product.special_from_date) return undefined;
  if (product.special_to_date !== null && today > product.special_to_date) return undefined;
  return special;
}

/** What one unit costs today. */
export function unitPrice(product: Priced, now: Date): number {
  return activeSpecialPrice(product, now) ?? product.price;
}
