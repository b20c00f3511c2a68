/*
 * Draws one saved address as a bordered card and passes a tap on its pencil to the caller; it
 * keeps no state. Both default flags go through the same exact comparison, and the outcome sets
 * the badges, the word "Default" and the border colour together, so these cannot disagree. The
 * address text itself is put together by addressLine.
 */
import { Icon } from '../../theme/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Datum as Address } from '../../backend/records/GetAddress';
import { AppText, kWhiteColor, radius, spacing } from '../../theme';
import { addressLine } from './addressLine';

/**
 * The address book's tests compare a tile's border with this same value.
 */
export const defaultFrameColor = '#8BC34A';
const pillColor = '#03A9F4';
const greyText = '#9E9E9E';
const editIconColor = '#616161';

/** A default flag counts only as exactly "1". */
export const isSet = (flag: string | undefined): boolean => flag === '1';

export interface AddressTileProps {
  address: Address;
  /** Opens the address form for this address. */
  onEdit: () => void;
}

/** One address of the book: its default badges, the recipient's name with the edit button, the address line. */
export function AddressTile({ address, onEdit }: AddressTileProps) {
  // The shop's flags are optional text: "1" gives true, while "true", "0", " 1" and undefined give
  // false.
  const billing = isSet(address.default_billing);
  const shipping = isSet(address.default_shipping);
  // One default is enough: billing "1" with shipping "0" gives the green frame and "Default", but
  // just the Billing badge.
  const isDefault = billing || shipping;
  // A missing part leaves its blank: without a last name "Asha" becomes "Asha ". The edit button's
  // label trims this and says "this recipient" when nothing is left.
  const name = `${address.first_name ?? ''} ${address.last_name ?? ''}`;
  // A tile without a default keeps its border in the card's own white, so both kinds have the same
  // size.
  return (
    <View
      testID="address-tile"
      style={[styles.card, { borderColor: isDefault ? defaultFrameColor : kWhiteColor }]}
    >
      <View style={styles.badges}>
        {billing && <Badge text="Billing" width={70} />}
        {shipping && <Badge text="shipping" width={80} />}
        <View style={styles.fill} />
        {isDefault && <AppText style={styles.default}>Default</AppText>}
      </View>
      <View style={styles.nameRow}>
        <AppText textRole="subtitleBold" style={styles.name}>
          {name}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Edit the address of ${name.trim() || 'this recipient'}`}
          hitSlop={12}
          onPress={onEdit}
        >
          <Icon name="edit" size={20} color={editIconColor} />
        </Pressable>
      </View>
      <AppText style={styles.line}>{addressLine(address)}</AppText>
    </View>
  );
}

function Badge({ text, width }: { text: string; width: number }) {
  return (
    <View style={[styles.badge, { width }]}>
      <AppText style={styles.badgeText}>{text}</AppText>
    </View>
  );
}

/**
 * The least height of the badge row keeps its room above the name when a tile has no badges.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.m,
    marginVertical: spacing.xs,
    padding: spacing.ml,
    borderRadius: radius.s,
    borderWidth: 1,
    backgroundColor: kWhiteColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  badges: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, minHeight: 24 },
  fill: { flex: 1 },
  badge: {
    borderRadius: radius.pill,
    backgroundColor: pillColor,
    alignItems: 'center',
    paddingVertical: spacing.xxs,
  },
  badgeText: { color: '#000000', fontWeight: '700' },
  default: { color: greyText, fontWeight: '700' },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.s },
  name: { flex: 1 },
  line: { marginTop: spacing.xs },
});
