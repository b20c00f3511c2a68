import { Pressable, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../locale';
import { AppText } from './AppText';
import { radius, spacing } from './tokens';

export interface PillButtonProps {
  /** The text on the button; the localised `continueText` when none is given. */
  label?: string;
  onPress?: () => void;
}

/** The wide rounded button both custom buttons share; they differ only in colours. */
export function PillButton({
  label,
  onPress,
  fill,
  textColor,
}: PillButtonProps & { fill: string; textColor: string }) {
  const locale = useAppLocalizations();
  const text = label ?? locale.continueText;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.pill, { backgroundColor: fill }, pressed && styles.pressed]}
    >
      <AppText textRole="subtitleBold" style={[styles.label, { color: textColor }]}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    minHeight: 50,
    borderRadius: radius.round35,
    paddingHorizontal: spacing.xxl,
    paddingVertical: spacing.lx,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { textAlign: 'center' },
});
