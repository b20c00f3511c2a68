import type { ReactNode } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  type ImageSourcePropType,
  type StyleProp,
  type ImageStyle,
} from 'react-native';

import { primaryColor, spacing } from '../../theme';

const shopPicture = require('../../../assets/s.png');

/** The page of the sign-in and verification screens: on the primary colour, scrolling, at least screen high. */
export function SignInPage({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.page, { minHeight: height }]}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

/** The shop's picture (or its logo), across the page and a fifth of the screen high. */
export function ShopPicture({
  source = shopPicture,
  style,
}: {
  source?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
}) {
  const { height } = useWindowDimensions();
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel="Zanthivera"
      source={source}
      resizeMode="contain"
      style={[styles.picture, { height: height / 5 }, style]}
    />
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: primaryColor },
  page: {
    justifyContent: 'center',
    paddingHorizontal: spacing.xxxl,
    paddingVertical: spacing.huge,
    gap: spacing.xxl,
  },
  picture: { alignSelf: 'center', width: '100%' },
});
