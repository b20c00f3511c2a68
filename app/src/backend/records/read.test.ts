/*
 * Checks the building blocks that the answer records are made of. It starts with kinds that read a
 * single member, goes on to date-times, lists and nested objects, and ends with whole records and
 * `parser`. The main rule under test is the difference between a missing value and a wrong one:
 * absent text or integers give undefined, while a wrong type, or an absent list, object or
 * date-time, throws RecordError. Writing is checked for date-times and for records with renamed
 * keys.
 */
import { parseIsoDateTime } from './isoDateTime';
import {
  any,
  boolean,
  dateTime,
  envelope,
  integer,
  jsonRecord,
  list,
  object,
  parser,
  record,
  RecordError,
  text,
  textItem,
  textMap,
  textOfValue,
  type Kind,
} from './read';

/**
 * A kind reads a member by key from its parent object. An undefined value stands for a missing
 * key, so an empty parent is passed; null is passed on as a present member.
 */
const readOne = (kind: Kind<unknown>, value: unknown) =>
  kind.read(value === undefined ? {} : { v: value }, 'v');

describe('scalar members', () => {
  // `textOfValue` is the exception to the rule for absent values: both null and missing give the
  // text "null". A list becomes its JSON text, so [1, 2] reads as "[1,2]".
  test.each<[string, Kind<unknown>, unknown, unknown]>([
    ['text', text, 'Aspirin', 'Aspirin'],
    ['text, empty', text, '', ''],
    ['text, null', text, null, undefined],
    ['text, missing', text, undefined, undefined],
    ['integer', integer, 200, 200],
    ['integer, negative', integer, -3, -3],
    ['integer, missing', integer, undefined, undefined],
    ['boolean', boolean, false, false],
    ['any, number', any, 12.5, 12.5],
    ['any, text', any, '12.50', '12.50'],
    ['any, list', any, [1, 'a'], [1, 'a']],
    ['any, null', any, null, undefined],
    ['text of value, text', textOfValue, '12.50', '12.50'],
    ['text of value, whole number', textOfValue, 57, '57'],
    ['text of value, fraction', textOfValue, 12.5, '12.5'],
    ['text of value, true', textOfValue, true, 'true'],
    ['text of value, list', textOfValue, [1, 2], '[1,2]'],
    ['text of value, null', textOfValue, null, 'null'],
    ['text of value, missing', textOfValue, undefined, 'null'],
  ])('%s', (_, kind, value, expected) => {
    expect(readOne(kind, value)).toEqual(expected);
  });

  // Nothing is converted between types: the text "200" is no integer and the text "true" is no
  // boolean.
  test.each<[string, Kind<unknown>, unknown]>([
    ['text given a number', text, 5],
    ['text given true', text, true],
    ['text given an object', text, { a: 'b' }],
    ['integer given a fraction', integer, 1.5],
    ['integer given text', integer, '200'],
    ['boolean given text', boolean, 'true'],
  ])('%s fails', (_, kind, value) => {
    expect(() => readOne(kind, value)).toThrow(RecordError);
  });
});

describe('date-times', () => {
  // Without a zone the time is local; with one it is shifted to UTC. 10:20:30.5 at +05:30 loses
  // 330 minutes and becomes 04:50:30.500, while 10:20:30 at -0100 gains 60 and becomes 11:20:30.
  // Digits beyond milliseconds are cut off, so .123456 gives 123.
  test.each([
    ['2024-03-05T10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05 10:20:30', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30.123456', new Date(2024, 2, 5, 10, 20, 30, 123)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['20240305T102030', new Date(2024, 2, 5, 10, 20, 30)],
    ['2024-03-05T10:20:30Z', new Date(Date.UTC(2024, 2, 5, 10, 20, 30))],
    ['2024-03-05T10:20:30.5+05:30', new Date(Date.UTC(2024, 2, 5, 4, 50, 30, 500))],
    ['2024-03-05 10:20:30 -0100', new Date(Date.UTC(2024, 2, 5, 11, 20, 30))],
    ['2024-02-29T00:00:00Z', new Date(Date.UTC(2024, 1, 29))],
  ])('%s is read', (written, moment) => {
    expect(readOne(dateTime, written)).toEqual(moment);
  });

  test('years below 100 stay as written', () => {
    // If the text were rejected, the optional chaining would give undefined and the comparison
    // with 50 would fail.
    expect(parseIsoDateTime('0050-01-01T00:00:00Z')?.getUTCFullYear()).toBe(50);
  });

  // Missing and null fail too, so a date-time is a required member. The calendar rows matter
  // because Date would roll month 13 over into the next January instead of refusing it; February
  // 2023 has 28 days, so both the 29th and the 30th are rejected.
  test.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 1709634030],
    ['empty text', ''],
    ['not a date', 'yesterday'],
    ['month 13', '2024-13-01 10:00:00'],
    ['30 February', '2023-02-30 10:00:00'],
    ['29 February outside a leap year', '2023-02-29T10:00:00'],
    ['25 o’clock', '2024-03-05 25:00:00'],
    ['a trailing word', '2024-03-05 10:20:30 today'],
  ])('%s fails', (_, value) => {
    expect(() => readOne(dateTime, value)).toThrow(RecordError);
  });

  test('are written back as UTC ISO text with milliseconds and a T', () => {
    expect(dateTime.write(new Date(Date.UTC(2024, 2, 5, 10, 20, 30)))).toBe('2024-03-05T10:20:30.000Z');
  });
});

