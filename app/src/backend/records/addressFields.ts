import { text } from './read';

/** The seventeen members of an address, as both address answers give them. */
export const addressFields = {
  address_id: text,
  customer_id: text,
  first_name: text,
  last_name: text,
  contact_number: text,
  email: text,
  street_address: text,
  landmark: text,
  city: text,
  state: text,
  country: text,
  postal_code: text,
  /** "1" when this is the billing address; anything else means no. */
  default_billing: text,
  /** "1" when this is the shipping address; anything else means no. */
  default_shipping: text,
  status: text,
  created_at: text,
  updated_at: text,
};
