import { Platform } from 'react-native';

/** The platform's own text face, for a page drawn in the platform's plain look rather than the app's font. */
export const systemFontFamily = Platform.select({
  ios: 'System',
  android: 'sans-serif',
  default: 'system-ui, sans-serif',
});
