import { StyleSheet, Text, type TextProps } from 'react-native';

import { useAppTheme, type TextRole } from './appTheme';
import { withProductSans } from './fonts';

export interface AppTextProps extends TextProps {
  /** The theme's text role the style builds on; body medium when none is given. */
  textRole?: TextRole;
}

/** Text in the app's font: the role's style, then `style`, with the weight drawn by its own font file. */
export function AppText({ textRole = 'bodyMedium', style, ...props }: AppTextProps) {
  const theme = useAppTheme();
  const flat = StyleSheet.flatten([theme.textTheme[textRole], style]);
  return <Text {...props} style={withProductSans(flat)} />;
}
