/*
 * Holds the three entries of the contact form and their error messages, and checks the entries
 * before handing them on. Typing updates one entry at a time; submitting runs the checks and calls
 * send only when none failed. The parent's answer decides whether the form is emptied, so the text
 * outlives a message that didn't go.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, elevation, primaryColor, radius, spacing } from '../../theme';
import {
  checkContactEntries,
  type ContactEntries,
  type ContactErrors,
  type ContactField,
} from './contactChecks';
import { FormEntry } from './FormEntry';

/**
 * Serves as both the starting state and the reset. Sharing it is fine because changes copy the
 * entries and leave this object as it is.
 */
const emptyEntries: ContactEntries = { name: '', email: '', message: '' };

export interface MyCustomFormProps {
  /** Sends entries that passed their checks; true when they went, so the form can be emptied. */
  send: (entries: ContactEntries) => Promise<boolean>;
}

/** The contact form: full name, e-mail address and a message of any number of lines. */
export function MyCustomForm({ send }: MyCustomFormProps) {
  const [entries, setEntries] = useState<ContactEntries>(emptyEntries);
  const [errors, setErrors] = useState<ContactErrors>({});

  // Called with a field, it returns that entry's handler: change('email')('a') replaces email with
  // "a" and copies name and message. Updating from the current state keeps changes made before the
  // next drawing.
  const change = (field: ContactField) => (text: string) => {
    setEntries((current) => ({ ...current, [field]: text }));
    // A message goes once its entry holds something; the others wait for the next "Submit".
    if (text.length > 0) setErrors((current) => ({ ...current, [field]: undefined }));
  };

  // The errors are replaced as a whole, so messages from an earlier attempt vanish if their
  // entries now pass.
  const submit = async () => {
    const found = checkContactEntries(entries);
    setErrors(found);
    // The check adds a key for a failing entry only, so the number of keys tells whether to stop.
    // The errors state wouldn't do for this, as a cleared message leaves its key there with
    // undefined.
    if (Object.keys(found).length > 0) return;
    // The wait covers the request and the dialog after it; a false answer leaves the entries
    // untouched.
    if (await send(entries)) setEntries(emptyEntries);
  };

  return (
    <View style={styles.form}>
      <FormEntry label="Full Name" value={entries.name} onChangeText={change('name')} error={errors.name} />
      <FormEntry
        label="Email"
        value={entries.email}
        onChangeText={change('email')}
        error={errors.email}
        keyboardType="email-address"
      />
      <FormEntry
        label="Message"
        value={entries.message}
        onChangeText={change('message')}
        error={errors.message}
        multiline
      />
      <Pressable
        accessibilityRole="button"
        onPress={submit}
        style={({ pressed }) => [styles.submit, pressed && styles.pressed]}
      >
        <AppText textRole="buttonLabel">Submit</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: spacing.xl },
  submit: {
    alignSelf: 'center',
    marginTop: spacing.m,
    minWidth: 88,
    minHeight: 36,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
    borderRadius: radius.card,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(2),
  },
  pressed: { opacity: 0.85 },
});
