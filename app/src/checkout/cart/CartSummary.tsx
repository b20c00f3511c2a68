/*
 * Draws what stands below the cart lines: the coupon entry, the amounts and the bar that leads to
 * the checkout. The components keep no state of their own; the page hands in the text, the busy
 * flag and the cart, and hears of edits and presses through callbacks. `amountRows` decides which
 * rows there are and what they say, so amounts are laid out here but not calculated.
 */
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { Data } from '../../backend/records/MyCart';
import { useAppLocalizations } from '../../locale';
import {
  AppText,
  fontSize,
  kMainColor,
  kWhiteColor,
  primaryColor,
  radius,
  spacing,
  withProductSans,
} from '../../theme';
import { webInputStyle } from '../../ui';
import { amountRows } from './cartText';

const fieldGrey = '#EEEEEE';
const ringGreen = '#AED581';

/**
 * The input is controlled: `onChange` has to lead to a new `coupon`, or the typed text does not
 * stay.
 */
export interface CouponFieldProps {
  coupon: string;
  onChange: (coupon: string) => void;
  /**
   * Disables the button but not the input, whose submit key still calls `onApply`. The caller must
   * therefore ignore calls while a request runs, as `apply` in `CartPage` does.
   */
  applying: boolean;
  onApply: () => void;
}

/** The coupon entry with its apply button, which turns into a small ring while the shop answers. */
export function CouponField({ coupon, onChange, applying, onApply }: CouponFieldProps) {
  // While applying, the button holds only the ring and no text, so its accessibility label and
  // busy state say what is going on.
  const locale = useAppLocalizations();
  return (
    <View style={styles.coupon}>
      <TextInput
        value={coupon}
        onChangeText={onChange}
        placeholder={`Tap To ${locale.addPromocode}`}
        accessibilityLabel="Coupon code"
        autoCapitalize="characters"
        autoCorrect={false}
        onSubmitEditing={onApply}
        style={[styles.couponInput, webInputStyle]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={applying ? 'Applying the coupon' : locale.apply}
        aria-busy={applying}
        aria-disabled={applying}
        disabled={applying}
        onPress={onApply}
        style={styles.apply}
      >
        {applying ? (
          <ActivityIndicator testID="coupon-progress" size="small" color={ringGreen} style={styles.ring} />
        ) : (
          <AppText style={styles.applyText}>{locale.apply}</AppText>
        )}
      </Pressable>
    </View>
  );
}

/** The amount rows under the coupon field. */
export function AmountRows({
  cart,
  currency,
  hasDefaultShipping,
}: {
  cart: Data;
  /**
   * Set right against the number: "₹" and "40" give "₹40".
   */
  currency: string;
  /**
   * False gives two rows, a delivery note in place of a charge and the quantity; true gives three,
   * with the discount between them.
   */
  hasDefaultShipping: boolean;
}) {
  // The label serves as React key and as part of the test id, so no two rows may share one.
  return (
    <View testID="cart-amounts" style={styles.rows}>
      {amountRows(cart, currency, hasDefaultShipping).map((row) => (
        <View key={row.label} style={styles.row}>
          <AppText textRole="subtitle" style={styles.rowText}>
            {row.label}
          </AppText>
          <AppText testID={`amount-${row.label}`} textRole="subtitle" style={styles.rowText}>
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** The bar that starts the checkout, with the cart's total as the shop wrote it. */
export function CheckoutBar({
  grandTotal,
  onPress,
}: {
  /**
   * Undefined leaves the place blank, and the bar can still be pressed.
   */
  grandTotal: string | undefined;
  onPress: () => void;
}) {
  const locale = useAppLocalizations();
  return (
    <Pressable accessibilityRole="button" testID="checkout-bar" onPress={onPress} style={styles.bar}>
      <AppText textRole="labelLarge" style={styles.barText}>
        {locale.checkoutNow}
      </AppText>
      <View style={styles.wideGap} />
      <AppText textRole="labelLarge" style={styles.barText}>
        {locale.total}
      </AppText>
      <View style={styles.narrowGap} />
      <AppText testID="cart-grand-total" textRole="labelLarge" style={styles.barText}>
        {grandTotal ?? ''}
      </AppText>
    </Pressable>
  );
}

/**
 * `wideGap` and `narrowGap` share the bar's free width six to one: 70 points left over become 60
 * and 10. The `minWidth` of `apply` keeps the button at least 72 wide when the ring replaces its
 * text.
 */
const styles = StyleSheet.create({
  coupon: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fieldGrey,
    marginHorizontal: spacing.xl,
    marginVertical: spacing.m,
    borderRadius: radius.card,
  },
  couponInput: withProductSans({
    flex: 1,
    height: spacing.jumbo,
    paddingHorizontal: spacing.l,
    fontSize: fontSize.message,
    borderWidth: 0,
  }),
  apply: {
    minWidth: 72,
    height: spacing.jumbo,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.l,
  },
  applyText: { color: kMainColor, textAlign: 'center', fontWeight: '500' },
  ring: { width: 20, height: 20 },
  rows: { paddingHorizontal: spacing.xl },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xxs },
  rowText: { fontWeight: '500' },
  bar: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: primaryColor,
  },
  barText: { color: kWhiteColor },
  wideGap: { flex: 6 },
  narrowGap: { flex: 1 },
});
