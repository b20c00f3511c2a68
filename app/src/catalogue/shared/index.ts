export { buildGridView, cardElevation4, productCardArgs } from './buildGridView';
export type { GridProduct, ProductGridRecord } from './buildGridView';
export { CartButton, shoppingCartBadge, useCartCount } from './cartBadge';
export { CatalogueAppBar } from './CatalogueAppBar';
export type { CatalogueAppBarProps } from './CatalogueAppBar';
export { buildProductCard, buildRating, ProductCard, shortName } from './productCard';
export type { ProductCardArgs } from './productCard';
export { SearchBand } from './SearchBand';
export { useCartRefresh } from './useCartRefresh';
