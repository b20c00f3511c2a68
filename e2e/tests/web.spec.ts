/*
 * Checks what the shop does as a web page: addresses, history, reloads, shared links, new tabs,
 * installing, and a layout that holds at phone sizes. The tests compare the address bar with data
 * read straight from the shop's API, and record the app's own requests to prove that pages left
 * open are not loaded again. Such recording starts only after the first loading is done. Layout is
 * judged from the measured boxes of elements.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { postShop, publicKey } from '../support/shopApi';
import {
  askForCode,
  checkCode,
  freshNumber,
  newestCode,
  openSideMenu,
  signIn,
  tabShell,
  typeCode,
} from '../support/signIn';

type Category = { category_id: string; name: string };
type Box = { x: number; y: number; width: number; height: number };

// What home asks the shop for on its way up; a page kept alive asks none of it again.
const homeRequests = ['getAppVersion', 'banners', 'category', 'settings', 'featuredProduct'];

/**
 * Gives back a live array that keeps growing as the page sends requests, so it must be read after
 * the steps under test. Only the last path segment is stored: /mobile-app/api/banners becomes
 * "banners". Addresses with a query string do not match.
 */
function watchEndpoints(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => {
    const match = /\/mobile-app\/api\/([^/?]+)$/.exec(request.url());
    if (match) seen.push(match[1]);
  });
  return seen;
}

/**
 * The address without its origin or fragment, such as /category/12?title=Baby. It reads the
 * current state once and does not wait for a navigation.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** Waits until home has drawn every featured section: what lies under its first screen comes a moment later. */
async function homeDrawn(page: Page) {
  // The expected number of sections comes from the shop, so the wait adapts to its data.
  const featured = await postShop<unknown[]>(page.request, 'featuredProduct', { publicKey });
  await expect(page.getByTestId('home-content').getByTestId('featured-section')).toHaveCount(
    featured.data.length,
  );
}

/**
 * Takes the first category of level 2 as the shop lists it; the tests need the shop to have at
 * least one.
 */
async function firstCategory(page: Page): Promise<Category> {
  const categories = await postShop<Category[]>(page.request, 'category', { publicKey, level: '2' });
  return categories.data[0];
}

test('back and forward move between home, a category and a product; home keeps its place and asks nothing again', async ({
  page,
}) => {
  await signIn(page);
  const category = await firstCategory(page);
  const home = page.getByTestId('home-content');
  await expect(home).toBeVisible();
  expect(path(page)).toBe('/');
  await homeDrawn(page);
  // Set only after home is fully drawn, because the browser clamps scrollTop on a page that is
  // still too short.
  await home.evaluate((element) => (element.scrollTop = 250));

  // Starts after home's own first requests, so any of them seen from here on is a repeat.
  const asked = watchEndpoints(page);
  await home.getByRole('button', { name: category.name, exact: true }).click();
  await expect(page.getByRole('heading', { name: category.name })).toBeVisible();
  // The title is encoded for the query: a space in the name appears as %20.
  expect(path(page)).toBe(`/category/${category.category_id}?title=${encodeURIComponent(category.name)}`);

  const item = page.getByTestId('beer-list-item').first();
  // The grid's first block can still be on its way to being drawn when the heading shows.
  await expect.poll(async () => (await item.innerText()).trim()).not.toBe('');
  const productName = (await item.innerText()).split('\n')[0];
  await item.click();
  await expect(page).toHaveURL(/\/product\/\d+/);
  // Kept to check that going forward later reaches this same product.
  const productPath = path(page);
  await expect(page.getByRole('heading', { name: 'PRODUCT DETAILS' })).toBeVisible();

  await page.goBack();
  await expect(page.getByRole('heading', { name: category.name })).toBeVisible();
  await page.goBack();
  expect(path(page)).toBe('/');
  await expect(home).toBeVisible();
  // Polled, since the scroll position may be restored a moment after home becomes visible.
  await expect.poll(() => home.evaluate((element) => element.scrollTop)).toBe(250);
  expect(asked.filter((endpoint) => homeRequests.includes(endpoint))).toEqual([]);
  await expect(page.getByTestId('home-loading')).toHaveCount(0);
  await page.screenshot(namedShot('back-home'));

  // Two steps forward undo the two steps back: first the category, then the product.
  await page.goForward();
  await page.goForward();
  await expect(page).toHaveURL(productPath);
  await expect(page.getByRole('heading', { name: 'PRODUCT DETAILS' })).toBeVisible();
  expect(productName.length).toBeGreaterThan(0);
});

