import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { signIn } from '../support/signIn';

/** The paths of every file the page fetches from now on. */
function watchFiles(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return seen;
}

const animationPlayer = /\/lottie_light-[0-9a-f]+\.js$/;

test('the sign-in screen is drawn without the animation player or WebAssembly', async ({ page }) => {
  const files = watchFiles(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(files.filter((file) => animationPlayer.test(file) || file.endsWith('.wasm'))).toEqual([]);
});

test('a loading view that lasts shows its animation; the player comes only then', async ({ page }) => {
  await signIn(page);
  const files = watchFiles(page);
  // Orders load slowly this time, so their loading view stays up.
  await page.route('**/mobile-app/api/myOrders', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 2500));
    await route.continue();
  });
  await page.getByRole('tab', { name: 'My orders' }).click();
  const loading = page.getByTestId('orders-loading');
  await expect(loading).toBeVisible();
  await expect(loading.locator('svg').first()).toBeVisible();
  expect(files.some((file) => animationPlayer.test(file))).toBe(true);
  expect(files.filter((file) => file.endsWith('.wasm'))).toEqual([]);
});

test('the empty cart plays its animation', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'My cart' }).click();
  const empty = page.getByTestId('empty-cart');
  await expect(empty).toBeVisible();
  // The player draws the file's shapes as paths of an SVG picture, frame after frame.
  const picture = empty.locator('svg').first();
  await expect(picture).toBeVisible();
  const frame = () => picture.evaluate((svg) => svg.innerHTML);
  const first = await frame();
  await expect.poll(frame).not.toBe(first);
});
