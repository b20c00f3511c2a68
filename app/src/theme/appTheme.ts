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
  kMainTextColor,
  kSecondaryTextColor,
  kTransparentColor,
  kWhiteColor,
} from './colors';
import { productSans } from './fonts';
import { fontSize } from './tokens';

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
  | 'labelSmall'
  // The app's own sizes, regular and in the default text colour: a text that differs only in weight or colour
  // takes the role of its size and sets those.
  | 'rating'
  | 'date'
  | 'badge'
  | 'small'
  | 'message'
  | 'subtitle'
  | 'title'
  | 'large'
  /** The sentence that leads into a form. */
  | 'intro'
  | 'display'
  | 'headline'
  | 'headlineLarge'
  | 'hero'
  | 'stepDots'
  /** An entry field's label (`EntryField`). */
  | 'entryLabel'
  // Combinations several texts share.
  /** An app bar's or a dialog's title. */
  | 'heading'
  /** A bold page or form title. */
  | 'pageTitle'
  /** A bold line: a name at the head of a card, a button's label. */
  | 'subtitleBold'
  /** The title of a section of a page. */
  | 'sectionTitle'
  /** A dialog's message under its title. */
  | 'dialogContent'
  /** A sentence in place of what could not be shown (nothing there, a failed load). */
  | 'notice'
  /** The label of a filled button. */
  | 'buttonLabel'
  /** The label of the wide bar that confirms a box (`filledBar`). */
  | 'barLabel';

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
    rating: role(fontSize.rating, '400'),
    date: role(fontSize.date, '400'),
    badge: role(fontSize.badge, '400'),
    small: role(fontSize.small, '400'),
    message: role(fontSize.message, '400'),
    subtitle: role(fontSize.bodyLarge, '400'),
    title: role(fontSize.title, '400'),
    large: role(fontSize.large, '400'),
    intro: role(fontSize.intro, '500'),
    display: role(fontSize.display, '400'),
    headline: role(fontSize.headline, '400'),
    headlineLarge: role(fontSize.headlineLarge, '400'),
    hero: role(fontSize.hero, '400'),
    stepDots: role(fontSize.stepDots, '400'),
    entryLabel: role(fontSize.entryLabel, '400', kMainTextColor),
    heading: role(fontSize.appBarTitle, '500'),
    pageTitle: role(fontSize.appBarTitle, '700'),
    subtitleBold: role(fontSize.bodyLarge, '700'),
    sectionTitle: role(fontSize.large, '700', kMainTextColor),
    dialogContent: role(fontSize.bodyLarge, '400', kSecondaryTextColor),
    notice: role(fontSize.message, '400', kLightTextColor),
    buttonLabel: role(fontSize.body, '500', kWhiteColor),
    barLabel: role(fontSize.bodyLarge, '400', kWhiteColor),
  },
};

const AppThemeContext = createContext<AppTheme>(appTheme);

/** Lets the root hand the theme down; without one, components get `appTheme`. */
export const AppThemeProvider = AppThemeContext.Provider;

export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
