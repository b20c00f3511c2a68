import { preferences } from '../../backend/preferences';
import type { Datum as ListedOrder } from '../../backend/records/MyOrdersModel';
import type { TransactionDetails } from '../../backend/records/Order';
import { CartBloc } from '../../backend/streams/CartBloc';
import { MyOrdersBloc } from '../../backend/streams/MyOrdersBloc';
import { currentOrderId, orderNow, rememberOrderId } from './requests';

/** An online order the shop holds that waits for its payment: what the checkout is opened for. */
export type OrderToPay = { readonly orderId: string; readonly details: TransactionDetails };

/**
 * How placing an online order ended: placed (from its answer, or found in the order list after a lost answer),
 * refused, not placed (the answer was lost and the shop holds no new order), or no way to know.
 */
export type OnlinePlacement =
  | { readonly outcome: 'placed'; readonly order: OrderToPay }
  | { readonly outcome: 'refused' | 'notPlaced' | 'unknown' };

const unknown = { outcome: 'unknown' } as const;

/** Places an order to be paid online; after a lost answer, reads back whether the shop made it. */
export async function placeOnlineOrder(
  shippingAddressId: string,
  billingAddressId: string,
): Promise<OnlinePlacement> {
  let order;
  try {
    order = await orderNow(shippingAddressId, billingAddressId);
  } catch {
    return findPlacedOrder();
  }
  if (order === undefined) return { outcome: 'refused' };
  return {
    outcome: 'placed',
    order: { orderId: currentOrderId() ?? '', details: order.data.transaction_details },
  };
}

/**
 * What the shop holds after a placement whose answer was lost. The shop empties the cart in the step that makes
 * the order, so a cart with lines means no order was made; an empty one means the newest order is this one, and
 * it is paid for when it still waits for an online payment.
 */
export async function findPlacedOrder(): Promise<OnlinePlacement> {
  const cart = await CartBloc.readBack();
  if (cart === undefined) return unknown;
  if (cart.data.cart.length > 0) return { outcome: 'notPlaced' };
  const orders = await MyOrdersBloc.readBack();
  const newest = orders === undefined ? undefined : newestOrder(orders.data);
  if (newest?.order_id === undefined || !waitsForOnlinePayment(newest)) return unknown;
  const details = await detailsOf(newest);
  if (details === undefined) return unknown;
  rememberOrderId(newest.order_id);
  return { outcome: 'placed', order: { orderId: newest.order_id, details } };
}

// Order numbers grow; the list's own order is only the fallback.
function newestOrder(orders: readonly ListedOrder[]): ListedOrder | undefined {
  const number = (order: ListedOrder) => Number(order.order_id ?? NaN);
  return orders.reduce<ListedOrder | undefined>(
    (newest, order) => (newest === undefined || !(number(order) < number(newest)) ? order : newest),
    undefined,
  );
}

function waitsForOnlinePayment(order: ListedOrder): boolean {
  const paymentStatus = order.payment.payment_status ?? 'PENDING';
  return (
    order.payment.mode_of_payment === 'ONLINE_PAYMENT' &&
    order.order_status === 'ORDERED' &&
    paymentStatus.toUpperCase() === 'PENDING'
  );
}

// The checkout needs who pays and how much; the list has the amount and number, the settings the rest.
async function detailsOf(order: ListedOrder): Promise<TransactionDetails | undefined> {
  const amount = Number(order.amount ?? NaN);
  if (!Number.isFinite(amount)) return undefined;
  const firstName = (await preferences.getString('first_name')) ?? order.customer_name;
  const phone = order.contact_number ?? (await preferences.getString('contact_number'));
  const email = await preferences.getString('email');
  return { amount: Math.round(amount), firstName, phone, email };
}
