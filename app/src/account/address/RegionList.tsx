import { Icon } from '../../theme/Icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText, DialogSurface, primaryColor, showDialog, spacing } from '../../theme';

export const chooseRegion = '-choose region-';

/** The items of the region list: "-choose region-" first, then the post offices in the shop's order. */
export function regionItems(offices: readonly string[]): string[] {
  return [chooseRegion, ...offices];
}

export interface RegionListProps {
  offices: readonly string[];
  selected: string;
  onSelect: (region: string) => void;
}

/** A drop-down of the postal code's post offices: shows the chosen one, and opens the list when tapped. */
export function RegionList({ offices, selected, onSelect }: RegionListProps) {
  const open = () => {
    showDialog(({ close }) => (
      <DialogSurface>
        <ScrollView accessibilityLabel="Regions" style={styles.list}>
          {regionItems(offices).map((item, index) => (
            <Pressable
              // Two offices may share a name.
              key={`${index}-${item}`}
              testID="region-item"
              accessibilityRole="menuitem"
              aria-selected={item === selected}
              onPress={() => {
                onSelect(item);
                close();
              }}
              style={styles.item}
            >
              <AppText textRole="subtitle" style={item === selected && styles.chosen}>
                {item}
              </AppText>
            </Pressable>
          ))}
        </ScrollView>
      </DialogSurface>
    ));
  };

  return (
    <Pressable
      testID="region-list"
      accessibilityRole="combobox"
      accessibilityLabel="region"
      // The list opens in a dialog of its own; the box itself never shows it unfolded.
      aria-expanded={false}
      accessibilityValue={{ text: selected }}
      onPress={open}
      style={styles.box}
    >
      <AppText textRole="subtitle" numberOfLines={1} style={styles.selected}>
        {selected}
      </AppText>
      <View accessible={false}>
        <Icon name="arrow-drop-down" size={24} color="#000000" />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: '#BDBDBD',
  },
  selected: { flex: 1 },
  list: { flexGrow: 0 },
  item: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.lx },
  chosen: { color: primaryColor, fontWeight: '700' },
});
