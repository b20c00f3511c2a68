import { productKeys } from './productKeys';

test.each<[string, (string | undefined)[], string[]]>([
  ['ids as they are', ['7', '3', '12'], ['7', '3', '12']],
  // Overlapping pages must not give two cells one key: React would drop or mix them up.
  ['a product listed again', ['7', '3', '7', '7'], ['7', '3', '7~1', '7~2']],
  ['products without an id, by their place', ['7', undefined, '3', undefined], ['7', '#1', '3', '#3']],
])('%s', (_case, ids, keys) => {
  expect(productKeys(ids.map((product_id) => ({ product_id })))).toEqual(keys);
});

test('the keys of the products shown stay when a page is added', () => {
  const first = ['1', '2', '2', '3'].map((product_id) => ({ product_id }));
  const more = [...first, ...['2', '4'].map((product_id) => ({ product_id }))];
  expect(productKeys(more).slice(0, first.length)).toEqual(productKeys(first));
});
