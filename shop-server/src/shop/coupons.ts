/*
 * Decides from its arguments alone whether a coupon applies to a subtotal and what it takes off,
 * returning a refusal as a reason so that readCart can show it and applyCoupon can throw it.
 */
import type { Coupon } from '../db/schema.ts';
import { moneyText } from './money.ts';
import { shopProfile } from './profile.ts';
import { shopDay } from './time.ts';

export type CouponCheck = { ok: true; discount: number } | { ok: false; reason: string };

/** Whether a coupon gives a discount on a cart of this amount today, and how much. */
export function checkCoupon(coupon: Coupon, subtotal: number, usesSoFar: number, now: Date): CouponCheck {
  const today = shopDay(now);
  if (coupon.active !== 1) return { ok: false, reason: 'Invalid coupon code' };
  if (coupon.valid_from !== null && today < coupon.valid_from) {
    return { ok: false, reason: 'This coupon is not active yet' };
  }
  // Both end dates are inclusive: a coupon still works on its valid_to day.
  if (coupon.valid_to !== null && today > coupon.valid_to)
    return { ok: false, reason: 'This coupon has expired' };
  // Null means no limit per customer.
  if (coupon.uses_per_customer !== null && usesSoFar >= coupon.uses_per_customer) {
    return { ok: false, reason: 'You have already used this coupon' };
  }
  if (subtotal <= 0) return { ok: false, reason: 'Add products to your cart before applying a coupon' };
  if (subtotal < coupon.min_amount) {
    const missing = moneyText(coupon.min_amount - subtotal);
    return {
      ok: false,
      reason: `This coupon needs an order of ${shopProfile.currency}${moneyText(coupon.min_amount)}. Add products worth ${shopProfile.currency}${missing} more to use it`,
    };
  }
  // Percentages round down to a whole paisa: 15 percent of 33333 is 4999.95, so 4999. The cap
  // comes next, and last the limit to the subtotal.
  let discount = coupon.kind === 'PERCENT' ? Math.floor((subtotal * coupon.value) / 100) : coupon.value;
  if (coupon.max_discount !== null) discount = Math.min(discount, coupon.max_discount);
  return { ok: true, discount: Math.max(0, Math.min(discount, subtotal)) };
}

export function normaliseCouponCode(code: string): string {
  return code.trim().toUpperCase();
}
