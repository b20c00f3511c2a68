import { Icon } from '../../theme/Icon';
import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { AppText, kWhiteColor, primaryColor, radius } from '../../theme';

/** What the button shows: its text, a progress ring while the add is on its way, a check once it is done. */
export type AddToCartState = 'idle' | 'progress' | 'success';

export interface AddToCartButtonProps {
  state: AddToCartState;
  onPress: () => void;
}

const label = 'Add To Cart';

/** The rounded "Add To Cart" button; it shrinks to a circle for its progress ring and its check mark. */
export function AddToCartButton({ state, onPress }: AddToCartButtonProps) {
  const busy = state === 'progress';
  return (
    <Pressable
      testID="add-to-cart"
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      aria-disabled={busy}
      // A second tap while the add is on its way would add the units twice.
      disabled={busy}
      onPress={onPress}
      style={[styles.button, state !== 'idle' && styles.round]}
    >
      {state === 'idle' && (
        <AppText textRole="bodySmall" style={styles.text}>
          {label}
        </AppText>
      )}
      {state === 'progress' && (
        <ActivityIndicator testID="add-to-cart-progress" size="small" color={kWhiteColor} />
      )}
      {state === 'success' && (
        <Icon testID="add-to-cart-success" name="check" size={24} color={kWhiteColor} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 100,
    height: 40,
    borderRadius: radius.pill,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { width: 40 },
  text: { color: kWhiteColor, fontWeight: '800' },
});
