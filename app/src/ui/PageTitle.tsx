import { StyleSheet } from 'react-native';

import { AppText, fontSize, kWhiteColor } from '../theme';

/** A page's title in its app bar: white and bold. */
export function PageTitle({ children }: { children: string }) {
  return (
    <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { color: kWhiteColor, fontSize: fontSize.appBarTitle, fontWeight: '700' },
});
