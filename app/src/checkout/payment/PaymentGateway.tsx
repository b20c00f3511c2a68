/*
 * Draws the online payment screen and hands the press of "Pay" to the payment flow hook. The
 * screen itself holds just the list of gateways and the index of the chosen one; placing the
 * order, opening the checkout and reporting the outcome happen in the hook. The address ids come
 * in as route parameters and go to the hook with the chosen gateway's name, and the hook's busy
 * flag comes back to cover the content.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appConfig } from '../../config';
import type { PageProps } from '../../shell/pageParams';
import { AppText, CustomButton2, kWhiteColor, LoadingCover, spacing } from '../../theme';
import { PageFrame, PageTitle } from '../../ui';
import { RadioMark } from '../address/RadioMark';
import { razorpay, usePaymentGatewayFlow } from './PaymentGatewayFlow';

/**
 * The name is shown, serves as the list key and tells the flow which checkout to open, so it must
 * be unique.
 */
type Gateway = { readonly name: string; readonly icon: string };

/**
 * Only the radio reacts to a press, not the whole row; hitSlop widens its touch area by 8 on each
 * side.
 */
function GatewayRow({
  gateway,
  selected,
  onSelect,
}: {
  gateway: Gateway;
  selected: boolean;
  onSelect: () => void;
}) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={gateway.name}
        aria-checked={selected}
        hitSlop={8}
        onPress={onSelect}
        style={styles.radio}
      >
        <RadioMark selected={selected} />
      </Pressable>
      <AppText textRole="subtitle" style={styles.name}>
        {gateway.name}
      </AppText>
      <Image testID="gateway-icon" source={{ uri: gateway.icon }} resizeMode="contain" style={styles.icon} />
    </View>
  );
}

/** Online payment: the customer picks a gateway and pays the order placed by "Pay". */
export function PaymentGateway({ navigation, route }: PageProps<'PaymentGateway'>) {
  const { shippingAddressId, billingAddressId } = route.params;
  // One gateway, chosen from the start.
  const [gateways] = useState<readonly Gateway[]>(() => [
    { name: razorpay, icon: appConfig().gatewayIconUrl },
  ]);
  // An index into gateways. It changes through the rows drawn from that same list, so the lookup
  // in pay finds an entry.
  const [selected, setSelected] = useState(0);
  const { orderPlaced, busy } = usePaymentGatewayFlow(navigation);

  // The promise is left unawaited on purpose: the flow shows its own dialogs and ignores a press
  // while work is under way.
  const pay = () => void orderPlaced(shippingAddressId, billingAddressId, gateways[selected].name);

  return (
    <PageFrame title={<PageTitle>SELECT PAYMENT METHOD</PageTitle>} action={null}>
      <LoadingCover shown={busy}>
        <Image
          source={require('../../../assets/Payment Information.png')}
          resizeMode="contain"
          style={styles.picture}
        />
        <AppText textRole="displaySmall" style={styles.heading}>
          Choose your Payment Methods
        </AppText>
        <ScrollView
          style={styles.list}
          contentContainerStyle={styles.listContent}
          accessibilityRole="radiogroup"
        >
          {gateways.map((gateway, index) => (
            <GatewayRow
              key={gateway.name}
              gateway={gateway}
              selected={index === selected}
              onSelect={() => setSelected(index)}
            />
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <CustomButton2 label="Pay" onPress={pay} />
        </View>
      </LoadingCover>
    </PageFrame>
  );
}

// The room between two gateways.
const gatewayGap = 30;

/**
 * The name takes the free width, which pushes the icons to the right edge.
 */
const styles = StyleSheet.create({
  picture: { width: '100%', height: 250, backgroundColor: kWhiteColor },
  heading: { paddingHorizontal: spacing.xl, paddingVertical: spacing.m },
  list: { flex: 1 },
  listContent: { paddingHorizontal: spacing.xl, paddingVertical: spacing.m, gap: gatewayGap },
  row: { flexDirection: 'row', alignItems: 'center' },
  radio: { marginRight: spacing.xl },
  name: { flex: 1 },
  icon: { height: 40, width: 120 },
  bottom: { backgroundColor: kWhiteColor, padding: spacing.xl },
});
