/*
 * Turns a cart into an order and moves that order on until it is delivered or cancelled.
 * placeOrder, cancelOrder and advanceOrder each run in one transaction, take the customer's lock
 * before reading the state they judge, and record an event. The payment status lives on both the
 * order and its payments row, and these functions write the two together. Order rows keep their
 * own copy of prices, names and address text, so later edits elsewhere do not alter a placed
 * order. The remaining functions read orders back or return their items to the cart.
 */
import type { Insertable } from 'kysely';
import { lockCustomer } from '../db/database.ts';
import { preparedQuery, preparedRow } from '../db/preparedQuery.ts';
import type {
  Customer,
  Order,
  OrderEventsTable,
  OrderItemsTable,
  OrdersTable,
  PaymentsTable,
  ShopDb,
} from '../db/schema.ts';
import { ownAddress, addressLine } from './addresses.ts';
import { categoriesOf } from './catalogue.ts';
import { maxUnitsPerLine, readCart } from './cart.ts';
import { moneyText } from './money.ts';
import { shopProfile } from './profile.ts';
import { idFromText, Refusal, refuseUnless } from './refusal.ts';
import { randomCode, randomKey } from './secrets.ts';
import { iso } from './time.ts';

/**
 * The order of this list is the order of the steps: advanceOrder moves to the next element.
 * CANCELLED is left out because an order does not reach it by advancing.
 */
export const orderSteps = ['ORDERED', 'ACCEPTED', 'PROCESSING', 'SHIPPED', 'DELIVERED'] as const;
export type OrderStatus = (typeof orderSteps)[number] | 'CANCELLED';

export const cashOnDelivery = 'CASH_ON_DELIVERY';
export const onlinePayment = 'ONLINE_PAYMENT';

/** Orders can be cancelled until they leave the shop. */
export function canCancel(order: Pick<Order, 'order_status'>): boolean {
  // Also false for an order that is already cancelled; cancelOrder tests that case first to give
  // it its own message.
  return ['ORDERED', 'ACCEPTED', 'PROCESSING'].includes(order.order_status);
}

export function hasInvoice(order: Pick<Order, 'order_status'>): boolean {
  // Matches advanceOrder, which sets the invoice number and key on the step to SHIPPED.
  return order.order_status === 'SHIPPED' || order.order_status === 'DELIVERED';
}

const paymentMethodNames = preparedQuery((db) =>
  db.selectFrom('payment_methods').select(['method_id', 'name']),
);

/**
 * Accepts a method's name in any letter case or its id as text, and returns the stored name, which
 * is what later comparisons with onlinePayment and cashOnDelivery need. Missing text becomes an
 * empty string and is normally refused as matching no method.
 */
async function paymentMode(db: ShopDb, text: string | undefined): Promise<string> {
  const wanted = text?.trim().toUpperCase() ?? '';
  const methods = await paymentMethodNames(db);
  const method = methods.find((m) => m.name === wanted || String(m.method_id) === wanted);
  if (method === undefined) throw new Refusal('Please choose a valid payment method');
  return method.name;
}

/**
 * Gives undefined alike for no id, an unknown id and another customer's prescription. placeOrder
 * refuses on that only when the cart needs a prescription.
 */
async function ownPrescription(db: ShopDb, customerId: number, text: string | undefined) {
  const id = idFromText(text);
  if (id === undefined) return undefined;
  return db
    .selectFrom('prescriptions')
    .select('prescription_id')
    .where('prescription_id', '=', id)
    .where('customer_id', '=', customerId)
    .executeTakeFirst();
}

const insertEvent = preparedRow((db, row: Insertable<OrderEventsTable>) =>
  db.insertInto('order_events').values(row),
);

/**
 * Writes through the handle it is given, so a caller inside a transaction must pass trx for the
 * event to be undone together with the change it records.
 */
export async function addEvent(
  db: ShopDb,
  orderId: number,
  status: string,
  note: string,
  now: Date,
): Promise<void> {
  await insertEvent(db, { order_id: orderId, status, note, created_at: iso(now) });
}

/**
 * Returns the stored row because the items, the payment and the event all need the new order_id.
 */
