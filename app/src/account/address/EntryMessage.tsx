import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppText, spacing } from '../../theme';

export const errorColor = '#D32F2F';

/** The message of an entry's check, under the entry; nothing when it passed. */
export function EntryMessage({ text, style }: { text: string | undefined; style?: StyleProp<TextStyle> }) {
  if (text === undefined) return null;
  return (
    <AppText textRole="bodySmall" accessibilityRole="alert" style={[styles.message, style]}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  message: { color: errorColor, marginTop: spacing.xs },
});
