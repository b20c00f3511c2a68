import type { Data } from '../../backend/records/MyCart';
import { textForm } from '../../backend/records/read';
import { shortName } from '../../ui';

/** A line's name: whole up to 20 characters, else its first 20 and "...". */
export function cartLineName(name: string | undefined): string {
  return shortName(name ?? '', 20);
}

/** The whole part of an amount as the shop wrote it: what comes before its first ".", never rounded. */
export function wholeAmount(amount: string | undefined): string {
  return (amount ?? '').split('.')[0];
}

/** A line's amount: its currency, one blank, the whole amount. */
export function lineAmount(currency: string | undefined, totalPrice: string | undefined): string {
  return currency === undefined ? wholeAmount(totalPrice) : `${currency} ${wholeAmount(totalPrice)}`;
}

/** What the minus button does at a quantity: ask before the last unit goes, take one away, or nothing. */
export type MinusStep = 'ask' | 'remove' | 'nothing';

export function minusStep(quantity: string | undefined): MinusStep {
  // Whole numbers only; anything else leaves the line as it is.
  if (quantity === undefined || !/^\s*[+-]?\d+\s*$/.test(quantity)) return 'nothing';
  const units = Number.parseInt(quantity, 10);
  if (units === 1) return 'ask';
  return units > 1 ? 'remove' : 'nothing';
}

export type AmountRow = { label: string; value: string };

/**
 * The amounts under the lines. Without a default shipping address the shop cannot know the delivery charge, and
 * there is no discount row. The currency sits right against the number here.
 */
export function amountRows(cart: Data, currency: string, hasDefaultShipping: boolean): AmountRow[] {
  const quantity = { label: 'Grand Quantity', value: textForm(cart.grandQuantity) };
  if (!hasDefaultShipping)
    return [{ label: 'Delivery Charge', value: '(delivery address required)' }, quantity];
  return [
    { label: 'Delivery Charge', value: currency + textForm(cart.deliveryCharge) },
    { label: 'Discount', value: currency + textForm(cart.discount) },
    quantity,
  ];
}

/** Whether the cart holds a product that needs a prescription: exactly 1. */
export function needsPrescription(cart: Data): boolean {
  return cart.prescription_required === 1;
}