const insertOrder = preparedRow((db, row: Insertable<OrdersTable>) =>
  db.insertInto('orders').values(row).returningAll(),
);
const insertOrderItem = preparedRow((db, row: Insertable<OrderItemsTable>) =>
  db.insertInto('order_items').values(row),
);
const insertPayment = preparedRow((db, row: Insertable<PaymentsTable>) =>
  db.insertInto('payments').values(row),
);
const emptyCart = preparedQuery((db, customerId: number) =>
  db.deleteFrom('cart_lines').where('customer_id', '=', customerId),
);
const dropCartCoupon = preparedQuery((db, customerId: number) =>
  db.deleteFrom('cart_coupons').where('customer_id', '=', customerId),
);

export type PlaceOrderInput = {
  shippingAddress: string | undefined;
  billingAddress: string | undefined;
  modeOfPayment: string | undefined;
  prescription: string | undefined;
};

/** Turns the customer's cart into an order; the cart is emptied in the same step. */
export async function placeOrder(
  db: ShopDb,
  customer: Customer,
  input: PlaceOrderInput,
  now: Date,
): Promise<Order> {
  return db.transaction().execute(async (trx) => {
    // Held from before the cart is read until it is emptied, so a change made through changeCart
    // cannot slip in between and be lost. It also keeps two orders of one customer from both
    // passing the coupon's limit on uses.
    await lockCustomer(trx, { customerId: customer.customer_id });
    // A failed lookup is answered with a message that tells the customer which of the two
    // addresses to choose.
    const shipping = await ownAddress(trx, customer.customer_id, input.shippingAddress).catch(() => {
      throw new Refusal('Please choose a shipping address');
    });
    const billing = await ownAddress(trx, customer.customer_id, input.billingAddress).catch(() => {
      throw new Refusal('Please choose a billing address');
    });
    const mode = await paymentMode(trx, input.modeOfPayment);
    // The chosen address replaces the default one, so the delivery charge can differ from what the
    // cart showed: for 30000 paise, 2500 within the shop's district but 6000 in another zone.
    const cart = await readCart(trx, customer.customer_id, now, shipping.postal_code);
    refuseUnless(cart.lines.length > 0, 'Your cart is empty');
    // readCart keeps lines that can no longer be bought, so they must be caught here before an
    // order is written.
    for (const line of cart.lines) {
      refuseUnless(
        line.product.status === 1,
        `${line.product.name} is no longer sold. Please remove it from your cart`,
      );
      refuseUnless(
        line.product.out_of_stock !== 1,
        `${line.product.name} is out of stock. Please remove it from your cart`,
      );
    }
    const prescription = await ownPrescription(trx, customer.customer_id, input.prescription);
    refuseUnless(
      !cart.prescriptionRequired || prescription !== undefined,
      'Your cart has medicines that need a prescription. Please upload your prescription before ordering',
    );
    // Empty or missing name parts are dropped, so no stray space is left. With neither part
    // present, the name on the shipping address is used.
    const name = [customer.first_name, customer.last_name].filter((n) => n !== null && n !== '').join(' ');
    // Amounts are copied from the cart just read, and addresses are kept both as ids and as text.
    // coupon_code stays null when the coupon did not apply, because couponUses counts orders by
    // this column.
    const [order] = await insertOrder(trx, {
      customer_id: customer.customer_id,
      customer_name: name !== '' ? name : `${shipping.first_name} ${shipping.last_name}`.trim(),
      contact_number: customer.contact_number,
      email: customer.email ?? shipping.email,
      shipping_address_id: shipping.address_id,
      billing_address_id: billing.address_id,
      shipping_address: addressLine(shipping),
      billing_address: addressLine(billing),
      shipping_postal_code: shipping.postal_code,
      shipping_state: shipping.state,
      subtotal: cart.subtotal,
      discount: cart.discount,
      delivery_charge: cart.deliveryCharge,
      round_off: cart.roundOff,
      amount: cart.grandTotal,
      coupon_code: cart.coupon?.applies === true ? cart.coupon.code : null,
      mode_of_payment: mode,
      order_status: 'ORDERED',
      payment_status: 'PENDING',
      delivery_status: 'NOT_SHIPPED',
      prescription_id: prescription?.prescription_id ?? null,
      created_at: iso(now),
      updated_at: iso(now),
    });
    if (order === undefined) throw new Error('the new order was not returned');
    // One row at a time: one statement serves every cart, whatever its number of lines.
    for (const line of cart.lines) {
      // unit_price is what the customer pays now, and regular_price is the product's ordinary
      // price at the same moment. Tax rate and prescription flag are copied as well, so the item
      // still shows what held when it was ordered.
      await insertOrderItem(trx, {
        order_id: order.order_id,
        product_id: line.product.product_id,
        product_name: line.product.name,
        prescription_required: line.product.prescription_required,
        unit_price: line.unitPrice,
        regular_price: line.product.price,
        quantity: line.quantity,
        line_total: line.lineTotal,
        gst_rate: line.product.gst_rate,
        created_at: iso(now),
      });
    }
    // The order id at the end keeps two references apart even if their random parts are equal. The
    // amount is taken from the stored order, so both rows agree.
    await insertPayment(trx, {
      order_id: order.order_id,
      customer_id: customer.customer_id,
      transaction_id: `${mode === onlinePayment ? 'ZTX' : 'COD'}${randomCode(6)}${order.order_id}`,
      mode_of_payment: mode,
      currency: shopProfile.gatewayCurrency,
      payment_amount: order.amount,
      payment_status: 'PENDING',
      created_at: iso(now),
      updated_at: iso(now),
    });
    await addEvent(trx, order.order_id, 'ORDERED', 'Order placed', now);
    // Part of the same transaction: if an earlier step fails, no order remains and the cart is
    // still full.
    await emptyCart(trx, customer.customer_id);
    // Without this the used coupon would stay attached and show up on the customer's next cart.
    await dropCartCoupon(trx, customer.customer_id);
    return order;
  });
}

