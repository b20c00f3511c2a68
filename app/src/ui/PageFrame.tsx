import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DrawerScaffold } from '@/shell/drawer/DrawerScaffold';
import { kWhiteColor, primaryColor } from '@/theme';
import { AppBar, type AppBarProps } from './AppBar';
import { SearchBand } from './SearchBand';

export interface PageFrameProps extends AppBarProps {
  /** A bar of the page's own in place of the app bar (the search page's field), on `barColor`. */
  appBar?: ReactNode;
  /** The read-only search field under the app bar, opening the search page. */
  searchBand?: boolean;
  /** The body's box: white and filling the page unless told. */
  bodyStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A full page: the safe area at the top in the bar's colour, the app bar, the search band when asked for, and the
 * body. With `leading="menu"` the page sits in front of the side menu.
 */
export function PageFrame({ appBar, searchBand = false, bodyStyle, children, ...bar }: PageFrameProps) {
  const page = (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: bar.barColor ?? primaryColor }]}>
      {appBar ?? <AppBar {...bar} />}
      {searchBand && <SearchBand />}
      <View style={[styles.body, bodyStyle]}>{children}</View>
    </SafeAreaView>
  );
  return bar.leading === 'menu' ? <DrawerScaffold>{page}</DrawerScaffold> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, backgroundColor: kWhiteColor },
});
