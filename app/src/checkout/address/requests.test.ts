/*
 * Checks through a shared table that both default-address calls reach the same endpoint and differ
 * only in the flag they set, with the answer read by `addAddressFromJson`.
 */
import { SelectBilling, selectShipping } from './requests';
import { addAddressFromJson } from '../../backend/records/AddAddress';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';

const shop = withFakeShop();

describeOperations(shop, {
  SelectBilling: {
    call: () => SelectBilling('7'),
    endpoint: 'updateAddress',
    key: 'token',
    fields: [
      ['address_id', '7'],
      ['default_billing', '1'],
    ],
    success: addAddressFromJson,
  },
  selectShipping: {
    // Uses another id than the billing case, so each expected field list belongs to its own call.
    call: () => selectShipping('8'),
    endpoint: 'updateAddress',
    key: 'token',
    fields: [
      ['address_id', '8'],
      ['default_shipping', '1'],
    ],
    success: addAddressFromJson,
  },
});
