/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { boolean, envelope, parser, record, type Fields } from './read';

const paymentModel = envelope(boolean);
/** The answer of `payment`. */
export type PaymentModel = Fields<typeof paymentModel>;
export const PaymentModel = record(paymentModel);

export const paymentModelFromJson = parser(PaymentModel);