describe('nested members', () => {
  const Line = record({ name: text });

  test('a required list may be empty but must be there and be a list', () => {
    const lines = list(Line);
    expect(lines.read({ v: [] }, 'v')).toEqual([]);
    expect(() => lines.read({}, 'v')).toThrow(RecordError);
    expect(() => lines.read({ v: null }, 'v')).toThrow(RecordError);
    expect(() => lines.read({ v: { name: 'a' } }, 'v')).toThrow(RecordError);
  });

  test('a list item that is not an object fails the list', () => {
    // The valid first item is not returned on its own; one bad item rejects the list.
    expect(() => list(Line).read({ v: [{ name: 'a' }, 'b'] }, 'v')).toThrow(RecordError);
  });

  test('a required object must be there and be an object', () => {
    const one = object(Line);
    expect(one.read({ v: { name: 'a' } }, 'v')).toEqual({ name: 'a' });
    expect(() => one.read({}, 'v')).toThrow(RecordError);
    // An array is an object to `typeof`, so this guards against a check that relies on it alone.
    expect(() => one.read({ v: [] }, 'v')).toThrow(RecordError);
  });

  test('text items and text maps take text only', () => {
    expect(list(textItem).read({ v: ['a', ''] }, 'v')).toEqual(['a', '']);
    expect(() => list(textItem).read({ v: ['a', null] }, 'v')).toThrow(RecordError);
    // A null in a map leaves its key in place with the value undefined. As a list item, null is an
    // error instead.
    expect(textMap.fromJson({ a: 'x', b: null })).toEqual({ a: 'x', b: undefined });
    expect(() => textMap.fromJson({ a: 'x', b: 2 })).toThrow(RecordError);
  });

  test('an error names the member that broke the answer', () => {
    const answer = parser(record(envelope(object(record({ cart: list(record({ quantity: text })) })))));
    // The message gives the path from the root with list positions counted from 0, so the second
    // line is cart[1]. Status and message are missing from this answer without causing an error of
    // their own.
    expect(() => answer('{"data":{"cart":[{"quantity":"1"},{"quantity":2}]}}')).toThrow(
      'data.cart[1].quantity: expected text, got a whole number',
    );
  });
});

describe('records', () => {
  // The second argument renames keys for writing only: the member is read as `id` and written as
  // `productId`.
  const Product = jsonRecord({ id: text, price: textOfValue, added: dateTime }, { id: 'productId' });

  test('keep absent distinct from empty text and leave absent members out', () => {
    // The absent id and the unknown `extra` must both be left out of the result, and the number 3
    // becomes text.
    const read = Product.fromJson({ price: 3, added: '2024-03-05T10:20:30Z', extra: 1 });
    expect(read).toStrictEqual({ price: '3', added: new Date(Date.UTC(2024, 2, 5, 10, 20, 30)) });
    expect(Product.fromJson({ id: '', added: '2024-03-05' }).id).toBe('');
  });

  test('write every key back in order, renamed where asked, absent as null', () => {
    const json = Product.toJson(Product.fromJson({ added: '2024-03-05T10:20:30Z' }));
    // The two absent members are written differently: id was undefined and becomes a real null,
    // while price had already been read as the text "null" and stays text.
    expect(json).toStrictEqual({ productId: null, price: 'null', added: '2024-03-05T10:20:30.000Z' });
    expect(Object.keys(json as object)).toEqual(['productId', 'price', 'added']);
  });

  test('a parse function fails on text that is not JSON or not an object', () => {
    const parse = parser(record(envelope()));
    expect(parse('{"status":200,"message":"ok","data":{}}')).toEqual({ status: 200, message: 'ok' });
    // Text that is not JSON gives a SyntaxError and not a RecordError, so code that handles bad
    // answers has to expect both.
    expect(() => parse('<html>Bad gateway</html>')).toThrow(SyntaxError);
    expect(() => parse('[]')).toThrow(RecordError);
  });
});
