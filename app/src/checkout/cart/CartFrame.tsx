/*
 * Lays out the cart screen's title bar and body for its two settings. As a tab it sits inside the
 * drawer and offers the menu button; as a page of its own it stands alone with a back button.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DrawerScaffold, MenuButton } from '../../shell/drawer/DrawerScaffold';
import { AppText, BackButton, kWhiteColor, primaryColor } from '../../theme';

export function CartFrame({
  title,
  isTab,
  onClose,
  children,
}: {
  title: string;
  isTab: boolean;
  /**
   * Has an effect only when `isTab` is false, since the tab shows no back button.
   */
  onClose?: () => void;
  children: ReactNode;
}) {
  const page = (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        <View style={styles.side}>{isTab ? <MenuButton /> : <BackButton onPress={onClose} />}</View>
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.side} />
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
  return isTab ? <DrawerScaffold>{page}</DrawerScaffold> : page;
}

/**
 * Both `side` boxes are 56 wide, the right one empty, so the title stays centred on the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  side: { width: 56 },
  title: { flex: 1, textAlign: 'center', color: kWhiteColor, fontSize: 20, fontWeight: 'bold' },
  body: { flex: 1 },
});
