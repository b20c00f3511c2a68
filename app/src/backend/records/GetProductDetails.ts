/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { any, dateTime, envelope, jsonRecord, object, parser, text, type Fields } from './read';

const data = {
  product_id: text,
  /** A JSON array of category ids, as text; "[]" when the product has none. */
  category_ids: text,
  name: text,
  /** An HTML fragment. */
  description: text,
  /** "1" when the product is sold only against a prescription. */
  prescription_required: any,
  sku: text,
  image_url: text,
  visibility: text,
  country_of_manufacture: any,
  brand_: text,
  tag: any,
  is_featured: any,
  price: text,
  special_price: any,
  special_from_date: any,
  special_to_date: any,
  out_of_stock: text,
  status: text,
  created_at: dateTime,
  updated_at: dateTime,
  currency: text,
};
/** One product in full. */
export type Data = Fields<typeof data>;
export const Data = jsonRecord(data, { prescription_required: 'prescriptionRequired' });

const getProductDetails = envelope(object(Data));
/** The answer of `productDetails`. */
export type GetProductDetails = Fields<typeof getProductDetails>;
export const GetProductDetails = jsonRecord(getProductDetails);

export const getProductDetailsFromJson = parser(GetProductDetails);