/**
 * The customer is part of the query, so an order of someone else gives the same refusal as one
 * that does not exist or an id that cannot be read.
 */
export async function ownOrder(
  db: ShopDb,
  customerId: number,
  orderIdText: string | undefined,
): Promise<Order> {
  const id = idFromText(orderIdText);
  const order =
    id === undefined
      ? undefined
      : await db
          .selectFrom('orders')
          .selectAll()
          .where('order_id', '=', id)
          .where('customer_id', '=', customerId)
          .executeTakeFirst();
  if (order === undefined) throw new Refusal('Order not found');
  return order;
}

/** What the payment checkout of a new online order needs: its transaction reference and its number of lines. */
export async function checkoutReference(db: ShopDb, orderId: number) {
  // placeOrder writes one payment with each order, so a missing row here is an error and not a
  // refusal shown to the customer.
  const payment = await db
    .selectFrom('payments')
    .select('transaction_id')
    .where('order_id', '=', orderId)
    .executeTakeFirstOrThrow();
  const lines = await db
    .selectFrom('order_items')
    .select('order_details_id')
    .where('order_id', '=', orderId)
    .execute();
  return { transactionId: payment.transaction_id, lineCount: lines.length };
}

export async function paymentMethods(db: ShopDb) {
  return db.selectFrom('payment_methods').selectAll().orderBy('position').execute();
}

