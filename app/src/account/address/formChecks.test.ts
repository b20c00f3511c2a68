/*
 * Pins the order and limits of the form checks: emptiness goes by length, so a single blank counts
 * as typed, and the e-mail pattern runs only on text that is not empty.
 */
import { emailCheck, required, runChecks } from './formChecks';

describe('form checks', () => {
  test('not empty means at least one character, blanks included', () => {
    const check = required('Please enter landmark');
    expect(check('')).toBe('Please enter landmark');
    expect(check(' ')).toBeUndefined();
  });

  test('an e-mail entry is first checked for text, then for its shape', () => {
    const check = emailCheck('Please enter your email');
    expect(check('')).toBe('Please enter your email');
    expect(check(' ')).toBe('Check your email');
    expect(check('asha@example')).toBe('Check your email');
    expect(check('asha@example.com')).toBeUndefined();
  });

  // `runChecks` does not stop at `a`: `c` is reported too, and `b` adds no message.
  test('every check runs, so all the failing entries are told at once', () => {
    expect(
      runChecks({ a: required('A'), b: required('B'), c: required('C') }, { a: '', b: 'typed', c: '' }),
    ).toEqual({ a: 'A', c: 'C' });
  });
});
