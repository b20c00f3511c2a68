import { Icon, type IconName } from './Icon';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { isWeb } from '../platform/runtime';
import { useAppTheme } from './appTheme';
import { useFieldFocus } from './useFieldFocus';
import { AppText } from './AppText';
import { kHintColor, kMainColor, kUnderlineColor } from './colors';
import { withProductSans } from './fonts';
import { fontSize, radius, spacing } from './tokens';

export type { IconName };

export interface EntryFieldProps {
  /** The text holder: the entry's text and where its changes go. */
  value?: string;
  onChangeText?: (text: string) => void;
  /** Shown above the field; an absent label keeps an empty line there. */
  label?: string;
  hint?: string;
  /** A Material icon drawn at the end of the field. */
  suffixIcon?: IconName;
  /** Weight of the label; bold when none is given. */
  labelWeight?: TextStyle['fontWeight'];
  /** Shows each typed character as a bullet (password entries). */
  hideText?: boolean;
}

// The browser draws the caret from CSS; the native platforms take the colour as a prop.
const webCaret = isWeb ? ({ caretColor: kMainColor, outlineWidth: 0 } as TextStyle) : undefined;

/** A labelled one-line text entry: the label, the underlined field, then 20 of space. */
export function EntryField({
  value,
  onChangeText,
  label,
  hint,
  suffixIcon,
  labelWeight = '700',
  hideText = false,
}: EntryFieldProps) {
  const theme = useAppTheme();
  const { focused, focusHandlers } = useFieldFocus();
  const inputStyle = withProductSans(
    StyleSheet.flatten([theme.textTheme.titleMedium, styles.input, webCaret]) as TextStyle,
  );
  return (
    <View style={styles.entry}>
      <AppText textRole="entryLabel" style={[styles.label, { fontWeight: labelWeight }]}>
        {label ?? ''}
      </AppText>
      <View style={[styles.field, focused && styles.focusedField]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={kHintColor}
          accessibilityLabel={label ?? hint}
          secureTextEntry={hideText}
          autoCapitalize="sentences"
          keyboardType="default"
          multiline={false}
          cursorColor={kMainColor}
          selectionColor={kMainColor}
          {...focusHandlers}
          style={inputStyle}
        />
        {suffixIcon !== undefined && (
          // Decoration only: it sits where a button would, but does nothing, so readers skip it.
          <View style={styles.suffix} accessible={false} importantForAccessibility="no-hide-descendants">
            <Icon name={suffixIcon} size={40} color={theme.backgroundColor} />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: spacing.xxl },
  // The line keeps its height when the label is empty.
  label: { minHeight: 32 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: kUnderlineColor,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
  },
  focusedField: { borderBottomWidth: 2, borderBottomColor: kMainColor },
  // The hint's size; typed text shares it, as a field has one font.
  input: { flex: 1, fontSize: fontSize.entryText, paddingVertical: spacing.l, minHeight: 48 },
  suffix: { padding: spacing.xs },
});