/** A customer's orders, oldest first, each with its lines (and their products), payment and prescription. */
export async function customerOrders(db: ShopDb, customerId: number) {
  // Reads each table once for all the orders together and matches the rows in memory, so the
  // number of queries does not grow with the number of orders.
  const orders = await db
    .selectFrom('orders')
    .selectAll()
    .where('customer_id', '=', customerId)
    .orderBy('order_id')
    .execute();
  const ids = orders.map((o) => o.order_id);
  // Returns before the queries below, since an empty "in" list is not valid SQL in PostgreSQL.
  if (ids.length === 0) return { orders: [], categories: new Map<number, string[]>() };
  // The item columns are renamed where the product has a column of the same name: item_gst_rate is
  // the rate when ordered, gst_rate the product's rate today. An item whose product row no longer
  // exists drops out through the inner join.
  const items = await db
    .selectFrom('order_items')
    .innerJoin('products', 'products.product_id', 'order_items.product_id')
    .selectAll('products')
    .select([
      'order_items.order_details_id',
      'order_items.order_id',
      'order_items.product_name',
      'order_items.quantity as order_quantity',
      'order_items.line_total',
      'order_items.gst_rate as item_gst_rate',
      'order_items.prescription_required as item_prescription_required',
      'order_items.created_at as item_created_at',
    ])
    .where('order_items.order_id', 'in', ids)
    .orderBy('order_items.order_details_id')
    .execute();
  const payments = await db.selectFrom('payments').selectAll().where('order_id', 'in', ids).execute();
  // Orders without a prescription add nothing to the list, and their prescription comes out as
  // undefined below.
  const prescriptionIds = orders.flatMap((o) => (o.prescription_id === null ? [] : [o.prescription_id]));
  const prescriptions =
    prescriptionIds.length === 0
      ? []
      : await db
          .selectFrom('prescriptions')
          .selectAll()
          .where('prescription_id', 'in', prescriptionIds)
          .execute();
  const categories = await categoriesOf(
    db,
    items.map((i) => i.product_id),
  );
  return {
    orders: orders.map((order) => ({
      order,
      items: items.filter((i) => i.order_id === order.order_id),
      payment: payments.find((p) => p.order_id === order.order_id),
      prescription: prescriptions.find((p) => p.prescription_id === order.prescription_id),
    })),
    categories,
  };
}

export type OrderRecord = Awaited<ReturnType<typeof customerOrders>>['orders'][number];

/** Puts the items of an order back into the cart (after a failed online payment). */
export async function restoreCart(db: ShopDb, order: Order, now: Date): Promise<void> {
  // Only products and quantities go back. The cart prices them afresh when it is next read, so the
  // total may differ from the failed order's.
  const items = await db
    .selectFrom('order_items')
    .selectAll()
    .where('order_id', '=', order.order_id)
    .execute();
  for (const item of items) {
    const line = await db
      .selectFrom('cart_lines')
      .select(['cart_id', 'quantity'])
      .where('customer_id', '=', order.customer_id)
      .where('product_id', '=', item.product_id)
      .executeTakeFirst();
    if (line === undefined) {
      await db
        .insertInto('cart_lines')
        .values({
          customer_id: order.customer_id,
          product_id: item.product_id,
          quantity: Math.min(item.quantity, maxUnitsPerLine),
          entry_date: iso(now),
        })
        .execute();
    } else {
      // Adds to what the customer has put in the cart since, cut to the cap and not refused: 15 in
      // the cart and 10 from the order give 20.
      await db
        .updateTable('cart_lines')
        .set({ quantity: Math.min(line.quantity + item.quantity, maxUnitsPerLine) })
        .where('cart_id', '=', line.cart_id)
        .execute();
    }
  }
}

/** The customer's cancellation request; granted at once while the order has not left the shop. */
export async function cancelOrder(
  db: ShopDb,
  customerId: number,
  orderIdText: string | undefined,
  reason: string | undefined,
  now: Date,
): Promise<Order> {
  const note = (reason ?? '').trim();
  refuseUnless(note.length <= 1000, 'Please keep the reason under 1000 characters');
  return db.transaction().execute(async (trx) => {
    await lockCustomer(trx, { customerId });
    // Read after the lock, so the status tested below cannot be changed meanwhile by advanceOrder,
    // which takes the same lock.
    const order = await ownOrder(trx, customerId, orderIdText);
    refuseUnless(order.order_status !== 'CANCELLED', 'This order is already cancelled');
    refuseUnless(canCancel(order), 'This order has already been shipped and can no longer be cancelled');
    // Money goes back only where the gateway confirmed it came in.
    const paid = order.payment_status === 'PAID';
    // Becomes part of the note kept on the order. An amount of 22000 paise reads as 220.00 after
    // the currency sign.
    const refund = paid
      ? ` A refund of ${shopProfile.currency}${moneyText(order.amount)} has been started to your original payment method.`
      : '';
    // An order whose payment was not confirmed has nothing to refund, so its payment is simply
    // marked as cancelled.
    const paymentStatus = paid ? 'REFUND_INITIATED' : 'CANCELLED';
    const updated = await trx
      .updateTable('orders')
      .set({
        order_status: 'CANCELLED',
        payment_status: paymentStatus,
        cancel_request_status: 'APPROVED',
        cancel_request_note: note,
        cancel_request_date: iso(now),
        cancel_note: `Cancelled at your request.${refund}`,
        updated_at: iso(now),
      })
      .where('order_id', '=', order.order_id)
      .returningAll()
      .executeTakeFirstOrThrow();
    // Keeps the payments row at the same status as the order.
    await trx
      .updateTable('payments')
      .set({ payment_status: paymentStatus, updated_at: iso(now) })
      .where('order_id', '=', order.order_id)
      .execute();
    await addEvent(trx, order.order_id, 'CANCELLED', 'Cancelled at the customer’s request', now);
    return updated;
  });
}

