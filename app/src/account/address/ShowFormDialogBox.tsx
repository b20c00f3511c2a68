import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import type { Data as StoredAddress } from '../../backend/records/AddressById';
import { Refusal } from '../../backend/Refusal';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { AppText, DialogSurface, primaryColor, radius, showDialog, spacing } from '../../theme';
import { DialogTitleRow, LoadFailed, SaveBar, useLoadable } from '../../ui';
import {
  addressChecks,
  addressEntries,
  entryKeyboard,
  entryLabel,
  postalCodeLength,
  type AddressEntry,
} from './addressEntries';
import { CheckBox } from './CheckBox';
import { runChecks } from './formChecks';
import { errorColor } from './EntryMessage';
import { OutlinedEntry } from './OutlinedEntry';
import { chooseRegion, RegionList } from './RegionList';
import { getAddressDetailsById } from './requests';
import { saveAddressCheckingBack } from './saveAddressCheckingBack';
import { usePostalLookup, type PostalArea } from './usePostalLookup';

/** What the address form is opened with. */
export interface AddressFormOptions {
  /** The address to change; absent for a new address. */
  readonly addressId?: string;
  /** "Add New Address" or "Update Address". */
  readonly title: string;
  /** Whether the form offers the billing and shipping check boxes. */
  readonly showDefaults: boolean;
}

export interface ShowFormDialogBoxProps extends AddressFormOptions {
  /** Closes the dialog; `saved` tells whether the shop took the address. */
  readonly onClose: (saved: boolean) => void;
}

/**
 * Opens the address form over the screen. Completes once it is closed: true when the shop took the address (the
 * shared address book has then been asked for a fresh list), false when it was closed without saving.
 */
export async function showFormDialogBox(options: AddressFormOptions): Promise<boolean> {
  // Tapping beside the form would throw away what was typed: only its close button and a save close it.
  const handle = showDialog<boolean>(({ close }) => <ShowFormDialogBox {...options} onClose={close} />, {
    dismissible: false,
  });
  return (await handle.closed) ?? false;
}

/** The time between a postal code's sixth character (or the form's opening) and filling city, state, country. */
export const postalFillDelay = 3000;

export const texts = {
  storedLoading: 'Loading this address…',
  storedFailed: 'This address could not be loaded. Check your connection and try again.',
  notSavedUnloaded: 'The address has to be loaded before it can be saved.',
  codeNotFound: 'We could not find this postal code.',
  codeNotLookedUp: 'The postal code could not be looked up. Check your connection.',
  refusedWithoutMessage: 'The shop did not accept this address.',
  notSaved: 'The address could not be saved. Check your connection and try again.',
  notConfirmed:
    'We could not confirm that the address was saved. Check your connection and press SAVE again.',
} as const;

type Place = { city: string; state: string; country: string };

const noPlace: Place = { city: '', state: '', country: '' };
const blank = Object.fromEntries(addressEntries.map((name) => [name, ''])) as Record<AddressEntry, string>;

const placeOf = (area: { district?: string; state?: string; country?: string }): Place => ({
  city: area.district ?? '',
  state: area.state ?? '',
  country: area.country ?? '',
});

const loadNothing = () => Promise.resolve(undefined);

/**
 * The address form: the customer's entries, city, state and country found from the postal code, optionally the
 * two default flags, and "SAVE", which adds the address or changes the stored one.
 */
