/*
 * Reads a customer's cart, prices it and changes it. For a read, readCart gathers lines, postal
 * code, coupon and coupon uses from the database, then cartTotals does the arithmetic without
 * touching it. Cart lines hold a quantity but no price, so amounts are worked out again at each
 * read, and placeOrder uses the same readCart so the bill follows the same rules. changeCart works
 * in a transaction under the customer's lock, while applyCoupon checks a code against the current
 * subtotal before storing it.
 */
import { sql } from 'kysely';
import { lockCustomer, onOneConnection } from '../db/database.ts';
import { preparedQuery } from '../db/preparedQuery.ts';
import type { Coupon, Product, ShopDb } from '../db/schema.ts';
import { checkCoupon, normaliseCouponCode } from './coupons.ts';
import { deliveryCharge } from './delivery.ts';
import { roundToRupee } from './money.ts';
import { unitPrice } from './pricing.ts';
import { Refusal, refuseUnless } from './refusal.ts';
import { iso } from './time.ts';

/**
 * changeCart refuses an add that would go over this cap; restoreCart in orders.ts cuts the
 * quantity down to it instead.
 */
export const maxUnitsPerLine = 20;

/**
 * A stored line joined with its product row and priced at the moment of reading. Both amounts are
 * in paise.
 */
export type CartLine = {
  cartId: number;
  customerId: number;
  product: Product;
  quantity: number;
  unitPrice: number;
  lineTotal: number;
  entryDate: string;
};

/**
 * These fields satisfy grandTotal = subtotal - discount + deliveryCharge + roundOff. grandQuantity
 * counts units and cartCount counts lines: 3 of one product and 1 of another give 4 and 2.
 */
export type CartTotals = {
  subtotal: number;
  discount: number;
  deliveryCharge: number;
  roundOff: number;
  grandTotal: number;
  grandQuantity: number;
  cartCount: number;
  prescriptionRequired: boolean;
};

export type CartView = CartTotals & {
  lines: CartLine[];
  /**
   * Undefined when the cart has no coupon. A coupon that no longer qualifies stays on the cart
   * with applies false and the reason, and brings no discount.
   */
  coupon: { code: string; applies: boolean; reason: string | undefined } | undefined;
  shippingPostalCode: string | undefined;
};

/** The amounts of a cart: the rules every cart answer and every order share. */
export function cartTotals(
  lines: readonly Pick<CartLine, 'lineTotal' | 'quantity' | 'product'>[],
  discountFor: (subtotal: number) => number,
  shippingPostalCode: string | undefined,
): CartTotals {
  const subtotal = lines.reduce((sum, line) => sum + line.lineTotal, 0);
  // Held between 0 and the subtotal, so the amount after discount cannot go below zero whatever
  // discountFor returns.
  const discount = Math.min(subtotal, Math.max(0, discountFor(subtotal)));
  const afterDiscount = subtotal - discount;
  // Without a postal code no delivery is charged yet, so the total can rise once an address is
  // known. Free delivery is judged after the discount: 52000 less 5000 is 47000 paise, under the
  // 49900 limit, so the area charge applies.
  const delivery = shippingPostalCode === undefined ? 0 : deliveryCharge(shippingPostalCode, afterDiscount);
  const exact = afterDiscount + delivery;
  // With 18045 paise after discount and 4000 for delivery, exact is 22045, grandTotal 22000 and
  // roundOff -45. The round-off is signed and is added, not subtracted.
  const grandTotal = roundToRupee(exact);
  return {
    subtotal,
    discount,
    deliveryCharge: delivery,
    roundOff: grandTotal - exact,
    grandTotal,
    grandQuantity: lines.reduce((sum, line) => sum + line.quantity, 0),
    cartCount: lines.length,
    prescriptionRequired: lines.some((line) => line.product.prescription_required === 1),
  };
}

/**
 * Matches the code text kept on the order. placeOrder writes it only when the coupon applied, and
 * cancelling the order gives the use back.
 */
const usesOfCoupon = preparedQuery((db, customerId: number, code: string) =>
  db
    .selectFrom('orders')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('customer_id', '=', customerId)
    .where('coupon_code', '=', code)
    .where('order_status', '!=', 'CANCELLED'),
);

/** Uses of a coupon that still count: orders that were not cancelled. */
export async function couponUses(db: ShopDb, customerId: number, code: string): Promise<number> {
  const [row] = await usesOfCoupon(db, customerId, code);
  // A count without grouping gives one row even when nothing matches. Taking a missing row as zero
  // would let a used coupon pass as unused.
  if (row === undefined) throw new Error('a count gave no row');
  // The type argument of countAll converts nothing at run time, and a PostgreSQL driver may return
  // a count as text.
  return Number(row.n);
}

