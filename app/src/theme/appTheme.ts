import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';

import {
  kBlackColor,
  kDefaultTextColor,
  kDisabledColor,
  kDividerColor,
  kGreyColor,
  kLightTextColor,
  kMainColor,
  kTransparentColor,
  kWhiteColor,
} from './colors';
import { productSans } from './fonts';

export type TextRole =
  | 'displaySmall'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface AppTheme {
  readonly fontFamily: string;
  /** Page background. */
  readonly scaffoldBackgroundColor: string;
  readonly cardColor: string;
  /** Also the colour of `EntryField`'s suffix icon. */
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly buttonColor: string;
  readonly indicatorColor: string;
  readonly disabledColor: string;
  readonly dividerColor: string;
  readonly appBar: { readonly elevation: number; readonly backgroundColor: string };
  readonly bottomAppBar: { readonly color: string };
  /** Draw these with `AppText` (or through `withProductSans`) so each weight gets its own font file. */
  readonly textTheme: Readonly<Record<TextRole, TextStyle>>;
}

function role(fontSize: number, fontWeight: TextStyle['fontWeight'], color = kDefaultTextColor): TextStyle {
  return { fontFamily: productSans, fontSize, fontWeight, color };
}

// Sizes and weights the app does not set are those of the Material type scale.
export const appTheme: AppTheme = {
  fontFamily: productSans,
  scaffoldBackgroundColor: kWhiteColor,
  cardColor: kWhiteColor,
  backgroundColor: kBlackColor,
  primaryColor: kMainColor,
  accentColor: kMainColor,
  buttonColor: kMainColor,
  indicatorColor: kMainColor,
  disabledColor: kDisabledColor,
  dividerColor: kDividerColor,
  appBar: { elevation: 0, backgroundColor: kTransparentColor },
  // The bottom app bar's own theme colour wins over the white base colour.
  bottomAppBar: { color: kMainColor },
  textTheme: {
    displaySmall: role(20, '400'),
    headlineSmall: role(24, '700'),
    titleLarge: role(22, '400', kLightTextColor),
    titleMedium: role(17, '500'),
    titleSmall: role(14, '400', kGreyColor),
    bodyLarge: role(18, '400', kWhiteColor),
    bodyMedium: role(14, '400'),
    bodySmall: role(12, '400'),
    labelLarge: role(18, '500', kWhiteColor),
    labelSmall: role(11, '500'),
  },
};

const AppThemeContext = createContext<AppTheme>(appTheme);

/** Lets the root hand the theme down; without one, components get `appTheme`. */
export const AppThemeProvider = AppThemeContext.Provider;

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
