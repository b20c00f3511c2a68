import { Text, type TextProps } from 'react-native';

import { useAppLocalizations } from '../locale';
import { isWeb } from '../platform/runtime';
import { useAppTheme, type TextRole } from './appTheme';
import { textStyleOf } from './textStyles';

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
  const rtl = useAppLocalizations().textDirection === 'rtl';
  if (nested) return <Text {...props} style={style} />;
  // The same object for the same role and style pieces: the browser's style resolver works on each text once.
  return <Text {...props} style={textStyleOf(theme.textTheme[textRole], style, isWeb && rtl)} />;
}
