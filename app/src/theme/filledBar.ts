import { StyleSheet } from 'react-native';

import { primaryColor } from './colors';
import { radius } from './tokens';

/** The wide primary-coloured bar that confirms a box or a dialog ("OK", "save"); its text is `barLabel`. */
export const filledBar = StyleSheet.create({
  bar: {
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
