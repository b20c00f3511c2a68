import { Image, StyleSheet, type ImageStyle } from 'react-native';

const homePicture = require('../../assets/home-icon.jpg');

// The browser turns it by itself: the toolkit's animations draw the picture anew from script on every frame, while
// the first page after sign-in is still being drawn.
const turnOnce = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 1,
} as unknown as ImageStyle;

/** The home tab's picture, cut to a circle; it turns once, in one second, when the bar first shows. */
export function HomeTabIcon({ focused }: { focused: boolean }) {
  return (
    <Image
      testID="home-tab-picture"
      source={homePicture}
      resizeMode="cover"
      style={[focused ? styles.filling : styles.small, styles.turnOnce]}
    />
  );
}

const styles = StyleSheet.create({
  small: { width: 26, height: 26, borderRadius: 13 },
  filling: { width: 46, height: 46, borderRadius: 23 },
  turnOnce,
});
