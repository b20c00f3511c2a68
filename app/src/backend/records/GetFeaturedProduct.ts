/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, jsonRecord, list, parser, text, textMap, type Fields } from './read';

const datum = {
  feature: text,
  /** Each product keeps every key the shop sends; the screens use product_id, name, image_url, price, currency, brand_. */
  products: list(textMap),
};
/** One featured section of the home page. */
export type Datum = Fields<typeof datum>;
export const Datum = jsonRecord(datum);

const getFeaturedProduct = envelope(list(Datum));
/** The answer of `featuredProduct`. */
export type GetFeaturedProduct = Fields<typeof getFeaturedProduct>;
export const GetFeaturedProduct = jsonRecord(getFeaturedProduct);

export const getFeaturedProductFromJson = parser(GetFeaturedProduct);
