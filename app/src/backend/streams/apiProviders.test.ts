/*
 * Runs the API classes against a fake shop. A table pairs each call with the endpoint and form
 * fields it must send and with the parser that should produce its result. Separate tests then
 * check when the shop's message reaches the refusal notifier, and that the repository reaches the
 * right endpoint with its arguments intact.
 */
import { CartApiProvider } from './CartApiProvider';
import { DeliveryLocationsApiProvider } from './DeliveryLocationsApiProvider';
import { MyAddressApiProvider } from './MyAddressApiProvider';
import { MyOrdersApiProvider } from './MyOrdersApiProvider';
import { Repository } from './Repository';
import { setRefusalNotifier } from '../refusalNotifier';
import { deliveryLocationModelFromJson } from '../records/DeliveryLocationModel';
import { getAddressFromJson } from '../records/GetAddress';
import { myCartFromJson } from '../records/MyCart';
import { myOrdersModelFromJson } from '../records/MyOrdersModel';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

const refusalHeard = jest.fn();
// One mock serves the whole run, so its calls are cleared before each test. Otherwise the 'Out of
// stock' refusal could still be on record when the next test expects no call at all.
beforeEach(() => {
  refusalHeard.mockClear();
  setRefusalNotifier(refusalHeard);
});

describeOperations(shop, {
  'the cart read': {
    call: () => new CartApiProvider().fetchAllCartItemsDetails(),
    endpoint: 'addToCart',
    key: 'token',
    fields: [],
    data: shopData.myCart,
    success: myCartFromJson,
  },
  'a product without an action reads the cart': {
    // A product id without an action is dropped rather than sent: the expected fields are empty,
    // exactly as for the plain read.
    call: () => new CartApiProvider().fetchAllCartItemsDetails('101'),
    endpoint: 'addToCart',
    key: 'token',
    fields: [],
    data: shopData.myCart,
    success: myCartFromJson,
  },
  'a cart change': {
    // The quantity stays '1' when removing too; the direction of the change lies in the action
    // alone.
    call: () => new CartApiProvider().fetchAllCartItemsDetails('101', 'remove'),
    endpoint: 'addToCart',
    key: 'token',
    fields: [
      ['product_id', '101'],
      ['quantity', '1'],
      ['action', 'remove'],
    ],
    data: shopData.myCart,
    success: myCartFromJson,
  },
  getAddressDetails: {
    call: () => new MyAddressApiProvider().getAddressDetails(),
    endpoint: 'address',
    key: 'token',
    fields: [],
    data: shopData.address,
    success: getAddressFromJson,
  },
  getMyOrderDetails: {
    call: () => new MyOrdersApiProvider().getMyOrderDetails(),
    endpoint: 'myOrders',
    key: 'token',
    fields: [],
    data: shopData.myOrders,
    success: myOrdersModelFromJson,
  },
  fetchDeliveryLocations: {
    call: () => new DeliveryLocationsApiProvider().fetchDeliveryLocations('411001'),
    endpoint: 'deliveryLocations',
    key: 'token',
    fields: [['pincode', '411001']],
    data: shopData.deliveryLocations,
    success: deliveryLocationModelFromJson,
  },
});

describe('messages of the cart', () => {
  test('a refused change shows the shop message', async () => {
    shop.refuse('addToCart', 'Out of stock');
    expect(await new CartApiProvider().fetchAllCartItemsDetails('101', 'add')).toBeUndefined();
    expect(refusalHeard).toHaveBeenCalledWith('Out of stock');
  });

  // A read goes through `fetchRecord` instead of `changeCart`, so its refusal gives absent without
  // calling the notifier.
  test('a refused read shows nothing', async () => {
    shop.refuse('addToCart', 'Log in again');
    expect(await new CartApiProvider().fetchAllCartItemsDetails()).toBeUndefined();
    expect(refusalHeard).not.toHaveBeenCalled();
  });
});

test('the repository forwards each fetch to its own API class', async () => {
  shop
    .ok('addToCart', shopData.myCart)
    .ok('address', shopData.address)
    .ok('myOrders', shopData.myOrders)
    .ok('deliveryLocations', shopData.deliveryLocations);
  // The calls below are awaited one after another, which fixes the order in which the requests are
  // recorded.
  const repository = new Repository();
  expect((await repository.fetchAllCartItems('101', 'delete'))?.data.cartCount).toBe(1);
  expect((await repository.fetchAllMyAddress())?.data[0].address_id).toBe('7');
  expect((await repository.fetchAllMyOrders())?.data[0].order_id).toBe('1001');
  expect((await repository.fetchAllDeliveryLocations('411001'))?.data.district).toBe('Pune');
  // The first field of each request is left out of the comparison. What remains is what the caller
  // passed, hence empty lists for the address and order reads.
  expect(shop.requests.map((sent) => [sent.endpoint, sent.fields.slice(1)])).toEqual([
    [
      'addToCart',
      [
        ['product_id', '101'],
        ['quantity', '1'],
        ['action', 'delete'],
      ],
    ],
    ['address', []],
    ['myOrders', []],
    ['deliveryLocations', [['pincode', '411001']]],
  ]);
});
