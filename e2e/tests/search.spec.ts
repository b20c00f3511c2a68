/*
 * Checks the delayed search: typing three characters must send one request, about three seconds
 * after the last key, and the results must match what the shop itself answers for the same term.
 * The expected total and first name come from a direct API call made before the page searches.
 */
import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { publicKey, postShop } from '../support/shopApi';
import { signIn } from '../support/signIn';

test('search finds a product three seconds after the third character and opens it', async ({ page }) => {
  await signIn(page);
  const term = 'ibu';
  const expected = await postShop<{ data: { name: string }[]; total: number }>(
    page.request,
    'searchProduct',
    {
      publicKey,
      limit: '0',
      offset: '10',
      term,
    },
  );
  // With no matches there would be no first product to open further down.
  expect(expected.data.total).toBeGreaterThan(0);

  await page.getByRole('tab', { name: 'Category' }).click();
  await page.getByRole('search', { name: 'Search on Zanthivera' }).filter({ visible: true }).click();
  const field = page.getByTestId('search-field');
  await field.click();

  // Recording starts before the first key, so an early search for "i" or "ib" would show up in the
  // list.
  const searches: { term: string | null; at: number }[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile-app/api/searchProduct')) {
      searches.push({ term: new URLSearchParams(request.postData() ?? '').get('term'), at: Date.now() });
    }
  });
  // Types "ib"; the final "u" is pressed separately so that the delay can be measured from it.
  await field.pressSequentially(term.slice(0, -1), { delay: 150 });
  // Taken before the last key goes out: on a busy machine the typing call returns late, which would shorten the gap.
  const typed = Date.now();
  await field.press(term.slice(-1));
  await expect(page.getByTestId('search-progress')).toBeVisible();

  // The longer timeout leaves room for the three-second delay and the shop's answer.
  await expect(page.getByTestId('search-header')).toHaveText(`${expected.data.total} Results Found`, {
    timeout: 10_000,
  });
  expect(searches.map((search) => search.term)).toEqual([term]);
  // Allows 200 ms of tolerance below the three seconds.
  expect(searches[0].at - typed).toBeGreaterThanOrEqual(2_800);
  await expect(page.getByTestId('search-progress')).toHaveCount(0);
  await page.screenshot(namedShot('search-results'));

  const first = expected.data.data[0].name;
  await page.getByTestId('search-results').getByRole('button', { name: first, exact: true }).click();
  await expect(page.getByRole('heading', { name: first })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add To Cart' })).toBeVisible();
});
