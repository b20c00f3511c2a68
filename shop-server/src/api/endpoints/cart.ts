/*
 * Answers the cart requests: reading the cart, changing it and applying a coupon. `addToCart` does
 * both reading and changing, depending on which fields are sent, and gives the whole cart back
 * either way. The shop functions hold the cart's rules and sums, and `cartJson` only turns their
 * view into the text fields that are sent.
 */
import {
  applyCoupon as applyCouponToCart,
  changeCart,
  parseCartAction,
  readCart,
  type CartView,
} from '../../shop/cart.ts';
import { moneyText } from '../../shop/money.ts';
import { shopProfile } from '../../shop/profile.ts';
import { idFromText, refuseUnless } from '../../shop/refusal.ts';
import { customerEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';
import type { ShopUrls } from '../urls.ts';

/**
 * `offer_price` is the unit price the line is counted at and `sell_price` the product's own price.
 * A line's quantity is sent as text, but grandQuantity and cartCount stay numbers. Without a
 * coupon both coupon fields are null.
 */
export function cartJson(cart: CartView, urls: ShopUrls) {
  return {
    cart: cart.lines.map((line) => ({
      cart_id: String(line.cartId),
      customer_id: String(line.customerId),
      product_id: String(line.product.product_id),
      product_name: line.product.name,
      image: urls.productImage(line.product.product_id),
      offer_price: moneyText(line.unitPrice),
      sell_price: moneyText(line.product.price),
      quantity: String(line.quantity),
      total_price: moneyText(line.lineTotal),
      entry_date: line.entryDate,
      currency: shopProfile.currency,
      prescription_required: String(line.product.prescription_required),
    })),
    subTotal: moneyText(cart.subtotal),
    discount: moneyText(cart.discount),
    deliveryCharge: moneyText(cart.deliveryCharge),
    roundOff: moneyText(cart.roundOff),
    grandTotal: moneyText(cart.grandTotal),
    grandQuantity: cart.grandQuantity,
    cartCount: cart.cartCount,
    prescription_required: cart.prescriptionRequired ? 1 : 0,
    coupon: cart.coupon?.code ?? null,
    coupon_note: cart.coupon?.reason ?? null,
  };
}

/**
 * Has one message for each cart action, looked up with the parsed action.
 */
const changeMessages = {
  add: 'Added to cart',
  remove: 'Removed one unit',
  delete: 'Removed from cart',
} as const;

export const addToCart = customerEndpoint(async ({ services, customer, fields, urls, now }) => {
  const productText = fields.text('product_id')?.trim();
  const actionText = fields.text('action');
  // Without a product or an action this only reads the cart. A product_id of spaces is trimmed to
  // '' and counts as missing; an empty action does not, and goes on to `parseCartAction`.
  if (productText === undefined || productText === '' || actionText === undefined) {
    return ok('Cart', cartJson(await readCart(services.db, customer.customer_id, now), urls));
  }
  const productId = idFromText(productText);
  refuseUnless(productId !== undefined, 'Product not found');
  const action = parseCartAction(actionText);
  const quantity = fields.integer('quantity', 1);
  // A missing quantity counts as 1. Zero or less is refused for every action, so lowering a line
  // takes 'remove' and not a negative number.
  refuseUnless(quantity >= 1, 'Please choose a quantity of at least 1');
  await changeCart(services.db, customer.customer_id, productId, action, quantity, now);
  // Read again after the change, so lines, discount and totals show the new state.
  return ok(changeMessages[action], cartJson(await readCart(services.db, customer.customer_id, now), urls));
});

export const applyCoupon = customerEndpoint(async ({ services, customer, fields, now }) => {
  const applied = await applyCouponToCart(
    services.db,
    customer.customer_id,
    fields.text('coupon') ?? '',
    now,
  );
  // With an earlier code OLD10 the message ends in " It replaces OLD10."; otherwise nothing is
  // added. The answer holds no cart, so new totals come from a further `addToCart` without a
  // product.
  const replaced = applied.replaced === undefined ? '' : ` It replaces ${applied.replaced}.`;
  return ok(
    `Coupon ${applied.code} applied. You save ${shopProfile.currency}${moneyText(applied.discount)}.${replaced}`,
  );
});

export const cartEndpoints: Record<string, Endpoint> = { addToCart, applyCoupon };
