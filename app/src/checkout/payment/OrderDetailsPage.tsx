/*
 * Shows the cart once more before ordering and turns the place-order button into either a
 * cash-on-delivery order or a step to the online payment page. The choices of the earlier checkout
 * steps come from stored preferences: they are read together with the cart for display, and again
 * at the press to decide what happens. Two flags put the progress ring in place of the page, one
 * bound to a timer and one to the order request. A ref tells a pending request whether the page is
 * still mounted when its answer arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { preferences } from '../../backend/preferences';
import type { Cart, MyCart } from '../../backend/records/MyCart';
import { textForm } from '../../backend/records/read';
import { CartBloc } from '../../backend/streams/CartBloc';
import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import {
  AppText,
  CustomButton2,
  kMainTextColor,
  kWhiteColor,
  radius,
  ProgressDialogPrimary,
  spacing,
  LoadingIndicator,
} from '../../theme';
import { LoadFailed, PageFrame, PageTitle, showOkDialog, useLoadable } from '../../ui';
import { orderedName, withBlanks } from './paymentTexts';
import { placeCashOnDelivery } from './placementOutcome';
import { CartDetails } from './requests';
import { showUnsurePlacementDialog } from './showUnsurePlacementDialog';

/** How long the summary gives way to the progress ring after the place-order button. */
export const busyPeriod = 5000;

const lightGrey = '#F5F5F5';
/**
 * The list's container reserves 70.5 for a line while a row is 70 high: three lines get 211.5 for
 * 210 of rows. Change both numbers together, or the rows no longer fit the height set for them.
 */
const rowHeight = 70;

/** What the earlier checkout steps stored for the summary. */
type Stored = {
  readonly currency: string | undefined;
  readonly paymentMode: string | undefined;
  readonly shippingAddressId: string | undefined;
  readonly billingAddressId: string | undefined;
};

/**
 * The four reads do not depend on one another, so they run together; one failing read rejects the
 * whole result.
 */
async function readStored(): Promise<Stored> {
  const [currency, paymentMode, shippingAddressId, billingAddressId] = await Promise.all([
    preferences.getString('currency'),
    preferences.getString('payment-mode'),
    preferences.getString('shippingAddressId'),
    preferences.getString('billingAddressId'),
  ]);
  return { currency, paymentMode, shippingAddressId, billingAddressId };
}

async function readSummary(): Promise<{ stored: Stored; cart: MyCart } | undefined> {
  const stored = await readStored();
  const cart = await CartDetails();
  // Without a cart the whole result is undefined, so a loaded summary has both parts.
  return cart && { stored, cart };
}

// A member of type any in its text form; a missing one shows nothing rather than "null".
function amountText(value: unknown): string {
  // An undefined discount with the currency USD therefore prints as "-USD " with no number.
  return value === undefined ? '' : textForm(value);
}

/**
 * A line without an image gets an empty circle of the same size, so the texts of all rows start at
 * the same place. A missing name, quantity or total prints as empty text.
 */