test('a reload on a product page opens it again, with home below it', async ({ page }) => {
  await signIn(page);
  const category = await firstCategory(page);
  await page.getByTestId('home-content').getByRole('button', { name: category.name, exact: true }).click();
  await page.getByTestId('beer-list-item').first().click();
  await expect(page).toHaveURL(/\/product\/\d+/);
  const productPath = path(page);
  const productId = productPath.match(/\/product\/(\d+)/)![1];
  // Fetches the name by the id in the address, so the reloaded page is compared with the shop's
  // data and not with what was on screen before.
  const details = await postShop<{ name: string }>(page.request, 'productDetails', {
    publicKey,
    product: productId,
  });
  await page.reload();
  const product = details.data;
  expect(path(page)).toBe(productPath);
  await expect(page.getByText(product.name, { exact: true }).first()).toBeVisible();
  await page.screenshot(namedShot('product-reloaded'));

  // The back arrow leads to the shop's home.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first().click();
  expect(path(page)).toBe('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
});

test('a shared product address sends a visitor to sign in first, then to the product', async ({ page }) => {
  // Read with the public key alone, as nobody is signed in yet.
  const category = await firstCategory(page);
  const products = await postShop<{ data: { product_id: string; name: string }[] }>(page.request, 'product', {
    publicKey,
    limit: '10',
    offset: '1',
    category: category.category_id,
  });
  const product = products.data.data[0];
  await page.goto(`/product/${product.product_id}`);
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  expect(path(page)).toBe('/signin');

  // Sign-in continues on the page the visitor was sent to, and the product address must be
  // remembered until the code is accepted.
  const number = freshNumber();
  await askForCode(page, number);
  await typeCode(page, await newestCode(page.request, number));
  expect((await checkCode(page)).status).toBe(200);
  await expect(page).toHaveURL(new RegExp(`/product/${product.product_id}$`));
  await expect(page.getByText(product.name, { exact: true }).first()).toBeVisible();

  // Signed in, the sign-in pages are out of reach.
  await page.goto('/login');
  await expect(tabShell(page)).toBeVisible();
  expect(path(page)).toBe('/');
});

test('the tabs have addresses, and a tab keeps what it loaded while pages open above the shell', async ({
  page,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-content')).toBeVisible();
  await page.getByRole('tab', { name: 'Category' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  await page.getByRole('tab', { name: 'Home' }).click();
  expect(path(page)).toBe('/');

  // Both tabs have been opened by now, so a category request from here on would mean the grid was
  // loaded a second time.
  const asked = watchEndpoints(page);
  await page.getByTestId('search-band').filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByTestId('search-field')).toHaveAttribute('placeholder', 'Search on Zanthivera');
  await page.goBack();
  await page.getByRole('tab', { name: 'Category' }).click();
  await expect(page).toHaveURL(/\/categories$/);
  // The category grid was loaded once, before the search page opened.
  expect(asked).not.toContain('category');
});

test('the WhatsApp tile opens WhatsApp in a new tab and leaves the shop where it was', async ({
  page,
  context,
}) => {
  await signIn(page);
  await expect(page.getByTestId('home-content')).toBeVisible();
  // WhatsApp itself is not reached from the test machine: the new tab's address is what counts.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, body: 'WhatsApp' }));
  // Awaited on the context, because the new tab is a page of its own; the wait starts before the
  // click so the event is not missed.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Chat with us on WhatsApp' }).click();
  const tab = await opened;
  await tab.waitForLoadState();
  // The address must carry a number made of digits only, followed by a prefilled text.
  expect(tab.url()).toMatch(/^https:\/\/wa\.me\/\d+\?text=/);
  // The shop's own page must not have navigated.
  expect(path(page)).toBe('/');
  await expect(page.getByTestId('home-content')).toBeVisible();
});

test('the shop can be installed: its manifest names the app, its colours and its icons', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const manifest = (await (await request.get(href!)).json()) as {
    name: string;
    start_url: string;
    display: string;
    theme_color: string;
    icons: { src: string; sizes: string }[];
  };
  expect(manifest).toMatchObject({
    name: 'Zanthivera',
    start_url: '/',
    display: 'standalone',
    theme_color: '#004E85',
  });
  // Order matters in this comparison: the smaller icon has to come first.
  expect(manifest.icons.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
  for (const icon of manifest.icons) {
    // Fetches the icon itself, so an entry pointing to something other than a PNG fails here.
    const answer = await request.get(icon.src);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
});

test('the chat button floats clear of the contact tiles, at the top of home and at its end', async ({
  page,
}) => {
  const boxOf = async (name: string) =>
    (await page.getByRole('button', { name, exact: true }).boundingBox())!;
  // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching edges
  // do not count: a box from 0 to 10 and one starting at 10 are apart.
  const overlap = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  await signIn(page);
  const home = page.getByTestId('home-content');
  await expect(home).toBeVisible();
  await homeDrawn(page);
  // The same page is resized between rounds, so each width starts by scrolling back to the top.
  for (const width of [390, 360]) {
    await page.setViewportSize({ width, height: 844 });
    await home.evaluate((element) => (element.scrollTop = 0));
    for (const tile of ['Chat with us on WhatsApp', 'Call us']) {
      expect(overlap(await boxOf('Chat with us'), await boxOf(tile)), `${tile} at ${width}`).toBe(false);
    }
    // At the end the last products scroll up out from under the button.
    await home.evaluate((element) => (element.scrollTop = element.scrollHeight));
    const chat = await boxOf('Chat with us');
    const lastCard = (await page.getByTestId('featured-section').last().boundingBox())!;
    // The lower edge of the last section must lie at or above the button's upper edge.
    expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(chat.y);
  }
});

test('the side menu lies over the tab bar, so the raised tab covers none of its entries', async ({
  page,
}) => {
  await page.setViewportSize({ width: 320, height: 740 });
  await signIn(page);
  // Measured before the menu opens, while the raised tab is certainly in its normal place.
  const raised = await page.getByRole('tab', { selected: true }).boundingBox();
  await openSideMenu(page);
  const menu = page.getByLabel('Side menu');
  await page.waitForTimeout(400); // the menu slides in
  const menuBox = (await menu.boundingBox())!;
  // One pixel of tolerance absorbs fractional box sizes.
  expect(menuBox.y + menuBox.height).toBeGreaterThanOrEqual(page.viewportSize()!.height - 1);
  // Where the raised Home circle is drawn, the menu and its scrim are on top now.
  const onTop = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="tablist"]') === null,
    { x: raised!.x + raised!.width / 2, y: raised!.y + 4 },
  );
  // closest gives null when the topmost element lies outside the tab bar. If there is no element
  // at that point the result is undefined, which is not null, so the check fails instead of
  // passing by accident.
  expect(onTop).toBe(true);
  for (const entry of await menu.getByRole('button').all()) {
    // On this short screen an entry may lie below the fold; it is scrolled in first, then must be
    // visible in full.
    await entry.scrollIntoViewIfNeeded();
    await expect(entry).toBeInViewport({ ratio: 1 });
  }
});

test('a tab page brought into view by the browser (focus, find in page) leaves the tab shell where it is', async ({
  page,
}) => {
  await signIn(page);
  // The cart tab is opened once so that its page is present, then left off screen for the scroll
  // below.
  await page.getByRole('tab', { name: 'My cart' }).click();
  await expect(page.getByTestId('empty-cart')).toBeInViewport();
  await page.getByRole('tab', { name: 'Home' }).click();
  const home = page.getByTestId('home-content');
  await expect(home).toBeInViewport({ ratio: 0.5 });
  const bar = tabShell(page);
  // Retried until the shell rests at the left edge, which gives a settled starting point for the
  // comparison below.
  await expect(async () => expect((await bar.boundingBox())?.x).toBe(0)).toPass();

  // What the browser does for a focused field or a match of find in page on the cart tab, off screen.
  await page.getByTestId('empty-cart').evaluate((element) => element.scrollIntoView());

  // scrollIntoView moves every scrollable ancestor it needs to, so a container around the tabs
  // that could scroll sideways would shift the shell away from 0.
  expect((await bar.boundingBox())?.x).toBe(0);
  await expect(home).toBeInViewport({ ratio: 0.5 });
  await expect(page.getByTestId('empty-cart')).not.toBeInViewport();
});
