import type { Datum as Address } from '../../backend/records/GetAddress';
import { AddressCase } from './AddressCase';

// Until the address book's own line is shared: its parts in order, the postal code last, missing ones left out.
function lineParts(address: Address): { text: string; postalCode: boolean }[] {
  const parts = [address.street_address, address.landmark, address.city, address.state, address.country];
  return [
    ...parts.map((text) => ({ text, postalCode: false })),
    { text: address.postal_code, postalCode: true },
  ].filter((part): part is { text: string; postalCode: boolean } => part.text !== undefined);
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
  return lineParts(address)
    .map((part) => AddressCase(part.text))
    .join(', ');
}

/** The name as the address chooser shows it: first and last name with a tab between. */
export function chooserName(address: Address): string {
  return [address.first_name, address.last_name].filter((part) => part !== undefined).join('\t');
}

/** The address line as the chooser shows it: in capitals but the postal code, joined by a comma and a tab. */
export function chooserAddressLine(address: Address): string {
  return lineParts(address)
    .map((part) => (part.postalCode ? part.text : part.text.toUpperCase()))
    .join(',\t');
}
