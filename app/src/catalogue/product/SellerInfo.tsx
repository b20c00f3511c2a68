/*
 * Draws a fixed header for the seller, with a back button and a button that opens the cart page
 * over a shaded picture. It loads nothing and takes no parameters.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import { AppText, BackButton, kPictureShadeColor, kWhiteColor, spacing } from '../../theme';

export const sellerName = 'Zanthivera Pharmacy';

/** The seller's page: a darkened picture with the seller's name, a way back and the cart. */
export function SellerInfo() {
  const navigation = useNavigation<ShellNavigation>();
  // The header reaches up behind the status bar, so the buttons are moved down by the safe area
  // plus 4: an inset of 44 gives a padding of 48.
  const insets = useSafeAreaInsets();
  // The order inside the picture matters: the shade comes first, so the buttons and the name are
  // drawn over it and stay bright.
  return (
    <View style={styles.page}>
      <ImageBackground
        testID="seller-header"
        source={require('../../../assets/seller1.png')}
        resizeMode="cover"
        style={styles.header}
        imageStyle={styles.picture}
      >
        <View style={styles.shade} />
        <View style={[styles.buttons, { paddingTop: insets.top + 4 }]}>
          <BackButton withNoPageBehind="show" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open cart"
            hitSlop={8}
            onPress={() => openPage(navigation, 'CheckOutNavigator')}
            style={styles.button}
          >
            <Image
              source={require('../../../assets/ic_cart.png')}
              tintColor={kWhiteColor}
              style={styles.cart}
            />
          </Pressable>
        </View>
        <AppText textRole="headlineLarge" accessibilityRole="header" style={styles.name}>
          {sellerName}
        </AppText>
      </ImageBackground>
    </View>
  );
}

/**
 * The header pushes its children apart, which puts the buttons at the top and the name at the
 * bottom. The shade is positioned absolutely and so takes no part in that spacing; as an ordinary
 * child it would shift the others.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  header: { height: 300, justifyContent: 'space-between' },
  // The web draws a background picture at its own size unless told to fill the header.
  picture: { width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: kPictureShadeColor },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.xs },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  cart: { width: 24, height: 24 },
  name: {
    color: kWhiteColor,
    fontWeight: '500',
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
  },
});
