import { StyleSheet, Text, type TextProps, type TextStyle } from 'react-native';

import { useAppLocalizations } from '../locale';
import { isWeb } from '../platform/runtime';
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
  const rtl = useAppLocalizations().textDirection === 'rtl';
  if (nested) return <Text {...props} style={style} />;
  const flat = StyleSheet.flatten([theme.textTheme[textRole], style]);
  const aligned = isWeb && rtl ? { ...flat, textAlign: mirroredAlignment(flat.textAlign) } : flat;
  return <Text {...props} style={withProductSans(aligned)} />;
}

/**
 * A browser aligns each text by the direction of its own letters, so an English text in the Arabic layout would
 * start at the left; the phones mirror left and right themselves.
 */
function mirroredAlignment(align: TextStyle['textAlign']): TextStyle['textAlign'] {
  if (align === undefined || align === 'auto' || align === 'left') return 'right';
  if (align === 'right') return 'left';
  return align;
}
