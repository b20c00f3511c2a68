import type { KeyboardTypeOptions } from 'react-native';

import { emailCheck, required, type Check } from './formChecks';

/** The typed entries of the address form, in the order it shows them. */
export const addressEntries = [
  'first_name',
  'last_name',
  'email',
  'contact_number',
  'street_address',
  'landmark',
  'postal_code',
] as const;

export type AddressEntry = (typeof addressEntries)[number];

export const entryLabel: Record<AddressEntry, string> = {
  first_name: 'first name',
  last_name: 'last name',
  email: 'email',
  contact_number: 'contact number',
  street_address: 'street address',
  landmark: 'landmark',
  postal_code: 'postal code',
};

export const entryKeyboard: Partial<Record<AddressEntry, KeyboardTypeOptions>> = {
  email: 'email-address',
  contact_number: 'phone-pad',
  postal_code: 'number-pad',
};

/** What each entry must hold when the form is saved; city, state and country have no check. */
export const addressChecks: Record<AddressEntry, Check> = {
  first_name: required('Please enter your firstname'),
  last_name: required('Please enter your lastname'),
  email: emailCheck('Please enter your email'),
  contact_number: required('Please enter your mobile number'),
  street_address: required('Please enter your street address'),
  landmark: required('Please enter landmark'),
  postal_code: required('Please enter postal code '),
};

/** A postal code is looked up once it has this many characters. */
export const postalCodeLength = 6;
