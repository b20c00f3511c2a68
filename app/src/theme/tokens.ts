/*
 * The sizes the screens are drawn with. Each name stands for one exact size of the app's drawings: a screen that
 * needs a size not listed here adds it under its own name rather than taking the nearest one.
 */
import type { ViewStyle } from 'react-native';

import { kBlackColor } from './colors';

/** Paddings, margins and gaps. */
export const spacing = {
  hairline: 1,
  xxs: 2,
  xs: 4,
  s: 6,
  m: 8,
  ml: 10,
  l: 12,
  lx: 14,
  xl: 16,
  xxl: 20,
  xxxl: 24,
  huge: 32,
  giant: 40,
  jumbo: 48,
} as const;

/**
 * Font sizes. Texts take them through the theme's text roles (`textRole` of `AppText`); a size is set by hand only
 * where no role draws: a text field's typed text, an icon.
 */
export const fontSize = {
  rating: 10,
  /** The date on an order's card. */
  date: 10.5,
  badge: 11,
  caption: 12,
  small: 13,
  body: 14,
  message: 15,
  bodyLarge: 16,
  title: 17,
  /** The sentence that leads into a form. */
  intro: 19,
  large: 18,
  /** An entry field's hint and typed text. */
  entryText: 18.3,
  appBarTitle: 20,
  display: 21,
  /** An entry field's label. */
  entryLabel: 21.7,
  headline: 22,
  headlineLarge: 24,
  hero: 25,
  /** The dotted line between the steps of a placed order's header. */
  stepDots: 40,
} as const;

/** Corner radii. The round ones are half the size of the round thing they belong to. */
export const radius = {
  small: 3,
  card: 4,
  s: 5,
  m: 8,
  badge: 9,
  l: 10,
  xl: 12,
  xxl: 13,
  field: 15,
  round16: 16,
  pill: 20,
  round23: 23,
  search: 25,
  fab: 28,
  round30: 30,
  round35: 35,
  round40: 40,
  round50: 50,
} as const;

/** What a level of elevation draws: Android's own shadow, and the shadow iOS and the web draw for it. */
const shadows: Readonly<Record<number, Omit<ViewStyle, 'elevation'>>> = {
  2: { shadowOpacity: 0.15, shadowRadius: 2, shadowOffset: { width: 0, height: 1 } },
  3: { shadowOpacity: 0.16, shadowRadius: 3, shadowOffset: { width: 0, height: 2 } },
  4: { shadowOpacity: 0.18, shadowRadius: 4, shadowOffset: { width: 0, height: 2 } },
  5: { shadowOpacity: 0.2, shadowRadius: 5, shadowOffset: { width: 0, height: 2 } },
  6: { shadowOpacity: 0.25, shadowRadius: 4, shadowOffset: { width: 0, height: 3 } },
  16: { shadowOpacity: 0.2, shadowRadius: 8 },
  24: { shadowOpacity: 0.25, shadowRadius: 12, shadowOffset: { width: 0, height: 6 } },
};

const shadowColor = kBlackColor;

/**
 * The shadow of a surface raised by `level` (the Material elevations: 1 to 24). A level without a drawn shadow of
 * its own takes the nearest one below.
 */
export function elevation(level: number): ViewStyle {
  if (level <= 0) return { elevation: 0 };
  const drawn = Object.keys(shadows)
    .map(Number)
    .filter((known) => known <= level)
    .at(-1);
  const shadow = shadows[drawn ?? 2];
  return { elevation: level, shadowColor, ...shadow };
}
