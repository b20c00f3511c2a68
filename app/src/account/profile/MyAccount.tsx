import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Refusal } from '../../backend/Refusal';
import { useAppLocalizations } from '../../locale';
import {
  AppText,
  CustomButton2,
  fontSize,
  kWhiteColor,
  LoadingCover,
  primaryColor,
  showSnackBar,
  spacing,
} from '../../theme';
import { PageFrame, showOkDialog, showRequestErrorDialog, useCartRefresh, useLoadable } from '../../ui';
import { runChecks } from '../address/formChecks';
import { errorColor } from '../address/OutlinedEntry';
import { profileChecks, refilled, type ProfileEntries, type TypedEntries } from './profileEntries';
import { ProfileEntry } from './ProfileEntry';
import { getProfileDetails, saveProfile } from './requests';

const coverPicture = require('../../../assets/coverbg2.png');

/** The very light indigo behind the app bar and the header picture. */
export const profileBarColor = '#E8EAF6';

export const profileTexts = {
  saved: 'Your profile has been saved',
  refusedWithoutMessage: 'Your profile could not be saved',
  notLoaded: 'Your profile could not be loaded.',
} as const;

/** The "Profile" tab and the side menu's "My Profile": the customer's names, e-mail and mobile number. */
export function MyAccount() {
  const locale = useAppLocalizations();
  useCartRefresh();
  return (
    <PageFrame
      leading="menu"
      barColor={profileBarColor}
      foreground={primaryColor}
      title={
        <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {locale.myAccount}
        </AppText>
      }
    >
      <ScrollView keyboardShouldPersistTaps="handled">
        <Image
          testID="profile-header"
          source={coverPicture}
          resizeMode="stretch"
          accessibilityIgnoresInvertColors
          style={styles.header}
        />
        <ProfileForm />
      </ScrollView>
    </PageFrame>
  );
}

const noEntries: TypedEntries = { first_name: '', last_name: '', email: '' };

// The form keeps its own state, so typing redraws it alone and asks the page for no cart.
function ProfileForm() {
  const profile = useLoadable(getProfileDetails, []);
  const stored = profile.status === 'loaded' ? profile.record.data : undefined;
  const [entries, setEntries] = useState(noEntries);
  const [messages, setMessages] = useState<Partial<Record<keyof ProfileEntries, string>>>({});
  const [saving, setSaving] = useState(false);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // What a drawing of the screen does to the entries: the profile's arrival, leaving an entry, the end of a save.
  const refill = useCallback(() => setEntries((current) => refilled(current, stored)), [stored]);
  const [filledFrom, setFilledFrom] = useState(stored);
  if (filledFrom !== stored) {
    setFilledFrom(stored);
    setEntries(refilled(entries, stored));
  }

  const mobile = stored?.contact_number ?? '';
  const type = (name: keyof TypedEntries) => (text: string) =>
    setEntries((current) => ({ ...current, [name]: text }));

  const save = async () => {
    if (saving) return;
    const found = runChecks(profileChecks, { ...entries, contact_number: mobile });
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    setSaving(true);
    try {
      await saveProfile(entries.first_name, entries.last_name, entries.email);
      showSnackBar(profileTexts.saved);
    } catch (error) {
      if (error instanceof Refusal) void showOkDialog(error.message || profileTexts.refusedWithoutMessage);
      else void showRequestErrorDialog();
    } finally {
      if (live.current) {
        setSaving(false);
        refill();
      }
    }
  };

  return (
    <LoadingCover shown={saving} style={styles.cover}>
      <View style={styles.form}>
        {(profile.status === 'refused' || profile.status === 'failed') && (
          <View style={styles.notLoaded}>
            <AppText accessibilityRole="alert" style={styles.problem}>
              {profileTexts.notLoaded}
            </AppText>
            <Pressable accessibilityRole="button" onPress={profile.retry} hitSlop={8}>
              <AppText style={styles.retry}>Try again</AppText>
            </Pressable>
          </View>
        )}
        <ProfileEntry
          label="First Name*"
          icon="account-circle"
          value={entries.first_name}
          onChangeText={type('first_name')}
          onBlur={refill}
          error={messages.first_name}
        />
        <ProfileEntry
          label="Last Name*"
          icon="edit"
          value={entries.last_name}
          onChangeText={type('last_name')}
          onBlur={refill}
          error={messages.last_name}
        />
        <ProfileEntry
          label="Email*"
          icon="email"
          value={entries.email}
          onChangeText={type('email')}
          onBlur={refill}
          error={messages.email}
          keyboardType="email-address"
        />
        <ProfileEntry
          label="Mobile Number*"
          icon="phone-android"
          value={mobile}
          disabled
          error={messages.contact_number}
        />
        <View style={styles.button}>
          <CustomButton2 label="SAVE" onPress={save} />
        </View>
      </View>
    </LoadingCover>
  );
}

const styles = StyleSheet.create({
  title: { color: primaryColor, fontSize: fontSize.appBarTitle, fontWeight: '700' },
  header: { width: '100%', height: 250, backgroundColor: profileBarColor },
  cover: { flex: 0 },
  form: { padding: spacing.xxl, backgroundColor: kWhiteColor },
  notLoaded: { flexDirection: 'row', alignItems: 'center', gap: spacing.l, marginBottom: spacing.xl },
  problem: { flex: 1, color: errorColor, fontSize: fontSize.body },
  retry: { color: primaryColor, fontWeight: '700', textDecorationLine: 'underline' },
  button: { marginTop: spacing.m },
});
