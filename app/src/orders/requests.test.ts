import { cancelOrder } from './requests';
import { withFakeShop } from '../../test/fakeShop';
import { describeOperations } from '../../test/operations';

const shop = withFakeShop();

describeOperations(shop, {
  cancelOrder: {
    call: () => cancelOrder('1001', ''),
    endpoint: 'cancelOrder',
    key: 'token',
    fields: [
      ['order', '1001'],
      ['reason', ''],
    ],
    success: () => 'success',
    refused: 'failed',
  },
});
