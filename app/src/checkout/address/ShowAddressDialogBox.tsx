/*
 * Shows the address book as a dialog with a radio list and saves the chosen entry as the billing
 * or the shipping default. The title is more than a heading: it decides which flag marks the
 * present holder and which request the save button sends. The list comes from the shared address
 * stream through `useAddressBook`, while the choice, the saving state and the error text live in
 * the dialog alone. A successful save starts a fetch of the shared list and closes the dialog; a
 * failed one leaves it open with the choice intact.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Datum as Address } from '../../backend/records/GetAddress';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import {
  AppText,
  type DialogHandle,
  DialogSurface,
  kMainTextColor,
  radius,
  showDialog,
  spacing,
  LoadingIndicator,
} from '../../theme';
import { DialogTitleRow, LoadFailed, SaveBar } from '../../ui';
import { chooserAddressLine, chooserName } from './addressLines';
import { checkoutGreen, frameGrey } from './checkoutColors';
import { RadioMark } from './RadioMark';
import { SelectBilling, selectShipping } from './requests';
import { useAddressBook } from './useAddressBook';

export type AddressRoleTitle = 'Billing Address' | 'Shipping Address';

const closeGrey = '#E0E0E0';
const errorRed = '#D32F2F';

/** Whether an address already holds the role the chooser sets. */
function holdsRole(address: Address, title: AddressRoleTitle): boolean {
  // The shop gives the flags as text, so only the exact text '1' counts; '0' or a missing flag
  // means the address does not hold the role.
  const flag = title === 'Shipping Address' ? address.default_shipping : address.default_billing;
  return flag === '1';
}

/**
 * Either branch gives a promise that `save` awaits, so a rejected request ends up in its catch
 * whichever role is being set.
 */
function makeDefault(title: AddressRoleTitle, addressId: string) {
  return title === 'Shipping Address' ? selectShipping(addressId) : SelectBilling(addressId);
}

/**
 * The position is kept beside the id because an address may come without one; comparing ids would
 * then mark every entry without an id as selected at once.
 */
type Choice = { readonly position: number; readonly addressId: string | undefined };

/**
 * The chooser of the billing or the shipping address: the address book as a radio list; "save" makes the chosen
 * address hold the role the title names.
 */
export function ShowAddressDialogBox({ title, close }: { title: AddressRoleTitle; close: () => void }) {
  const book = useAddressBook();
  const { width, height } = useWindowDimensions();
  const [choice, setChoice] = useState<Choice>();
  const [saving, setSaving] = useState(false);
  const [problem, setProblem] = useState<string>();
  // Taken out of `book` because that object is new on every render, while `refresh` itself stays
  // the same function. With `book` as the dependency the effect below would fetch after each
  // render.
  const { refresh } = book;

  // The hook only listens, so the dialog has to ask for a list itself when it opens. `refresh`
  // returns nothing, which lets it serve directly as an effect without a cleanup.
  useEffect(refresh, [refresh]);

  const save = async () => {
    // A second press while the request is under way is dropped, so one choice is not sent twice.
    if (saving) return;
    // Covers both no entry pressed yet and a pressed entry that has no id to send.
    if (choice === undefined || choice.addressId === undefined) {
      setProblem('Please choose an address first.');
      return;
    }
    setSaving(true);
    setProblem(undefined);
    try {
      await makeDefault(title, choice.addressId);
    } catch {
      // Frees the button again; `choice` is untouched, so pressing save once more repeats the same
      // request.
      setSaving(false);
      setProblem('The address could not be saved. Check your connection and try again.');
      return;
    }
    // The page redraws from the fresh list; a refusal simply shows the old holder there.
    MyAddressBloc.fetchMyAddress().catch(() => undefined);
    // Runs without waiting for the list, so a slow or failed fetch does not hold the dialog open.
    close();
  };

  return (
    <DialogSurface wide>
      <DialogTitleRow
        title={title}
        onClose={close}
        rowStyle={styles.titleRow}
        titleRole="heading"
        titleStyle={styles.title}
        closeStyle={styles.closeBox}
        iconSize={22}
        iconColor={kMainTextColor}
      />
      {book.status === 'loading' && <LoadingIndicator style={styles.loading} />}
      {book.status === 'failed' && <LoadFailed onRetry={book.retry} />}
      {book.status === 'loaded' && (
        <ScrollView style={{ height: height / 2, width: width * 0.9, alignSelf: 'center' }}>
          {book.addresses.map((address, position) => (
            <Pressable
              key={address.address_id ?? position}
              accessibilityRole="radio"
              aria-checked={choice?.position === position}
              accessibilityLabel={chooserName(address)}
              onPress={() => setChoice({ position, addressId: address.address_id })}
              style={[styles.entry, { borderColor: holdsRole(address, title) ? checkoutGreen : frameGrey }]}
            >
              <RadioMark selected={choice?.position === position} />
              <View style={styles.entryText}>
                <AppText textRole="subtitle" style={styles.name}>
                  {chooserName(address)}
                </AppText>
                <AppText style={[styles.line, { width: width * 0.6 }]}>{chooserAddressLine(address)}</AppText>
              </View>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {problem !== undefined && (
        <AppText accessibilityRole="alert" style={styles.problem}>
          {problem}
        </AppText>
      )}
      <SaveBar label="save" saving={saving} onPress={save} style={styles.save} />
    </DialogSurface>
  );
}

/** Opens the chooser over the page; `closed` completes when it is gone, saved or not. */
export function showAddressDialogBox(title: AddressRoleTitle): DialogHandle<void> {
  return showDialog(({ close }) => <ShowAddressDialogBox title={title} close={() => close()} />);
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
  },
  title: { color: kMainTextColor },
  closeBox: {
    width: 36,
    height: 36,
    borderRadius: radius.m,
    backgroundColor: closeGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loading: { marginVertical: spacing.huge },
  entry: {
    marginTop: spacing.huge,
    borderWidth: 3,
    borderRadius: radius.l,
    padding: spacing.m,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.m,
  },
  entryText: { flexShrink: 1 },
  name: { color: kMainTextColor },
  line: { color: kMainTextColor },
  problem: {
    color: errorRed,
    textAlign: 'center',
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.m,
  },
  save: { margin: spacing.xl, borderRadius: radius.l },
});
