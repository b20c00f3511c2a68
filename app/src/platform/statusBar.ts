import { Platform, StatusBar } from 'react-native';

/**
 * Lets the app draw under a transparent status bar. Only Android has a colour to set; newer Android versions
 * draw edge to edge and already keep the bar transparent. The bar's other settings stay as the platform has them.
 */
export function makeStatusBarTransparent(): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor('transparent');
}
