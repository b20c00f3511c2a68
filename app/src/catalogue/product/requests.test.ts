/*
 * Checks what the two product calls send to a fake shop and which reader their answers go through.
 * A second group follows refused adds to the cart: the shop's message has to reach the registered
 * notifier as text, while the caller gets undefined.
 */
import { addToCartDetails, getProductInfo } from './requests';
import { addToCartFromJson } from '../../backend/records/AddToCart';
import { getProductDetailsFromJson } from '../../backend/records/GetProductDetails';
import { setRefusalNotifier } from '../../backend/refusalNotifier';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

const refusalHeard = jest.fn();
// The mock is shared by the tests, so its calls are cleared before each one; otherwise a count of
// exactly one would include earlier refusals.
beforeEach(() => {
  refusalHeard.mockClear();
  setRefusalNotifier(refusalHeard);
});

describeOperations(shop, {
  getProductInfo: {
    call: () => getProductInfo('101'),
    endpoint: 'productDetails',
    key: 'publicKey',
    fields: [['product', '101']],
    data: shopData.productDetails,
    success: getProductDetailsFromJson,
  },
  addToCartDetails: {
    call: () => addToCartDetails('101', '3'),
    endpoint: 'addToCart',
    key: 'token',
    fields: [
      ['product_id', '101'],
      ['quantity', '3'],
      ['action', 'add'],
    ],
    data: shopData.addedToCart,
    success: addToCartFromJson,
  },
});

describe('a refused add to the cart', () => {
  test.each([
    ['the shop message', { status: 202, message: 'Only 2 left in stock' }, 'Only 2 left in stock'],
    ['a number as its text', { status: 500, message: 42 }, '42'],
    ['"null" when there is none', { status: 202 }, 'null'],
  ])('shows %s in a message box', async (_name, body, shown) => {
    // The message reaches the notifier as a string whatever its JSON type: 42 is heard as '42',
    // and a body with no message at all as 'null'.
    shop.on('addToCart', { body });
    expect(await addToCartDetails('101', '1')).toBeUndefined();
    expect(refusalHeard).toHaveBeenCalledTimes(1);
    expect(refusalHeard).toHaveBeenCalledWith(shown);
  });

  test('a successful add shows nothing', async () => {
    shop.ok('addToCart', shopData.addedToCart);
    await addToCartDetails('101', '1');
    expect(refusalHeard).not.toHaveBeenCalled();
  });
});
