/*
 * Puts price pairs through findPercent and reads the result as wholePercent prints it, then lists
 * the inputs that give no percentage. Equal prices give "0", and a special price above the price
 * gives a negative text.
 */
import { findPercent, wholePercent } from './findPercent';

describe('findPercent', () => {
  test.each([
    ['100', '75', '25'],
    ['30', '20', '33'],
    ['100', '100', '0'],
    ['100', '120', '-20'],
    ['80', '90', '-12'],
    // 0.29 × 100 in binary floating point is 28.999...; the percentage must not lose the whole percent.
    ['100', '71', '29'],
    ['100.00', '43', '57'],
    [' 250.50 ', '200.40', '20'],
    ['100', '100.4', '0'],
  ])('price %j and special price %j give %s before "% off"', (price, special, whole) => {
    // For 80 and 90 this is (80 − 90) × 100 / 80 = −12.5, cut to "-12". The `!` checks nothing at
    // run time: an undefined result would print as "NaN" and fail here.
    expect(wholePercent(findPercent(price, special)!)).toBe(whole);
  });

  test('30 and 20 are a third off', () => {
    expect(findPercent('30', '20')).toBeCloseTo(33.333333, 5);
  });

  test.each([
    ['an absent special price', '100', undefined],
    ['a special price that is a number, not text', '100', 75],
    ['a special price that is no number', '100', 'n/a'],
    ['an empty special price', '100', ''],
    ['a price that is no number', 'NaN', '10'],
    ['a price of 0, which has no percentage', '0.00', '0'],
  ])('%s gives no percentage', (_name, price, special) => {
    expect(findPercent(price, special)).toBeUndefined();
  });
});
