import { useMemo } from 'react';

/**
 * A key per listed product, by its id: a cell keeps its key when pages are added or the list is drawn again, so
 * nothing is drawn afresh for a product already shown. A product listed twice (the shop's pages can overlap when
 * its catalogue changes between two pages) gets a second key of its own; one without an id is keyed by its place.
 */
export function productKeys(products: readonly { readonly product_id?: string }[]): string[] {
  const seen = new Map<string, number>();
  return products.map(({ product_id: id }, index) => {
    if (id === undefined) return `#${index}`;
    const times = seen.get(id) ?? 0;
    seen.set(id, times + 1);
    return times === 0 ? id : `${id}~${times}`;
  });
}

/** A list's `keyExtractor` by product id; it changes only when the products do. */
export function useProductKeyExtractor<T extends { readonly product_id?: string }>(
  products: readonly T[],
): (item: T, index: number) => string {
  return useMemo(() => {
    const keys = productKeys(products);
    return (_: T, index: number) => keys[index] ?? `#${index}`;
  }, [products]);
}
