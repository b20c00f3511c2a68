import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

/** The font file of each weight: a phone carries the whole files. */
export const fontFiles = {
  300: Poppins_300Light,
  400: Poppins_400Regular,
  500: Poppins_500Medium,
  600: Poppins_600SemiBold,
  700: Poppins_700Bold,
  800: Poppins_800ExtraBold,
} as const satisfies Record<number, number>;
