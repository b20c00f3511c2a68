import { getSearchPage, getSearchRsult } from './requests';
import { searchFromJson } from '../../backend/records/Search';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

describeOperations(shop, {
  getSearchRsult: {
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
  getSearchPage: {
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