function OrderedItem({ line, currency }: { line: Cart; currency: string }) {
  return (
    <View style={styles.item}>
      {line.image !== undefined ? (
        <Image source={{ uri: line.image }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <View style={styles.itemText}>
        <AppText style={styles.itemName}>{orderedName(line.product_name ?? '')}</AppText>
        <AppText textRole="small" style={styles.quantity}>{`Qty. ${line.quantity ?? ''}`}</AppText>
      </View>
      <AppText style={styles.itemTotal}>{`${currency} ${line.total_price ?? ''}`}</AppText>
    </View>
  );
}

/**
 * The strong style stands last in the list so that its weight of 700 overrides the usual 500.
 */
function AmountRow({ label, value, strong = false }: { label: string; value: string; strong?: boolean }) {
  return (
    <View testID="amount-row" style={styles.amountRow}>
      <AppText textRole="message" style={styles.amountLabel}>
        {label}
      </AppText>
      <AppText textRole="message" style={[styles.amountValue, strong && styles.strong]}>
        {value}
      </AppText>
    </View>
  );
}

/** The order summary: the cart once more with its amounts, and the button that places the order. */
export function OrderDetailsPage({ navigation }: PageProps<'OrderDetailsPage'>) {
  const locale = useAppLocalizations();
  const summary = useLoadable(readSummary, []);
  // True for busyPeriod after a press, whatever becomes of the order.
  const [resting, setResting] = useState(false);
  // True while a cash-on-delivery request is unanswered, which may outlast busyPeriod.
  const [placing, setPlacing] = useState(false);
  const restTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const live = useRef(true);

  useEffect(() => {
    // Set again on mounting, because React's strict mode runs the cleanup and then the effect once
    // more on the same refs.
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(restTimer.current);
    };
  }, []);

  const placeCod = async (shippingAddressId: string, billingAddressId: string) => {
    setPlacing(true);
    const outcome = await placeCashOnDelivery(shippingAddressId, billingAddressId);
    // Leaving the page does not stop the request, so its answer is dropped here before it touches
    // state or navigation.
    if (!live.current) return;
    // If the answer comes 1200 ms after the press, resting still keeps the ring up until 5000 ms
    // have passed.
    setPlacing(false);
    if (outcome === 'success') {
      // Every cart badge shows the emptied cart.
      CartBloc.fetchMyCart().catch(() => undefined);
      // The cart refresh is not awaited and its failure is swallowed, so it cannot hold back the
      // confirmation.
      openPage(navigation, 'confirmOrder');
    } else if (outcome === 'failed') {
      openPage(navigation, 'ShowPaymentSuccessBox', { outcome: 'failed' });
    } else if (await showUnsurePlacementDialog()) {
      // Reached for an outcome that is neither success nor failure; the order list opens if the
      // dialog's answer is true.
      openPage(navigation, 'MyOrders');
    }
  };

  const placeOrder = async () => {
    setResting(true);
    // A timer left from an earlier press would otherwise end the new busy period too soon.
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => setResting(false), busyPeriod);
    // Read afresh, since the stored choices may have changed after the summary was loaded.
    const { paymentMode, shippingAddressId, billingAddressId } = await readStored();
    if (paymentMode !== 'ONLINE_PAYMENT' && paymentMode !== 'CASH_ON_DELIVERY') return;
    // Both ways of paying need both ids, so this check stands before the branch and lets the calls
    // below take plain strings.
    if (shippingAddressId === undefined || billingAddressId === undefined) {
      await showOkDialog(
        'Address Required',
        'Please select billing & shipping address to continue shopping.',
      );
      return;
    }
    // No order exists yet on this path: the payment page places it when "Pay" is pressed there.
    if (paymentMode === 'ONLINE_PAYMENT') {
      openPage(navigation, 'PaymentGateway', { shippingAddressId, billingAddressId });
      return;
    }
    await placeCod(shippingAddressId, billingAddressId);
  };

  // An order in flight keeps the ring up past the busy period, so it cannot be placed twice.
  if (resting || placing) return <ProgressDialogPrimary />;

  // The hooks all run above the early return for the ring, so their order is the same in each
  // render. The page component stays mounted behind the ring and keeps its loaded summary.
  const currency = summary.status === 'loaded' ? (summary.record.stored.currency ?? '') : '';
  return (
    <PageFrame title={<PageTitle>{'Order Summary'.toUpperCase()}</PageTitle>} action={null}>
      <ScrollView contentContainerStyle={styles.column}>
        {summary.status === 'loading' && <LoadingIndicator />}
        {(summary.status === 'refused' || summary.status === 'failed') && (
          <LoadFailed onRetry={summary.retry} />
        )}
        {summary.status === 'loaded' && (
          <View style={styles.card}>
            <View style={styles.items}>
              <AppText textRole="subtitle" accessibilityRole="header" style={styles.itemsHeading}>
                Ordered Items
              </AppText>
              <View style={{ height: 70.5 * summary.record.cart.data.cart.length }}>
                {summary.record.cart.data.cart.map((line, index) => (
                  <OrderedItem key={line.cart_id ?? index} line={line} currency={currency} />
                ))}
              </View>
            </View>
            <AmountRow label="Payment Method" value={withBlanks(summary.record.stored.paymentMode ?? '')} />
            <AmountRow
              label={locale.deliveryFee}
              value={`${currency} ${amountText(summary.record.cart.data.deliveryCharge)}`}
            />
            <AmountRow
              label="Discount"
              value={`-${currency} ${amountText(summary.record.cart.data.discount)}`}
            />
            <AmountRow
              label={locale.amountToPay}
              value={` ${summary.record.cart.data.grandTotal ?? ''}`}
              strong
            />
          </View>
        )}
      </ScrollView>
      <View style={styles.bottom}>
        <CustomButton2 onPress={placeOrder} />
      </View>
    </PageFrame>
  );
}

/**
 * The fixed widths of the picture (40) and the text (110) line up the columns; the total takes the
 * rest of the row and is aligned right.
 */
const styles = StyleSheet.create({
  column: { padding: spacing.l, flexGrow: 1 },
  card: {
    backgroundColor: kWhiteColor,
    borderRadius: radius.m,
    overflow: 'hidden',
    paddingBottom: spacing.l,
  },
  items: { backgroundColor: lightGrey, paddingHorizontal: spacing.l, paddingTop: spacing.l },
  itemsHeading: {
    color: kMainTextColor,
    fontWeight: '500',
    paddingBottom: spacing.xs,
  },
  item: { height: rowHeight, flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  picture: { width: 40, height: 40, borderRadius: radius.pill, backgroundColor: kWhiteColor },
  itemText: { width: 110 },
  itemName: { color: kMainTextColor },
  quantity: { color: kMainTextColor },
  itemTotal: {
    flex: 1,
    textAlign: 'right',
    color: kMainTextColor,
    fontWeight: '500',
  },
  amountRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
    paddingTop: spacing.l,
  },
  amountLabel: { color: kMainTextColor },
  amountValue: { color: kMainTextColor, fontWeight: '500' },
  strong: { fontWeight: '700' },
  bottom: { padding: spacing.xl, backgroundColor: kWhiteColor },
});
