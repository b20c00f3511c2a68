/*
 * Pins the form fields of the three search calls, which share one endpoint and one reader. The
 * first answer and the further pages differ in limit and offset, and `searchOrRefusal` differs in
 * rejecting with a `Refusal`.
 */
import { getSearchPage, getSearchRsult, searchOrRefusal } from './requests';
import { Refusal } from '../../backend/Refusal';
import { searchFromJson } from '../../backend/records/Search';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

describeOperations(shop, {
  getSearchRsult: {
    // The leading space and the ampersand show that the term is sent as typed.
    call: () => getSearchRsult(' para & co'),
    endpoint: 'searchProduct',
    key: 'publicKey',
    fields: [
      ['limit', '0'],
      ['offset', '10'],
      ['term', ' para & co'],
    ],
    data: shopData.searchProduct,
    success: searchFromJson,
  },
  searchOrRefusal: {
    call: () => searchOrRefusal('para'),
    endpoint: 'searchProduct',
    key: 'publicKey',
    fields: [
      ['limit', '0'],
      ['offset', '10'],
      ['term', 'para'],
    ],
    data: shopData.searchProduct,
    success: searchFromJson,
    refused: new Refusal('Not this time'),
    failed: new Refusal('Not this time'),
  },
  getSearchPage: {
    // The two fifties have separate sources: the limit is the fixed page size, the offset is the
    // argument passed here.
    call: () => getSearchPage('para', 50),
    endpoint: 'searchProduct',
    key: 'publicKey',
    fields: [
      ['limit', '50'],
      ['offset', '50'],
      ['term', 'para'],
    ],
    data: shopData.searchProduct,
    success: searchFromJson,
  },
});
