import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { showTabsAlone } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import {
  AppText,
  CustomButton,
  EntryField,
  kHintColor,
  ProgressDialogPrimary,
  radius,
  spacing,
} from '../../theme';
import { ShopPicture } from '../signIn/SignInPage';
import { useProgressRequest } from '../useProgressRequest';
import { keepIssuedToken, loginUser } from './requests';

const logo = require('../../../assets/logo.png');

/** Password login for a customer who has set a password; the entries are sent as typed. */
export function LoginPage({ navigation }: PageProps<'login'>) {
  const request = useProgressRequest();
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');

  const logIn = async () => {
    const token = await request.run(async () => keepIssuedToken(await loginUser(mobile, password)), {
      title: 'Invalid contact or password',
      content: 'please try again',
    });
    // The tab shell, alone, as after the code sign-in: nothing to go back to.
    if (token !== undefined) showTabsAlone(navigation);
  };

  if (request.loading) return <ProgressDialogPrimary />;

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      {/* The app bar: no title, no way back. */}
      <View style={styles.appBar} />
      <AppText textRole="displaySmall" accessibilityRole="header" style={styles.heading}>
        PLEASE LOGIN
      </AppText>
      <ShopPicture source={logo} style={styles.logo} />
      <EntryField
        value={mobile}
        onChangeText={setMobile}
        label="Enter Mobile Number"
        hint="enter mobile number"
        labelWeight="400"
      />
      <EntryField
        value={password}
        onChangeText={setPassword}
        label="Enter Password"
        hint="password"
        labelWeight="400"
        hideText
      />
      {/* The white button would vanish on the white page without an edge. */}
      <View style={styles.buttonEdge}>
        <CustomButton onPress={logIn} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  page: { paddingHorizontal: spacing.xxxl, paddingBottom: spacing.huge },
  appBar: { height: 56 },
  heading: { textAlign: 'center', marginBottom: spacing.xl },
  logo: { marginBottom: spacing.xxxl },
  buttonEdge: { borderRadius: radius.round35, borderWidth: 1, borderColor: kHintColor, marginTop: spacing.m },
});
