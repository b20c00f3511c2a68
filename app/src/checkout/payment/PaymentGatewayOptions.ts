import type { TransactionDetails } from '../../backend/records/Order';
import type { CheckoutOptions } from '../../platform/paymentCheckout';

/** A moment as microseconds since the epoch. */
export type EpochMicros = number;

/** Now, to the microsecond where the platform's clock has them (it may only have milliseconds). */
export function nowMicros(): EpochMicros {
  const millis = Date.now();
  const clock = globalThis.performance;
  const fine = (clock?.timeOrigin ?? NaN) + (typeof clock?.now === 'function' ? clock.now() : NaN);
  // A clock that is missing or disagrees with the wall clock (a paused or faked one) gives way to it.
  return Number.isFinite(fine) && Math.abs(fine - millis) < 1000 ? Math.floor(fine * 1000) : millis * 1000;
}

const pad = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * The local date and time as "YYYY-MM-DD HH:MM:SS.mmm", with three more digits of microseconds only when they
 * are not all zero.
 */
export function localDateTimeText(at: EpochMicros): string {
  const millis = Math.floor(at / 1000);
  const micros = at - millis * 1000;
  const time = new Date(millis);
  const date = `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1, 2)}-${pad(time.getDate(), 2)}`;
  const clock = `${pad(time.getHours(), 2)}:${pad(time.getMinutes(), 2)}:${pad(time.getSeconds(), 2)}`;
  const fraction = pad(time.getMilliseconds(), 3) + (micros === 0 ? '' : pad(micros, 3));
  return `${date} ${clock}.${fraction}`;
}

/** What the shop's order tells the checkout about who pays, joined without separators of its own. */
export function checkoutNotes(details: TransactionDetails, at: EpochMicros): string {
  return (
    'Ordered from Mobile App at' +
    localDateTimeText(at) +
    'by customer ' +
    (details.firstName ?? '') +
    '(' +
    (details.phone ?? '') +
    ').'
  );
}

/** The build settings the checkout is opened with. */
export type CheckoutSettings = { readonly razorpayKeyId: string; readonly checkoutLogoUrl: string };

/** The checkout for a placed order; an order without an amount cannot be paid, so it throws. */
export function checkoutOptions(
  details: TransactionDetails,
  settings: CheckoutSettings,
  at: EpochMicros,
): CheckoutOptions {
  if (details.amount === undefined) throw new Error('The placed order carries no amount.');
  const prefill: NonNullable<CheckoutOptions['prefill']> = {};
  if (details.firstName !== undefined) prefill.name = details.firstName;
  if (details.phone !== undefined) prefill.contact = details.phone;
  if (details.email !== undefined) prefill.email = details.email;
  return {
    key: settings.razorpayKeyId,
    // Whole currency units to the smallest unit.
    amount: Math.round(details.amount * 100),
    name: 'Zanthivera',
    description: 'Purchased through mobile app',
    notes: checkoutNotes(details, at),
    image: settings.checkoutLogoUrl,
    prefill,
  };
}
