import { fetchRecord } from '../../backend/fetchRecord';
import { addAddressFromJson, type AddAddress } from '../../backend/records/AddAddress';

/** Makes one address the billing default; what happens to the others' flags is the shop's affair. */
export function SelectBilling(addressId: string): Promise<AddAddress | undefined> {
  return fetchRecord('updateAddress', { address_id: addressId, default_billing: '1' }, addAddressFromJson);
}

/** Makes one address the shipping default. */
export function selectShipping(addressId: string): Promise<AddAddress | undefined> {
  return fetchRecord('updateAddress', { address_id: addressId, default_shipping: '1' }, addAddressFromJson);
}
