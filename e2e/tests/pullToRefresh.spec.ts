import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** Counts the `banners` requests the page sends from now on. */
function countBannerRequests(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/mobile-app/api/banners')) count += 1;
  });
  return () => count;
}

/** Signs in and waits for home's banners; gives the count of `banners` requests sent after that. */
async function openHome(page: Page): Promise<() => number> {
  await signIn(page);
  await expect(page.getByTestId('banner').first()).toBeVisible();
  return countBannerRequests(page);
}

/** One new request comes, and no second one after it. */
async function exactlyOneMore(page: Page, banners: () => number): Promise<void> {
  await expect.poll(banners).toBe(1);
  await page.waitForTimeout(500);
  expect(banners()).toBe(1);
}

/** Where a pull starts: the search band at the top of the home page's content. */
async function pullStart(page: Page): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId('home-content').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + 20 };
}

test('pulling home down 300 px with the mouse asks the shop for the banners once more', async ({ page }) => {
  const banners = await openHome(page);

  const { x, y } = await pullStart(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 150, { steps: 10 });
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await page.screenshot(namedShot('home-pull'));
  await page.mouse.move(x, y + 300, { steps: 10 });
  await page.mouse.up();

  await exactlyOneMore(page, banners);
  await expect(page.getByTestId('banner').first()).toBeVisible();
  // The release opened nothing under the pointer.
  await expect(page.getByRole('heading', { name: 'Search' })).toHaveCount(0);
});

test('pulling home down 300 px by finger asks the shop for the banners once more', async ({ page }) => {
  const banners = await openHome(page);

  const { x, y } = await pullStart(page);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 15; dy <= 300; dy += 15) await touch('touchMove', dy);
  await touch('touchEnd', 300);

  await exactlyOneMore(page, banners);
});

test('a short pull, or a drag that starts lower down the page, asks for nothing', async ({ page }) => {
  const banners = await openHome(page);

  const { x, y } = await pullStart(page);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 60, { steps: 5 });
  await page.mouse.up();

  // Scrolled down a little, the same drag scrolls back instead.
  await page.getByTestId('home-content').evaluate((node) => node.scrollBy(0, 200));
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 300, { steps: 10 });
  await page.mouse.up();

  await page.waitForTimeout(800);
  expect(banners()).toBe(0);
});
