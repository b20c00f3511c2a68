/*
 * Checks that a category's grid loads its second page when scrolled to the end, and asks for it
 * just once. The test first searches the shop for a category with enough products and keeps its
 * first two pages as the expected content. It then records the offsets the app itself requests
 * while the customer opens that category and scrolls.
 */
import { expect, test } from '../fixtures';
import { productCard } from '../support/productCards';
import { namedShot } from '../support/screenshots';
import { postShop, publicKey } from '../support/shopApi';
import { signIn } from '../support/signIn';

type Category = { category_id: string; name: string };
/**
 * One page of products as the shop answers it, not Playwright's Page. The total may come as text,
 * so it goes through Number before it is compared.
 */
type Page = { data: { product_id: string; name: string }[]; total: number | string };

test('a category opens its paged grid and scrolling to its end loads the next page', async ({ page }) => {
  await signIn(page);
  const categories = await postShop<Category[]>(page.request, 'category', { publicKey, level: '2' });
  // A category with more than one page of products.
  let category: Category | undefined;
  let firstPage: Page | undefined;
  // Stops at the first category that needs a second page. A total of 12 qualifies, with 10
  // products on page one and 2 on page two; a total of 10 does not.
  for (const candidate of categories.data) {
    const answer = await postShop<Page>(page.request, 'product', {
      publicKey,
      limit: '10',
      offset: '1',
      category: candidate.category_id,
    });
    if (Number(answer.data.total) > 10) {
      category = candidate;
      firstPage = answer.data;
      break;
    }
  }
  expect(category, 'a category with more than ten products').toBeDefined();
  const secondPage = await postShop<Page>(page.request, 'product', {
    publicKey,
    limit: '10',
    offset: '2',
    category: category!.category_id,
  });

  // Listening starts before the category is opened, so the app's request for page one is counted
  // too. Calls made through page.request raise no request event on the page and stay out of the
  // list.
  const offsets: (string | null)[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile-app/api/product')) {
      offsets.push(new URLSearchParams(request.postData() ?? '').get('offset'));
    }
  });

  await page.getByRole('tab', { name: 'Category' }).click();
  await expect(page.getByRole('heading', { name: 'CATEGORY' })).toBeVisible();
  await page.getByRole('button', { name: category!.name, exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: category!.name })).toBeVisible();

  const grid = page.getByTestId('beer-grid');
  const items = grid.getByTestId('beer-list-item');
  await expect(items).toHaveCount(firstPage!.data.length);
  await expect(productCard(grid, firstPage!.data[0].name).first()).toBeVisible();
  await page.screenshot(namedShot('category-first-page'));

  // Scroll to the very end of the grid: the next page is asked for once.
  const nextPage = page.waitForRequest(
    (request) =>
      request.url().endsWith('/mobile-app/api/product') &&
      new URLSearchParams(request.postData() ?? '').get('offset') === '2',
  );
  // Wheel events go to whatever lies under the pointer, so the mouse has to be over the grid
  // before it turns.
  await grid.hover();
  await page.mouse.wheel(0, 10_000);
  await nextPage;
  await expect(productCard(grid, secondPage.data.data[0].name).first()).toBeAttached();
  // The whole list is compared, so asking twice for the second page would give 1, 2, 2 and fail.
  expect(offsets).toEqual(['1', '2']);
  await page.screenshot(namedShot('category-second-page'));
});
