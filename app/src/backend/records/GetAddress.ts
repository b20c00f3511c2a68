/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { addressFields } from './addressFields';
import { envelope, list, parser, record, type Fields } from './read';

/** One address of the address book. */
export type Datum = Fields<typeof addressFields>;
export const Datum = record(addressFields);

const getAddress = envelope(list(Datum));
/** The answer of `address` without an address id: the whole address book, in the shop's order. */
export type GetAddress = Fields<typeof getAddress>;
export const GetAddress = record(getAddress);

export const getAddressFromJson = parser(GetAddress);
