/*
 * Checks how a moment becomes local text and how a placed order's details become checkout options.
 * Moments are built as microseconds by one helper and passed in, so the expected strings do not
 * depend on when the tests run. The option tests share one settings object and the fixture order's
 * details, then take away the customer or the amount to show which gaps are tolerated and which
 * one throws.
 */
import { shopData } from '../../../test/shopAnswers';
import { checkoutNotes, checkoutOptions, localDateTimeText, nowMicros } from './PaymentGatewayOptions';

// A local time, so the texts hold in any time zone.
const at = (y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number, us = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime() * 1000 + us;

const settings = { razorpayKeyId: 'rzp_test_key', checkoutLogoUrl: 'http://shop.test/static/logo.png' };
const details = shopData.order.transaction_details;

describe('the date and time in the notes', () => {
  // In the last case 5 ms and 7 µs give "005" followed by "007", so both groups are padded to
  // three digits.
  test.each([
    ['zero microseconds are left out', at(2024, 1, 2, 3, 4, 5, 678), '2024-01-02 03:04:05.678'],
    [
      'non-zero microseconds follow the milliseconds',
      at(2024, 1, 2, 3, 4, 5, 678, 901),
      '2024-01-02 03:04:05.678901',
    ],
    ['milliseconds are written even when zero', at(2024, 12, 31, 23, 59, 59, 0), '2024-12-31 23:59:59.000'],
    ['microseconds keep their leading zeros', at(2025, 6, 7, 13, 0, 0, 5, 7), '2025-06-07 13:00:00.005007'],
  ])('%s', (_name, moment, text) => {
    expect(localDateTimeText(moment)).toBe(text);
  });

  test('now is a whole number of microseconds close to the clock', () => {
    const now = nowMicros();
    expect(Number.isInteger(now)).toBe(true);
    // Dividing by 1000 returns to milliseconds; one second is also the gap nowMicros accepts
    // between its two clocks.
    expect(Math.abs(now / 1000 - Date.now())).toBeLessThan(1000);
  });
});

describe('the checkout options of a placed order', () => {
  const moment = at(2024, 1, 2, 3, 4, 5, 678);

  test('name the order exactly: amount in the smallest unit, notes joined without separators', () => {
    // The amount 45000 is the order's 450 times 100.
    expect(checkoutOptions(details, settings, moment)).toEqual({
      key: 'rzp_test_key',
      amount: 45000,
      name: 'Zanthivera',
      description: 'Purchased through mobile app',
      notes: 'Ordered from Mobile App at2024-01-02 03:04:05.678by customer Asha(9876543210).',
      image: 'http://shop.test/static/logo.png',
      prefill: { name: 'Asha', contact: '9876543210', email: 'asha@example.com' },
    });
  });

  test('an order without its customer still gets notes, and no prefill of what it lacks', () => {
    const bare = { amount: 1 };
    expect(checkoutNotes(bare, moment)).toBe(
      'Ordered from Mobile App at2024-01-02 03:04:05.678by customer ().',
    );
    expect(checkoutOptions(bare, settings, moment)).toMatchObject({ amount: 100, prefill: {} });
  });

  test('an order without an amount cannot be paid', () => {
    // The check comes before anything is built, so the caller gets an error and no partial
    // options.
    expect(() => checkoutOptions({ ...details, amount: undefined }, settings, moment)).toThrow('no amount');
  });
});
