import { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { appConfig } from '../config';
import { ProductPicture } from '../platform/ProductPicture';
import { AppText, kMainTextColor, kPrescriptionRedColor, radius, ShimmerSubHeading, spacing } from '../theme';
import { outOfStockText, shortName, type ProductCardArgs } from './productCardParts';
import { RatingBadge } from './RatingBadge';
import { useProductCardFrame } from './useProductCardFrame';

export { outOfStockText, shortName, type ProductCardArgs };

/** A product's picture, name, price and rating; tapping it opens the product's page. */
export function buildProductCard(args: ProductCardArgs): ReactElement {
  return <ProductCard {...args} />;
}

/** The rating pill of a product card; every product shows 4.2. */
export function buildRating(): ReactElement {
  return <RatingBadge testID="rating-pill" starSize={10} style={styles.rating} textRole="rating" />;
}

// Its props are plain values, so a list drawn again leaves the cards of unchanged products alone.
export const ProductCard = memo(function ProductCard({
  imageUrl,
  name,
  price,
  currency,
  productId,
  categoryId,
  outOfStock = false,
}: ProductCardArgs) {
  const { width, side, open } = useProductCardFrame(productId, categoryId);
  return (
    // No label of its own: readers say the texts it shows (the name as cut, the price, the rating), so someone who
    // speaks to the phone can name the card by what they see.
    <Pressable accessibilityRole="button" disabled={open === undefined} onPress={open} style={styles.card}>
      <ProductPicture
        testID="product-image"
        uri={imageUrl ?? appConfig().productPlaceholderUrl}
        side={side}
        faded={outOfStock}
      />
      {outOfStock && (
        <AppText testID="card-out-of-stock" textRole="bodySmall" style={styles.outOfStock}>
          {outOfStockText}
        </AppText>
      )}
      {name === undefined ? (
        <ShimmerSubHeading />
      ) : (
        // The cut to 19 characters is the only one: two lines hold what is left of the name.
        <AppText numberOfLines={2} style={styles.name}>
          {shortName(name)}
        </AppText>
      )}
      <View style={[styles.priceRow, { maxWidth: width / 2 }]}>
        <AppText numberOfLines={1} style={styles.amount}>
          {`${currency ?? ''} `}
          <AppText textRole="subtitle" style={styles.price}>
            {price ?? ''}
          </AppText>
        </AppText>
        {buildRating()}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { alignItems: 'center', padding: spacing.s },
  name: { fontWeight: '500', color: kMainTextColor, marginTop: spacing.xs, alignSelf: 'stretch' },
  priceRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: spacing.xs,
  },
  amount: { flexShrink: 1, color: kMainTextColor },
  price: { fontWeight: '600', color: kMainTextColor },
  rating: {
    gap: spacing.xxs,
    borderRadius: radius.l,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xxs,
  },
  outOfStock: {
    color: kPrescriptionRedColor,
    fontWeight: '700',
    alignSelf: 'stretch',
    marginTop: spacing.xxs,
  },
});
