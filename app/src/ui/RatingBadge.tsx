import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText, kMainColor, kWhiteColor } from '../theme';

/** Every product's rating until the shop keeps real ones. */
export const shownRating = '4.2';

export interface RatingBadgeProps {
  testID: string;
  /** The star's size. */
  starSize: number;
  /** The badge's box: its padding, corners and gap. */
  style: StyleProp<ViewStyle>;
  /** The rating's text size. */
  textStyle: StyleProp<TextStyle>;
}

/** The rating and a white star on green. */
export function RatingBadge({ testID, starSize, style, textStyle }: RatingBadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, style]}>
      <AppText style={[styles.text, textStyle]}>{shownRating}</AppText>
      <MaterialIcons name="star" size={starSize} color={kWhiteColor} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: kMainColor },
  text: { color: kWhiteColor },
});
