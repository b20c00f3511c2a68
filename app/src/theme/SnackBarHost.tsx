import { useContext, useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { isWeb, useNativeDriver } from '../platform/runtime';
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

const fadeIn = { duration: 150 };

/**
 * The snack bar's fade in. A browser runs it by itself: the toolkit's timing sets the opacity from script on every
 * frame, on the same thread that draws the page (a long list being scrolled while its next page loads).
 */
function useFadeIn() {
  const [opacity] = useState(() => (isWeb ? undefined : new Animated.Value(0)));
  useEffect(() => {
    if (opacity !== undefined)
      Animated.timing(opacity, { toValue: 1, duration: fadeIn.duration, useNativeDriver }).start();
  }, [opacity]);
  return opacity === undefined ? styles.fadeIn : { opacity };
}

function SnackBar({ entry }: { entry: SnackBarEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  const fade = useFadeIn();

  useEffect(() => {
    const hide = setTimeout(() => snackBarQueue.remove(entry.id), entry.duration);
    AccessibilityInfo.announceForAccessibility(entry.text);
    return () => clearTimeout(hide);
  }, [entry]);

  const action = entry.action;
  return (
    <View pointerEvents="box-none" style={styles.place}>
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        style={[styles.bar, fade, { paddingBottom: (insets?.bottom ?? 0) + 14 }]}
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
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${fadeIn.duration}ms`,
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});
