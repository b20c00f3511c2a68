import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppLocalizations } from '../../locale';
import type { PageProps } from '../../shell/pageParams';
import { AppText, BackButton, CustomButton, EntryField, kMainTextColor } from '../../theme';

/** A registration form that nothing opens; its entries go nowhere. */
export function SignUp({ navigation }: PageProps<'signUp'>) {
  const locale = useAppLocalizations();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [country, setCountry] = useState('');
  const [phone, setPhone] = useState('');

  return (
    <SafeAreaView edges={['top']} style={styles.screen}>
      <View style={styles.appBar}>
        <BackButton color={kMainTextColor} withNoPageBehind="space" />
        <AppText accessibilityRole="header" style={styles.title}>
          {locale.register}
        </AppText>
        <View style={styles.leading} />
      </View>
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
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: kMainTextColor, fontSize: 20, fontWeight: '500', textAlign: 'center' },
  form: { paddingHorizontal: 24, paddingVertical: 16 },
});
