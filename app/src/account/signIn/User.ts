import type { GetRegistrationResponce } from '../../backend/records/GetRegistrationResponce';

/** Who is signing in: what the sign-in screen hands the verification screen. */
export interface User {
  /** The number the code was sent to. */
  readonly contactNumber: string;
  /** The customer's identifier, sent back with the code exactly as the shop gave it. */
  readonly customerId: string;
}

/**
 * The `User` of a sign-in answer. An answer without a number means the code went to the number typed, so that one
 * is kept rather than losing it.
 */
export function userOf(registration: GetRegistrationResponce, typedNumber: string): User {
  return {
    contactNumber: registration.data.contact_number ?? typedNumber,
    customerId: registration.data.customer_id,
  };
}

/**
 * The number as the verification screen shows it: the first four characters, "XXXX", then the rest from the ninth
 * on (for ten digits: the last two). A number too short to hide anything in is shown as it is.
 */
export function maskedContactNumber(contactNumber: string): string {
  if (contactNumber.length < 8) return contactNumber;
  return `${contactNumber.slice(0, 4)}XXXX${contactNumber.slice(8)}`;
}
