import { addressLine, type AddressLineParts } from '../../account/address/addressLine';
import type { Datum as Address } from '../../backend/records/GetAddress';
import { AddressCase } from './AddressCase';

// Each part of the line in the checkout's own letter case; a missing part stays missing.
function lineParts(address: Address, letterCase: (part: string) => string): AddressLineParts {
  const cased = (part: string | undefined) => (part === undefined ? undefined : letterCase(part));
  return {
    street_address: cased(address.street_address),
    landmark: cased(address.landmark),
    city: cased(address.city),
    state: cased(address.state),
    country: cased(address.country),
    postal_code: cased(address.postal_code),
  };
}

/** The name as the checkout page shows it: title case, a blank between. */
export function pageName(address: Address): string {
  return [address.first_name, address.last_name]
    .filter((part) => part !== undefined)
    .map((part) => AddressCase(part))
    .join(' ');
}

/** The address line as the checkout page shows it: every part in title case, joined by ", ". */
export function pageAddressLine(address: Address): string {
  return addressLine(lineParts(address, AddressCase));
}

/** The name as the address chooser shows it: first and last name with a tab between. */
export function chooserName(address: Address): string {
  return [address.first_name, address.last_name].filter((part) => part !== undefined).join('\t');
}

/** The address line as the chooser shows it: in capitals but the postal code, joined by a comma and a tab. */
export function chooserAddressLine(address: Address): string {
  const parts = { ...lineParts(address, (part) => part.toUpperCase()), postal_code: address.postal_code };
  return addressLine(parts, ',\t');
}
