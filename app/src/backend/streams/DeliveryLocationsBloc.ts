import type { Channel } from './Channel';
import { processWide, SharedStream } from './SharedStream';
import type { DeliveryLocationModel } from '../records/DeliveryLocationModel';

const lookup = processWide(() => new SharedStream<DeliveryLocationModel>());

/** The postal-code lookup of the address form. */
export class DeliveryLocationsBloc {
  /** Hears every location published from now on: a `DeliveryLocationModel`, or absent after a refusal. */
  static get allDeliveryLocations(): Channel<DeliveryLocationModel | undefined> {
    return lookup().channel;
  }

  /**
   * Looks up a postal code, keeps the answer for `fetchLocationDetails` and publishes it. A failed request
   * publishes nothing, keeps the last answer and rejects.
   */
  static fetchDeliveryLocations(pincode: string): Promise<void> {
    return lookup().fetch((repository) => repository.fetchAllDeliveryLocations(pincode));
  }

  /** [district, state, country, first post office] of the last answer; absent where it has none. */
  static fetchLocationDetails(): [
    string | undefined,
    string | undefined,
    string | undefined,
    string | undefined,
  ] {
    const data = lookup().last?.data;
    return [data?.district, data?.state, data?.country, data?.office[0]];
  }
}
