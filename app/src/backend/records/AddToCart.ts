/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { cartLineFields } from './cartLine';
import { envelope, integer, list, object, parser, record, text, type Fields } from './read';

/** One cart line, without a currency. */
export type Cart = Fields<typeof cartLineFields>;
export const Cart = record(cartLineFields);

const data = {
  cart: list(Cart),
  grandTotal: text,
  grandQuantity: integer,
  cartCount: integer,
};
/** The cart after the add. */
export type Data = Fields<typeof data>;
export const Data = record(data);

const addToCart = envelope(object(Data));
/** The answer of `addToCart` when a product is first added from its details. */
export type AddToCart = Fields<typeof addToCart>;
export const AddToCart = record(addToCart);

export const addToCartFromJson = parser(AddToCart);
