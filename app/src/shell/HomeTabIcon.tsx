/*
 * Draws the tab picture and runs its single turn from an animated value that belongs to the
 * mounted component, so a change of focus alters only the size.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useNativeDriver } from '../platform/runtime';

const homePicture = require('../../assets/home-icon.jpg');

/** The home tab's picture, cut to a circle; it turns once, in one second, when the bar first shows. */
export function HomeTabIcon({ focused }: { focused: boolean }) {
  // Created once by the initializer; a new value on each render would restart the turn.
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: 1,
      duration: 1000,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [turn]);

  // Linear in between: 0.25 gives 90deg.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.Image
      testID="home-tab-picture"
      source={homePicture}
      resizeMode="cover"
      style={[focused ? styles.filling : styles.small, { transform: [{ rotate }] }]}
    />
  );
}

/**
 * Each radius is half the side. The larger size, 46, fits the bar's lifted circle: 52 less a 3
 * border on both sides.
 */
const styles = StyleSheet.create({
  small: { width: 26, height: 26, borderRadius: 13 },
  filling: { width: 46, height: 46, borderRadius: 23 },
});
