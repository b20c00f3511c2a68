/**
 * The web downloads its fonts, so it gets them cut down to the letters of the Latin-script languages the app speaks
 * (scripts/makeWebFonts.mjs); text in any other script is drawn in the browser's own font.
 */
export const fontFiles = {
  300: require('../../assets/fonts/Poppins_300Light.ttf') as number,
  400: require('../../assets/fonts/Poppins_400Regular.ttf') as number,
  500: require('../../assets/fonts/Poppins_500Medium.ttf') as number,
  600: require('../../assets/fonts/Poppins_600SemiBold.ttf') as number,
  700: require('../../assets/fonts/Poppins_700Bold.ttf') as number,
  800: require('../../assets/fonts/Poppins_800ExtraBold.ttf') as number,
};
