import { Icon } from '../../theme/Icon';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import {
  AppText,
  fontSize,
  type IconName,
  primaryColor,
  spacing,
  useFieldFocus,
  withProductSans,
} from '../../theme';
import { webInputStyle } from '../../ui';
import { EntryMessage, errorColor } from '../address/EntryMessage';

const labelGrey = '#9E9E9E';
const underlineGrey = '#BDBDBD';

export interface ProfileEntryProps {
  label: string;
  icon: IconName;
  value: string;
  onChangeText?: (text: string) => void;
  /** Leaving the entry: the keyboard closes or the next entry is chosen. */
  onBlur?: () => void;
  /** The check's message, shown under the entry. */
  error?: string;
  disabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
}

/** An entry of the profile form: a grey label above, an icon in front, an underline in the primary colour when focused. */
export function ProfileEntry({
  label,
  icon,
  value,
  onChangeText,
  onBlur,
  error,
  disabled = false,
  keyboardType,
}: ProfileEntryProps) {
  const { focused, focusHandlers } = useFieldFocus(onBlur);
  return (
    <View style={styles.entry}>
      <AppText style={styles.label}>{label}</AppText>
      <View style={[styles.field, focused && styles.focused, error !== undefined && styles.wrong]}>
        <Icon name={icon} size={24} color={primaryColor} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          editable={!disabled}
          accessibilityLabel={label}
          aria-disabled={disabled}
          keyboardType={keyboardType}
          cursorColor={primaryColor}
          selectionColor={primaryColor}
          {...focusHandlers}
          style={[styles.input, disabled && styles.disabled]}
        />
      </View>
      <EntryMessage text={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  entry: { marginBottom: spacing.xl },
  label: { color: labelGrey },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: underlineGrey,
  },
  focused: { borderBottomWidth: 2, borderBottomColor: primaryColor },
  wrong: { borderBottomColor: errorColor },
  // Without a least width of 0 a browser keeps the field as wide as its own default, beyond the screen.
  input: withProductSans({
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.bodyLarge,
    paddingVertical: spacing.ml,
    ...webInputStyle,
  }),
  disabled: { color: '#757575' },
});
