import { StyleSheet } from 'react-native';

import { AppText, fontSize, kWhiteColor } from '../theme';

/** A page's title in its app bar: bold, white unless the bar is a light one. */
export function PageTitle({ children, color = kWhiteColor }: { children: string; color?: string }) {
  return (
    <AppText accessibilityRole="header" numberOfLines={1} style={[styles.title, { color }]}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: fontSize.appBarTitle, fontWeight: '700' },
});
