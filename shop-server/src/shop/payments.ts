import { lockCustomer } from '../db/database.ts';
import type { Order, ShopDb } from '../db/schema.ts';
import { addEvent, onlinePayment, ownOrder, restoreCart } from './orders.ts';
import { shopProfile } from './profile.ts';
import { moneyText } from './money.ts';
import { refuseUnless } from './refusal.ts';
import { addMs, days, iso } from './time.ts';

type PaymentStamps = { reported_at?: string; confirmed_at?: string };

/** Moves an order's payment to `status`, in the order and in its payment record alike. */
async function setPaymentStatus(
  db: ShopDb,
  orderId: number,
  status: string,
  now: Date,
  change: { payment?: PaymentStamps; order?: Partial<Pick<Order, 'order_status' | 'cancel_note'>> } = {},
): Promise<void> {
  await db
    .updateTable('payments')
    .set({ payment_status: status, ...change.payment, updated_at: iso(now) })
    .where('order_id', '=', orderId)
    .execute();
  await db
    .updateTable('orders')
    .set({ payment_status: status, ...change.order, updated_at: iso(now) })
    .where('order_id', '=', orderId)
    .execute();
}

/**
 * The app's report of an online payment. It carries no proof, so a success is only noted as reported: the
 * payment gateway's confirmation alone makes the order paid. A failure cancels the order and gives the items
 * back to the cart, as the customer saw the payment fail.
 */
export async function recordPaymentReport(
  db: ShopDb,
  customerId: number,
  orderIdText: string | undefined,
  statusText: string | undefined,
  now: Date,
): Promise<{ recorded: boolean; message: string }> {
  const outcome = statusText?.trim().toLowerCase();
  refuseUnless(outcome === 'success' || outcome === 'failed', 'Unknown payment status');
  return db.transaction().execute(async (trx) => {
    await lockCustomer(trx, { customerId });
    const order = await ownOrder(trx, customerId, orderIdText);
    refuseUnless(order.mode_of_payment === onlinePayment, 'This order is not paid online');
    if (outcome === 'success') {
      if (order.payment_status === 'PAID') return { recorded: true, message: 'Payment received' };
      if (order.payment_status === 'REPORTED') return { recorded: true, message: 'Payment already reported' };
    } else if (order.payment_status === 'FAILED') {
      return { recorded: true, message: 'Payment already recorded' };
    }
    refuseUnless(order.payment_status === 'PENDING', 'The payment of this order is already closed');
    refuseUnless(order.order_status !== 'CANCELLED', 'This order was cancelled');
    if (outcome === 'success') {
      await setPaymentStatus(trx, order.order_id, 'REPORTED', now, { payment: { reported_at: iso(now) } });
      await addEvent(
        trx,
        order.order_id,
        'ORDERED',
        'Payment reported; waiting for the payment gateway',
        now,
      );
      return { recorded: true, message: 'Thank you. We will confirm your payment shortly' };
    }
    await setPaymentStatus(trx, order.order_id, 'FAILED', now, {
      order: {
        order_status: 'CANCELLED',
        cancel_note:
          'The payment did not go through, so the order was cancelled. Your items are back in your cart.',
      },
    });
    await addEvent(trx, order.order_id, 'CANCELLED', 'Payment failed', now);
    await restoreCart(trx, order, now);
    return { recorded: true, message: 'Payment failed. Your items are back in your cart' };
  });
}

/** A payment the gateway says it captured, as its signed webhook told it. */
export type GatewayPayment = {
  id: string;
  event: string;
  /** In paise. */
  amount: number;
  currency: string;
  contact: string | undefined;
};

export type GatewayOutcome = { outcome: 'PAID' | 'REFUND_DUE' | 'UNMATCHED'; orderId: number | undefined };

/** The ten digits of a phone number as the gateway writes it ("+919876543210", "9876543210"). */
function tenDigits(contact: string | undefined): string | undefined {
  const digits = contact?.replace(/\D/g, '') ?? '';
  return digits.length >= 10 ? digits.slice(-10) : undefined;
}

/** The gateway keeps retrying a webhook for about a day; older orders are not what a payment is for. */
const matchDays = 3;

/**
 * Takes a payment the gateway confirmed. The checkout is opened without the shop's order number, so the
 * payment is matched by the customer's phone and the exact amount: the newest such order still waiting for
 * its payment becomes PAID. One cancelled meanwhile is marked for a refund; with none the payment is kept as
 * unmatched for the shop to settle. A webhook sent twice changes nothing the second time.
 */
export async function confirmGatewayPayment(
  db: ShopDb,
  payment: GatewayPayment,
  now: Date,
): Promise<GatewayOutcome & { repeated: boolean }> {
  const contact = tenDigits(payment.contact);
  return db.transaction().execute(async (trx) => {
    if (contact !== undefined) await lockCustomer(trx, { contactNumber: contact });
    const seen = await trx
      .selectFrom('gateway_payments')
      .select(['outcome', 'order_id'])
      .where('gateway_payment_id', '=', payment.id)
      .executeTakeFirst();
    if (seen !== undefined) {
      return {
        outcome: seen.outcome as GatewayOutcome['outcome'],
        orderId: seen.order_id ?? undefined,
        repeated: true,
      };
    }
    const candidates =
      contact === undefined || payment.currency !== shopProfile.gatewayCurrency
        ? []
        : await trx
            .selectFrom('orders')
            .selectAll()
            .where('contact_number', '=', contact)
            .where('mode_of_payment', '=', onlinePayment)
            .where('amount', '=', payment.amount)
            .where('payment_status', 'in', ['PENDING', 'REPORTED', 'FAILED', 'CANCELLED'])
            .where('created_at', '>=', iso(addMs(now, -days(matchDays))))
            .orderBy('order_id', 'desc')
            .execute();
    const open = candidates.find((o) => o.order_status !== 'CANCELLED');
    const cancelled = candidates.find((o) => o.order_status === 'CANCELLED');
    let result: GatewayOutcome = { outcome: 'UNMATCHED', orderId: undefined };
    if (open !== undefined) {
      await setPaymentStatus(trx, open.order_id, 'PAID', now, { payment: { confirmed_at: iso(now) } });
      await addEvent(trx, open.order_id, 'ORDERED', 'Payment received', now);
      result = { outcome: 'PAID', orderId: open.order_id };
    } else if (cancelled !== undefined) {
      const refund = `A refund of ${shopProfile.currency}${moneyText(payment.amount)} has been started to your original payment method.`;
      await setPaymentStatus(trx, cancelled.order_id, 'REFUND_INITIATED', now, {
        payment: { confirmed_at: iso(now) },
        order: { cancel_note: `${cancelled.cancel_note ?? 'This order was cancelled.'} ${refund}` },
      });
      await addEvent(
        trx,
        cancelled.order_id,
        'CANCELLED',
        'Payment received after cancelling; refund started',
        now,
      );
      result = { outcome: 'REFUND_DUE', orderId: cancelled.order_id };
    }
    await trx
      .insertInto('gateway_payments')
      .values({
        gateway_payment_id: payment.id,
        event: payment.event,
        amount: payment.amount,
        currency: payment.currency,
        contact: payment.contact ?? null,
        order_id: result.orderId ?? null,
        outcome: result.outcome,
        received_at: iso(now),
      })
      .execute();
    return { ...result, repeated: false };
  });
}
