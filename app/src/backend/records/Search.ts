/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { any, envelope, integer, jsonRecord, list, object, parser, text, type Fields } from './read';

const datum = {
  product_id: text,
  name: text,
  image_url: text,
  price: text,
  special_price: any,
  special_from_date: any,
  special_to_date: any,
  currency: text,
  /** Spelt so by `searchProduct`; passed on unchanged as the product's category. */
  categoryIds: text,
};
/** One product found. */
export type Datum = Fields<typeof datum>;
export const Datum = jsonRecord(datum);

const data = {
  data: list(Datum),
  total: integer,
};
/** The products found and how many there are. */
export type Data = Fields<typeof data>;
export const Data = jsonRecord(data);

const search = envelope(object(Data));
/** The answer of `searchProduct`. */
export type Search = Fields<typeof search>;
export const Search = jsonRecord(search);

export const searchFromJson = parser(Search);
