import { shopProfile } from './profile.ts';

export type TaxSplit = { igst: number; cgst: number; sgst: number };

/**
 * GST included in a price (medicines are sold at tax-inclusive prices): within the shop's state it is
 * split into central and state tax, across states it is integrated tax.
 */
export function includedTax(amount: number, ratePercent: number, deliveryState: string): TaxSplit {
  const tax = Math.round((amount * ratePercent) / (100 + ratePercent));
  if (deliveryState.trim().toLowerCase() === shopProfile.state.toLowerCase()) {
    const cgst = Math.floor(tax / 2);
    return { igst: 0, cgst, sgst: tax - cgst };
  }
  return { igst: tax, cgst: 0, sgst: 0 };
}
