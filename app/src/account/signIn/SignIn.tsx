/*
 * Takes a mobile number, asks the shop to send a code to it, and opens the verification page with
 * the `User` built from the answer. The number lives in `mobile`, which is filled by typing or, on
 * the web, from the early drawing. A press on the button or the keyboard's submit key runs
 * `signIn`, and `request.loading` swaps the form for the progress page until a failure dialog is
 * closed or `stopLoading` is called. The two links at the foot open shop pages and leave the
 * number alone.
 */
import { Icon } from '../../theme/Icon';
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { shopPages, shopPageUrl } from '../../backend/endpoints';
import { useAppLocalizations } from '../../locale';
import { takeOverFirstPaint } from '../../platform/firstPaint';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import {
  AppText,
  CustomButton,
  fontSize,
  kErrorGlowColor,
  kErrorRedColor,
  kGreyColor,
  kWhiteColor,
  ProgressDialogPrimary,
  spacing,
  withProductSans,
  useFieldFocus,
} from '../../theme';
import { webInputStyle } from '../../ui';
import { useProgressRequest } from '../useProgressRequest';
import { registerUser } from './requests';
import { ShopPicture, SignInPage } from './SignInPage';
import { userOf } from './User';

/**
 * Shared by the cut in `mobileDigits`, the check in `signIn` and the field's `maxLength`, so the
 * three cannot drift apart.
 */
const numberLength = 10;

/** Digits only, and no more than a number has. */
export function mobileDigits(text: string): string {
  // Separators go before the cut, so they use up none of the ten places: "98765-432101" becomes
  // "98765432101" and then "9876543210". `\D` keeps only the digits 0 to 9, and text without any
  // gives "".
  return text.replace(/\D/g, '').slice(0, numberLength);
}

/** The way in: a ten-digit mobile number, to which the shop sends a one-time code. */
export function SignIn({ navigation }: PageProps<'signIn/'>) {
  const locale = useAppLocalizations();
  const request = useProgressRequest();
  // Written only with results of `mobileDigits`, so it holds zero to ten digits.
  const [mobile, setMobile] = useState('');
  // Once shown, the warning stays for as long as the screen lives.
  const [invalidNumber, setInvalidNumber] = useState(false);
  const { focused, focusHandlers } = useFieldFocus();
  const entry = useRef<TextInput>(null);

  // On the web the page may have shown an early drawing of this screen; it goes before this one is painted, and
  // what was typed into it stays.
  useLayoutEffect(() => {
    // Runs once, when the screen mounts; `undefined` means there was no early drawing to take
    // over.
    const early = takeOverFirstPaint();
    if (early === undefined) return;
    // The early text passes the same filter as typed text, which keeps the rule on `mobile`.
    const digits = mobileDigits(early.digits);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- typed outside React, read once as the screen appears
    if (digits !== '') setMobile(digits);
    // Refs are attached before layout effects run, so the field can already take the focus here.
    if (early.focused) entry.current?.focus();
  }, []);

  const signIn = async () => {
    // `mobile` never exceeds ten digits, so "not shorter" means exactly ten. A nine-digit number
    // raises the warning and sends nothing.
    if (mobile.length < numberLength) {
      setInvalidNumber(true);
      return;
    }
    const typed = mobile;
    // The title appears only when the shop gives no reason of its own; `run` shows a reason, or a
    // request error, in its place.
    const registration = await request.run(() => registerUser(typed), { title: 'Contact already exist' });
    // `run` has already shown the dialog and brought the form back, or another request was under
    // way; either way nothing is left to do.
    if (registration === undefined) return;
    // After a success `run` leaves loading on and its guard set. Without this call the screen, if
    // returned to, would still show the progress page and refuse every further request.
    request.stopLoading();
    openPage(navigation, 'verification', userOf(registration, typed));
  };

  const openShopPage = (name: 'TermsConditionPage' | 'PrivacyPagePage', path: string) =>
    openPage(navigation, name, { url: shopPageUrl(path), islogin: true });

  // Has to stay below all the hooks, which React needs called in the same order on each render.
  // Only the form is unmounted; the state is kept, so the number is still there after a failed
  // request.
  if (request.loading) return <ProgressDialogPrimary />;

  return (
    <SignInPage>
      <AppText textRole="headline" accessibilityRole="header" style={styles.welcome}>
        {locale.welcomeTo}
      </AppText>
      <ShopPicture />
      {invalidNumber && (
        <AppText textRole="displaySmall" accessibilityRole="alert" style={styles.invalid}>
          Please enter a valid number!
        </AppText>
      )}
      <View style={[styles.entry, focused && styles.focusedEntry]}>
        <Icon name="phone" size={24} color={kWhiteColor} />
        <AppText textRole="bodyLarge">{'+91\t'}</AppText>
        <TextInput
          ref={entry}
          value={mobile}
          onChangeText={(text) => setMobile(mobileDigits(text))}
          placeholder="Enter your mobile number"
          placeholderTextColor={kWhiteColor}
          accessibilityLabel="Mobile number"
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={numberLength}
          cursorColor={kWhiteColor}
          selectionColor={kWhiteColor}
          onSubmitEditing={signIn}
          {...focusHandlers}
          style={styles.input}
        />
      </View>
      <View style={styles.button}>
        <CustomButton label="SIGN IN" onPress={signIn} />
      </View>
      <AppText style={styles.note}>{'An OTP will be sent to your mobile number\n for verification'}</AppText>
      <AppText style={styles.agree}>By creating an account,you agree with our</AppText>
      <View style={styles.links}>
        <Pressable
          accessibilityRole="link"
          onPress={() => openShopPage('TermsConditionPage', shopPages.termsAndConditions)}
        >
          <AppText textRole="message" style={styles.link}>
            Terms And Condition
          </AppText>
        </Pressable>
        <AppText style={styles.and}>and</AppText>
        <Pressable
          accessibilityRole="link"
          onPress={() => openShopPage('PrivacyPagePage', shopPages.privacyPolicy)}
        >
          <AppText textRole="message" style={styles.link}>
            Privacy Policy
          </AppText>
        </Pressable>
      </View>
    </SignInPage>
  );
}

/**
 * Later entries win: `focusedEntry` follows `entry` in the style array, so the line grows from 1
 * to 2 under focus.
 */
const styles = StyleSheet.create({
  welcome: { color: kWhiteColor, textAlign: 'center' },
  invalid: {
    color: kErrorRedColor,
    textAlign: 'center',
    textShadowColor: kErrorGlowColor,
    textShadowRadius: 8,
    textShadowOffset: { width: 0, height: 0 },
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.l,
    borderBottomWidth: 1,
    borderBottomColor: kWhiteColor,
  },
  focusedEntry: { borderBottomWidth: 2 },
  // Without a least width of 0 a browser keeps the field as wide as its own default, beyond the screen.
  input: withProductSans({
    flex: 1,
    minWidth: 0,
    color: kWhiteColor,
    fontSize: fontSize.large,
    paddingVertical: spacing.l,
    ...webInputStyle,
  }),
  button: { marginTop: spacing.m },
  note: { color: kGreyColor, textAlign: 'center' },
  agree: { color: kGreyColor, textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  link: { color: kGreyColor, textDecorationLine: 'underline' },
  and: { color: kGreyColor, marginHorizontal: spacing.xs },
});
