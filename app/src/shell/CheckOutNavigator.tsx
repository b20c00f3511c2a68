import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { NavigatorKey } from './navigation';
import { AddressPage, CartPage, ConfirmOrderPage, PaymentModePage } from './screens';
import { createShellStack, heldBy, pageScreens, shellPageOptions } from './stack';

const Stack = createShellStack();

/** The checkout navigator shown last (the cart tab's, or the checkout page opened above it). */
export const navigatorKey = new NavigatorKey();

const layout = heldBy(navigatorKey);

export interface CheckOutNavigatorProps {
  /** Set when the cart button opened it as a page of its own; clear in the "My cart" tab. */
  fromBadge?: boolean;
}

/** The cart and its checkout steps: "root/checkout", "selectAddress/", "paymentMode", "confirmOrder". */
export function CheckOutNavigator({ fromBadge = false }: CheckOutNavigatorProps) {
  // As a page, the navigation of that page on the navigator that opened it.
  const opener = useNavigation();
  const close = useCallback(() => opener.goBack(), [opener]);

  return (
    <Stack.Navigator initialRouteName="root/checkout" screenOptions={shellPageOptions} layout={layout}>
      <Stack.Screen name="root/checkout">
        {() => <CartPage isTab={!fromBadge} onClose={fromBadge ? close : undefined} />}
      </Stack.Screen>
      <Stack.Screen name="selectAddress/" component={AddressPage} />
      <Stack.Screen name="paymentMode" component={PaymentModePage} />
      <Stack.Screen name="confirmOrder" component={ConfirmOrderPage} />
      {/* Another checkout page (a cart button on a page above the cart) opens on the navigator holding this one. */}
      {pageScreens(Stack)}
    </Stack.Navigator>
  );
}

/** The checkout navigator as a page of its own, as cart buttons open it. */
export function CheckOutPage() {
  return <CheckOutNavigator fromBadge />;
}
