/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, jsonRecord, list, parser, text, type Fields } from './read';

const datum = {
  banner_id: text,
  banner_path: text,
  /** "category" or "product"; anything else opens nothing. */
  link_to: text,
  link_id: text,
  status: text,
  created_at: text,
  updated_at: text,
  name: text,
  /** A JSON array of category ids, as text. */
  category_ids: text,
};
/** One banner of the home page carousel. */
export type Datum = Fields<typeof datum>;
export const Datum = jsonRecord(datum, { category_ids: 'categoryIds' });

const getBanner = envelope(list(Datum));
/** The answer of `banners`. */
export type GetBanner = Fields<typeof getBanner>;
export const GetBanner = jsonRecord(getBanner);

export const getBannerFromJson = parser(GetBanner);
