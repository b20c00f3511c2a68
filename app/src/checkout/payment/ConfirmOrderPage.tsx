/*
 * Shows the end of a checkout: the steps done, a picture, the good news and two ways on. It reads
 * no route parameters and asks the shop nothing, so its text is the same each time and whoever
 * opens it must already know that the order was placed. One button opens the order list; the other
 * calls `restart` and does not go back through the checkout pages.
 */
import { Icon } from '../../theme/Icon';
import { Image, ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import { restart } from '../../shell/restart';
import {
  AppText,
  BackButton,
  CustomButton2,
  kWhiteColor,
  primaryColor,
  spacing,
  useAppTheme,
} from '../../theme';

const header = require('../../../assets/header.png');
/**
 * Tinted white by the `check` style, so only the shape of the picture matters, not its colours.
 */
const check = require('../../../assets/ic_check.png');
/**
 * `completeSize` is a fixed 200 and is not read from the file, so a picture of another size needs
 * that number changed too.
 */
const orderComplete = require('../../../assets/ordercomplete.png');

const grey = '#9E9E9E';
// The picture is drawn at a third of its size in pixels.
const completeSize = 600 / 3;

/**
 * The link between two step icons is text, so its look follows the `stepDots` text role.
 */
function StepDots() {
  return (
    <AppText textRole="stepDots" style={styles.dots}>
      ......
    </AppText>
  );
}

/** After a cash-on-delivery order: it is placed, where to follow it, and a way back to shopping. */
export function ConfirmOrderPage({ navigation }: PageProps<'confirmOrder'>) {
  const locale = useAppLocalizations();
  // Needed only for the title, which takes the colour of the app's page background.
  const theme = useAppTheme();
  // Only the top edge is kept clear by the safe area; at the bottom the fixed `end` space does
  // that work. The flexible gaps share the free height as 4, 2, 1, 1 and 4: with 240 points left
  // over, 80 go above the picture, 40 below it, 20 on each side of the hint and 80 above the
  // button.
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <ImageBackground source={header} resizeMode="cover" style={styles.header}>
        <View style={styles.titleRow}>
          <BackButton withNoPageBehind="space" />
          <AppText
            textRole="large"
            accessibilityRole="header"
            style={[styles.title, { color: theme.scaffoldBackgroundColor }]}
          >
            {locale.confirmOrder}
          </AppText>
        </View>
        <View style={styles.steps} accessibilityLabel="Address, payment and order done">
          <Icon name="location-on" size={24} color={kWhiteColor} />
          <StepDots />
          <Icon name="credit-card" size={24} color={kWhiteColor} />
          <StepDots />
          <Image source={check} style={styles.check} />
        </View>
      </ImageBackground>
      <View style={{ flex: 4 }} />
      <Image source={orderComplete} style={styles.complete} accessibilityIgnoresInvertColors />
      <View style={{ flex: 2 }} />
      <AppText textRole="headline" style={styles.placed}>
        {locale.yourOrderHasBeenPlacedSuccessfully}
      </AppText>
      <View style={styles.flex} />
      <AppText textRole="subtitle" style={styles.where}>
        {locale.youCanCheckYourOrderProcessInMyOrdersSection}
      </AppText>
      <View style={styles.flex} />
      <Pressable accessibilityRole="button" onPress={() => openPage(navigation, 'MyOrders')}>
        <AppText textRole="large" style={styles.myOrders}>
          {locale.myOrders.toUpperCase()}
        </AppText>
      </Pressable>
      <View style={{ flex: 4 }} />
      <View style={styles.button}>
        <CustomButton2 label={locale.continueShopping} onPress={restart} />
      </View>
      <View style={styles.end} />
    </SafeAreaView>
  );
}

/**
 * `page` centres its children, which leaves them only as wide as their content; `header` and
 * `button` therefore stretch themselves to the full width. In the header, `space-between` puts the
 * title at the top and the steps at the bottom of its 200 points.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: kWhiteColor },
  header: { height: 200, alignSelf: 'stretch', justifyContent: 'space-between', paddingBottom: spacing.xxxl },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingTop: spacing.m },
  title: { fontWeight: '500' },
  steps: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  dots: { color: kWhiteColor, lineHeight: 44 },
  check: { height: 22, width: 22, tintColor: kWhiteColor },
  complete: { width: completeSize, height: completeSize },
  placed: { fontWeight: '700', textAlign: 'center' },
  where: {
    color: grey,
    fontWeight: '300',
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
  },
  myOrders: { color: primaryColor, fontWeight: '500' },
  flex: { flex: 1 },
  button: { alignSelf: 'stretch', paddingHorizontal: spacing.xl },
  end: { height: 30 },
});
