import type { IconName } from '../theme/Icon';

import type { Datum } from '../backend/records/MyOrdersModel';

/** The steps an order goes through, in order, with the icon the progress strip draws for each. */
export const orderSteps: readonly { readonly status: string; readonly icon: IconName }[] = [
  { status: 'ORDERED', icon: 'done' },
  { status: 'ACCEPTED', icon: 'done-all' },
  { status: 'PROCESSING', icon: 'autorenew' },
  { status: 'SHIPPED', icon: 'local-shipping' },
  { status: 'DELIVERED', icon: 'home' },
];

export const cancelledStatus = 'CANCELLED';

/**
 * How far an order has come: the index of its step, absent for a cancelled order. A state the app does not know
 * counts as just ordered. The comparison is exact: upper case, no blanks.
 */
export function stepIndex(orderStatus: string | undefined): number | undefined {
  if (orderStatus === cancelledStatus) return undefined;
  const index = orderSteps.findIndex((step) => step.status === orderStatus);
  return index < 0 ? 0 : index;
}

/** The state as the info row shows it: first character in upper case, the rest in lower case. */
export function statusText(orderStatus: string | undefined): string {
  if (orderStatus === undefined) return '';
  const [first = '', ...rest] = Array.from(orderStatus);
  return first.toUpperCase() + rest.join('').toLowerCase();
}

/** The payment mode as the info row shows it: "CASH_ON_DELIVERY" reads "cash on delivery". */
export function paymentModeText(mode: string | undefined): string {
  return (mode ?? '').toLowerCase().replace(/_/g, ' ');
}

/** An address that is there to open or load: present and not empty. */
export function hasAddress(address: string | undefined): address is string {
  return address !== undefined && address !== '';
}

/** The invoice exists once the order has left the shop. */
export function showsInvoice(order: Pick<Datum, 'order_status'>): boolean {
  return order.order_status === 'SHIPPED' || order.order_status === 'DELIVERED';
}

/** The shop lets the customer ask for cancellation. */
export function offersCancellation(order: Pick<Datum, 'cancel_request'>): boolean {
  return order.cancel_request === '1';
}

/** The shop's note on a cancelled order, when it says something: not empty, not the single blank. */
export function shownCancelNote(note: string | undefined): string | undefined {
  return note === undefined || note === '' || note === ' ' ? undefined : note;
}

const longestItemName = 15;

/** A product name as an order's item row shows it: a name longer than 15 characters is cut to 15 and "...". */
export function itemName(name: string | undefined): string {
  const characters = Array.from(name ?? '');
  return characters.length > longestItemName
    ? characters.slice(0, longestItemName).join('') + '...'
    : characters.join('');
}

/** A sum with the currency in front: "₹ 490.00". Before the currency is known, the sum alone. */
export function money(currency: string | undefined, value: string | undefined): string {
  return currency === undefined ? (value ?? '') : `${currency} ${value ?? ''}`;
}

/** The orders as the list shows them: the last one the shop sent at the top. */
export function newestFirst<T>(orders: readonly T[]): T[] {
  return [...orders].reverse();
}

/** The word the customer types to confirm a cancellation, exactly. */
export const confirmationWord = 'cancel';

export function confirmsCancellation(typed: string): boolean {
  return typed === confirmationWord;
}
