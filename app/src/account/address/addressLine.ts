/** The members of an address that its one-line form shows. */
export interface AddressLineParts {
  readonly street_address?: string;
  readonly landmark?: string;
  readonly city?: string;
  readonly state?: string;
  readonly country?: string;
  readonly postal_code?: string;
}

/**
 * An address on one line, as the address book and the checkout show it: street, landmark, city, state, country
 * and postal code, joined by ", ". A member the record lacks (or holds only blanks) is left out rather than
 * leaving an empty place between two commas. Nothing else sits between the country and the postal code: the
 * street is already the line's first element, and a postal code reads best right after the country. The checkout's
 * chooser joins the parts with its own `separator`.
 */
export function addressLine(address: AddressLineParts, separator = ', '): string {
  return [
    address.street_address,
    address.landmark,
    address.city,
    address.state,
    address.country,
    address.postal_code,
  ]
    .filter((part): part is string => part !== undefined && part.trim() !== '')
    .join(separator);
}
