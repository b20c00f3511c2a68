/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { envelope, jsonRecord, list, parser, text, type Fields } from './read';

const datum = {
  category_id: text,
  name: text,
  image: text,
  thumbnail: text,
};
/** One category of the grid. */
export type Datum = Fields<typeof datum>;
export const Datum = jsonRecord(datum);

const getCatagory = envelope(list(Datum));
/** The answer of `category`. */
export type GetCatagory = Fields<typeof getCatagory>;
export const GetCatagory = jsonRecord(getCatagory);

export const getCatagoryFromJson = parser(GetCatagory);
