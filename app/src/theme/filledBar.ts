import { StyleSheet } from 'react-native';

import { kWhiteColor, primaryColor } from './colors';
import { fontSize, radius } from './tokens';

/** The wide primary-coloured bar that confirms a box or a dialog ("OK", "save"), and its text. */
export const filledBar = StyleSheet.create({
  bar: {
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: kWhiteColor, fontSize: fontSize.bodyLarge },
});
