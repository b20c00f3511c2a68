/*
 * Draws a registration page of four controlled entries above one button. Each entry writes to its
 * own piece of local state and is drawn from it again; the button's handler reads none of them and
 * only navigates, so an empty form leads on just like a full one.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useAppLocalizations } from '../../locale';
import type { PageProps } from '../../shell/pageParams';
import { CustomButton, EntryField, kMainTextColor, kWhiteColor, spacing } from '../../theme';
import { PageFrame } from '../../ui';

/** A registration form that nothing opens; its entries go nowhere. */
export function SignUp({ navigation }: PageProps<'signUp'>) {
  const locale = useAppLocalizations();
  // The four values exist only while this screen is mounted, and leaving it through the button
  // drops them.
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState('');
  const [phone, setPhone] = useState('');

  return (
    <PageFrame title={locale.register} barColor={kWhiteColor} foreground={kMainTextColor} action={null}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <EntryField
          value={fullName}
          onChangeText={setFullName}
          label={locale.fullName}
          hint={locale.enterFullName}
        />
        <EntryField
          value={email}
          onChangeText={setEmail}
          label={locale.emailAddress}
          hint={locale.enterEmailAddress}
        />
        <EntryField
          value={country}
          onChangeText={setCountry}
          label={locale.selectCountry}
          hint={locale.selectCountry}
          suffixIcon="arrow-drop-down"
        />
        <EntryField
          value={phone}
          onChangeText={setPhone}
          label={locale.phoneNumber}
          hint={locale.enterPhoneNumber}
        />
        {/* Only the sign-in screen gets a code sent, which the verification screen needs. */}
        <CustomButton onPress={() => navigation.popTo('signIn/')} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Set on the content container, so the padding scrolls along with the entries.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xxxl, paddingVertical: spacing.xl },
});
