/*
 * Lists the shop's payment methods by group, keeps the customer's pick and leads on to the order
 * summary. A tap sets the selected number in the page's state and writes the method's code to the
 * preferences. Continuing checks the pick first, then the shipping and billing ids held by the
 * address stream, stores both ids and only then opens the next page. While the methods load an
 * animation takes their place, and a refused or failed load offers a retry; the continue button is
 * present in each of these states.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { preferences } from '../../backend/preferences';
import type { Mode } from '../../backend/records/PaymentMode';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { useAppLocalizations } from '../../locale';
import { Animation } from '../../platform/Animation';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import { AppText, CustomButton2, kMainTextColor, kWhiteColor, radius, spacing } from '../../theme';
import { LoadFailed, PageFrame, PageTitle, showOkDialog, useLoadable } from '../../ui';
import { showMissingAddressDialog } from '../address/missingAddressDialog';
import { RadioMark } from '../address/RadioMark';
import { methodNumber, withBlanks } from './paymentTexts';
import { getPaymentModes } from './requests';

const header = require('../../../assets/paybg.png');
const loadingAnimation = require('../../../assets/lottie/loading.json');

const headingGrey = '#9E9E9E';
const badgeGrey = '#E0E0E0';

// The two methods the order summary knows how to place: cash on delivery and online payment.
const placeable = new Set([1, 2]);

/**
 * Holds no state of its own: the page decides which row is selected, so picking one row unmarks
 * the previous one.
 */
function MethodRow({ mode, selected, onPick }: { mode: Mode; selected: boolean; onPick: () => void }) {
  // The blanks are for display and the accessibility label only; the code that gets stored keeps
  // its underscores. A method without a name shows an empty label.
  const name = withBlanks(mode.name ?? '');
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={name}
      onPress={onPick}
      style={styles.method}
    >
      <RadioMark selected={selected} />
      <View style={styles.badge}>
        {mode.image !== undefined && <Image source={{ uri: mode.image }} style={styles.icon} />}
      </View>
      <AppText textRole="large" style={styles.methodName}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** The payment step: the shop's payment methods as a radio list. */
export function PaymentModePage({ navigation }: PageProps<'paymentMode'>) {
  const locale = useAppLocalizations();
  // The status decides which part of the page is drawn, and retry asks for the methods again.
  const modes = useLoadable(getPaymentModes, []);
  // The method's number rather than its position or record; undefined until a pick, and also after
  // picking a method whose id is not a whole number.
  const [selected, setSelected] = useState<number>();

  const pick = (mode: Mode) => {
    // Ids are compared as numbers, so "03" selects method 3. An id such as "1.5" gives undefined,
    // which leaves no row marked and makes continuing ask for a method.
    setSelected(methodNumber(mode.method_id));
    // The raw code is written, for example "CASH_ON_DELIVERY". The row is marked at once, without
    // waiting for the write.
    if (mode.name !== undefined) preferences.setString('payment-mode', mode.name).catch(() => undefined);
  };

  const goOn = async () => {
    // With method 3 picked, the number is defined but not in the placeable set, so the dialog
    // opens and the page stays, just as with no pick.
    if (selected === undefined || !placeable.has(selected)) {
      await showOkDialog('Payment Method Required', 'Please choose a payment method to continue shopping. ');
      return;
    }
    // The shipping id comes first in the pair, although the method's name puts billing first;
    // swapping the two would exchange the addresses of the order.
    const [shippingAddressId, billingAddressId] = MyAddressBloc.fetchBillingShippinAddressId();
    if (shippingAddressId === undefined || billingAddressId === undefined) {
      // The address list changed since the address step: the order would go without an address.
      const missing = MyAddressBloc.fetchBiilingShipping();
      if (missing !== 'success') await showMissingAddressDialog(missing);
      return;
    }
    // Both writes must finish before the page changes. If either rejects, the summary is not
    // opened.
    await Promise.all([
      preferences.setString('shippingAddressId', shippingAddressId),
      preferences.setString('billingAddressId', billingAddressId),
    ]);
    openPage(navigation, 'OrderDetailsPage');
  };

  return (
    <PageFrame title={<PageTitle>{locale.paymentMode.toUpperCase()}</PageTitle>} action={null}>
      <ScrollView contentContainerStyle={styles.column}>
        <Image source={header} resizeMode="contain" style={styles.header} />
        {modes.status === 'loading' && (
          <Animation source={loadingAnimation} height={100} style={styles.center} />
        )}
        {(modes.status === 'refused' || modes.status === 'failed') && <LoadFailed onRetry={modes.retry} />}
        {modes.status === 'loaded' &&
          modes.record.data.map((group, index) => (
            <View key={`${group.category ?? ''}-${index}`} style={styles.group}>
              <AppText textRole="subtitle" accessibilityRole="header" style={styles.heading}>
                {(group.category ?? '').toUpperCase()}
              </AppText>
              {group.mode.map((mode, row) => {
                // Before a pick the selected number is undefined, so without the check below each
                // method with an unreadable id would appear checked.
                const number = methodNumber(mode.method_id);
                return (
                  <MethodRow
                    key={mode.method_id ?? row}
                    mode={mode}
                    selected={number !== undefined && number === selected}
                    onPick={() => pick(mode)}
                  />
                );
              })}
            </View>
          ))}
        <View style={styles.gap} />
        <View style={styles.button}>
          <CustomButton2 onPress={goOn} />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The badge hides its overflow so that the icon is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { backgroundColor: kWhiteColor, paddingBottom: spacing.xl },
  header: { height: 250, width: '100%', backgroundColor: kWhiteColor },
  center: { alignSelf: 'center' },
  group: { paddingHorizontal: spacing.xl, paddingTop: spacing.l },
  heading: {
    color: headingGrey,
    fontWeight: '500',
    paddingVertical: spacing.m,
  },
  method: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, paddingVertical: spacing.m },
  badge: {
    width: 50,
    height: 50,
    borderRadius: radius.search,
    backgroundColor: kWhiteColor,
    borderWidth: 1,
    borderColor: badgeGrey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36, resizeMode: 'contain' },
  methodName: { flexShrink: 1, color: kMainTextColor, fontWeight: '500' },
  gap: { height: 30 },
  button: { paddingHorizontal: spacing.xl, backgroundColor: kWhiteColor },
});
