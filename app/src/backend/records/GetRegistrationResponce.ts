/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, object, parser, record, text, textOfValue, type Fields } from './read';

const data = {
  /** Whatever its JSON type, as text: 57 is "57", a missing one "null". Sent back unchanged by the code check. */
  customer_id: textOfValue,
  contact_number: text,
};
export type Data = Fields<typeof data>;
export const Data = record(data);

const getRegistrationResponce = envelope(object(Data));
/** The answer of `signin`. */
export type GetRegistrationResponce = Fields<typeof getRegistrationResponce>;
export const GetRegistrationResponce = record(getRegistrationResponce);

export const getRegistrationResponceFromJson = parser(GetRegistrationResponce);
