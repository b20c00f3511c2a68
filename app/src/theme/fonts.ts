import { useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import type { TextStyle } from 'react-native';

import { declareFontFaces } from '../platform/fontFaces';
import { isWeb } from '../platform/runtime';
import { fontFiles } from './fontFiles';

/** The app's font family; Poppins stands in for it, bundled with the app. */
export const productSans = 'ProductSans';

// The weights the app draws; a style asking for another gets the nearest of these.
export type FontWeight = 300 | 400 | 500 | 600 | 700 | 800;

const weights: readonly FontWeight[] = [300, 400, 500, 600, 700, 800];

// A custom font does not pick its own bold file from `fontWeight` on Android, so every weight is a family of its own.
const familyNames: Readonly<Record<FontWeight, string>> = {
  300: `${productSans}-Light`,
  400: productSans,
  500: `${productSans}-Medium`,
  600: `${productSans}-SemiBold`,
  700: `${productSans}-Bold`,
  800: `${productSans}-ExtraBold`,
};

const files: Readonly<Record<FontWeight, number>> = fontFiles;

const fontsOf = (list: readonly FontWeight[]): Record<string, number> =>
  Object.fromEntries(list.map((weight) => [familyNames[weight], files[weight]]));

/** The weights the sign-in screen draws: the only ones the first frame waits for on the web. */
export const firstPaintWeights: readonly FontWeight[] = [400, 700];

/** The font files of every weight under their family names, for `useFonts` or `Font.loadAsync`. */
export const productSansFonts: Readonly<Record<string, FontSource>> = fontsOf(weights);

const firstFonts = fontsOf(firstPaintWeights);

// Fetched by the browser when text in them is first drawn, and swapped in then.
const laterFonts = fontsOf(weights.filter((weight) => !firstPaintWeights.includes(weight)));

/** The weight a style's `fontWeight` asks for, 400 when it asks for none. */
export function weightOf(fontWeight: TextStyle['fontWeight']): FontWeight {
  if (fontWeight === undefined || fontWeight === 'normal') return 400;
  if (fontWeight === 'bold') return 700;
  const asked = Number(fontWeight);
  if (!Number.isFinite(asked)) return 400;
  // The nearest weight there is a file for.
  return weights.reduce((best, weight) =>
    Math.abs(weight - asked) < Math.abs(best - asked) ? weight : best,
  );
}

/** The family that draws a weight of the app's font. */
export function productSansFamily(weight: FontWeight = 400): string {
  return familyNames[weight];
}

/**
 * The style drawn in the app's font: "ProductSans" (or no family) with a weight becomes the family of that weight.
 * The weight moves into the family name, since keeping `fontWeight` as well would make some platforms thicken the
 * bold file once more. A style that names another family is kept as it is.
 */
export function withProductSans(style: TextStyle): TextStyle {
  if (style.fontFamily !== undefined && style.fontFamily !== productSans) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: productSansFamily(weightOf(fontWeight)) };
}

/**
 * Loads the app's font for the root. True once the text can be drawn: when the files are loaded, or when loading
 * failed and the text falls back to the platform's font (a failure never keeps the app waiting). On a phone the files
 * are part of the app and every weight is ready at once; the web downloads them, so it waits for the first screen's
 * weights only, and the rest come when a screen first draws text in them.
 */
export function useProductSansFonts(): boolean {
  const [loaded, error] = useFonts(isWeb ? firstFonts : productSansFonts);
  useEffect(() => {
    if (isWeb) declareFontFaces(laterFonts);
  }, []);
  return loaded || error !== null;
}
