import { rupees } from './money.ts';
import { shopProfile } from './profile.ts';

export const freeDeliveryFrom = rupees(499);

/**
 * The standard charge for an area, by distance from the shop: the first three digits of an Indian postal
 * code name the sorting district, the first digit the postal zone.
 */
export function areaDeliveryCharge(postalCode: string): number {
  const shop = shopProfile.postalCode;
  if (!/^[1-9]\d{5}$/.test(postalCode)) return rupees(60);
  if (postalCode.slice(0, 3) === shop.slice(0, 3)) return rupees(25);
  if (postalCode[0] === shop[0]) return rupees(40);
  return rupees(60);
}

/** The charge for one order: free from a minimum amount (after discount). */
export function deliveryCharge(postalCode: string, amountAfterDiscount: number): number {
  if (amountAfterDiscount <= 0) return 0;
  if (amountAfterDiscount >= freeDeliveryFrom) return 0;
  return areaDeliveryCharge(postalCode);
}
