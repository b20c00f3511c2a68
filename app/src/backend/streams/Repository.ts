/*
 * Gives the shared streams one object through which they reach the API classes. Its methods pass
 * their arguments on and return the provider's promise untouched, so a refusal arrives as absent
 * and a failure as a rejection, for the caller to handle.
 */
import { CartApiProvider, type CartAction } from './CartApiProvider';
import { DeliveryLocationsApiProvider } from './DeliveryLocationsApiProvider';
import { MyAddressApiProvider } from './MyAddressApiProvider';
import { MyOrdersApiProvider } from './MyOrdersApiProvider';

/** The shared lists' requests, one API class each. */
export class Repository {
  private readonly cartApiProvider = new CartApiProvider();
  private readonly myAddressApiProvider = new MyAddressApiProvider();
  private readonly myOrdersApiProvider = new MyOrdersApiProvider();
  private readonly deliveryLocationsApiProvider = new DeliveryLocationsApiProvider();

  /**
   * Leaving out either argument makes this a plain read of the cart.
   */
  fetchAllCartItems(productId?: string, action?: CartAction) {
    return this.cartApiProvider.fetchAllCartItemsDetails(productId, action);
  }

  fetchAllMyAddress() {
    return this.myAddressApiProvider.getAddressDetails();
  }

  fetchAllMyOrders() {
    return this.myOrdersApiProvider.getMyOrderDetails();
  }

  fetchAllDeliveryLocations(pincode: string) {
    return this.deliveryLocationsApiProvider.fetchDeliveryLocations(pincode);
  }
}
