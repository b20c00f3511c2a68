import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../locale';
import { openPage } from '../shell/navigation';
import type { ShellNavigation } from '../shell/pageParams';
import { AppText, fontSize, kHintColor, kWhiteColor, primaryColor, radius, spacing } from '../theme';

/** A read-only search field on a band of the primary colour; tapping it opens the search page. */
export function SearchBand() {
  const navigation = useNavigation<ShellNavigation>();
  const hint = useAppLocalizations().searchOnKravion;
  return (
    <View style={styles.band}>
      <Pressable
        testID="search-band"
        accessibilityRole="search"
        accessibilityLabel={hint}
        onPress={() => openPage(navigation, 'SearchResult')}
        style={styles.field}
      >
        <MaterialIcons name="search" size={22} color={kHintColor} />
        <AppText numberOfLines={1} style={styles.hint}>
          {hint}
        </AppText>
      </Pressable>
    </View>
  );
}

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
  hint: { flex: 1, color: kHintColor, fontSize: fontSize.body },
});
