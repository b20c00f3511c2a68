import { useCallback, useEffect, useState } from 'react';

import { textForm } from '../../backend/records/read';
import type { GetCategoryProducts } from '../../backend/records/GetCategoryProducts';
import type { GetProductDetails } from '../../backend/records/GetProductDetails';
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
interface Loaded {
  details?: GetProductDetails;
  /** The details could not be had: refused, unreadable or never answered. */
  failed: boolean;
  percentage?: number;
  lastCategory?: string;
  similar?: GetCategoryProducts;
  /** The similar products will not come (not asked for, refused or failed). */
  noSimilar: boolean;
}

export interface ProductInfoState extends Loaded {
  /** Asks for the details again after they failed. */
  retry: () => void;
}

const loading: Loaded = { failed: false, noSimilar: false };

/**
 * A product page's data: the details first, then (from the page's category, or the product's last one) the
 * first products of the same category.
 */
export function useProductInfo(productId: string, categoryId: string | undefined): ProductInfoState {
  const [attempt, setAttempt] = useState(0);
  // What was loaded, and for which product and attempt; anything else is still loading.
  const request = `${attempt}|${productId}|${categoryId}`;
  const [loaded, setLoaded] = useState<Loaded & { request?: string }>(loading);

  useEffect(() => {
    let shown = true;
    const update = (change: Partial<Loaded>) => {
      if (shown)
        setLoaded((state) => ({ ...(state.request === request ? state : loading), ...change, request }));
    };
    (async () => {
      let details: GetProductDetails | undefined;
      try {
        details = await getProductInfo(productId);
      } catch {
        details = undefined;
      }
      if (details === undefined) {
        update({ failed: true, noSimilar: true });
        return;
      }
      const product = details.data;
      const categories = decodeCategories(product?.category_ids);
      const lastCategory = categories?.at(-1);
      update({ details, percentage: findPercent(product?.price, product?.special_price), lastCategory });
      const similarFrom = categoryId ?? lastCategory;
      if (categories === undefined || similarFrom === undefined) {
        update({ noSimilar: true });
        return;
      }
      let similar: GetCategoryProducts | undefined;
      try {
        similar = await catProducts(similarFrom);
      } catch {
        similar = undefined;
      }
      update(similar === undefined ? { noSimilar: true } : { similar });
    })();
    return () => {
      shown = false;
    };
  }, [productId, categoryId, request]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const { request: loadedFor, ...current } = loaded;
  return { ...(loadedFor === request ? current : loading), retry };
}
