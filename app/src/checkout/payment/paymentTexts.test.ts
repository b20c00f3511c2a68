/*
 * Pins the edges of the summary and method texts: where a name is cut, how underscores read and
 * which ids count as numbers.
 */
import { methodNumber, orderedName, withBlanks } from './paymentTexts';

// "Paracetamol 500" has exactly 15 characters and stays whole; a sixteenth brings the cut.
test.each([
  ['Paracetamol 500', 'Paracetamol 500'],
  ['Paracetamol 500m', 'Paracetamol 500...'],
  ['', ''],
])('the ordered name %j reads %j', (name, shown) => {
  expect(orderedName(name)).toBe(shown);
});

test('a method code reads with blanks for its underscores', () => {
  expect(withBlanks('CASH_ON_DELIVERY')).toBe('CASH ON DELIVERY');
  expect(withBlanks('UPI')).toBe('UPI');
});

test.each([
  ['1', 1],
  ['03', 3],
  [' 2 ', 2],
  ['1.5', undefined],
  ['two', undefined],
  ['', undefined],
  [undefined, undefined],
])('the method id %j is the number %j', (id, number) => {
  expect(methodNumber(id)).toBe(number);
});
