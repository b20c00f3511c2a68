import { fetchRecord, fetchRecordOrRefusal } from '../../backend/fetchRecord';
import { addAddressFromJson, type AddAddress } from '../../backend/records/AddAddress';
import { addressByIdFromJson, type AddressById } from '../../backend/records/AddressById';
import type { Endpoint } from '../../backend/endpoints';
import type { FormFields } from '../../backend/request';

/** One stored address, to fill the form that changes it. */
export function getAddressDetailsById(addressId: string): Promise<AddressById | undefined> {
  return fetchRecord('address', { address_id: addressId }, addressByIdFromJson);
}

/** The twelve values of the address form, in the order the shop takes them; the flags are "1" or "0". */
export interface AddressFormValues {
  readonly first_name: string;
  readonly last_name: string;
  readonly email: string;
  readonly contact_number: string;
  readonly street_address: string;
  readonly landmark: string;
  readonly city: string;
  readonly state: string;
  readonly country: string;
  readonly postal_code: string;
  readonly default_billing: string;
  readonly default_shipping: string;
}

// A new address without an id, a change of the stored one with it; every value is sent as it stands.
function addressRequest(values: AddressFormValues, addressId: string | undefined): [Endpoint, FormFields] {
  const fields: FormFields = {
    first_name: values.first_name,
    last_name: values.last_name,
    email: values.email,
    contact_number: values.contact_number,
    street_address: values.street_address,
    landmark: values.landmark,
    city: values.city,
    state: values.state,
    country: values.country,
    postal_code: values.postal_code,
    default_billing: values.default_billing,
    default_shipping: values.default_shipping,
  };
  return addressId === undefined
    ? ['addAddress', fields]
    : ['updateAddress', { address_id: addressId, ...fields }];
}

/** Saves the address form: `addAddress` without an id, `updateAddress` with one. Absent when the shop refuses. */
export function AddAddressDetails(
  firstName: string,
  lastName: string,
  email: string,
  contactNumber: string,
  streetAddress: string,
  landmark: string,
  city: string,
  state: string,
  country: string,
  postalCode: string,
  defaultBilling: string,
  defaultShipping: string,
  addressId?: string,
): Promise<AddAddress | undefined> {
  const values: AddressFormValues = {
    first_name: firstName,
    last_name: lastName,
    email,
    contact_number: contactNumber,
    street_address: streetAddress,
    landmark,
    city,
    state,
    country,
    postal_code: postalCode,
    default_billing: defaultBilling,
    default_shipping: defaultShipping,
  };
  return fetchRecord(...addressRequest(values, addressId), addAddressFromJson);
}

/** Saves the address form like `AddAddressDetails`, but a refusal rejects with the shop's message. */
export function saveAddress(values: AddressFormValues, addressId: string | undefined): Promise<AddAddress> {
  return fetchRecordOrRefusal(...addressRequest(values, addressId), addAddressFromJson);
}
