import { Icon, type IconName } from './Icon';
import { isValidElement, type ReactElement } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface IconButtonProps {
  /** A glyph of the theme's table, drawn 24 points in `color`; or an element of its own, drawn as it is. */
  icon: IconName | ReactElement;
  /** What the button does, for screen readers: the icon says nothing to them. */
  label: string;
  onPress: () => void;
  color: string;
  /** The button's box: 48 square unless told. */
  style?: StyleProp<ViewStyle>;
}

/** An app bar's icon-only button: a 24 point icon centred in its box, easy to hit. */
export function IconButton({ icon, label, onPress, color, style }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={[styles.box, style]}
    >
      {isValidElement(icon) ? icon : <Icon name={icon} size={24} color={color} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
