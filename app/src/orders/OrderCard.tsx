/*
 * Draws one order as a card, with its parts from top to bottom in the sequence of the JSX. The
 * card keeps no state: on each render it derives what it shows from the order and the currency
 * through the helpers of orderRules, and hands presses up through the callbacks it was given. The
 * step index chooses between two forms, a progress strip for a number and the cancelled banner for
 * undefined. The small components further down mostly lay out text that OrderCard has already
 * formatted; ItemRow formats its own item.
 */
import { Icon } from '../theme/Icon';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Datum, Item } from '../backend/records/MyOrdersModel';
import { useAppLocalizations } from '../locale';
import {
  AppText,
  elevation,
  IconButton,
  kMainTextColor,
  kWhiteColor,
  primaryColor,
  radius,
  spacing,
} from '../theme';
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

/**
 * Also goes to ProgressStrip as the colour of the pending icons, which therefore match the items
 * block behind the strip. Changing it recolours the info row, the items block and those icons
 * together.
 */
export const lightGrey = '#F5F5F5';
const cancelRed = '#F44336';
const bannerRed = '#EF9A9A';
/**
 * Fills the tracking bar and colours the pin icon on its white button.
 */
const trackGreen = '#4CAF50';
// Dark enough to read on the light grey rows as well as on white.
const greyText = '#616161';
// The tracking bar's green is too light for text on the white card.
const trackTextGreen = '#2E7D32';

/**
 * The same bundled picture stands on each card. The path has to stay a literal, because the
 * bundler resolves require while building and cannot follow a computed one.
 */
const sellerPicture = require('../../assets/seller1.png');

/**
 * The card neither awaits these calls nor catches what they throw. showsInvoice looks only at the
 * order's status, so openDocument can be handed an invoice address nobody has checked;
 * openOutside, for one, returns at once for undefined or an empty string. The prescription and
 * tracking addresses have passed hasAddress before their buttons appear.
 */
export interface OrderCardActions {
  /** Opens a document of the order (prescription, invoice) outside the app. */
  openDocument: (address: string | undefined) => void;
  /** Asks for the order's cancellation. */
  cancel: (orderId: string) => void;
  /** Shows the courier's tracking page. */
  track: (trackingUrl: string) => void;
}

export interface OrderCardProps extends OrderCardActions {
  /**
   * Its items and payment must be present, since both are read without a check. The amounts are
   * text and are shown as they came, neither parsed nor rounded.
   */
  order: Datum;
  /** The shop's currency text; absent until it has been read. */
  currency: string | undefined;
}

/** One order: its header, its state and progress, its items and sums, and what can be done with it. */
export function OrderCard({ order, currency, openDocument, cancel, track }: OrderCardProps) {
  const locale = useAppLocalizations();
  // "SHIPPED" gives 3, so the strip darkens its first four circles; "CANCELLED" gives undefined;
  // an absent or unknown status gives 0. Because 0 is a real step, the conditions below compare
  // with undefined: a plain truth test would treat a just ordered order as one without a step.
  const step = stepIndex(order.order_status);
  // Read for a cancelled order alone, so a note on a running order stays hidden. An empty or
  // single-blank note also becomes undefined, and the banner then shows just its own sentence.
  const note = step === undefined ? shownCancelNote(order.cancel_note) : undefined;
  // Kept in a constant so that the check by hasAddress still narrows it to a string inside the
  // onPress closure. TypeScript drops such narrowing for a property like order.tracking_url, and
  // track accepts no undefined.
  const trackingUrl = order.tracking_url;
  // The optional parts hang on true booleans, and React draws nothing for false. The tracking bar
  // depends on the address alone, so a cancelled order that still has one shows both the banner
  // and the bar.
  return (
    <View style={styles.card} testID={`order-card-${order.order_id ?? ''}`}>
      <View style={styles.header}>
        <Image source={sellerPicture} style={styles.picture} />
        <View style={styles.headerText}>
          <View style={styles.idRow}>
            <AppText textRole="message" numberOfLines={1} style={styles.orderId}>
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
          <AppText textRole="bodySmall" style={styles.secondary}>{`${order.items.length} items`}</AppText>
          <View style={styles.dateBox}>
            <AppText textRole="date" style={styles.date}>
              {`${locale.orderedOn} ${order.date_of_purchase ?? ''}`}
            </AppText>
          </View>
        </View>
        {offersCancellation(order) && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Cancel order"
            onPress={() => cancel(order.order_id ?? '')}
            style={styles.cancel}
          >
            <Icon name="remove-shopping-cart" size={35} color={kWhiteColor} />
            <AppText textRole="bodySmall" style={styles.cancelText}>
              Cancel
            </AppText>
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
        <AppText textRole="message" style={styles.heading}>
          Ordered Items
        </AppText>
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
            <Icon name="location-on" size={16} color={trackGreen} />
            <AppText style={styles.trackButtonText}>Track</AppText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Gives the prescription and invoice buttons one size and colour. Whether a document is on offer
 * is decided by the caller; the button itself checks nothing.
 */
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
    <IconButton
      icon={<Icon name={icon} size={18} color={primaryColor} />}
      label={label}
      onPress={onPress}
      color={primaryColor}
      style={styles.document}
    />
  );
}

/**
 * Without a colour the style array holds false, which React Native skips, and the main text colour
 * of infoValue stays. With one, the later entry wins. The value keeps to one line within
 * infoValueWidth, so a long payment mode is cut off.
 */
function Info({ label, value, colour }: { label: string; value: string; colour?: string }) {
  return (
    <View style={styles.info}>
      <AppText textRole="badge" style={styles.infoLabel}>
        {label}
      </AppText>
      <AppText
        textRole="message"
        numberOfLines={1}
        style={[styles.infoValue, colour !== undefined && { color: colour }]}
      >
        {value}
      </AppText>
    </View>
  );
}

/**
 * An item without an image gets an empty white circle of the same size, which keeps the names
 * aligned. itemName cuts at 15 characters: "Organic Basmati Rice" has 20 and reads "Organic
 * Basmati...". The price is the item's order_price as sent, not multiplied by the quantity.
 */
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
        <AppText textRole="bodySmall" style={styles.secondary}>{`Qty. ${item.order_quantity ?? ''}`}</AppText>
      </View>
      <AppText style={styles.itemPrice}>{money(currency, item.order_price)}</AppText>
    </View>
  );
}

