import { Icon } from '../theme/Icon';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText, kMainColor, kMainTextColor, type TextRole } from '../theme';

/** Every product's rating until the shop keeps real ones. */
export const shownRating = '4.2';

export interface RatingBadgeProps {
  testID: string;
  /** The star's size. */
  starSize: number;
  /** The badge's box: its padding, corners and gap. */
  style: StyleProp<ViewStyle>;
  /** The rating's text size, as a role of the theme. */
  textRole: TextRole;
}

/**
 * The rating and a star on green. The green is the design's; the text and star are dark, as white on it is too
 * faint to read. The star says nothing the number does not, so readers skip it.
 */
export function RatingBadge({ testID, starSize, style, textRole }: RatingBadgeProps) {
  return (
    <View testID={testID} style={[styles.badge, style]}>
      <AppText textRole={textRole} style={styles.text}>
        {shownRating}
      </AppText>
      <View aria-hidden>
        <Icon name="star" size={starSize} color={badgeTextColor} />
      </View>
    </View>
  );
}

const badgeTextColor = kMainTextColor;

const styles = StyleSheet.create({
  badge: { flexDirection: 'row', alignItems: 'center', backgroundColor: kMainColor },
  text: { color: badgeTextColor },
});
