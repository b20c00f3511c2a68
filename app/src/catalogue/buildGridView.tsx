import { memo, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { elevation, kWhiteColor, radius, spacing } from '../theme';
import { buildProductCard, type ProductCardArgs } from '../ui';
import { productKeys } from './productKeys';

/** The members of a product that a grid cell shows. */
export interface GridProduct {
  readonly product_id?: string;
  readonly name?: string;
  readonly image_url?: string;
  readonly price?: string;
  readonly currency?: string;
  /** "1" when the shop has none to sell. */
  readonly out_of_stock?: string;
}

/** Any answer whose `data` → `data` lists products (the category products answer). */
export interface ProductGridRecord {
  readonly data?: { readonly data?: readonly GridProduct[] };
}

/** What the product card of a listed product shows, opening with `categoryId`. */
export function productCardArgs(product: GridProduct, categoryId?: string): ProductCardArgs {
  return {
    // These lists read a missing picture as the text "null"; the card shows its placeholder for it.
    imageUrl: product.image_url === 'null' ? undefined : product.image_url,
    name: product.name,
    price: product.price,
    currency: product.currency,
    productId: product.product_id,
    categoryId,
    outOfStock: product.out_of_stock === '1',
  };
}

/**
 * One product's card in its cell. Drawn again only when its product, category or look changes: a list that grows
 * or redraws leaves the cells already shown alone, so `style` should be a value that keeps its identity.
 */
export const ProductGridCell = memo(function ProductGridCell({
  product,
  categoryId,
  testID,
  style,
}: {
  product: GridProduct;
  categoryId?: string;
  testID?: string;
  style: StyleProp<ViewStyle>;
}) {
  return (
    <View testID={testID} style={style}>
      {buildProductCard(productCardArgs(product, categoryId))}
    </View>
  );
});

const columns = 2;

/**
 * The products of a record in two columns of cards 3 wide to 4 high, in the answer's order. It does not scroll
 * by itself: it scrolls with the page around it.
 */
export function buildGridView(record: ProductGridRecord, categoryId: string | undefined): ReactElement {
  const products = record.data?.data ?? [];
  const keys = productKeys(products);
  const rows: { key: string; cells: { key: string; product: GridProduct }[] }[] = [];
  for (let start = 0; start < products.length; start += columns) {
    const cells = products
      .slice(start, start + columns)
      .map((product, column) => ({ key: keys[start + column]!, product }));
    rows.push({ key: cells.map((cell) => cell.key).join(':'), cells });
  }
  return (
    <View testID="product-grid" style={styles.grid}>
      {rows.map(({ key, cells }) => (
        <View key={key} style={styles.row}>
          {cells.map(({ key: cellKey, product }) => (
            <ProductGridCell
              key={cellKey}
              testID="product-grid-cell"
              product={product}
              categoryId={categoryId}
              style={gridCellStyle}
            />
          ))}
          {/* A last row with one product keeps its cell half wide. */}
          {cells.length < columns && <View style={styles.cell} />}
        </View>
      ))}
    </View>
  );
}

/** A white card with the shadow of elevation 4. */
export const cardElevation4 = {
  backgroundColor: kWhiteColor,
  borderRadius: radius.card,
  ...elevation(4),
} as const;

const styles = StyleSheet.create({
  grid: { padding: spacing.xs },
  row: { flexDirection: 'row' },
  cell: { flex: 1, aspectRatio: 3 / 4, margin: spacing.xs },
  card: { ...cardElevation4, overflow: 'hidden', justifyContent: 'center' },
});

const gridCellStyle = [styles.cell, styles.card];
