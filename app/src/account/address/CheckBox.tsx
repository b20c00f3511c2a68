import { Icon } from '../../theme/Icon';
import { Pressable, StyleSheet } from 'react-native';

import { AppText, primaryColor, spacing } from '../../theme';

export interface CheckBoxProps {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
}

/** A labelled check box; the label is part of what a tap reaches. */
export function CheckBox({ label, checked, onChange }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      // The web build reads the state from the aria prop only.
      aria-checked={checked}
      onPress={() => onChange(!checked)}
      style={styles.row}
    >
      <AppText textRole="subtitle">{label}</AppText>
      <Icon name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={primaryColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.m },
});
