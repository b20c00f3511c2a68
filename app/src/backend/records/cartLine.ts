import { text } from './read';

/** The members of a cart line that both cart answers have. */
export const cartLineFields = {
  cart_id: text,
  customer_id: text,
  /** Sent back as `product_id` when the line changes. */
  product_id: text,
  product_name: text,
  /** Absent: no picture. */
  image: text,
  offer_price: text,
  sell_price: text,
  /** Whole units, as text. */
  quantity: text,
  /** The line amount, decimals as text. */
  total_price: text,
  entry_date: text,
};
