/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { list, object, parser, record, text, type Fields } from './read';

const beerModel = {
  product_id: text,
  name: text,
  image_url: text,
  price: text,
  special_price: text,
  currency: text,
};
// Read only to check they are text; the record drops them.
const checkedOnly = record({ special_from_date: text, special_to_date: text });
const fields = record(beerModel);

/** One product of the paged category list: every member must be text. */
export type BeerModel = Fields<typeof beerModel>;
export const BeerModel = {
  fromJson(json: unknown): BeerModel {
    checkedOnly.fromJson(json);
    return fields.fromJson(json);
  },
};

const page = parser(record({ data: object(record({ data: list(BeerModel) })) }));

/** The products of one `product` answer, `data` → `data`; the envelope's status is not looked at. */
export function beerModelsFromJson(answer: string): BeerModel[] {
  return page(answer).data.data;
}
