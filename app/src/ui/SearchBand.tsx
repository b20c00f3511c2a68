import { Icon } from '../theme/Icon';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../locale';
import { openPage } from '../shell/navigation';
import type { ShellNavigation } from '../shell/pageParams';
import { AppText, kWhiteColor, primaryColor, radius, spacing } from '../theme';

/** A read-only search field on a band of the primary colour; tapping it opens the search page. */
export function SearchBand() {
  const navigation = useNavigation<ShellNavigation>();
  const hint = useAppLocalizations().searchOnKravion;
  return (
    // The band is the page's search region; the field in it is a button that opens the search page.
    <View accessibilityRole="search" accessibilityLabel={hint} style={styles.band}>
      <Pressable
        testID="search-band"
        accessibilityRole="button"
        accessibilityLabel={hint}
        onPress={() => openPage(navigation, 'SearchResult')}
        style={styles.field}
      >
        <View aria-hidden>
          <Icon name="search" size={22} color={hintColor} />
        </View>
        <AppText numberOfLines={1} style={styles.hint}>
          {hint}
        </AppText>
      </Pressable>
    </View>
  );
}

// A grey that stays readable on white: the hint is text the customer must be able to read.
const hintColor = '#757575';

const styles = StyleSheet.create({
  band: {
    backgroundColor: primaryColor,
    paddingHorizontal: spacing.l,
    paddingTop: spacing.xs,
    paddingBottom: spacing.l,
  },
  field: {
    height: 45,
    borderRadius: radius.search,
    backgroundColor: kWhiteColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lx,
    gap: spacing.ml,
  },
  hint: { flex: 1, color: hintColor },
});
