/*
 * Checks what cancelOrder sends and how it settles, against a fake shop whose reply is set before
 * the call, except where no answer is wanted.
 */
import { cancelOrder } from './requests';
import { withFakeShop } from '../../test/fakeShop';
import { CUSTOMER_TOKEN } from '../../test/operations';
import { Refusal } from '../backend/Refusal';
import { TransportFailure } from '../backend/TransportFailure';
import { UserSecureStorage } from '../backend/UserSecureStorage';

const shop = withFakeShop();

// cancelOrder takes no token itself, yet the first test expects the stored one as the leading
// field.
beforeEach(() => UserSecureStorage.setToken(CUSTOMER_TOKEN));

test('cancelOrder sends the token, the order and the reason, in order', async () => {
  shop.ok('cancelOrder', undefined, 'Order cancelled');
  await expect(cancelOrder('1001', '')).resolves.toBe('success');
  expect(shop.requestsTo('cancelOrder').map((sent) => sent.fields)).toEqual([
    [
      ['token', CUSTOMER_TOKEN],
      ['order', '1001'],
      ['reason', ''],
    ],
  ]);
});

test('cancelOrder reads status 200 as success, whatever the HTTP status', async () => {
  // The two statuses disagree on purpose: the 200 in the body must win over the HTTP 500.
  shop.on('cancelOrder', { body: { status: 200, message: 'Done' }, httpStatus: 500 });
  await expect(cancelOrder('1001', 'Ordered twice')).resolves.toBe('success');
});

test.each([
  [202, 'This order has already been shipped and can no longer be cancelled'],
  [500, 'Something went wrong'],
])('cancelOrder refused with status %s rejects with the shop message', async (status, message) => {
  shop.refuse('cancelOrder', message, status);
  // Catching turns the rejection into a value, so class and message can both be checked; a
  // resolved "success" would fail the class check.
  const refusal = await cancelOrder('1001', '').catch((error: unknown) => error);
  expect(refusal).toBeInstanceOf(Refusal);
  expect((refusal as Refusal).message).toBe(message);
});

test('cancelOrder rejects when no answer comes', async () => {
  await expect(cancelOrder('1001', '')).rejects.toThrow(TransportFailure);
});
