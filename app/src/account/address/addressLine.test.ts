/*
 * Checks that the one-line address drops a missing member together with its separator, and leaves
 * the text of the others untouched.
 */
import { address } from '../../../test/shopAnswers';
import { addressLine } from './addressLine';

describe('addressLine', () => {
  test('street, landmark, city, state, country and postal code, joined by ", "', () => {
    expect(addressLine(address('7'))).toBe('12 Lake Road, Near the temple, Pune, Maharashtra, India, 411001');
  });

  test.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('a landmark that is %s leaves no empty place', (_case, landmark) => {
    expect(addressLine({ ...address('7'), landmark })).toBe('12 Lake Road, Pune, Maharashtra, India, 411001');
  });

  // Trimming only decides whether a member is dropped; it never reaches the output, so the street
  // keeps both outer blanks.
  test('members stay as the shop sends them', () => {
    expect(addressLine({ street_address: ' flat 4, MG road ', postal_code: '560001' })).toBe(
      ' flat 4, MG road , 560001',
    );
  });
});
