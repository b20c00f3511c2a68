/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { addressFields } from './addressFields';
import { envelope, object, parser, record, type Fields } from './read';

/** The address asked for. */
export type Data = Fields<typeof addressFields>;
export const Data = record(addressFields);

const addressById = envelope(object(Data));
/** The answer of `address` with an address id. */
export type AddressById = Fields<typeof addressById>;
export const AddressById = record(addressById);

export const addressByIdFromJson = parser(AddressById);
