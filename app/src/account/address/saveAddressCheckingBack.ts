import { holdsAsSent } from '../../backend/heldAsSent';
import type { Datum as BookAddress, GetAddress } from '../../backend/records/GetAddress';
import { Refusal } from '../../backend/Refusal';
import { MyAddressBloc } from '../../backend/streams/MyAddressBloc';
import { saveAddress, type AddressFormValues } from './requests';

/** How a save of the address form ended, as far as the shop tells: saved, not saved, or no way to know. */
export type AddressSaveOutcome = 'saved' | 'notSaved' | 'unknown';

// The shop keeps these as they were typed (without the blanks around them).
const keptAsTyped = [
  'first_name',
  'last_name',
  'email',
  'street_address',
  'landmark',
  'postal_code',
] as const;
// Filled by the shop from the postal code when the form sends them empty.
const filledWhenEmpty = ['city', 'state', 'country'] as const;
const flags = ['default_billing', 'default_shipping'] as const;

// The shop keeps a number's last ten digits, without blanks, dashes or the country's prefix.
function sameNumber(held: string | undefined, sent: string): boolean {
  const kept = (held ?? '').replace(/\D/g, '');
  const typed = sent.replace(/\D/g, '');
  return kept === typed || (kept.length >= 10 && typed.endsWith(kept));
}

/**
 * Whether an address of the book is the one the form sent. A change must also have cleared the flags it cleared;
 * a new address may have been given flags the form did not set (the first one serves for both).
 */
export function holdsAddress(held: BookAddress, sent: AddressFormValues, changed: boolean): boolean {
  const place = filledWhenEmpty.filter((key) => sent[key].trim() !== '');
  const flagsHeld = flags.every((flag) =>
    sent[flag] === '1' ? held[flag] === '1' : !changed || held[flag] !== '1',
  );
  return (
    holdsAsSent(held, sent, [...keptAsTyped, ...place]) &&
    sameNumber(held.contact_number, sent.contact_number) &&
    flagsHeld
  );
}

function bookHolds(book: GetAddress, sent: AddressFormValues, addressId: string | undefined): boolean {
  return book.data
    .filter((held) => addressId === undefined || held.address_id === addressId)
    .some((held) => holdsAddress(held, sent, addressId !== undefined));
}

// The book as the shop holds it now: saved when it holds the address, absent when it could not be read.
async function readBack(sent: AddressFormValues, addressId: string | undefined): Promise<AddressSaveOutcome> {
  const book = await MyAddressBloc.readBack();
  if (book === undefined) return 'unknown';
  return bookHolds(book, sent, addressId) ? 'saved' : 'notSaved';
}

/**
 * Saves the address form; a refusal rejects with the shop's message. An answer lost on the way may have come after
 * the shop saved, so the book is read again: an address holding what was sent means it was saved. `checkFirst`
 * (a new address whose last save ended unknown) reads the book before sending, so a second press adds no second
 * address.
 */
export async function saveAddressCheckingBack(
  values: AddressFormValues,
  addressId: string | undefined,
  checkFirst = false,
): Promise<AddressSaveOutcome> {
  if (checkFirst && addressId === undefined) {
    const before = await readBack(values, addressId);
    if (before !== 'notSaved') return before;
  }
  try {
    await saveAddress(values, addressId);
    return 'saved';
  } catch (error) {
    if (error instanceof Refusal) throw error;
  }
  return readBack(values, addressId);
}
