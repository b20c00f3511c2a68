import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWeb } from '../platform/runtime';
import { AppText, kTabLabelColor, kWhiteColor, primaryColor, spacing } from '../theme';

const barHeight = 56;
const circle = 52;
// How far the lifted circle rises above the bar.
const circleRise = 18;

// On the web the bar's items come in a task of their own right after the shell's first drawing: drawn with the pages
// around them they made one long task of the shell's start. The bar holds its place meanwhile, so nothing moves.
function useItemsShown(): boolean {
  const [shown, setShown] = useState(!isWeb);
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => setShown(true), 0);
    return () => clearTimeout(timer);
  }, [shown]);
  return shown;
}

/**
 * The tab shell's bottom bar in the primary colour. The selected item is lifted into a circle above the bar; the
 * item keeps its place in the tree, so its icon is not built anew when the selection moves.
 */
export function ConvexTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const insets = useSafeAreaInsets();
  const itemsShown = useItemsShown();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      {!itemsShown && <View style={styles.item} />}
      {itemsShown &&
        state.routes.map((route, index) => {
          const focused = state.index === index;
          const { options } = descriptors[route.key];
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : route.name;
          const select = () => {
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={focused}
              onPress={select}
              style={styles.item}
            >
              <View style={[styles.icon, focused && styles.lifted]}>
                {options.tabBarIcon?.({ focused, color: kWhiteColor })}
              </View>
              <AppText
                textRole="badge"
                numberOfLines={1}
                style={[styles.label, focused && styles.selectedLabel]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
    </View>
  );
}

const styles = StyleSheet.create({
  // The pages end above the lifted circle, so it covers none of their content.
  bar: { flexDirection: 'row', backgroundColor: primaryColor, marginTop: circleRise },
  item: {
    flex: 1,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: spacing.s,
  },
  icon: { height: 28, width: 28, alignItems: 'center', justifyContent: 'center' },
  // Out of the item's flow, so the label keeps its place under the circle.
  lifted: {
    position: 'absolute',
    top: -24,
    height: circle,
    width: circle,
    borderRadius: circle / 2,
    backgroundColor: primaryColor,
    borderWidth: 3,
    borderColor: kWhiteColor,
    overflow: 'hidden',
  },
  label: { color: kTabLabelColor },
  selectedLabel: { color: kWhiteColor, fontWeight: '700' },
});
