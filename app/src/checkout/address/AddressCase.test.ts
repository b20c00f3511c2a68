/*
 * Runs AddressCase over a table of inputs with the exact text expected for each, from capitals and
 * separators to repeated blanks and empty text.
 */
import { AddressCase } from './AddressCase';

test.each([
  ['NEW DELHI', 'New Delhi'],
  ['new delhi', 'New Delhi'],
  ['MG-road', 'M G Road'],
  ['new DELHI', 'New D E L H I'],
  ['12 main road', '12 Main Road'],
  ['sector 5/b, near_park.gate\\two', 'Sector 5 B, Near Park Gate Two'],
  ['  two   blanks  ', 'Two Blanks'],
  ['McDonald', 'Mc Donald'],
  ['110001', '110001'],
  ['', ''],
])('%j reads %j', (text, expected) => {
  expect(AddressCase(text)).toBe(expected);
});
