import { useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useNativeDriver } from '../platform/runtime';
import { AppText } from './AppText';
import { kMainColor, kSnackBarColor, kWhiteColor } from './colors';
import { useEntries } from './entryQueue';
import { clearSnackBars, type SnackBarEntry, snackBarQueue } from './snackBars';
import { spacing } from './tokens';

/**
 * Draws the snack bars of `showSnackBar` over the bottom of the screen; the root mounts it once, after the screens.
 * Its unmounting (a restart of the screen tree) drops them all.
 */
export function SnackBarHost() {
  const current = useEntries(snackBarQueue)[0];
  useEffect(() => clearSnackBars, []);
  if (current === undefined) return null;
  return <SnackBar key={current.id} entry={current} />;
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const hide = setTimeout(() => snackBarQueue.remove(entry.id), entry.duration);
    Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver }).start();
    AccessibilityInfo.announceForAccessibility(entry.text);
    return () => clearTimeout(hide);
  }, [entry, opacity]);

  const action = entry.action;
  return (
    <View pointerEvents="box-none" style={styles.place}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { opacity, paddingBottom: (insets?.bottom ?? 0) + 14 }]}
      >
        <AppText style={styles.text}>{entry.text}</AppText>
        {action !== undefined && (
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              snackBarQueue.remove(entry.id);
              action.onPress?.();
            }}
          >
            <AppText style={styles.actionText}>{action.label}</AppText>
          </Pressable>
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kSnackBarColor,
    paddingTop: spacing.lx,
    paddingHorizontal: spacing.xl,
    elevation: 6,
  },
  text: { flex: 1, color: kWhiteColor },
  action: { marginLeft: spacing.xl, minHeight: 36, justifyContent: 'center' },
  actionText: { color: kMainColor, fontWeight: '500' },
});
