import { StyleSheet, View } from 'react-native';

import { AppText, kLightTextColor, kMainTextColor, kPriceGreenColor, spacing } from '../../theme';
import { wholePercent } from './findPercent';

export interface PriceBlockProps {
  currency?: string;
  price?: string;
  specialPrice?: string;
  /** The discount in percent; without it only the price shows. */
  percentage?: number;
}

// An absent currency or price shows as nothing rather than as a word.
const priceText = (currency: string | undefined, price: string | undefined) =>
  `${currency ?? ''} ${price ?? ''}`;

/** The price, or the special price with the struck regular price and the discount in whole percent. */
export function PriceBlock({ currency, price, specialPrice, percentage }: PriceBlockProps) {
  return (
    <View testID="price-block">
      <AppText testID="shown-price" textRole="large" style={styles.price}>
        {priceText(currency, percentage === undefined ? price : specialPrice)}
      </AppText>
      <AppText textRole="small" style={styles.faint}>
        Inclusive of all taxes
      </AppText>
      {percentage !== undefined && <RegularPrice currency={currency} price={price} percentage={percentage} />}
    </View>
  );
}

// The struck regular price and the discount, under a special price.
function RegularPrice({
  currency,
  price,
  percentage,
}: {
  currency?: string;
  price?: string;
  percentage: number;
}) {
  return (
    <>
      <AppText textRole="small" style={styles.mrp}>
        MRP
      </AppText>
      <AppText textRole="small">
        <AppText testID="struck-price" textRole="small" style={[styles.faint, styles.struck]}>
          {priceText(currency, price)}
        </AppText>
        <AppText textRole="small" style={styles.off}>{`\t ${wholePercent(percentage)}% off`}</AppText>
      </AppText>
    </>
  );
}

const styles = StyleSheet.create({
  price: { fontWeight: '600', color: kMainTextColor },
  faint: { fontWeight: '600', color: kLightTextColor },
  mrp: { color: kMainTextColor, marginTop: spacing.xs },
  struck: { textDecorationLine: 'line-through' },
  off: { fontWeight: '600', color: kPriceGreenColor },
});
