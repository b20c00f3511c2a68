/*
 * Draws a quantity between two buttons and reports the number each press asks for. It holds no
 * state: the parent keeps the quantity and must pass the new one back for the display to change.
 */
import { Icon } from '../../theme/Icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, elevation, kMainTextColor, kWhiteColor, radius, spacing } from '../../theme';

export interface QuantityCounterProps {
  /**
   * Expected to be 1 or more; a smaller value would be shown as it is.
   */
  quantity: number;
  /**
   * Gets the new quantity, not the difference: from 3, minus gives 2 and plus gives 4. At 1, minus
   * does not call it.
   */
  onChange: (quantity: number) => void;
}

/** Minus, the number, plus: no upper limit, never below 1. */
export function QuantityCounter({ quantity, onChange }: QuantityCounterProps) {
  return (
    <View style={styles.counter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="One less"
        hitSlop={6}
        onPress={() => quantity > 1 && onChange(quantity - 1)}
        style={styles.button}
      >
        <Icon name="remove" size={18} color={kMainTextColor} />
      </Pressable>
      <AppText testID="quantity" textRole="displaySmall" style={styles.number}>
        {String(quantity)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="One more"
        hitSlop={6}
        onPress={() => onChange(quantity + 1)}
        style={styles.button}
      >
        <Icon name="add" size={18} color={kMainTextColor} />
      </Pressable>
    </View>
  );
}

/**
 * The minimum width of the number keeps the buttons from shifting while the text stays narrower
 * than 24.
 */
const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', gap: spacing.l },
  button: {
    width: 30,
    height: 30,
    borderRadius: radius.field,
    backgroundColor: kWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(2),
  },
  number: { color: kMainTextColor, minWidth: 24, textAlign: 'center' },
});
