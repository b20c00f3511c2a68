/*
 * Draws the checkout step where the customer sees, changes and confirms the default billing and
 * shipping addresses. The list comes from useAddressBook, whose status picks between a loading
 * sign, a retry and the content. Cards open the chooser for a role, and the edit icon opens the
 * form for the address holding it. Going on asks MyAddressBloc, not the list drawn here, whether a
 * role is missing; the answer leads either to the payment mode or to a dialog followed by a fresh
 * read.
 */
import { Icon, type IconName } from '../../theme/Icon';
import { useFocusEffect } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Datum as Address } from '../../backend/records/GetAddress';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import {
  AppText,
  CustomButton2,
  elevation,
  kMainTextColor,
  kWhiteColor,
  radius,
  primaryColor,
  spacing,
  LoadingIndicator,
} from '../../theme';
import { LoadFailed, PageFrame, PageTitle } from '../../ui';
import { pageAddressLine, pageName } from './addressLines';
import { checkoutGreen, darkGrey } from './checkoutColors';
import { showMissingAddressDialog } from './missingAddressDialog';
import { openAddressForm } from './openAddressForm';
import { showAddressDialogBox, type AddressRoleTitle } from './ShowAddressDialogBox';
import { useAddressBook } from './useAddressBook';

/** A white card that opens something: an icon, its text, a forward arrow. */
function ActionCard({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  // The visible text is also the button's label, so screen readers and the tests find the card by
  // the same words.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.card}>
      <Icon name={icon} size={24} color={primaryColor} />
      <AppText textRole="title" style={styles.cardText}>
        {text}
      </AppText>
      <Icon name="arrow-forward-ios" size={18} color={darkGrey} />
    </Pressable>
  );
}

interface RolePartProps {
  readonly title: AddressRoleTitle;
  readonly icon: IconName;
  /**
   * Undefined when no address holds the role; the part then shrinks to its chooser card.
   */
  readonly holder: Address | undefined;
}

/** The address holding one role, in a green frame, and the card that opens its chooser. */
function RolePart({ title, icon, holder }: RolePartProps) {
  // Has to stay above the early return: React needs the same hooks to run on each render, and the
  // holder can come or go between renders.
  const { width } = useWindowDimensions();
  const card = <ActionCard icon={icon} text={title} onPress={() => showAddressDialogBox(title)} />;
  if (holder === undefined) return card;
  // Feeds the test id and the edit label, so "Billing Address" gives "billing-address" and "Edit
  // the billing address".
  const role = title === 'Billing Address' ? 'billing' : 'shipping';
  // The edit icon needs an id, because opening the form without one is how a new address is added.
  // Its hit slop widens the 17-point icon to a touch area of 41 points (12 + 17 + 12).
  return (
    <View testID={`${role}-address`} style={[styles.holder, { width: width * 0.97 }]}>
      <View style={styles.nameRow}>
        <AppText textRole="subtitleBold" style={styles.name}>
          {pageName(holder)}
        </AppText>
        {holder.address_id !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit the ${role} address`}
            hitSlop={12}
            onPress={() => openAddressForm('Update Address', holder.address_id)}
          >
            <Icon name="edit" size={17} color={darkGrey} />
          </Pressable>
        )}
        <View style={styles.grow} />
        <AppText style={styles.active}>Active</AppText>
      </View>
      <AppText style={styles.line}>{pageAddressLine(holder)}</AppText>
      {card}
    </View>
  );
}

/** The first address in list order whose flag is exactly "1". */
function firstHolder(addresses: readonly Address[], flag: 'default_billing' | 'default_shipping') {
  // If "7" and "8" both have "1", "7" wins; a flag of "true" matches nothing and gives undefined.
  return addresses.find((address) => address[flag] === '1');
}

/** Checkout's address step: the billing and the shipping address, each changeable, before the payment mode. */
export function AddressPage({ navigation }: PageProps<'selectAddress/'>) {
  const locale = useAppLocalizations();
  const book = useAddressBook();
  // useFocusEffect runs its callback again when handed a different function, so refresh must stay
  // the same function between renders, or the list would be read again and again while the page
  // shows.
  const { refresh } = book;

  // A fresh list whenever the page shows, also on coming back from the next step.
  useFocusEffect(refresh);

  const goOn = async () => {
    // Asked at the moment of the press. Any result but "success" says which role is missing and is
    // handed to the dialog as it is.
    const missing = MyAddressBloc.fetchBiilingShipping();
    if (missing === 'success') {
      openPage(navigation, 'paymentMode');
      return;
    }
    await showMissingAddressDialog(missing);
    // Dialogs are drawn above the navigator, so closing one doesn't bring the page back into
    // focus; without this call the list would stay as it was.
    refresh();
  };

  // An empty list offers just the card that adds an address, with no button to go on. Otherwise
  // both roles are drawn, and one address holding both appears twice. The button shows even while
  // a role is missing, since goOn does the checking. It sits outside the scroll view and so stays
  // in place.
  return (
    <PageFrame title={<PageTitle>{locale.selectAddress}</PageTitle>} action={null}>
      {book.status === 'loading' && <LoadingIndicator style={styles.loading} />}
      {book.status === 'failed' && <LoadFailed onRetry={book.retry} />}
      {book.status === 'loaded' && (
        <>
          <ScrollView contentContainerStyle={styles.column}>
            {book.addresses.length === 0 ? (
              <ActionCard
                icon="add-location"
                text="Add New Address"
                onPress={() => openAddressForm('Add New Address')}
              />
            ) : (
              <>
                <RolePart
                  title="Billing Address"
                  icon="list"
                  holder={firstHolder(book.addresses, 'default_billing')}
                />
                <RolePart
                  title="Shipping Address"
                  icon="local-shipping"
                  holder={firstHolder(book.addresses, 'default_shipping')}
                />
              </>
            )}
          </ScrollView>
          {book.addresses.length > 0 && (
            <View style={styles.bottom}>
              <CustomButton2 onPress={goOn} />
            </View>
          )}
        </>
      )}
    </PageFrame>
  );
}

/**
 * The column centres its children, which suits the holder's frame of 97% of the window's width; a
 * card stretches itself instead. In the name row, the growing spacer pushes "Active" to the end,
 * and the name may shrink to leave it room.
 */
const styles = StyleSheet.create({
  loading: { marginTop: spacing.jumbo },
  column: { alignItems: 'center', paddingVertical: spacing.l, gap: spacing.l },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    padding: spacing.xl,
    borderRadius: radius.card,
    backgroundColor: kWhiteColor,
    ...elevation(2),
  },
  cardText: { flex: 1, color: kMainTextColor },
  holder: {
    borderWidth: 1.5,
    borderColor: checkoutGreen,
    borderRadius: radius.l,
    paddingVertical: spacing.l,
    gap: spacing.m,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.m, paddingHorizontal: spacing.l },
  name: { color: kMainTextColor, flexShrink: 1 },
  grow: { flex: 1 },
  active: { color: checkoutGreen, fontWeight: '700' },
  line: { color: darkGrey, paddingHorizontal: spacing.l },
  bottom: { padding: spacing.xl, backgroundColor: kWhiteColor },
});
