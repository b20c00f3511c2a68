/* eslint-disable @typescript-eslint/no-redeclare -- each record type shares its name with its companion */
import { cartLineFields } from './cartLine';
import { any, envelope, integer, list, object, parser, record, text, type Fields } from './read';

const cart = { ...cartLineFields, currency: text };
/** One cart line. */
export type Cart = Fields<typeof cart>;
export const Cart = record(cart);

const data = {
  cart: list(Cart),
  grandTotal: text,
  /** A number or text; shown by its text form. */
  discount: any,
  /** A number or text; shown by its text form. */
  deliveryCharge: any,
  grandQuantity: integer,
  /** The number of lines, shown on the cart badge. */
  cartCount: integer,
  /** 1 when a product in the cart needs a prescription; anything else or absent: none needed. */
  prescription_required: integer,
};
/** The cart. */
export type Data = Fields<typeof data>;
export const Data = record(data);

const myCart = envelope(object(Data));
/** The answer of `addToCart` when the cart is read or changed. */
export type MyCart = Fields<typeof myCart>;
export const MyCart = record(myCart);

export const myCartFromJson = parser(MyCart);