/**
 * Nothing is added up here: the sum to pay is the same order.amount as in the info row, not worked
 * out from fee and discount. The weight follows the shared style in the array so that it takes
 * effect.
 */
function Amount({ label, value, weight }: { label: string; value: string; weight: '500' | '700' }) {
  return (
    <View style={styles.amount}>
      <AppText style={styles.amountLabel}>{label}</AppText>
      <AppText style={[styles.amountValue, { fontWeight: weight }]}>{value}</AppText>
    </View>
  );
}

// Sizes the order card alone draws with.
const pictureSize = 70;
/**
 * Halved for the corner radius, 60 / 2 = 30, which makes the picture a circle.
 */
const itemPictureSize = 60;
const dateBoxWidth = 150;
const infoValueWidth = 100;
/**
 * Fixed, so a long name wraps inside its column; the automatic start margin of itemPrice pushes
 * the price to the row's far edge.
 */
const itemNameWidth = 110;
/**
 * Added below each item, the last one included, on top of the block's bottom padding.
 */
const itemGap = 5;
const trackBarHeight = 50;
const documentButtonSize = 28;

/**
 * Built once while the module loads, so the sizes it reads must be declared above it; the
 * components may stand earlier because they read it only when rendering. The card's hidden
 * overflow clips the tracking bar to the rounded corners. In the header, flex: 1 gives the text
 * the width left over, and flexShrink lets a long order id shorten beside the document buttons.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: kWhiteColor, borderRadius: radius.m, overflow: 'hidden', ...elevation(2) },
  header: { flexDirection: 'row', alignItems: 'center', padding: spacing.ml, gap: spacing.ml },
  picture: { width: pictureSize, height: pictureSize, borderRadius: radius.l },
  headerText: { flex: 1, gap: spacing.xxs },
  idRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m },
  orderId: { flexShrink: 1, fontWeight: '700', color: kMainTextColor },
  document: { width: documentButtonSize, height: documentButtonSize },
  secondary: { color: greyText },
  dateBox: { width: dateBoxWidth },
  date: { color: greyText },
  cancel: {
    width: pictureSize,
    height: pictureSize,
    borderRadius: radius.field,
    backgroundColor: cancelRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: kWhiteColor },
  infoRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: lightGrey,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
  },
  info: { gap: spacing.xxs },
  infoLabel: { color: greyText },
  infoValue: {
    fontWeight: '500',
    maxWidth: infoValueWidth,
    color: kMainTextColor,
  },
  itemsBlock: { backgroundColor: lightGrey, paddingHorizontal: spacing.l, paddingBottom: spacing.m },
  heading: {
    fontWeight: '500',
    color: kMainTextColor,
    paddingVertical: spacing.m,
  },
  item: { flexDirection: 'row', alignItems: 'center', gap: spacing.ml, marginBottom: itemGap },
  itemPicture: {
    width: itemPictureSize,
    height: itemPictureSize,
    borderRadius: itemPictureSize / 2,
    backgroundColor: kWhiteColor,
  },
  itemName: { width: itemNameWidth },
  itemNameText: { fontWeight: '400', color: kMainTextColor },
  itemPrice: { marginStart: 'auto', fontWeight: '500', color: kMainTextColor },
  amounts: { paddingHorizontal: spacing.l, paddingVertical: spacing.m, gap: spacing.xs },
  amount: { flexDirection: 'row', justifyContent: 'space-between' },
  amountLabel: { fontWeight: '400', color: kMainTextColor },
  amountValue: { color: kMainTextColor },
  cancelled: {
    backgroundColor: bannerRed,
    margin: spacing.m,
    borderRadius: radius.m,
    padding: spacing.l,
    alignItems: 'center',
    gap: spacing.xs,
  },
  cancelledText: { color: kWhiteColor, fontWeight: '700', textAlign: 'center' },
  cancelledNote: { color: kWhiteColor, textAlign: 'center' },
  trackBar: {
    height: trackBarHeight,
    backgroundColor: trackGreen,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.l,
  },
  trackText: { color: kWhiteColor, fontWeight: '500' },
  trackButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: kWhiteColor,
    borderRadius: radius.card,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.xs,
  },
  trackButtonText: { color: trackTextGreen, fontWeight: '500' },
});
