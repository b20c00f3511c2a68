/*
 * Checks the comparison that tells, after a lost answer, whether the address book already holds
 * what the form sent. Each row lays its changes over the sent form and over the held address, then
 * states whether the two still count as the same.
 */
import { address } from '../../../test/shopAnswers';
import { holdsAddress } from './saveAddressCheckingBack';
import type { AddressFormValues } from './requests';

// What the form sent for the shop's address 7 (its other members go unread).
const sent: AddressFormValues = address('7');

describe('an address read back is the one sent', () => {
  test.each([
    ['as it was sent', {}, {}, true],
    ['with the blanks around the texts trimmed', { street_address: ' 12 Lake Road ' }, {}, true],
    [
      'with the number kept without prefix, blanks or dashes',
      { contact_number: '+91 98765-43210' },
      {},
      true,
    ],
    ['with the place the shop filled in for empty fields', { city: '', state: '', country: '' }, {}, true],
    ['with both flags set on a first address', {}, { default_billing: '1', default_shipping: '1' }, true],
    ['not with another street', { street_address: '14 Lake Road' }, {}, false],
    ['not with another number', { contact_number: '9876543211' }, {}, false],
    ['not without a flag that was set', { default_billing: '1' }, {}, false],
  ])('%s', (_case, form, held, same) => {
    // `false` means a new address, so extra flags on the held one are accepted, but a flag sent as
    // "1" must be held.
    expect(holdsAddress({ ...address('7'), ...held }, { ...sent, ...form }, false)).toBe(same);
  });

  // With `true` the same extra billing flag fails, because the form sent it unset.
  test('a change must also have cleared the flag it cleared', () => {
    const marked = address('7', { billing: '1' });
    expect(holdsAddress(marked, sent, true)).toBe(false);
    expect(holdsAddress(marked, { ...sent, default_billing: '1' }, true)).toBe(true);
  });
});