/**
 * If several addresses are marked as default, the one with the highest id wins, so repeated reads
 * agree.
 */
const defaultShipping = preparedQuery((db, customerId: number) =>
  db
    .selectFrom('addresses')
    .select('postal_code')
    .where('customer_id', '=', customerId)
    .where('default_shipping', '=', 1)
    .orderBy('address_id', 'desc')
    .limit(1),
);

export async function defaultShippingPostalCode(db: ShopDb, customerId: number): Promise<string | undefined> {
  const [row] = await defaultShipping(db, customerId);
  return row?.postal_code;
}

/**
 * Products are not filtered by status or stock here: such lines stay visible and count in the
 * totals, and placeOrder refuses them by name.
 */
const cartRows = preparedQuery((db, customerId: number) =>
  db
    .selectFrom('cart_lines')
    .innerJoin('products', 'products.product_id', 'cart_lines.product_id')
    .selectAll('products')
    .select(['cart_lines.cart_id', 'cart_lines.quantity', 'cart_lines.entry_date', 'cart_lines.customer_id'])
    .where('cart_lines.customer_id', '=', customerId)
    .orderBy('cart_lines.cart_id'),
);

export async function readCartLines(db: ShopDb, customerId: number, now: Date): Promise<CartLine[]> {
  const rows = await cartRows(db, customerId);
  // Takes the cart's own columns out of the joined row so that the rest is the product alone. A
  // cart column added to the query must be named here too, or it ends up inside product.
  return rows.map(({ cart_id, quantity, entry_date, customer_id, ...product }) => {
    const price = unitPrice(product, now);
    return {
      cartId: cart_id,
      customerId: customer_id,
      product,
      quantity,
      unitPrice: price,
      lineTotal: price * quantity,
      entryDate: entry_date,
    };
  });
}

const couponOfCart = preparedQuery((db, customerId: number) =>
  db
    .selectFrom('cart_coupons')
    .innerJoin('coupons', 'coupons.coupon_id', 'cart_coupons.coupon_id')
    .selectAll('coupons')
    .where('cart_coupons.customer_id', '=', customerId),
);

/**
 * At most one row is expected, because applyCoupon replaces on a conflict of customer_id.
 */
export async function appliedCoupon(db: ShopDb, customerId: number): Promise<Coupon | undefined> {
  return (await couponOfCart(db, customerId))[0];
}

/** The cart with its amounts; `shippingPostalCode` overrides the default shipping address (order placement). */
export async function readCart(
  db: ShopDb,
  customerId: number,
  now: Date,
  shippingPostalCode?: string,
): Promise<CartView> {
  // Inside the callback db is the handle it receives and hides the outer one, so a read added here
  // must stay inside to use the same connection.
  const { lines, postal, coupon, uses } = await onOneConnection(db, async (db) => {
    const lines = await readCartLines(db, customerId, now);
    const postal = shippingPostalCode ?? (await defaultShippingPostalCode(db, customerId));
    const coupon = await appliedCoupon(db, customerId);
    const uses = coupon === undefined ? 0 : await couponUses(db, customerId, coupon.code);
    return { lines, postal, coupon, uses };
  });
  // Filled in by the callback below, because checkCoupon needs the subtotal that cartTotals works
  // out first. It can be read only after cartTotals has returned.
  let couponState: CartView['coupon'];
  const totals = cartTotals(
    lines,
    (subtotal) => {
      if (coupon === undefined) return 0;
      const check = checkCoupon(coupon, subtotal, uses, now);
      couponState = { code: coupon.code, applies: check.ok, reason: check.ok ? undefined : check.reason };
      return check.ok ? check.discount : 0;
    },
    postal,
  );
  return { ...totals, lines, coupon: couponState, shippingPostalCode: postal };
}

export type CartAction = 'add' | 'remove' | 'delete';

export function parseCartAction(text: string | undefined): CartAction {
  const action = text?.trim().toLowerCase();
  if (action === 'add' || action === 'remove' || action === 'delete') return action;
  throw new Refusal('Unknown cart action');
}

/**
 * Only an add needs this row. Remove and delete still work for a product that is no longer on
 * sale.
 */
const productOnSale = preparedQuery((db, productId: number) =>
  db.selectFrom('products').selectAll().where('product_id', '=', productId).where('status', '=', 1),
);

