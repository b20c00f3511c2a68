import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuButton } from '../shell/drawer/DrawerScaffold';
import { AppText, BackButton, kWhiteColor, primaryColor } from '../theme';
import { CartButton } from './cartBadge';

export interface AppBarProps {
  /** A text, drawn centred as the page's header, or anything else drawn in its place (a logo). */
  title?: ReactNode;
  /** The side menu's button (the screen sits in a `DrawerScaffold`), or a back arrow. */
  leading?: 'menu' | 'back';
  /** What the back arrow does instead of going back one page. */
  onBack?: () => void;
  /** What sits at the end: the cart button fed by the cart stream unless told; `null` for nothing. */
  action?: ReactNode;
  /** The bar's colour: the primary colour unless told. */
  barColor?: string;
  /** The colour of the title text, the leading button and the cart icon: white unless told (for a light bar). */
  foreground?: string;
  /** The bar's height, when a page wants a taller one than the usual. */
  height?: number;
}

/** A page's app bar: leading button, centred title, an action at the end. */
export function AppBar({
  title,
  leading = 'back',
  onBack,
  barColor = primaryColor,
  foreground = kWhiteColor,
  action = <CartButton iconColor={foreground} />,
  height,
}: AppBarProps) {
  return (
    <View
      testID="app-bar"
      style={[styles.bar, { backgroundColor: barColor }, height !== undefined && { height }]}
    >
      <View style={styles.side}>
        {leading === 'menu' ? (
          <MenuButton color={foreground} />
        ) : (
          <BackButton color={foreground} onPress={onBack} />
        )}
      </View>
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <AppText
            textRole="heading"
            accessibilityRole="header"
            numberOfLines={1}
            style={{ color: foreground }}
          >
            {title}
          </AppText>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

const barHeight = 56;

const styles = StyleSheet.create({
  bar: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: barHeight, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
});
