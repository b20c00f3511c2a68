import { MaterialIcons } from '@expo/vector-icons';
import { useFocusEffect } from '@react-navigation/native';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Datum as Address } from '../../backend/records/GetAddress';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import { AppText, CustomButton2, kMainTextColor, kWhiteColor, primaryColor } from '../../theme';
import { LoadFailed, PageFrame, PageTitle } from '../../ui';
import { pageAddressLine, pageName } from './addressLines';
import { checkoutGreen, darkGrey } from './checkoutColors';
import { showMissingAddressDialog } from './missingAddressDialog';
import { openAddressForm } from './openAddressForm';
import { showAddressDialogBox, type AddressRoleTitle } from './ShowAddressDialogBox';
import { useAddressBook } from './useAddressBook';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A white card that opens something: an icon, its text, a forward arrow. */
function ActionCard({ icon, text, onPress }: { icon: IconName; text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.card}>
      <MaterialIcons name={icon} size={24} color={primaryColor} />
      <AppText style={styles.cardText}>{text}</AppText>
      <MaterialIcons name="arrow-forward-ios" size={18} color={darkGrey} />
    </Pressable>
  );
}

interface RolePartProps {
  readonly title: AddressRoleTitle;
  readonly icon: IconName;
  readonly holder: Address | undefined;
}

/** The address holding one role, in a green frame, and the card that opens its chooser. */
function RolePart({ title, icon, holder }: RolePartProps) {
  const { width } = useWindowDimensions();
  const card = <ActionCard icon={icon} text={title} onPress={() => showAddressDialogBox(title)} />;
  if (holder === undefined) return card;
  const role = title === 'Billing Address' ? 'billing' : 'shipping';
  return (
    <View testID={`${role}-address`} style={[styles.holder, { width: width * 0.97 }]}>
      <View style={styles.nameRow}>
        <AppText style={styles.name}>{pageName(holder)}</AppText>
        {holder.address_id !== undefined && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit the ${role} address`}
            hitSlop={12}
            onPress={() => openAddressForm('Update Address', holder.address_id)}
          >
            <MaterialIcons name="edit" size={17} color={darkGrey} />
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
  return addresses.find((address) => address[flag] === '1');
}

/** Checkout's address step: the billing and the shipping address, each changeable, before the payment mode. */
export function AddressPage({ navigation }: PageProps<'selectAddress/'>) {
  const locale = useAppLocalizations();
  const book = useAddressBook();
  const { refresh } = book;

  // A fresh list whenever the page shows, also on coming back from the next step.
  useFocusEffect(refresh);

  const goOn = async () => {
    const missing = MyAddressBloc.fetchBiilingShipping();
    if (missing === 'success') {
      openPage(navigation, 'paymentMode');
      return;
    }
    await showMissingAddressDialog(missing);
    refresh();
  };

  return (
    <PageFrame title={<PageTitle>{locale.selectAddress}</PageTitle>} action={null}>
      {book.status === 'loading' && (
        <ActivityIndicator accessibilityLabel="Loading" color={primaryColor} style={styles.loading} />
      )}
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

const styles = StyleSheet.create({
  loading: { marginTop: 48 },
  column: { alignItems: 'center', paddingVertical: 12, gap: 12 },
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 4,
    backgroundColor: kWhiteColor,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cardText: { flex: 1, color: kMainTextColor, fontSize: 17 },
  holder: { borderWidth: 1.5, borderColor: checkoutGreen, borderRadius: 10, paddingVertical: 12, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  name: { color: kMainTextColor, fontSize: 16, fontWeight: '700', flexShrink: 1 },
  grow: { flex: 1 },
  active: { color: checkoutGreen, fontSize: 14, fontWeight: '700' },
  line: { color: darkGrey, fontSize: 14, paddingHorizontal: 12 },
  bottom: { padding: 16, backgroundColor: kWhiteColor },
});
