/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, parser, record, type Fields } from './read';

const updateProfile = envelope();
/** The answer of `updateProfile`; its data, if any, is not read. */
export type UpdateProfile = Fields<typeof updateProfile>;
export const UpdateProfile = record(updateProfile);

export const updateProfileFromJson = parser(UpdateProfile);
