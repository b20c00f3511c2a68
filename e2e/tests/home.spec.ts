/*
 * Checks the home screen against the shop's own answers: each test signs in, asks the shop API
 * directly for its data, and then expects the page to show the same names and counts. Category and
 * product names are read at run time and not written down here, so the tests need a shop that
 * holds at least one of each. The second test follows a category tile into its product list and
 * watches the request that the click sends.
 */
import { expect, test } from '../fixtures';
import { productCard } from '../support/productCards';
import { namedShot } from '../support/screenshots';
import { postShop, publicKey } from '../support/shopApi';
import { signIn } from '../support/signIn';

type Banner = { banner_id: string; name: string | null };
type Category = { category_id: string; name: string };
type FeaturedSection = { feature: string; products: { product_id: string; name: string }[] };

test('home shows the banners, categories and featured products the shop holds', async ({ page }) => {
  await signIn(page);
  const [banners, categories, featured] = await Promise.all([
    postShop<Banner[]>(page.request, 'banners', { publicKey }),
    postShop<Category[]>(page.request, 'category', { publicKey, level: '2' }),
    postShop<FeaturedSection[]>(page.request, 'featuredProduct', { publicKey }),
  ]);
  // An empty list would make the count of banner bars pass with nothing shown, and would break the
  // lookups of the first category and the first featured product further down, so it is ruled out
  // here.
  expect(banners.data.length).toBeGreaterThan(0);
  expect(categories.data.length).toBeGreaterThan(0);
  expect(featured.data.length).toBeGreaterThan(0);

  const home = page.getByTestId('home-content');
  await expect(home).toBeVisible();
  // One indicator bar per banner, and the banners' pictures in the carousel.
  await expect(home.getByTestId('banner-indicator')).toHaveCount(banners.data.length);
  await expect(home.getByTestId('banner').first()).toBeVisible();

  await expect(home.getByRole('heading', { name: 'Shop by Category' })).toBeVisible();
  await expect(home.getByRole('button', { name: categories.data[0].name, exact: true })).toBeVisible();
  // The row draws the tiles near the screen; at least the first ten, and never more than there are.
  await expect
    .poll(() => home.getByTestId('category-tile').count())
    .toBeGreaterThanOrEqual(Math.min(categories.data.length, 10));
  // With 25 categories the poll above is content with 10 tiles and this line allows up to 25; with
  // 4 categories the two checks together demand exactly 4.
  expect(await home.getByTestId('category-tile').count()).toBeLessThanOrEqual(categories.data.length);
  await page.screenshot(namedShot('home-top'));

  for (const section of featured.data) {
    const heading = home.getByRole('heading', { name: section.feature, exact: true });
    await heading.scrollIntoViewIfNeeded();
    await expect(heading).toBeVisible();
  }
  // A product may be featured in more than one section.
  const first = featured.data[0].products[0];
  const card = productCard(home, first.name).first();
  await expect(card).toBeVisible();
  await page.screenshot(namedShot('home-featured'));

  // A featured product opens its page.
  await card.click();
  await expect(page.getByRole('heading', { name: first.name })).toBeVisible();
});

test('a category tile on home opens the category products under its name', async ({ page }) => {
  await signIn(page);
  const categories = await postShop<Category[]>(page.request, 'category', { publicKey, level: '2' });
  const category = categories.data[0];
  // The wait starts before the click so that a quick request is not missed, and is not awaited
  // here because the click that causes it is still to come. Matching on the category keeps other
  // product requests from satisfying it.
  const asked = page.waitForRequest(
    (request) =>
      request.url().endsWith('/mobile-app/api/product') &&
      new URLSearchParams(request.postData() ?? '').get('category') === category.category_id,
  );
  await page.getByTestId('home-content').getByRole('button', { name: category.name, exact: true }).click();
  // Form fields are text, so the offset is compared with '1' and not with a number.
  expect(new URLSearchParams((await asked).postData() ?? '').get('offset')).toBe('1');
  await expect(page.getByRole('heading', { name: category.name })).toBeVisible();
  await expect(page.getByTestId('beer-list-item').first()).toBeVisible();
});
