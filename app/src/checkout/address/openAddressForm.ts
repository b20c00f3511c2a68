import { showFormDialogBox } from '../../account/address/ShowFormDialogBox';

/**
 * Opens the address book's form for checkout, without the default check boxes; completes when it is closed. A
 * saved form has asked for a fresh address list, which the page redraws from.
 */
export function openAddressForm(
  title: 'Add New Address' | 'Update Address',
  addressId?: string,
): Promise<boolean> {
  return showFormDialogBox({ title, addressId, showDefaults: false });
}
