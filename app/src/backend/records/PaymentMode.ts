/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, list, parser, record, text, type Fields } from './read';

const mode = {
  /** The method's number, as text. */
  method_id: text,
  /** Such as "CASH_ON_DELIVERY" or "ONLINE_PAYMENT". */
  name: text,
  category: text,
  /** Address of the method's icon. */
  image: text,
};
/** One payment method. */
export type Mode = Fields<typeof mode>;
export const Mode = record(mode);

const datum = {
  /** The group's heading. */
  category: text,
  mode: list(Mode),
};
/** A group of payment methods, in display order. */
export type Datum = Fields<typeof datum>;
export const Datum = record(datum);

const paymentMode = envelope(list(Datum));
/** The answer of `paymentMethods`. */
export type PaymentMode = Fields<typeof paymentMode>;
export const PaymentMode = record(paymentMode);

export const paymentModeFromJson = parser(PaymentMode);
