import { MaterialIcons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Cart } from '../../backend/records/MyCart';
import { AppText, kWhiteColor } from '../../theme';
import { cartLineName, lineAmount } from './cartText';

const thumbnail = require('../../../assets/img-thumb.jpg');
const grey = '#9E9E9E';
const lightGrey = '#E0E0E0';
const red = '#F44336';

export interface CartLineCardProps {
  line: Cart;
  onPlus: () => void;
  onMinus: () => void;
  onDelete: () => void;
}

/** One cart line: picture, name, quantity buttons, the bin and the line amount. */
export function CartLineCard({ line, onPlus, onMinus, onDelete }: CartLineCardProps) {
  const { width } = useWindowDimensions();
  const name = cartLineName(line.product_name);
  return (
    <View testID={`cart-line-${line.product_id ?? ''}`} style={styles.card}>
      <Image
        testID="cart-line-picture"
        source={line.image !== undefined ? { uri: line.image } : thumbnail}
        resizeMode="cover"
        style={styles.picture}
      />
      <View style={[styles.middle, { width: width * 0.4 }]}>
        <AppText style={styles.name}>{name}</AppText>
        <View style={styles.gap} />
        <View style={styles.quantityRow}>
          <RoundButton icon="remove" label={`One less ${name}`} onPress={onMinus} />
          <AppText testID="cart-line-quantity" style={styles.quantity}>
            {line.quantity ?? ''}
          </AppText>
          <View style={styles.quantityGap} />
          <RoundButton icon="add" label={`One more ${name}`} onPress={onPlus} />
        </View>
      </View>
      <View style={styles.end}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name} from the cart`}
          hitSlop={8}
          onPress={onDelete}
          style={styles.delete}
        >
          <MaterialIcons name="delete" size={24} color={red} />
        </Pressable>
        <AppText testID="cart-line-amount" numberOfLines={1} style={styles.amount}>
          {lineAmount(line.currency, line.total_price)}
        </AppText>
      </View>
    </View>
  );
}

function RoundButton({
  icon,
  label,
  onPress,
}: {
  icon: ComponentProps<typeof MaterialIcons>['name'];
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <MaterialIcons name={icon} size={16} color={grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: kWhiteColor,
    borderRadius: 4,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  picture: { width: 95, height: 95, borderRadius: 10 },
  middle: { marginHorizontal: 10, alignItems: 'flex-start' },
  name: { fontSize: 15 },
  gap: { height: 8 },
  quantityRow: { flexDirection: 'row', alignItems: 'center' },
  quantity: { marginStart: 10 },
  quantityGap: { width: 10 },
  round: {
    width: 35,
    height: 35,
    borderRadius: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { flex: 1, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'flex-end' },
  delete: { padding: 4 },
  amount: { width: 70, textAlign: 'right' },
});
