/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, object, parser, record, text, type Fields } from './read';

const data = { token: text };
export type Data = Fields<typeof data>;
export const Data = record(data);

const getLoginResponse = envelope(object(Data));
/** The answer of `login`. */
export type GetLoginResponse = Fields<typeof getLoginResponse>;
export const GetLoginResponse = record(getLoginResponse);

export const getLoginResponseFromJson = parser(GetLoginResponse);
