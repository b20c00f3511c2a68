/*
 * Draws the profile page and carries an edit from typing to the shop and back. The loaded profile
 * fills only the entries that are still empty, through `refilled`, so text the customer has typed
 * is kept. A save first runs the checks, then sends the entries through `saveProfileCheckingBack`,
 * and its outcome picks the snack bar or a dialog. The same filling runs on three occasions: when
 * the loaded profile changes, when an entry loses focus and when a save ends.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { Refusal } from '../../backend/Refusal';
import { useAppLocalizations } from '../../locale';
import {
  CustomButton2,
  type IconName,
  kWhiteColor,
  LoadingCover,
  primaryColor,
  showSnackBar,
  spacing,
} from '../../theme';
import { LoadFailed, PageFrame, PageTitle, showOkDialog, useCartRefresh, useLoadable } from '../../ui';
import { runChecks } from '../address/formChecks';
import { profileChecks, refilled, type ProfileEntries, type TypedEntries } from './profileEntries';
import { ProfileEntry } from './ProfileEntry';
import { getProfileDetails } from './requests';
import { saveProfileCheckingBack } from './saveProfileCheckingBack';

const coverPicture = require('../../../assets/coverbg2.png');

/** The very light indigo behind the app bar and the header picture. */
export const profileBarColor = '#E8EAF6';

/**
 * `notSaved` is for a lost answer where reading the profile again showed other values than those
 * sent; `unconfirmed` is for when that second reading brought nothing either.
 * `refusedWithoutMessage` steps in when a refusal carries an empty message.
 */
export const profileTexts = {
  saved: 'Your profile has been saved',
  refusedWithoutMessage: 'Your profile could not be saved',
  notLoaded: 'Your profile could not be loaded. Check your connection and try again.',
  notSavedTitle: 'Your profile was not saved',
  notSaved: 'Check your connection and try again.',
  unconfirmedTitle: 'Your profile may not have been saved',
  unconfirmed: 'We did not hear back from the shop. Check your connection and save again.',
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
      title={<PageTitle color={primaryColor}>{locale.myAccount}</PageTitle>}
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

/**
 * Shared starting value. `refilled` and the typing handler both copy before they change anything,
 * so this object stays empty.
 */
const noEntries: TypedEntries = { first_name: '', last_name: '', email: '' };

/**
 * Each `name` is the key for the entry's text, its check and its message, so it has to match a key
 * of `TypedEntries`.
 */
const typedEntries: {
  name: keyof TypedEntries;
  label: string;
  icon: IconName;
  keyboardType?: KeyboardTypeOptions;
}[] = [
  { name: 'first_name', label: 'First Name*', icon: 'account-circle' },
  { name: 'last_name', label: 'Last Name*', icon: 'edit' },
  { name: 'email', label: 'Email*', icon: 'email', keyboardType: 'email-address' },
];

// The form keeps its own state, so typing redraws it alone and asks the page for no cart.
function ProfileForm() {
  const profile = useLoadable(getProfileDetails, []);
  // Undefined until a profile has loaded; `refilled` then hands the entries back unchanged.
  const stored = profile.status === 'loaded' ? profile.record.data : undefined;
  const [entries, setEntries] = useState(noEntries);
  const [messages, setMessages] = useState<Partial<Record<keyof ProfileEntries, string>>>({});
  const [saving, setSaving] = useState(false);
  // A second press can come before the cover is drawn.
  const savingNow = useRef(false);
  const live = useRef(true);

  useEffect(() => {
    // Set again here and not only at `useRef(true)`: in development, React's strict mode runs the
    // cleanup and then the effect once more on mounting, which would otherwise leave this false
    // for a mounted form.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // What a drawing of the screen does to the entries: the profile's arrival, leaving an entry, the end of a save.
  const refill = useCallback(() => setEntries((current) => refilled(current, stored)), [stored]);
  const [filledFrom, setFilledFrom] = useState(stored);
  // Setting state while rendering makes React render again at once, before the children are drawn
  // with the old entries. `filledFrom` must be updated in the same step, or the condition would
  // hold on every render and loop. For example, when `stored` goes from undefined to a profile
  // with first name Asha, an empty first name becomes Asha, while a typed one stays.
  if (filledFrom !== stored) {
    setFilledFrom(stored);
    setEntries(refilled(entries, stored));
  }

  // Comes straight from the loaded profile and is never part of `entries`, so it is checked with
  // the others but not sent.
  const mobile = stored?.contact_number ?? '';
  // Takes the name first and returns the handler for that entry. The updater form builds on the
  // latest entries, so two changes in quick succession do not undo each other.
  const type = (name: keyof TypedEntries) => (text: string) =>
    setEntries((current) => ({ ...current, [name]: text }));

  const save = async () => {
    if (savingNow.current) return;
    const found = runChecks(profileChecks, { ...entries, contact_number: mobile });
    // Replaces the whole set, so a message from an earlier press goes away once its entry passes.
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    // Set only after the checks have passed; set earlier, a failed check would return with the
    // flag still up and block later presses. The ref changes at once, whereas `saving` is seen
    // only by the next render.
    savingNow.current = true;
    setSaving(true);
    try {
      const outcome = await saveProfileCheckingBack(entries);
      if (outcome === 'saved') showSnackBar(profileTexts.saved);
      else if (outcome === 'notSaved') void showOkDialog(profileTexts.notSavedTitle, profileTexts.notSaved);
      else void showOkDialog(profileTexts.unconfirmedTitle, profileTexts.unconfirmed);
    } catch (error) {
      // Only a `Refusal` carries words from the shop that are meant for the customer. Any other
      // error gives an empty string, and `||` turns that, like an empty refusal message, into the
      // fixed text.
      const reason = error instanceof Refusal ? error.message : '';
      void showOkDialog(reason || profileTexts.refusedWithoutMessage);
    } finally {
      savingNow.current = false;
      // The answer can arrive after the customer has left the page, and then there is no form left
      // to uncover or refill.
      if (live.current) {
        setSaving(false);
        refill();
      }
    }
  };

  return (
    <LoadingCover shown={saving} fitContent>
      <View style={styles.form}>
        {(profile.status === 'refused' || profile.status === 'failed') && (
          <LoadFailed message={profileTexts.notLoaded} onRetry={profile.retry} style={styles.notLoaded} />
        )}
        {typedEntries.map(({ name, label, icon, keyboardType }) => (
          <ProfileEntry
            key={name}
            label={label}
            icon={icon}
            value={entries[name]}
            onChangeText={type(name)}
            onBlur={refill}
            error={messages[name]}
            keyboardType={keyboardType}
          />
        ))}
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
  header: { width: '100%', height: 250, backgroundColor: profileBarColor },
  form: { padding: spacing.xxl, backgroundColor: kWhiteColor },
  notLoaded: { paddingTop: 0, paddingHorizontal: 0 },
  button: { marginTop: spacing.m },
});
