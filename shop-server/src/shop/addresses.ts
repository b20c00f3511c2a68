/*
 * Reads, checks and stores customers' addresses. Form text goes through `readAddressInput`, which
 * gives trimmed and checked fields; `addAddress` applies the limit per customer and hands them to
 * `saveAddress`, which also handles edits and moves the default flags in one transaction. Lookups
 * carry the customer id, so an address is found only for its owner. Empty optional fields are kept
 * as empty strings, which `addressLine` later drops.
 */
import { lockCustomer } from '../db/database.ts';
import { preparedQuery } from '../db/preparedQuery.ts';
import type { Address, ShopDb } from '../db/schema.ts';
import { lookupPostalCode } from './postalCodes.ts';
import { idFromText, Refusal, refuseUnless } from './refusal.ts';
import { iso } from './time.ts';

/**
 * These names serve as form fields, as keys of `AddressInput` and as column names, because
 * `saveAddress` spreads the input into the row. A name added here needs a column of the same name.
 */
export const addressFields = [
  'first_name',
  'last_name',
  'email',
  'contact_number',
  'street_address',
  'landmark',
  'city',
  'state',
  'country',
  'postal_code',
] as const;

export type AddressInput = Record<(typeof addressFields)[number], string>;

const emailPattern = /^[^\s@<>()[\]\\,;:"]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return text.length <= 254 && emailPattern.test(text);
}

/**
 * Checked in this order, so a form with several gaps reports the first one listed. Email,
 * landmark, city, state and country may be left empty.
 */
const required: Record<string, string> = {
  first_name: 'Please enter the first name',
  last_name: 'Please enter the last name',
  contact_number: 'Please enter the contact number',
  street_address: 'Please enter the street address',
  postal_code: 'Please enter the postal code',
};

/** Checks and tidies the fields of an address form. */
export async function readAddressInput(
  db: ShopDb,
  get: (name: string) => string | undefined,
): Promise<AddressInput> {
  // A missing field becomes an empty string, so the later checks need to test for one kind of
  // empty only.
  const input = Object.fromEntries(
    addressFields.map((name) => [name, (get(name) ?? '').trim()]),
  ) as AddressInput;
  for (const [name, message] of Object.entries(required)) {
    refuseUnless(input[name as keyof AddressInput] !== '', message);
  }
  // Runs before the email check, so an email here is held to 200 characters although `isEmail`
  // accepts 254.
  for (const name of addressFields)
    refuseUnless(input[name].length <= 200, 'This address has a field that is too long');
  refuseUnless(input.email === '' || isEmail(input.email), 'Please enter a valid email address');
  // Spaces and hyphens go first, so that the prefix is matched in one form: "+91 12345-67890"
  // becomes "+911234567890", then "1234567890". A bare "91" without the plus stays, which makes
  // twelve digits and is refused below.
  const phone = input.contact_number.replace(/[\s-]/g, '').replace(/^(\+91|0)/, '');
  refuseUnless(/^\d{10}$/.test(phone), 'Please enter a 10-digit contact number');
  input.contact_number = phone;
  refuseUnless(/^[1-9]\d{5}$/.test(input.postal_code), 'Please enter a valid 6-digit postal code');
  // The form fills these from the postal code; fill them here when the app could not.
  const area = await lookupPostalCode(db, input.postal_code);
  // An unknown postal code is not refused, and text the customer typed wins over the looked-up
  // area.
  if (area !== undefined) {
    if (input.city === '') input.city = area.district;
    if (input.state === '') input.state = area.state;
    if (input.country === '') input.country = area.country;
  }
  if (input.country === '') input.country = 'India';
  return input;
}

/** "1" sets a flag; anything else (the app sends "0") leaves it clear. */
export const flagSet = (text: string | undefined): boolean => text?.trim() === '1';

const addressOf = preparedQuery((db, addressId: number, customerId: number) =>
  db
    .selectFrom('addresses')
    .selectAll()
    .where('address_id', '=', addressId)
    .where('customer_id', '=', customerId),
);

/**
 * Another customer's address, an unreadable id and a missing address all end in the same refusal,
 * so the answer does not reveal which ids exist.
 */
export async function ownAddress(
  db: ShopDb,
  customerId: number,
  addressIdText: string | undefined,
): Promise<Address> {
  const id = idFromText(addressIdText);
  const address = id === undefined ? undefined : (await addressOf(db, id, customerId))[0];
  if (address === undefined) throw new Refusal('Address not found');
  return address;
}

