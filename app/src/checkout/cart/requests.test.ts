import { applyCoupon } from './requests';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';

const shop = withFakeShop();

describeOperations(shop, {
  applyCoupon: {
    call: () => applyCoupon('SAVE10'),
    endpoint: 'applyCoupon',
    key: 'token',
    fields: [['coupon', 'SAVE10']],
    // The shop's own message is what the cart shows.
    success: () => 'Done',
  },
});

test.each([
  ['a message that is a number', { status: 200, message: 10 }, '10'],
  ['no message', { status: 200 }, 'null'],
  ['a refusal whatever its message', { status: 202, message: 'Coupon expired' }, undefined],
])('applyCoupon gives the text form of the message: %s', async (_name, body, expected) => {
  shop.on('applyCoupon', { body });
  expect(await applyCoupon('SAVE10')).toBe(expected);
});
