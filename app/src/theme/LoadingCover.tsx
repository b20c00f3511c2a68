import { type ReactNode, useEffect } from 'react';
import { BackHandler, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import loadingAnimation from '../../assets/lottie/loading.json';
import { Animation } from '../platform/Animation';
import { isWeb } from '../platform/runtime';
import { kWhiteColor } from './colors';

export interface LoadingCoverProps {
  /** Whether the cover lies over the content. */
  shown: boolean;
  /** The page body the cover hides; it stays mounted underneath. */
  children?: ReactNode;
  /** What the cover shows in its middle; the looping loading animation, 100 high, unless told. */
  indicator?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Takes the body's own height instead of filling its parent: for a body inside a scrolling page. */
  fitContent?: boolean;
}

/**
 * A white cover over a page's body while something is under way: it takes every touch meant for the body and
 * holds the system back action, so the page is neither used nor left in the middle of it.
 */
export function LoadingCover({ shown, children, indicator, style, fitContent = false }: LoadingCoverProps) {
  useBlockedBackAction(shown);
  // A filling frame inside a scrolling page has no height to fill, and would shrink to nothing on a phone.
  const frame = fitContent ? undefined : styles.frame;
  return (
    <View style={[frame, style]}>
      {/* Screen readers skip the body while it is covered. */}
      <View style={frame} aria-hidden={shown}>
        {children}
      </View>
      {shown && (
        <View testID="loading-cover" accessible accessibilityLabel="Loading" style={styles.cover}>
          {indicator ?? <Animation source={loadingAnimation} height={100} testID="loading-animation" />}
        </View>
      )}
    </View>
  );
}

/**
 * Holds the Android back button while `blocked`; the latest listener is asked first. The web has no such button
 * (react-native-web only logs an error), and the browser's own back stays the app's navigation there.
 */
export function useBlockedBackAction(blocked: boolean): void {
  useEffect(() => {
    if (!blocked || isWeb) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: kWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