/**
 * `undefined` leaves a flag of an existing address as it is, `false` clears it and `true` moves
 * the default to this address.
 */
type Flags = { billing: boolean | undefined; shipping: boolean | undefined };

/**
 * Saves an address (new when `addressId` is absent). A customer has at most one default billing and one
 * default shipping address: setting a flag here clears it on the customer's other addresses.
 */
export async function saveAddress(
  db: ShopDb,
  customerId: number,
  addressId: number | undefined,
  input: AddressInput | undefined,
  flags: Flags,
  now: Date,
): Promise<number> {
  return db.transaction().execute(async (trx) => {
    // Taken before the first-address check and the flag changes, since both depend on the
    // customer's other rows.
    await lockCustomer(trx, { customerId });
    let id = addressId;
    if (id === undefined) {
      if (input === undefined) throw new Error('a new address needs its fields');
      const first = await trx
        .selectFrom('addresses')
        .select('address_id')
        .where('customer_id', '=', customerId)
        .executeTakeFirst();
      // A customer's first address serves for both until they choose otherwise.
      const isFirst = first === undefined;
      // Both flags start at 0; the loop below sets them once the new id is known.
      const row = await trx
        .insertInto('addresses')
        .values({
          customer_id: customerId,
          ...input,
          default_billing: 0,
          default_shipping: 0,
          status: 'ACTIVE',
          created_at: iso(now),
          updated_at: iso(now),
        })
        .returning('address_id')
        .executeTakeFirstOrThrow();
      id = row.address_id;
      // For a first address both become true, even if `false` was passed. For a later one
      // `undefined` turns into `false`, which just writes the 0 again.
      flags = { billing: flags.billing || isFirst, shipping: flags.shipping || isFirst };
    } else if (input !== undefined) {
      await trx
        .updateTable('addresses')
        .set({ ...input, updated_at: iso(now) })
        .where('address_id', '=', id)
        .where('customer_id', '=', customerId)
        .execute();
    }
    for (const [flag, value] of [
      ['default_billing', flags.billing],
      ['default_shipping', flags.shipping],
    ] as const) {
      if (value === undefined) continue;
      if (value) {
        // Touches only rows that hold the flag, so the other addresses keep their `updated_at`.
        await trx
          .updateTable('addresses')
          .set({ [flag]: 0, updated_at: iso(now) })
          .where('customer_id', '=', customerId)
          .where('address_id', '!=', id)
          .where(flag, '=', 1)
          .execute();
      }
      await trx
        .updateTable('addresses')
        .set({ [flag]: value ? 1 : 0, updated_at: iso(now) })
        .where('address_id', '=', id)
        .where('customer_id', '=', customerId)
        .execute();
    }
    return id;
  });
}

/** The address as one line, kept on the order so later edits do not change past orders. */
export function addressLine(
  a: Pick<Address, 'first_name' | 'last_name' | (typeof addressFields)[number]>,
): string {
  // Trimmed so that an empty first or last name leaves no stray space, and two empty ones are
  // dropped by the filter.
  const name = `${a.first_name} ${a.last_name}`.trim();
  return [
    name,
    a.street_address,
    a.landmark,
    a.city,
    a.state,
    a.country,
    a.postal_code,
    `Phone ${a.contact_number}`,
  ]
    .filter((part) => part !== '')
    .join(', ');
}

export async function customerAddresses(db: ShopDb, customerId: number): Promise<Address[]> {
  return db
    .selectFrom('addresses')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('address_id')
    .execute();
}

const maxAddresses = 50;

/** A new address of the customer's, up to the most one customer keeps. */
export async function addAddress(
  db: ShopDb,
  customerId: number,
  input: AddressInput,
  defaults: Flags,
  now: Date,
): Promise<number> {
  const count = await db
    .selectFrom('addresses')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('customer_id', '=', customerId)
    .executeTakeFirstOrThrow();
  // Some database drivers return a count as text, hence the conversion. With 49 addresses the 50th
  // is still accepted; with 50 the next is refused.
  if (Number(count.n) >= maxAddresses) throw new Refusal(`You can keep up to ${maxAddresses} addresses`);
  return saveAddress(db, customerId, undefined, input, defaults, now);
}
