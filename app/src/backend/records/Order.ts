/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, integer, object, parser, record, text, type Fields } from './read';

// order_id is read straight from the answer by the placing operation; it is no member here.
const transactionDetails = {
  phone: text,
  email: text,
  productName: integer,
  firstName: text,
  txnID: text,
  /** Whole currency units; the checkout is opened for a hundred times this. */
  amount: integer,
  currency: text,
};
/** Who pays how much, for the payment checkout. */
export type TransactionDetails = Fields<typeof transactionDetails>;
export const TransactionDetails = record(transactionDetails);

const paymentDetails = {
  merchantKey: text,
  merchantID: text,
  isProduction: text,
  activityTitle: text,
  disableExitConfirmation: text,
};
export type PaymentDetails = Fields<typeof paymentDetails>;
export const PaymentDetails = record(paymentDetails);

const data = {
  transaction_details: object(TransactionDetails),
  payment_details: object(PaymentDetails),
};
export type Data = Fields<typeof data>;
export const Data = record(data);

const order = envelope(object(Data));
/** The answer of `order` for an online payment. */
export type Order = Fields<typeof order>;
export const Order = record(order);

export const orderFromJson = parser(Order);
