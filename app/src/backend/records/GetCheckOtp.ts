/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, object, parser, record, text, type Fields } from './read';

const data = { token: text };
export type Data = Fields<typeof data>;
export const Data = record(data);

const getCheckOtp = envelope(object(Data));
/** The answer of `checkOtp`. */
export type GetCheckOtp = Fields<typeof getCheckOtp>;
export const GetCheckOtp = record(getCheckOtp);

export const getCheckOtpFromJson = parser(GetCheckOtp);
