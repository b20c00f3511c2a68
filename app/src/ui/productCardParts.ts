/** What a product card shows and opens; every member may be absent. */
export interface ProductCardArgs {
  readonly imageUrl?: string;
  readonly name?: string;
  readonly price?: string;
  readonly currency?: string;
  readonly productId?: string;
  /** Where the product page takes its similar products from. */
  readonly categoryId?: string;
  /** The shop has none to sell: the card says so. */
  readonly outOfStock?: boolean;
}

export const outOfStockText = 'Out of stock';

/** A name longer than `longest` characters (19 unless told): its first `longest` and "...". */
export function shortName(name: string, longest = 19): string {
  const characters = Array.from(name);
  return characters.length > longest ? characters.slice(0, longest).join('') + '...' : name;
}
