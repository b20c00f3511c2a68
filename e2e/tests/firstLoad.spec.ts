import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import {
  askForCode,
  checkCode,
  freshNumber,
  newestCode,
  signIn,
  tabShell,
  typeCode,
} from '../support/signIn';

/** The paths of every file the page fetches from now on. */
function watchFiles(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (request) => seen.push(new URL(request.url()).pathname));
  return seen;
}

const animationPlayer = /\/lottie_light-[0-9a-f]+\.js$/;
const signedInPart = /\/signedInScreens-[0-9a-f]+\.js$/;

test('the sign-in screen fetches its two font weights and nothing of the screens after it', async ({
  page,
}) => {
  const files = watchFiles(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(files.filter((file) => animationPlayer.test(file) || file.endsWith('.wasm'))).toEqual([]);
  // The screens after sign-in come as a part of their own.
  expect(files.filter((file) => signedInPart.test(file))).toEqual([]);
  // Fonts: the two weights the screen draws, no icon font, no weight it does not draw.
  const fonts = files.filter((file) => /\.(ttf|otf|woff2?)$/.test(file));
  expect(fonts.map((file) => /\/(Poppins_\w+?)\./.exec(file)?.[1] ?? file).sort()).toEqual([
    'Poppins_400Regular',
    'Poppins_700Bold',
  ]);
  // The phone glyph beside the number is drawn in place.
  await expect(page.locator('svg path').first()).toBeAttached();
});

test('a loading view that lasts shows its animation; the player comes only then', async ({ page }) => {
  // Watched from the start: on a busy machine an earlier loading view (the home's) can last long enough to have
  // brought the player already.
  const files = watchFiles(page);
  await signIn(page);
  // The orders' answer is held back until the animation has shown, so their loading view stays up.
  let answer = () => {};
  const held = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/mobile-app/api/myOrders', async (route) => {
    await held;
    await route.continue();
  });
  await page.getByRole('tab', { name: 'My orders' }).click();
  const loading = page.getByTestId('orders-loading');
  await expect(loading).toBeVisible();
  await expect(loading.locator('svg').first()).toBeVisible();
  answer();
  await expect(loading).toHaveCount(0);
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

test('the part of the app after sign-in is fetched while the code is typed, and again when it did not arrive', async ({
  page,
}) => {
  await page.goto('/');
  // The connection drops just as the customer signs in.
  await page.route(signedInPart, (route) => route.abort('internetdisconnected'));
  const number = freshNumber();
  // The part is asked for while the customer types the code, before it is needed.
  const early = page.waitForRequest(signedInPart);
  await askForCode(page, number);
  await early;
  await typeCode(page, await newestCode(page.request, number));
  expect((await checkCode(page)).status).toBe(200);
  await expect(
    page.getByText('This could not be loaded. Check your connection and try again.'),
  ).toBeVisible();

  await page.unroute(signedInPart);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(tabShell(page)).toBeVisible();
  await expect(page.getByTestId('home-content')).toBeVisible();
});
