/*
 * Draws one entry of a form: its label, the text input and, after a failed check, the message
 * under it. It keeps no text of its own; the parent passes the value and the error and hears of
 * each change, while focus is tracked here for the underline.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import {
  AppText,
  fontSize,
  kDividerColor,
  kErrorRedColor,
  kHintColor,
  kMainTextColor,
  primaryColor,
  spacing,
  withProductSans,
  useFieldFocus,
} from '../../theme';
import { webInputStyle } from '../../ui';

export interface FormEntryProps {
  /**
   * Shown above the input and also given to it as its accessibility label, by which screen readers
   * and the tests find it.
   */
  label: string;
  /**
   * The parent must store what onChangeText reports and pass it back, or the typed text won't
   * stay.
   */
  value: string;
  onChangeText: (text: string) => void;
  /** The failed check's message, shown under the entry. */
  error?: string;
  /** Any number of lines: the Enter key starts a new one. */
  multiline?: boolean;
  /**
   * "email-address" also turns off capitals and autocorrection, which would alter an address.
   */
  keyboardType?: 'default' | 'email-address';
}

/** A labelled entry of a form, underlined, with its check's message under it. */
export function FormEntry({
  label,
  value,
  onChangeText,
  error,
  multiline = false,
  keyboardType = 'default',
}: FormEntryProps) {
  // The handlers are spread into the input, so that its focus events keep the focused flag up to
  // date.
  const { focused, focusHandlers } = useFieldFocus();
  return (
    <View style={styles.entry}>
      <AppText textRole="subtitle" style={styles.label}>
        {label}
      </AppText>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        accessibilityLabel={label}
        multiline={multiline}
        submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
        textAlignVertical={multiline ? 'top' : 'center'}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        autoCorrect={keyboardType !== 'email-address'}
        placeholderTextColor={kHintColor}
        cursorColor={primaryColor}
        selectionColor={primaryColor}
        {...focusHandlers}
        style={[
          styles.input,
          multiline && styles.multiline,
          focused && styles.focused,
          error !== undefined && styles.invalid,
        ]}
      />
      {error !== undefined && (
        <AppText textRole="bodySmall" accessibilityRole="alert" style={styles.error}>
          {error}
        </AppText>
      )}
    </View>
  );
}

/**
 * Later styles in the input's list win. An entry with both focus and an error takes the width of 2
 * from focused and the red from invalid, since invalid sets just the colour.
 */
const styles = StyleSheet.create({
  entry: { marginBottom: spacing.xl },
  label: { fontWeight: '500', color: kMainTextColor, marginBottom: spacing.xs },
  input: withProductSans({
    fontSize: fontSize.bodyLarge,
    color: kMainTextColor,
    paddingVertical: spacing.ml,
    borderBottomWidth: 1,
    borderBottomColor: kDividerColor,
    minWidth: 0,
    ...webInputStyle,
  }),
  multiline: { minHeight: 96 },
  focused: { borderBottomWidth: 2, borderBottomColor: primaryColor },
  invalid: { borderBottomColor: kErrorRedColor },
  error: { color: kErrorRedColor, marginTop: spacing.xs },
});
