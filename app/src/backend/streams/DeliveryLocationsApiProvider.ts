import { fetchRecord } from '../fetchRecord';
import { deliveryLocationModelFromJson, type DeliveryLocationModel } from '../records/DeliveryLocationModel';

export class DeliveryLocationsApiProvider {
  /** The postal area of a six-digit code: district, state, country and its post offices. */
  fetchDeliveryLocations(pincode: string): Promise<DeliveryLocationModel | undefined> {
    return fetchRecord('deliveryLocations', { pincode }, deliveryLocationModelFromJson);
  }
}
