import { fetchRecord } from '../fetchRecord';
import { getAddressFromJson, type GetAddress } from '../records/GetAddress';

export class MyAddressApiProvider {
  /** The customer's whole address book, in the shop's order. */
  getAddressDetails(): Promise<GetAddress | undefined> {
    return fetchRecord('address', {}, getAddressFromJson);
  }
}
