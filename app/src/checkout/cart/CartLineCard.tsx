/*
 * Draws one line of the cart and passes each press on to its owner. The card keeps no state: the
 * quantity and the amount come straight from `line`, so a press changes nothing here until the
 * owner hands down a changed line. Asking before a removal and talking to the shop are likewise
 * left to the callbacks.
 */
import { Icon, type IconName } from '../../theme/Icon';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Cart } from '../../backend/records/MyCart';
import { AppText, elevation, kWhiteColor, radius, spacing } from '../../theme';
import { cartLineName, lineAmount } from './cartText';

/**
 * Stands in when a line has no image address. It is bundled with the app, so it needs no network.
 */
const thumbnail = require('../../../assets/img-thumb.jpg');
const grey = '#9E9E9E';
const lightGrey = '#E0E0E0';
const red = '#F44336';

export interface CartLineCardProps {
  line: Cart;
  /**
   * The callbacks take no arguments, so the owner has to bind each one to the line it belongs to.
   */
  onPlus: () => void;
  onMinus: () => void;
  onDelete: () => void;
}

/** One cart line: picture, name, quantity buttons, the bin and the line amount. */
export function CartLineCard({ line, onPlus, onMinus, onDelete }: CartLineCardProps) {
  // Read through the hook so that the middle column follows a rotation or resize; a window 400
  // wide gives it 160.
  const { width } = useWindowDimensions();
  // The shortened name also goes into the button labels, which lets a screen reader tell the same
  // button on different lines apart.
  const name = cartLineName(line.product_name);
  return (
    <View testID={`cart-line-${line.product_id ?? ''}`} style={styles.card}>
      <Image
        testID="cart-line-picture"
        source={line.image !== undefined ? { uri: line.image } : thumbnail}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={[styles.middle, { width: width * 0.4 }]}>
        <AppText textRole="message">{name}</AppText>
        <View style={styles.gap} />
        <View style={styles.quantityRow}>
          <RoundButton icon="remove" label={`One less ${name}`} onPress={onMinus} />
          <AppText testID="cart-line-quantity" style={styles.quantity}>
            {line.quantity ?? ''}
          </AppText>
          <View style={styles.quantityGap} />
          <RoundButton icon="add" label={`One more ${name}`} onPress={onPlus} />
        </View>
      </View>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from the cart`}
          hitSlop={8}
          onPress={onDelete}
          style={styles.delete}
        >
          <Icon name="delete" size={24} color={red} />
        </Pressable>
        <AppText testID="cart-line-amount" numberOfLines={1} style={styles.amount}>
          {lineAmount(line.currency, line.total_price)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The icon carries no text, so `label` is the only thing that names the button for assistive
 * technology and for queries by role and name.
 */
function RoundButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <Icon name={icon} size={16} color={grey} />
    </Pressable>
  );
}

/**
 * The picture and the amount have fixed widths and the middle takes a share of the window; `end`
 * fills what remains and holds the bin and the amount at the lower right.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: radius.card,
    marginHorizontal: spacing.m,
    marginVertical: spacing.xs,
    padding: spacing.m,
    ...elevation(2),
  },
  picture: { width: 95, height: 95, borderRadius: radius.l },
  middle: { marginHorizontal: spacing.ml, alignItems: 'flex-start' },
  gap: { height: spacing.m },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantity: { marginStart: spacing.ml },
  quantityGap: { width: spacing.ml },
  round: {
    width: 35,
    height: 35,
    borderRadius: radius.round50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-end' },
  delete: { padding: spacing.xs },
  amount: { width: 70, textAlign: 'right' },
});
