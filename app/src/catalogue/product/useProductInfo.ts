import { textForm } from '../../backend/records/read';
import type { GetCategoryProducts } from '../../backend/records/GetCategoryProducts';
import type { GetProductDetails } from '../../backend/records/GetProductDetails';
import { useLoadable } from '../../ui';
import { catProducts } from '../categories/requests';
import { findPercent } from './findPercent';
import { getProductInfo } from './requests';

/** Where similar products come from when a product names no category. */
export const fallbackCategory = '107';

/** The categories a product's `category_ids` text lists; absent when it is not a JSON array. */
export function decodeCategories(categoryIds: string | undefined): string[] | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(categoryIds ?? '');
  } catch {
    return undefined;
  }
  if (!Array.isArray(decoded)) return undefined;
  return decoded.length === 0 ? [fallbackCategory] : decoded.map(textForm);
}

/** What a product page has loaded so far. */
export interface ProductInfoState {
  details?: GetProductDetails;
  /** The details could not be had: refused, unreadable or never answered. */
  failed: boolean;
  percentage?: number;
  lastCategory?: string;
  similar?: GetCategoryProducts;
  /** The similar products will not come (not asked for, refused or failed). */
  noSimilar: boolean;
  /** Asks for the details again after they failed. */
  retry: () => void;
}

/**
 * A product page's data: the details first, then (from the page's category, or the product's last one) the
 * first products of the same category.
 */
export function useProductInfo(productId: string, categoryId: string | undefined): ProductInfoState {
  const loaded = useLoadable(() => getProductInfo(productId), [productId]);
  const details = loaded.status === 'loaded' ? loaded.record : undefined;
  const product = details?.data;
  const categories = decodeCategories(product?.category_ids);
  const lastCategory = categories?.at(-1);
  // Similar products are asked for once the details are in, and only when they list their categories.
  const similarFrom =
    details !== undefined && categories !== undefined ? (categoryId ?? lastCategory) : undefined;
  const similar = useLoadable(
    () => (similarFrom === undefined ? Promise.resolve(undefined) : catProducts(similarFrom)),
    [details, similarFrom],
  );

  const failed = loaded.status === 'refused' || loaded.status === 'failed';
  if (details === undefined) return { failed, noSimilar: failed, retry: loaded.retry };
  return {
    details,
    failed,
    percentage: findPercent(product?.price, product?.special_price),
    lastCategory,
    similar: similar.status === 'loaded' ? similar.record : undefined,
    noSimilar: similarFrom === undefined || similar.status === 'refused' || similar.status === 'failed',
    retry: loaded.retry,
  };
}
