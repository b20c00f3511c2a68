import { Icon } from '../theme/Icon';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { CartBloc } from '../backend/streams/CartBloc';
import { useChannel } from '../backend/streams/useChannel';
import { useNativeDriver } from '../platform/runtime';
import { openPage } from '../shell/navigation';
import type { ShellNavigation } from '../shell/pageParams';
import { AppText, kErrorRedColor, kWhiteColor, spacing } from '../theme';

/** The cart's line count as the cart stream last told this screen; 0 while it has told nothing. */
export function useCartCount(): number {
  return useChannel(CartBloc.allCartItems)?.data?.cartCount ?? 0;
}

/**
 * The cart button of the app bars: a plain cart icon at a count of 0, otherwise the icon with a red count badge.
 * Either form opens the cart and its checkout steps as a page of their own.
 */
export function shoppingCartBadge(count: number, iconColor: string = kWhiteColor): ReactElement {
  return <ShoppingCartBadge count={count} iconColor={iconColor} />;
}

/** The cart button fed by the cart stream, for app bars that need nothing else from the cart. */
export function CartButton({ iconColor }: { iconColor?: string }) {
  return shoppingCartBadge(useCartCount(), iconColor);
}

/** The cart button's name: what it does, and the count its badge shows. */
export function cartButtonLabel(count: number): string {
  if (count === 0) return 'Open cart';
  return `Open cart, ${count} ${count === 1 ? 'item' : 'items'}`;
}

function ShoppingCartBadge({ count, iconColor }: { count: number; iconColor: string }) {
  const navigation = useNavigation<ShellNavigation>();
  return (
    <Pressable
      testID="cart-button"
      accessibilityRole="button"
      accessibilityLabel={cartButtonLabel(count)}
      hitSlop={8}
      onPress={() => openPage(navigation, 'CheckOutNavigator')}
      style={styles.button}
    >
      <View>
        <Icon name="shopping-cart" size={24} color={iconColor} />
        {count !== 0 && <CountBadge count={count} />}
      </View>
    </Pressable>
  );
}

// Shows the count it is given: a badge that listened on its own would only hear the cart after next.
function CountBadge({ count }: { count: number }) {
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: 1,
      duration: 300,
      easing: Easing.elastic(1),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  return (
    <Animated.View testID="cart-count-badge" style={[styles.badge, { transform: [{ translateY }] }]}>
      <AppText textRole="badge" style={styles.count}>
        {String(count)}
      </AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -8,
    end: -10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: spacing.xs,
    backgroundColor: kErrorRedColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: kWhiteColor, lineHeight: 14 },
});
