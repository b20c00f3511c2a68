/*
 * Shows how an order or payment ended, as a box on a dimmed page. The outcome in the route's
 * parameters is turned into a form, which supplies the animation, the coloured lines and whether
 * the link to the order list appears. The page keeps no state: "OK" goes back, and the link opens
 * the orders page.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Animation } from '../../platform/Animation';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import { AppText, filledBar, kWhiteColor, radius, primaryColor, spacing } from '../../theme';

const success = require('../../../assets/lottie/success.json');
const paymentFailed = require('../../../assets/lottie/payment-failed.json');

const grey = '#9E9E9E';
const lightGreen = '#8BC34A';
const lightRed = '#EF9A9A';
/**
 * Black at 54 percent opacity, used as the page's own background around the box.
 */
const dim = 'rgba(0,0,0,0.54)';

/**
 * The text doubles as the React key when the lines are drawn, so the lines of one form must have
 * different texts.
 */
type Line = { readonly text: string; readonly color: string };

const line = (text: string, color: string): Line => ({ text, color });

/** What the result box shows for an outcome: its animation, its lines, and whether it offers the order list. */
type ResultForm = { animation: typeof success; lines: readonly Line[]; trackOrder: boolean };

/**
 * Using satisfies checks each entry against ResultForm while keeping the exact keys, which lets
 * resultForm index the object with the narrowed outcome.
 */
const resultForms = {
  success: {
    animation: success,
    lines: [line('Your Order Is Placed', grey), line('SUCCESFULLY', lightGreen)],
    trackOrder: true,
  },
  failed: {
    animation: paymentFailed,
    lines: [line('Your Order', grey), line('FAILED', lightRed)],
    trackOrder: false,
  },
} satisfies Record<string, ResultForm>;

// An outcome the box does not know is told as a failure, with the success animation.
const unknownOutcome: ResultForm = {
  animation: success,
  lines: [line('FAILED', lightRed)],
  trackOrder: false,
};

/**
 * The match is exact, so "Success" or an empty text gets the unknown form. Comparing with the two
 * names also keeps inherited keys such as "toString" from being looked up.
 */
export function resultForm(outcome: string): ResultForm {
  return outcome === 'success' || outcome === 'failed' ? resultForms[outcome] : unknownOutcome;
}

/** The result of an order or a payment, as a box over a page of its own; "OK" leaves it. */
export function ShowPaymentSuccessBox({ navigation, route }: PageProps<'ShowPaymentSuccessBox'>) {
  // The animation takes the smaller of 90 percent of the width and the width less 40. The two meet
  // at 400: a 360-wide window gives 320 (not 324), an 800-wide one gives 720 (not 760).
  const { width, height } = useWindowDimensions();
  const form = resultForm(route.params.outcome);
  return (
    <View style={styles.page}>
      <View accessibilityViewIsModal style={styles.box}>
        <View style={[styles.content, { height: height * 0.7 }]}>
          <Animation source={form.animation} loop={false} width={Math.min(width * 0.9, width - 40)} />
          {form.lines.map((line) => (
            <AppText key={line.text} textRole="hero" style={[styles.line, { color: line.color }]}>
              {line.text}
            </AppText>
          ))}
          {form.trackOrder && (
            <Pressable accessibilityRole="button" onPress={() => openPage(navigation, 'MyOrders')}>
              <AppText textRole="displaySmall" style={styles.track}>
                {'Track Order >>'}
              </AppText>
            </Pressable>
          )}
        </View>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={filledBar.bar}>
          <AppText textRole="barLabel">OK</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The box hides its overflow so that its content cannot stick out past the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: dim, justifyContent: 'center', padding: spacing.l },
  box: { backgroundColor: kWhiteColor, borderRadius: radius.m, padding: spacing.m, overflow: 'hidden' },
  content: { alignItems: 'center', justifyContent: 'center', gap: spacing.m },
  line: { textAlign: 'center' },
  track: { color: primaryColor, paddingVertical: spacing.m },
});