export function ShowFormDialogBox({ addressId, title, showDefaults, onClose }: ShowFormDialogBoxProps) {
  const [entries, setEntries] = useState(blank);
  // Timers read the entries as they are when they fire, not as they were when they were set.
  const entriesNow = useRef(blank);
  const [place, setPlace] = useState<Place>(noPlace);
  const [billing, setBilling] = useState(false);
  const [shipping, setShipping] = useState(false);
  const [lookingUp, setLookingUp] = useState(false);
  const [region, setRegion] = useState(chooseRegion);
  const [postalNotice, setPostalNotice] = useState<string>();
  const [messages, setMessages] = useState<Partial<Record<AddressEntry, string>>>({});
  const [saving, setSaving] = useState(false);
  const [saveProblem, setSaveProblem] = useState<string>();
  const savingNow = useRef(false);
  // The last save's answer was lost and the book could not tell: the next one looks before it sends.
  const unconfirmed = useRef(false);
  const live = useRef(true);
  const { lookup, whenSettled, shownArea } = usePostalLookup();

  const stored = useLoadable(addressId === undefined ? loadNothing : () => getAddressDetailsById(addressId), [
    addressId,
  ]);
  const storedAddress = stored.status === 'loaded' ? stored.record.data : undefined;
  const storedNow = useRef<StoredAddress | undefined>(undefined);

  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const after = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  useEffect(() => {
    live.current = true;
    const pending = timers.current;
    return () => {
      live.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const setEntry = (name: AddressEntry, text: string) => {
    entriesNow.current = { ...entriesNow.current, [name]: text };
    setEntries(entriesNow.current);
  };

  const startLookup = useCallback(
    (code: string) => {
      setPlace(noPlace);
      setRegion(chooseRegion);
      lookup(code);
    },
    [lookup, setPlace, setRegion],
  );

  // Fills city, state and country for the code the entry holds, from that code's own answer: at once when it has
  // come, when it comes otherwise. A code typed over in the meantime fills nothing.
  const fillFor = useCallback(
    (code: string) => {
      if (entriesNow.current.postal_code !== code) return;
      setLookingUp(true);
      whenSettled(code, (outcome) => {
        if (entriesNow.current.postal_code !== code) return;
        setLookingUp(false);
        setRegion(chooseRegion);
        if (outcome.area !== undefined) {
          setPlace(placeOf(outcome.area));
          return;
        }
        setPostalNotice(outcome.missing === 'failed' ? texts.codeNotLookedUp : texts.codeNotFound);
        // A stored address whose code the shop does not know keeps the place it was saved with.
        const kept = storedNow.current;
        if (kept !== undefined && kept.postal_code === code)
          setPlace(placeOf({ ...kept, district: kept.city }));
      });
    },
    [whenSettled],
  );

  // Three seconds after opening, a six-character code (a stored address's, by then) is looked up afresh.
  useEffect(() => {
    after(postalFillDelay, () => {
      const code = entriesNow.current.postal_code;
      if (code.length !== postalCodeLength) return;
      startLookup(code);
      fillFor(code);
    });
  }, [after, startLookup, fillFor]);

  useEffect(() => {
    if (storedAddress === undefined) return;
    storedNow.current = storedAddress;
    if (storedAddress.postal_code !== undefined) lookup(storedAddress.postal_code);
    entriesNow.current = Object.fromEntries(
      addressEntries.map((name) => [name, storedAddress[name] ?? '']),
    ) as Record<AddressEntry, string>;
    setEntries(entriesNow.current);
    setPlace(placeOf({ ...storedAddress, district: storedAddress.city }));
    setBilling(storedAddress.default_billing === '1');
    setShipping(storedAddress.default_shipping === '1');
    // Only a newly loaded address fills the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [storedAddress]);

  const typePostalCode = (code: string) => {
    setEntry('postal_code', code);
    setLookingUp(true);
    setPostalNotice(undefined);
    if (code.length !== postalCodeLength) {
      // A code left unfinished does not keep the indicator turning.
      after(postalFillDelay, () => {
        if (entriesNow.current.postal_code === code) setLookingUp(false);
      });
      return;
    }
    startLookup(code);
    after(postalFillDelay, () => fillFor(code));
  };

  const save = async () => {
    if (savingNow.current) return;
    const found = runChecks(addressChecks, entriesNow.current);
    setMessages(found);
    if (Object.keys(found).length > 0) return;
    // A change of a stored address waits for it: without it the form would save a second, new address.
    if (addressId !== undefined && stored.status !== 'loaded') {
      setSaveProblem(texts.notSavedUnloaded);
      return;
    }
    savingNow.current = true;
    setSaving(true);
    setSaveProblem(undefined);
    try {
      const outcome = await saveAddressCheckingBack(
        {
          ...entriesNow.current,
          ...place,
          default_billing: billing ? '1' : '0',
          default_shipping: shipping ? '1' : '0',
        },
        addressId,
        unconfirmed.current,
      );
      unconfirmed.current = outcome === 'unknown';
      if (outcome === 'saved') {
        // The book shows the change; a failed refresh leaves it as it was.
        MyAddressBloc.fetchMyAddress().catch(() => undefined);
        onClose(true);
      } else if (live.current) {
        setSaveProblem(outcome === 'notSaved' ? texts.notSaved : texts.notConfirmed);
      }
    } catch (error) {
      if (!live.current) return;
      if (error instanceof Refusal) setSaveProblem(error.message || texts.refusedWithoutMessage);
      else setSaveProblem(texts.notSaved);
    } finally {
      savingNow.current = false;
      if (live.current) setSaving(false);
    }
  };

  const area: PostalArea | undefined = shownArea(entries.postal_code);

  return (
    <DialogSurface wide>
      <DialogTitleRow
        title={title}
        onClose={() => onClose(false)}
        rowStyle={styles.titleRow}
        titleRole="pageTitle"
        titleStyle={styles.title}
        closeStyle={styles.close}
        iconSize={20}
        iconColor="#000000"
        closeHitSlop={8}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        {addressId !== undefined && stored.status === 'loading' && (
          <AppText style={styles.notice}>{texts.storedLoading}</AppText>
        )}
        {addressId !== undefined && (stored.status === 'refused' || stored.status === 'failed') && (
          <LoadFailed message={texts.storedFailed} onRetry={stored.retry} style={styles.storedFailed} />
        )}
        {addressEntries.map((name) => (
          <OutlinedEntry
            key={name}
            label={entryLabel[name]}
            value={entries[name]}
            onChangeText={name === 'postal_code' ? typePostalCode : (text) => setEntry(name, text)}
            keyboardType={entryKeyboard[name]}
            error={messages[name]}
          />
        ))}
        {lookingUp && (
          <View style={styles.indicator}>
            <ActivityIndicator
              testID="postal-code-lookup"
              accessibilityLabel="Looking up the postal code"
              size="small"
              color={primaryColor}
            />
          </View>
        )}
        {postalNotice !== undefined && (
          <AppText accessibilityRole="alert" style={styles.problem}>
            {postalNotice}
          </AppText>
        )}
        {area !== undefined && (
          <View testID="location-part" style={styles.location}>
            <RegionList offices={area.office} selected={region} onSelect={setRegion} />
            <OutlinedEntry label="city" value={place.city} readOnly />
            <OutlinedEntry label="state" value={place.state} readOnly />
            <OutlinedEntry label="country" value={place.country} readOnly />
          </View>
        )}
        {showDefaults && (
          <View style={styles.defaults}>
            <CheckBox label="billing" checked={billing} onChange={setBilling} />
            <CheckBox label="shipping" checked={shipping} onChange={setShipping} />
          </View>
        )}
        {saveProblem !== undefined && (
          <AppText accessibilityRole="alert" style={styles.problem}>
            {saveProblem}
          </AppText>
        )}
        <SaveBar
          label="SAVE"
          saving={saving}
          onPress={save}
          style={styles.save}
          textStyle={styles.saveText}
        />
      </ScrollView>
    </DialogSurface>
  );
}

const styles = StyleSheet.create({
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.xxl,
    paddingEnd: spacing.l,
    paddingTop: spacing.xl,
  },
  title: { flex: 1 },
  close: {
    width: 32,
    height: 32,
    borderRadius: radius.m,
    backgroundColor: '#E0E0E0',
    alignItems: 'center',
    justifyContent: 'center',
  },
  form: { paddingHorizontal: spacing.xxl, paddingBottom: spacing.xxl },
  notice: { marginTop: spacing.l, color: '#616161' },
  storedFailed: { paddingHorizontal: 0, paddingBottom: 0 },
  problem: { marginTop: spacing.l, color: errorColor },
  indicator: { marginTop: spacing.l, width: 20, height: 20 },
  location: { marginTop: spacing.l },
  defaults: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.l },
  save: { marginTop: spacing.xxl },
  saveText: { textAlign: 'center' },
});
