/*
 * Checks `applyCoupon` against the fake shop: the form it sends, the message it returns, and the
 * `Refusal` it rejects with.
 */
import { applyCoupon } from './requests';
import { Refusal } from '../../backend/Refusal';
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
    refused: new Refusal('Not this time'),
    failed: new Refusal('Not this time'),
  },
});

// Status 200 counts as accepted even without a message; the caller then gets the string 'null',
// not undefined.
test.each([
  ['a message that is a number', { status: 200, message: 10 }, '10'],
  ['no message', { status: 200 }, 'null'],
])('applyCoupon gives the text form of the message: %s', async (_name, body, expected) => {
  shop.on('applyCoupon', { body });
  expect(await applyCoupon('SAVE10')).toBe(expected);
});
