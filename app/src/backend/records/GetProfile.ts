/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { any, envelope, object, parser, record, text, type Fields } from './read';

const data = {
  customer_id: text,
  salutation: any,
  gender: any,
  first_name: text,
  middle_name: text,
  last_name: text,
  email: text,
  contact_number: text,
};
/** The customer's profile. */
export type Data = Fields<typeof data>;
export const Data = record(data);

const getProfile = envelope(object(Data));
/** The answer of `profile`. */
export type GetProfile = Fields<typeof getProfile>;
export const GetProfile = record(getProfile);

export const getProfileFromJson = parser(GetProfile);
