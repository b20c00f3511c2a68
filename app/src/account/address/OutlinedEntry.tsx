import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { AppText, fontSize, kHintColor, primaryColor, radius, spacing, withProductSans } from '../../theme';
import { webInputStyle } from '../../ui';
import { EntryMessage, errorColor } from './EntryMessage';

export interface OutlinedEntryProps {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** The check's message, shown under the entry. */
  error?: string;
  /** Filled by the form, not typed. */
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** A text entry in an outline, its label set into the outline's top edge. */
export function OutlinedEntry({
  label,
  value,
  onChangeText,
  error,
  readOnly,
  keyboardType,
}: OutlinedEntryProps) {
  return (
    <View style={styles.entry}>
      <View style={[styles.outline, error !== undefined && styles.wrong]}>
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={!readOnly}
          accessibilityLabel={label}
          keyboardType={keyboardType}
          cursorColor={primaryColor}
          selectionColor={primaryColor}
          style={[styles.input, readOnly && styles.readOnly]}
        />
        <AppText textRole="bodySmall" style={[styles.label, error !== undefined && styles.wrongText]}>
          {label}
        </AppText>
      </View>
      <EntryMessage text={error} style={styles.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginTop: spacing.l },
  outline: { borderWidth: 1, borderColor: kHintColor, borderRadius: radius.card },
  wrong: { borderColor: errorColor },
  // Without a least width of 0 a browser keeps the field as wide as its own default, beyond the dialog.
  input: withProductSans({
    fontSize: fontSize.large,
    minWidth: 0,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.lx,
    ...webInputStyle,
  }),
  readOnly: { color: '#616161' },
  label: {
    position: 'absolute',
    top: -9,
    start: spacing.m,
    paddingHorizontal: spacing.xs,
    backgroundColor: '#FFFFFF',
    color: '#757575',
  },
  wrongText: { color: errorColor },
  message: { marginStart: spacing.l },
});
