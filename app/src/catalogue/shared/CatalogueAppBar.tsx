import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MenuButton } from '../../shell/drawer/DrawerScaffold';
import { AppText, BackButton, kWhiteColor, primaryColor } from '../../theme';
import { CartButton } from './cartBadge';

export interface CatalogueAppBarProps {
  /** A text in white, or anything else drawn in its place (the home page's logo). */
  title?: ReactNode;
  /** The side menu's button (the screen sits in a `DrawerScaffold`); otherwise a back arrow. */
  withMenu?: boolean;
  /** What sits at the end; the cart button fed by the cart stream unless told. */
  action?: ReactNode;
}

/** The catalogue's app bar in the primary colour: leading button, centred title, cart button at the end. */
export function CatalogueAppBar({ title, withMenu = false, action = <CartButton /> }: CatalogueAppBarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.side}>{withMenu ? <MenuButton /> : <BackButton />}</View>
      <View style={styles.title}>
        {typeof title === 'string' ? (
          <AppText accessibilityRole="header" numberOfLines={1} style={styles.titleText}>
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

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  side: { width: 56, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center' },
  titleText: { color: kWhiteColor, fontSize: 20, fontWeight: '500' },
});
