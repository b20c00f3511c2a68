import type { Datum as Banner } from '../../backend/records/GetBanner';
import type { PageParamList } from '../../shell/pageParams';

/** Where a tapped banner leads. */
export type BannerTarget =
  | { name: 'DisplayBeerScreen'; params: PageParamList['DisplayBeerScreen'] }
  | { name: 'ProductInfo'; params: PageParamList['ProductInfo'] };

/** The first id of a JSON array held as text; absent when the text is no such array. */
export function firstCategoryId(categoryIds: string | undefined): string | undefined {
  if (categoryIds === undefined) return undefined;
  let ids: unknown;
  try {
    ids = JSON.parse(categoryIds);
  } catch {
    return undefined;
  }
  const first: unknown = Array.isArray(ids) ? ids[0] : undefined;
  return typeof first === 'string' || typeof first === 'number' ? String(first) : undefined;
}

/**
 * A "category" banner opens its category's products under the banner's name, a "product" banner the product with
 * its first category; any other banner (or one without the id it needs) leads nowhere.
 */
export function bannerTarget(banner: Banner): BannerTarget | undefined {
  const id = banner.link_id;
  if (id === undefined) return undefined;
  if (banner.link_to === 'category') {
    return { name: 'DisplayBeerScreen', params: { categoryId: id, title: banner.name } };
  }
  if (banner.link_to === 'product') {
    return {
      name: 'ProductInfo',
      params: { productId: id, categoryId: firstCategoryId(banner.category_ids) },
    };
  }
  return undefined;
}