/**
 * ORDERED has no entry because placeOrder writes that event with its own note.
 */
const stepNotes: Record<string, string> = {
  ACCEPTED: 'Order confirmed by the pharmacist',
  PROCESSING: 'Packing your order',
  SHIPPED: 'Handed to the courier',
  DELIVERED: 'Delivered',
};

/** Moves an order one step on (the shop's side; run from the command line). */
export async function advanceOrder(db: ShopDb, orderId: number, now: Date): Promise<Order> {
  return db.transaction().execute(async (trx) => {
    // The lock goes by customer but only the order id is known, so the owner is looked up first.
    // This early read serves for nothing else.
    const owner = await trx
      .selectFrom('orders')
      .select('customer_id')
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (owner !== undefined) await lockCustomer(trx, { customerId: owner.customer_id });
    // Read again under the lock, since the order may have been cancelled or moved on while this
    // call was waiting.
    const order = await trx
      .selectFrom('orders')
      .selectAll()
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    refuseUnless(order !== undefined, `There is no order ${orderId}`);
    refuseUnless(order.order_status !== 'CANCELLED', `Order ${orderId} is cancelled`);
    const index = orderSteps.indexOf(order.order_status as (typeof orderSteps)[number]);
    // The last step has nothing after it: DELIVERED is at index 4 of 5 and is refused, while
    // SHIPPED at index 3 may still advance.
    refuseUnless(index >= 0 && index < orderSteps.length - 1, `Order ${orderId} is already delivered`);
    // Only the payment gateway's confirmation makes an online order paid; the app's report is not proof.
    refuseUnless(
      order.mode_of_payment !== onlinePayment || order.payment_status === 'PAID',
      `Order ${orderId} waits for the payment gateway to confirm its online payment`,
    );
    // For example, ORDERED at index 0 gives ACCEPTED. One call moves one step, so no step is
    // skipped.
    const next = orderSteps[index + 1] as OrderStatus;
    const change: Partial<Order> = { order_status: next, updated_at: iso(now) };
    // Invoice and tracking details are made once, on this step, because an order passes through
    // SHIPPED a single time.
    if (next === 'SHIPPED') {
      const year = now.getUTCFullYear();
      // Order 42 shipped in 2030 gets ZV/2030/000042. The padding sets a minimum width only, so a
      // longer id is kept whole.
      change.invoice_number = `ZV/${year}/${String(order.order_id).padStart(6, '0')}`;
      change.invoice_key = randomKey();
      change.tracking_id = `ZX${randomCode(10)}`;
      change.tracking_key = randomKey();
      change.delivery_status = 'IN_TRANSIT';
    }
    if (next === 'DELIVERED') {
      change.delivery_status = 'DELIVERED';
      change.delivery_date = iso(now);
      // Cash is taken to be paid on delivery. An online order has already passed the check above
      // and is PAID by now.
      if (order.mode_of_payment === cashOnDelivery) change.payment_status = 'PAID';
    }
    const updated = await trx
      .updateTable('orders')
      .set(change)
      .where('order_id', '=', orderId)
      .returningAll()
      .executeTakeFirstOrThrow();
    // True only on the delivery of a cash order, and brings the payments row in line with the
    // order just updated.
    if (change.payment_status === 'PAID') {
      await trx
        .updateTable('payments')
        .set({ payment_status: 'PAID', updated_at: iso(now) })
        .where('order_id', '=', orderId)
        .execute();
    }
    // Falls back to the bare status name if a step has no note, so a new step still gets an event.
    await addEvent(trx, orderId, next, stepNotes[next] ?? next, now);
    return updated;
  });
}
