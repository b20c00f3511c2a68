/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { any, envelope, list, object, parser, record, text, type Fields } from './read';

/**
 * Amounts and counts in `text` members must arrive as JSON text: an item with price 99 as a number
 * fails the whole answer. The `any` members take what comes, so a special_price of 99 stays the
 * number 99 and a null tag reads as absent.
 */
const item = {
  order_details_id: text,
  product_id: text,
  product_name: text,
  prescription_required: text,
  image: text,
  order_quantity: text,
  order_price: text,
  order_id: text,
  tax_igst: text,
  tax_sgst: text,
  tax_cgst: text,
  additional_tax: text,
  tracking_id: text,
  order_details_entry_date: text,
  category_ids: text,
  name: text,
  description: text,
  sku: text,
  image_url: text,
  visibility: text,
  country_of_manufacture: any,
  brand_: text,
  tag: any,
  is_featured: any,
  price: text,
  special_price: any,
  quantity: text,
  special_from_date: text,
  special_to_date: text,
  out_of_stock: text,
  status: text,
  created_at: text,
  updated_at: text,
};
/** One ordered product. */
export type Item = Fields<typeof item>;
export const Item = record(item);

const payment = {
  payment_id: text,
  order_id: text,
  customer_id: text,
  transaction_id: text,
  mode_of_payment: text,
  currency: text,
  payment_amount: text,
  payment_status: text,
  payment_entry_date: text,
};
/** How an order is paid. */
export type Payment = Fields<typeof payment>;
export const Payment = record(payment);

/**
 * `items` and `payment` must be there, as a list and an object; an order without either fails the
 * read. The text members may be missing or null and are then undefined.
 */
const datum = {
  order_id: text,
  customer_id: text,
  customer_name: text,
  contact_number: text,
  date_of_purchase: text,
  amount: text,
  currency: text,
  shipping_address: text,
  billing_address: text,
  delivery_date: text,
  cancel_request_status: text,
  cancel_request_note: text,
  cancel_request_date: text,
  /** "ORDERED", "ACCEPTED", "PROCESSING", "SHIPPED", "DELIVERED" or "CANCELLED". */
  order_status: text,
  payment_status: text,
  delivery_status: text,
  delivery_charge: text,
  order_entry_date: text,
  updated_on: text,
  pdf_path: text,
  tracking_url: text,
  prescription_path: text,
  items: list(Item),
  payment: object(Payment),
  /** "1" while the customer may still ask to cancel. */
  cancel_request: text,
  discount: text,
  cancel_note: text,
};
/** One order. */
export type Datum = Fields<typeof datum>;
export const Datum = record(datum);

/**
 * `envelope` puts status and message around the orders. A customer without orders gives an empty
 * list, which is valid, while an answer without the list is not.
 */
const myOrdersModel = envelope(list(Datum));
/** The answer of `myOrders`. */
export type MyOrdersModel = Fields<typeof myOrdersModel>;
export const MyOrdersModel = record(myOrdersModel);

/**
 * Takes the raw JSON text. One malformed order throws RecordError for the whole answer, so callers
 * get the full list or nothing.
 */
export const myOrdersModelFromJson = parser(MyOrdersModel);
