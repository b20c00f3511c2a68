/*
 * Checks the category requests at the level of form fields and returned values, without drawing a
 * page. The parsed operation goes through a shared table of expectations, while the paged source
 * is called directly, because it hands back the raw answer and leaves judging it to its caller.
 */
import { beerRepository, catProducts, getCategory } from './requests';
import { getCategory as homeGetCategory } from '../home/requests';
import { getCategoryProductsFromJson } from '../../backend/records/GetCategoryProducts';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';
import { testShopSettings } from '../../../test/settings';

const shop = withFakeShop();

describeOperations(shop, {
  catProducts: {
    call: () => catProducts('4'),
    endpoint: 'product',
    key: 'publicKey',
    fields: [
      ['limit', '10'],
      ['offset', '0'],
      ['category', '4'],
    ],
    data: shopData.product,
    success: getCategoryProductsFromJson,
  },
});

test('the category grid asks for categories exactly as the home page does', () => {
  // Compares identity, so a second function sending the same request would not pass.
  expect(getCategory).toBe(homeGetCategory);
});

describe('BeerRepository.getBeers', () => {
  test('asks for a page by its number and hands back the HTTP status and body as they came', async () => {
    const page = '<html>Service unavailable</html>';
    shop.on('product', { body: page, httpStatus: 503, contentType: 'text/html' });
    expect(await beerRepository.getBeers('4', 3)).toEqual({ httpStatus: 503, text: page });
    // Page 3 goes out as offset "3", not "30": the field carries the page number itself. The pairs
    // are compared in order, public key first.
    expect(shop.requests[0].fields).toEqual([
      ['publicKey', testShopSettings.publicKey],
      ['limit', '10'],
      ['offset', '3'],
      ['category', '4'],
    ]);
  });

  test('does not look at the envelope status', async () => {
    shop.refuse('product', 'No products');
    const answer = await beerRepository.getBeers('4', 1);
    expect(answer).toEqual({
      httpStatus: 200,
      text: JSON.stringify({ status: 202, message: 'No products' }),
    });
  });

  test('gives absent when no answer comes', async () => {
    // No reply is registered for the endpoint, so the request fails and the repository's catch
    // turns that into undefined.
    expect(await beerRepository.getBeers('4', 1)).toBeUndefined();
  });
});
