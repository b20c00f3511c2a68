import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, kMainTextColor, kWhiteColor } from '../../theme';

export interface QuantityCounterProps {
  quantity: number;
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
        <MaterialIcons name="remove" size={18} color={kMainTextColor} />
      </Pressable>
      <AppText testID="quantity" style={styles.number}>
        {String(quantity)}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="One more"
        hitSlop={6}
        onPress={() => onChange(quantity + 1)}
        style={styles.button}
      >
        <MaterialIcons name="add" size={18} color={kMainTextColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  counter: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: kWhiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  number: { fontSize: 20, color: kMainTextColor, minWidth: 24, textAlign: 'center' },
});
