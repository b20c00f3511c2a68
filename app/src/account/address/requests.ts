import { fetchRecord } from '../../backend/fetchRecord';
import { addAddressFromJson, type AddAddress } from '../../backend/records/AddAddress';
import { addressByIdFromJson, type AddressById } from '../../backend/records/AddressById';

/** One stored address, to fill the form that changes it. */
export function getAddressDetailsById(addressId: string): Promise<AddressById | undefined> {
  return fetchRecord('address', { address_id: addressId }, addressByIdFromJson);
}

/**
 * Saves the address form: a new address without an id, a change of the stored one with it. The flags are "1"
 * (set) or "0"; every value is sent as it stands.
 */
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
  const address = {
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
  return addressId === undefined
    ? fetchRecord('addAddress', address, addAddressFromJson)
    : fetchRecord('updateAddress', { address_id: addressId, ...address }, addAddressFromJson);
}
