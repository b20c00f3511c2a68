/*
 * Lists, adds and changes a customer's addresses, and looks up the delivery area of a postal code.
 * Reading and changing an address by id goes through `ownAddress` with the signed-in customer's id
 * before anything is returned or saved. The two default flags travel apart from the address text,
 * so a request can change a flag without sending the form again.
 */
import type { Address } from '../../db/schema.ts';
import {
  addAddress as addCustomerAddress,
  addressFields,
  customerAddresses,
  flagSet,
  ownAddress,
  readAddressInput,
  saveAddress,
} from '../../shop/addresses.ts';
import { areaDeliveryCharge } from '../../shop/delivery.ts';
import { moneyText } from '../../shop/money.ts';
import { lookupPostalCode } from '../../shop/postalCodes.ts';
import { Refusal } from '../../shop/refusal.ts';
import { shopStamp } from '../../shop/time.ts';
import { customerEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';
import type { Fields } from '../fields.ts';

/**
 * Ids and flags leave as strings, so a default_billing of 1 is sent as '1'; both times go through
 * `shopStamp`.
 */
export function addressJson(a: Address) {
  return {
    address_id: String(a.address_id),
    customer_id: String(a.customer_id),
    first_name: a.first_name,
    last_name: a.last_name,
    contact_number: a.contact_number,
    email: a.email,
    street_address: a.street_address,
    landmark: a.landmark,
    city: a.city,
    state: a.state,
    country: a.country,
    postal_code: a.postal_code,
    default_billing: String(a.default_billing),
    default_shipping: String(a.default_shipping),
    status: a.status,
    created_at: shopStamp(a.created_at),
    updated_at: shopStamp(a.updated_at),
  };
}

/**
 * The shape of the data depends on the request: one object with `address_id`, a list without it.
 * No addresses is a normal answer with an empty list.
 */
export const address = customerEndpoint(async ({ services, customer, fields }) => {
  if (fields.has('address_id')) {
    const one = await ownAddress(services.db, customer.customer_id, fields.text('address_id'));
    return ok('Address', addressJson(one));
  }
  const rows = await customerAddresses(services.db, customer.customer_id);
  return ok(rows.length === 0 ? 'No addresses yet' : 'Addresses', rows.map(addressJson));
});

/**
 * A flag has three states, and undefined means it was not sent, which differs from sent but not
 * set. With only default_billing '1' in the request, billing is read by `flagSet` and shipping
 * stays undefined.
 */
const flags = (fields: Fields) => ({
  billing: fields.has('default_billing') ? flagSet(fields.text('default_billing')) : undefined,
  shipping: fields.has('default_shipping') ? flagSet(fields.text('default_shipping')) : undefined,
});

export const addAddress = customerEndpoint(async ({ services, customer, fields, now }) => {
  const input = await readAddressInput(services.db, (name) => fields.text(name));
  const id = await addCustomerAddress(services.db, customer.customer_id, input, flags(fields), now);
  return ok('Address added', { address_id: String(id) });
});

export const updateAddress = customerEndpoint(async ({ services, customer, fields, now }) => {
  const existing = await ownAddress(services.db, customer.customer_id, fields.text('address_id'));
  // Checkout sends only the id and one flag; the address form sends every field.
  const fullForm = addressFields.some((name) => fields.has(name));
  // With only address_id and default_shipping sent, no address field is present, so the input
  // stays undefined and the form is not read. A single address field is enough to have the whole
  // form read.
  const input = fullForm ? await readAddressInput(services.db, (name) => fields.text(name)) : undefined;
  await saveAddress(services.db, customer.customer_id, existing.address_id, input, flags(fields), now);
  return ok('Address updated', { address_id: String(existing.address_id) });
});

export const deliveryLocations = customerEndpoint(async ({ services, fields }) => {
  const pincode = (fields.text('pincode') ?? '').trim();
  // Six digits, the first not 0: 560034 passes, while 060034 and 56003 are refused before the
  // database is asked. A missing field became '' above and gets the same refusal.
  if (!/^[1-9]\d{5}$/.test(pincode)) throw new Refusal('Please enter a valid 6-digit postal code');
  const area = await lookupPostalCode(services.db, pincode);
  // Well formed but unknown is a refusal of its own, so the customer can tell a typing slip from a
  // code the shop does not have.
  if (area === undefined) throw new Refusal(`We could not find the postal code ${pincode}`);
  return ok('Delivery location', {
    circle: area.circle,
    pincode: area.pincode,
    district: area.district,
    state: area.state,
    country: area.country,
    delivery_charge: moneyText(areaDeliveryCharge(area.pincode)),
    office: area.offices,
  });
});

export const addressEndpoints: Record<string, Endpoint> = {
  address,
  addAddress,
  updateAddress,
  deliveryLocations,
};
