import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { showTabsAlone } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import { AppText, CustomButton, kWhiteColor, ProgressDialogPrimary } from '../../theme';
import { keepIssuedToken } from '../login/requests';
import { showOkDialog } from '../../ui';
import { useProgressRequest } from '../useProgressRequest';
import { OtpEntry } from './OtpEntry';
import { ShopPicture, SignInPage } from './SignInPage';
import { maskedContactNumber } from './User';
import { registerUser } from './verificationRequests';

/** Takes the one-time code sent to the number of the `User` it was opened with and signs the customer in. */
export function VerificationPage({ navigation, route }: PageProps<'verification'>) {
  const user = route.params;
  const request = useProgressRequest();
  // The last code the four boxes completed; it outlives the boxes, which start empty after a failed check.
  const code = useRef<string | undefined>(undefined);

  const check = async () => {
    if (user === undefined) {
      // Opened by its route name alone: only the sign-in screen can have a code sent.
      navigation.popTo('signIn/');
      return;
    }
    const otp = code.current;
    if (otp === undefined) {
      await showOkDialog('Please enter the 4-digit code');
      return;
    }
    const token = await request.run(
      async () => keepIssuedToken(await registerUser(otp, user.contactNumber, user.customerId)),
      { title: 'OTP verification failed', content: 'please try again' },
    );
    if (token !== undefined) showTabsAlone(navigation);
  };

  if (request.loading) return <ProgressDialogPrimary />;

  return (
    <SignInPage>
      <ShopPicture />
      <AppText textRole="title" style={styles.sentTo}>
        {'Please enter the verification code that has been sent to  '}
        {user === undefined ? '' : maskedContactNumber(user.contactNumber)}
      </AppText>
      <AppText textRole="headline" accessibilityRole="header" style={styles.heading}>
        ENTER CODE
      </AppText>
      <OtpEntry
        onCompleted={(completed) => {
          code.current = completed;
        }}
      />
      <CustomButton onPress={check} />
    </SignInPage>
  );
}

const styles = StyleSheet.create({
  sentTo: { color: kWhiteColor, textAlign: 'center' },
  heading: { color: kWhiteColor, fontWeight: '500', textAlign: 'center' },
});
