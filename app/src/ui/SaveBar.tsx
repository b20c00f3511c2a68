/*
 * Draws a pressable bar in the theme's filled style, showing either its label or a white spinner;
 * it keeps no state, so the caller's `saving` alone decides which.
 */
import { ActivityIndicator, Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, filledBar, kWhiteColor } from '../theme';

export interface SaveBarProps {
  label: string;
  saving: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Reaches only the label, so it has no effect while the spinner shows.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A dialog's save bar: a spinner takes the label's place while the save runs. */
export function SaveBar({ label, saving, onPress, style, textStyle }: SaveBarProps) {
  return (
    <Pressable accessibilityRole="button" aria-busy={saving} onPress={onPress} style={[filledBar.bar, style]}>
      {saving ? (
        <ActivityIndicator accessibilityLabel="Saving" color={kWhiteColor} />
      ) : (
        <AppText textRole="barLabel" style={textStyle}>
          {label}
        </AppText>
      )}
    </Pressable>
  );
}
