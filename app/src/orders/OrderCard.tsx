import { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Datum, Item } from '../backend/records/MyOrdersModel';
import { useAppLocalizations } from '../locale';
import { AppText, kMainTextColor, kWhiteColor, primaryColor } from '../theme';
import {
  hasAddress,
  itemName,
  money,
  offersCancellation,
  paymentModeText,
  showsInvoice,
  shownCancelNote,
  statusText,
  stepIndex,
} from './orderRules';
import { ProgressStrip } from './ProgressStrip';

export const lightGrey = '#F5F5F5';
const cancelRed = '#F44336';
const bannerRed = '#EF9A9A';
const trackGreen = '#4CAF50';
const greyText = '#757575';

const sellerPicture = require('../../assets/seller1.png');

export interface OrderCardActions {
  /** Opens a document of the order (prescription, invoice) outside the app. */
  openDocument: (address: string | undefined) => void;
  /** Asks for the order's cancellation. */
  cancel: (orderId: string) => void;
  /** Shows the courier's tracking page. */
  track: (trackingUrl: string) => void;
}

export interface OrderCardProps extends OrderCardActions {
  order: Datum;
  /** The shop's currency text; absent until it has been read. */
  currency: string | undefined;
}

/** One order: its header, its state and progress, its items and sums, and what can be done with it. */
export function OrderCard({ order, currency, openDocument, cancel, track }: OrderCardProps) {
  const locale = useAppLocalizations();
  const step = stepIndex(order.order_status);
  const note = step === undefined ? shownCancelNote(order.cancel_note) : undefined;
  const trackingUrl = order.tracking_url;
  return (
    <View style={styles.card} testID={`order-card-${order.order_id ?? ''}`}>
      <View style={styles.header}>
        <Image source={sellerPicture} style={styles.picture} />
        <View style={styles.headerText}>
          <View style={styles.idRow}>
            <AppText numberOfLines={1} style={styles.orderId}>
              {`Order ID #${order.order_id ?? ''}`}
            </AppText>
            {hasAddress(order.prescription_path) && (
              <DocumentButton
                icon="file-prescription"
                label="Open prescription"
                onPress={() => openDocument(order.prescription_path)}
              />
            )}
            {showsInvoice(order) && (
              <DocumentButton
                icon="file-invoice"
                label="Open invoice"
                onPress={() => openDocument(order.pdf_path)}
              />
            )}
          </View>
          <AppText style={styles.secondary}>{`${order.items.length} items`}</AppText>
          <View style={styles.dateBox}>
            <AppText style={styles.date}>{`${locale.orderedOn} ${order.date_of_purchase ?? ''}`}</AppText>
          </View>
        </View>
        {offersCancellation(order) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel order"
            onPress={() => cancel(order.order_id ?? '')}
            style={styles.cancel}
          >
            <MaterialIcons name="remove-shopping-cart" size={35} color={kWhiteColor} />
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
        )}
      </View>

      <View style={styles.infoRow}>
        <Info label={locale.payment} value={money(currency, order.amount)} />
        <Info label={locale.paymentMode} value={paymentModeText(order.payment.mode_of_payment)} />
        <Info label={locale.orderStatus} value={statusText(order.order_status)} colour={primaryColor} />
      </View>

      <View style={styles.itemsBlock}>
        {step !== undefined && <ProgressStrip reached={step} pendingIconColor={lightGrey} />}
        <AppText style={styles.heading}>Ordered Items</AppText>
        {order.items.map((item, index) => (
          <ItemRow key={item.order_details_id ?? String(index)} item={item} currency={currency} />
        ))}
      </View>

      <View style={styles.amounts}>
        <Amount label="Delivery Fee" value={money(currency, order.delivery_charge)} weight="500" />
        <Amount label="Discount" value={money(currency, order.discount)} weight="500" />
        <Amount label="Amount To Pay" value={money(currency, order.amount)} weight="700" />
      </View>

      {step === undefined && (
        <View style={styles.cancelled} testID="cancelled-banner">
          <AppText style={styles.cancelledText}>This order was cancelled</AppText>
          {note !== undefined && <AppText style={styles.cancelledNote}>{note}</AppText>}
        </View>
      )}

      {hasAddress(trackingUrl) && (
        <View style={styles.trackBar} testID="tracking-bar">
          <AppText style={styles.trackText}>Track your order</AppText>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Track"
            onPress={() => track(trackingUrl)}
            style={styles.trackButton}
          >
            <MaterialIcons name="location-on" size={16} color={trackGreen} />
            <AppText style={styles.trackButtonText}>Track</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

function DocumentButton({
  icon,
  label,
  onPress,
}: {
  icon: 'file-prescription' | 'file-invoice';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.document}
    >
      <FontAwesome5 name={icon} solid size={18} color={primaryColor} />
    </Pressable>
  );
}

function Info({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.info}>
      <AppText style={styles.infoLabel}>{label}</AppText>
      <AppText numberOfLines={1} style={[styles.infoValue, colour !== undefined && { color: colour }]}>
        {value}
      </AppText>
    </View>
  );
}

function ItemRow({ item, currency }: { item: Item; currency: string | undefined }) {
  return (
    <View style={styles.item}>
      {item.image !== undefined ? (
        <Image source={{ uri: item.image }} style={styles.itemPicture} accessibilityIgnoresInvertColors />
      ) : (
        <View style={styles.itemPicture} />
      )}
      <View style={styles.itemName}>
        <AppText style={styles.itemNameText}>{itemName(item.product_name)}</AppText>
        <AppText style={styles.secondary}>{`Qty. ${item.order_quantity ?? ''}`}</AppText>
      </View>
      <AppText style={styles.itemPrice}>{money(currency, item.order_price)}</AppText>
    </View>
  );
}

function Amount({ label, value, weight }: { label: string; value: string; weight: '500' | '700' }) {
  return (
    <View style={styles.amount}>
      <AppText style={styles.amountLabel}>{label}</AppText>
      <AppText style={[styles.amountValue, { fontWeight: weight }]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: kWhiteColor,
    borderRadius: 8,
    overflow: 'hidden',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  picture: { width: 70, height: 70, borderRadius: 10 },
  headerText: { flex: 1, gap: 2 },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  orderId: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: kMainTextColor },
  document: { padding: 2 },
  secondary: { fontSize: 12, color: greyText },
  dateBox: { width: 150 },
  date: { fontSize: 10.5, color: greyText },
  cancel: {
    width: 70,
    height: 70,
    borderRadius: 15,
    backgroundColor: cancelRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: kWhiteColor, fontSize: 12 },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: lightGrey,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  info: { gap: 2 },
  infoLabel: { fontSize: 11, color: greyText },
  infoValue: { fontSize: 15, fontWeight: '500', maxWidth: 100, color: kMainTextColor },
  itemsBlock: { backgroundColor: lightGrey, paddingHorizontal: 12, paddingBottom: 8 },
  heading: { fontSize: 15, fontWeight: '500', color: kMainTextColor, paddingVertical: 8 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 5 },
  itemPicture: { width: 60, height: 60, borderRadius: 30, backgroundColor: kWhiteColor },
  itemName: { width: 110 },
  itemNameText: { fontWeight: '400', color: kMainTextColor },
  itemPrice: { marginLeft: 'auto', fontWeight: '500', color: kMainTextColor },
  amounts: { paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  amount: { flexDirection: 'row', justifyContent: 'space-between' },
  amountLabel: { fontWeight: '400', color: kMainTextColor },
  amountValue: { color: kMainTextColor },
  cancelled: {
    backgroundColor: bannerRed,
    margin: 8,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
    gap: 4,
  },
  cancelledText: { color: kWhiteColor, fontWeight: '700', textAlign: 'center' },
  cancelledNote: { color: kWhiteColor, textAlign: 'center' },
  trackBar: {
    height: 50,
    backgroundColor: trackGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  trackText: { color: kWhiteColor, fontWeight: '500' },
  trackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: kWhiteColor,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  trackButtonText: { color: trackGreen, fontWeight: '500' },
});
