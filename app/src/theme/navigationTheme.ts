import { DefaultTheme, type Theme } from '@react-navigation/native';

import { appTheme } from './appTheme';
import { productSansFamily } from './fonts';

// Each weight is a family of its own, so the weight itself stays normal.
const font = (weight: 400 | 500 | 700 | 800) => ({
  fontFamily: productSansFamily(weight),
  fontWeight: 'normal' as const,
});

/** `appTheme` in the form the navigators take it: page and card backgrounds, the primary colour, the app font. */
export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: appTheme.primaryColor,
    background: appTheme.scaffoldBackgroundColor,
    card: appTheme.cardColor,
    border: appTheme.dividerColor,
  },
  fonts: { regular: font(400), medium: font(500), bold: font(700), heavy: font(800) },
};
