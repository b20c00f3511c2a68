/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, parser, record, type Fields } from './read';

const addAddress = envelope();
/** The answer of `addAddress` and of every `updateAddress`; its data, if any, is not read. */
export type AddAddress = Fields<typeof addAddress>;
export const AddAddress = record(addAddress);

export const addAddressFromJson = parser(AddAddress);
