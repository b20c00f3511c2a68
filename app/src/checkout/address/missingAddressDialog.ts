import { showOkDialog } from '../../ui';

export type MissingAddress = 'Billing' | 'Shipping' | 'Billing & Shipping';

/** Tells which address the customer still has to choose; completes when the dialog is gone. */
export function showMissingAddressDialog(missing: MissingAddress): Promise<void> {
  return showOkDialog(
    `${missing} Address Required`,
    `Please select ${missing.toLowerCase()} address to continue shopping.`,
  );
}
