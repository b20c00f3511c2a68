import { Poppins_100Thin } from '@expo-google-fonts/poppins/100Thin';
import { Poppins_200ExtraLight } from '@expo-google-fonts/poppins/200ExtraLight';
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';
import { Poppins_900Black } from '@expo-google-fonts/poppins/900Black';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

/** The app's font family; Poppins stands in for it, bundled with the app. */
export const productSans = 'ProductSans';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const weights: readonly FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];

// A custom font does not pick its own bold file from `fontWeight` on Android, so every weight is a family of its own.
const familyNames: Readonly<Record<FontWeight, string>> = {
  100: `${productSans}-Thin`,
  200: `${productSans}-ExtraLight`,
  300: `${productSans}-Light`,
  400: productSans,
  500: `${productSans}-Medium`,
  600: `${productSans}-SemiBold`,
  700: `${productSans}-Bold`,
  800: `${productSans}-ExtraBold`,
  900: `${productSans}-Black`,
};

/** The font files of every weight under their family names, for `useFonts` or `Font.loadAsync`. */
export const productSansFonts: Readonly<Record<string, number>> = {
  [familyNames[100]]: Poppins_100Thin,
  [familyNames[200]]: Poppins_200ExtraLight,
  [familyNames[300]]: Poppins_300Light,
  [familyNames[400]]: Poppins_400Regular,
  [familyNames[500]]: Poppins_500Medium,
  [familyNames[600]]: Poppins_600SemiBold,
  [familyNames[700]]: Poppins_700Bold,
  [familyNames[800]]: Poppins_800ExtraBold,
  [familyNames[900]]: Poppins_900Black,
};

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
 * bold file once more. A style that names another family (an icon font) is kept as it is.
 */
export function withProductSans(style: TextStyle): TextStyle {
  if (style.fontFamily !== undefined && style.fontFamily !== productSans) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: productSansFamily(weightOf(fontWeight)) };
}

/**
 * Loads the app's font for the root. True once the text can be drawn: when the files are loaded, or when loading
 * failed and the text falls back to the platform's font (a failure never keeps the app waiting).
 */
export function useProductSansFonts(): boolean {
  const [loaded, error] = useFonts(productSansFonts);
  return loaded || error !== null;
}
