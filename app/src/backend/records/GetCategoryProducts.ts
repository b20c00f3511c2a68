/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, jsonRecord, list, object, parser, text, textOfValue, type Fields } from './read';

// Every member as its text form: a number arrives as decimals, a missing one as "null".
const datum = {
  product_id: textOfValue,
  name: textOfValue,
  image_url: textOfValue,
  price: textOfValue,
  special_price: textOfValue,
  special_from_date: textOfValue,
  special_to_date: textOfValue,
  currency: textOfValue,
  /** "1" when the shop has none to sell; shops that do not say leave it absent. */
  out_of_stock: text,
};
/** One product of a category's grid. */
export type Datum = Fields<typeof datum>;
export const Datum = jsonRecord(datum);

const data = {
  data: list(Datum),
  total: textOfValue,
};
/** One page of a category's products. */
export type Data = Fields<typeof data>;
export const Data = jsonRecord(data);

const getCategoryProducts = envelope(object(Data));
/** The answer of `product`, read for the category grids. */
export type GetCategoryProducts = Fields<typeof getCategoryProducts>;
export const GetCategoryProducts = jsonRecord(getCategoryProducts);

export const getCategoryProductsFromJson = parser(GetCategoryProducts);
