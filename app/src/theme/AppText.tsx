import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme, type TextRole } from './appTheme';
import { withProductSans } from './fonts';

export interface AppTextProps extends TextProps {
  /** The theme's text role the style builds on; body medium when none is given. */
  textRole?: TextRole;
  /**
   * A run inside another `AppText`: it keeps the size and colour of the text around it and draws only its own
   * `style` (a weight's font, a slant).
   */
  nested?: boolean;
}

/** Text in the app's font: the role's style, then `style`, with the weight drawn by its own font file. */
export function AppText({ textRole = 'bodyMedium', nested = false, style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  if (nested) return <Text {...props} style={style} />;
  const flat = StyleSheet.flatten([theme.textTheme[textRole], style]);
  return <Text {...props} style={withProductSans(flat)} />;
}