const cartLineOf = preparedQuery((db, customerId: number, productId: number) =>
  db
    .selectFrom('cart_lines')
    .select(['cart_id', 'quantity'])
    .where('customer_id', '=', customerId)
    .where('product_id', '=', productId),
);

/**
 * The conflict target needs a unique index on customer and product. An existing line holding 3 and
 * an add of 2 becomes 5, and it keeps its first entry_date.
 */
const addToCartLine = preparedQuery(
  (db, customerId: number, productId: number, quantity: number, entryDate: string) =>
    db
      .insertInto('cart_lines')
      .values({ customer_id: customerId, product_id: productId, quantity, entry_date: entryDate })
      .onConflict((oc) =>
        oc
          .columns(['customer_id', 'product_id'])
          .doUpdateSet({ quantity: sql`${sql.ref('cart_lines.quantity')} + excluded.quantity` }),
      ),
);

/** One change of a customer's cart, safe against concurrent changes of the same cart. */
export async function changeCart(
  db: ShopDb,
  customerId: number,
  productId: number,
  action: CartAction,
  quantity: number,
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Taken before the line is read, so the quantity tested against the cap is still true when
    // written. Otherwise two adds of 12 could both see an empty line and together make 24.
    await lockCustomer(trx, { customerId });
    const [product] = await productOnSale(trx, productId);
    const [line] = await cartLineOf(trx, customerId, productId);
    if (action === 'add') {
      refuseUnless(product !== undefined, 'Product not found');
      refuseUnless(product.out_of_stock !== 1, `${product.name} is out of stock`);
      refuseUnless(
        (line?.quantity ?? 0) + quantity <= maxUnitsPerLine,
        `You can buy at most ${maxUnitsPerLine} units of ${product.name}`,
      );
      // One statement, so two adds at once both count.
      await addToCartLine(trx, customerId, productId, quantity, iso(now));
      return;
    }
    if (action === 'remove') {
      refuseUnless(line !== undefined, 'This product is not in your cart');
      // May take the quantity to zero or below, as when 5 are removed from a line of 2; the delete
      // further down then drops the line.
      await trx
        .updateTable('cart_lines')
        .set({ quantity: sql`quantity - ${quantity}` })
        .where('cart_id', '=', line.cart_id)
        .execute();
    } else {
      await trx
        .deleteFrom('cart_lines')
        .where('customer_id', '=', customerId)
        .where('product_id', '=', productId)
        .execute();
    }
    await trx
      .deleteFrom('cart_lines')
      .where('customer_id', '=', customerId)
      .where('quantity', '<=', 0)
      .execute();
    const left = await trx
      .selectFrom('cart_lines')
      .select('cart_id')
      .where('customer_id', '=', customerId)
      .executeTakeFirst();
    // The coupon goes with the last line, so it does not turn up again on the next cart.
    if (left === undefined)
      await trx.deleteFrom('cart_coupons').where('customer_id', '=', customerId).execute();
  });
}

/** Puts a coupon on the customer's cart, in place of any other; gives the discount it brings now. */
export async function applyCoupon(
  db: ShopDb,
  customerId: number,
  codeText: string,
  now: Date,
): Promise<{ code: string; discount: number; replaced: string | undefined }> {
  const code = normaliseCouponCode(codeText);
  refuseUnless(code !== '', 'Please enter a coupon code');
  const coupon = await db.selectFrom('coupons').selectAll().where('code', '=', code).executeTakeFirst();
  if (coupon === undefined) throw new Refusal('Invalid coupon code');
  // Only the subtotal is used, which is before discount, so a coupon already on the cart does not
  // affect the check of the new one.
  const cart = await readCart(db, customerId, now);
  const check = checkCoupon(coupon, cart.subtotal, await couponUses(db, customerId, code), now);
  if (!check.ok) throw new Refusal(check.reason);
  // Must be read before the insert below, which overwrites the customer's row.
  const previous = await appliedCoupon(db, customerId);
  // Storing the coupon fixes no discount: readCart checks it again at each read, and it may stop
  // applying when the cart shrinks or the date passes.
  await db
    .insertInto('cart_coupons')
    .values({ customer_id: customerId, coupon_id: coupon.coupon_id, applied_at: iso(now) })
    .onConflict((oc) =>
      oc.column('customer_id').doUpdateSet({ coupon_id: coupon.coupon_id, applied_at: iso(now) }),
    )
    .execute();
  return {
    code,
    discount: check.discount,
    replaced: previous !== undefined && previous.code !== code ? previous.code : undefined,
  };
}
