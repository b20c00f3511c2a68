import type { Page, Route } from '@playwright/test';

import { expect, test } from '../fixtures';
import { mobileEntry, signIn, tabShell } from '../support/signIn';

const appScript = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const signedInPart = /\/signedInScreens-[0-9a-f]+\.js$/;

/** Holds the app's script back until `release` is called, so the page shows what it shows before the app runs. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(appScript, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Notes every change of the early drawing ("hidden", "shown", "gone"), and whether the app's own SIGN IN button was
 * in the page at the moment the drawing went, before the browser could paint in between.
 */
async function watchDrawing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const notes: string[] = [];
    (window as unknown as { drawingNotes: string[] }).drawingNotes = notes;
    const appButton = () =>
      [...(document.getElementById('root')?.querySelectorAll('[role="button"]') ?? [])].some(
        (button) => button.textContent === 'SIGN IN',
      );
    new MutationObserver(() => {
      const drawing = document.getElementById('first-paint');
      const state =
        drawing === null ? (appButton() ? 'gone, app drawn' : 'gone') : drawing.hidden ? 'hidden' : 'shown';
      if (notes.at(-1) !== state) notes.push(state);
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] });
  });
}

const drawingNotes = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { drawingNotes: string[] }).drawingNotes.filter((n) => n !== 'gone'),
  );

const drawing = (page: Page) => page.locator('#first-paint');

test('a first visit sees the sign-in screen before the app runs; what is typed meanwhile stays', async ({
  page,
}) => {
  await watchDrawing(page);
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(drawing(page)).toBeVisible();
  await expect(drawing(page).getByText('WELCOME TO')).toBeVisible();
  await expect(drawing(page).getByText('SIGN IN', { exact: true })).toBeVisible();
  // Only the number can be typed before the app is here; the rest does not pretend to answer.
  const early = drawing(page).getByLabel('Mobile number');
  await early.click();
  await page.keyboard.type('98a765');
  await expect(early).toHaveValue('98765');
  expect(
    await drawing(page)
      .locator('button')
      .evaluate((button) => (button as HTMLElement).inert),
  ).toBe(true);

  release();
  await expect(drawing(page)).toHaveCount(0);
  // Its style rules go with it: beside the app's own they would change how later screens are drawn.
  await expect(page.locator('#first-paint-style')).toHaveCount(0);
  await expect(mobileEntry(page)).toHaveValue('98765');
  await expect(mobileEntry(page)).toBeFocused();
  await page.keyboard.type('43210');
  await expect(mobileEntry(page)).toHaveValue('9876543210');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toHaveCount(1);
  // The app's own screen was there when the drawing went: no frame without either.
  expect(await drawingNotes(page)).toEqual(['hidden', 'shown', 'gone, app drawn']);
});

test('a signed-in customer never sees the early sign-in screen', async ({ page }) => {
  await signIn(page);
  await watchDrawing(page);
  const release = await holdAppScript(page);
  await page.reload({ waitUntil: 'commit' });
  // Long enough for the drawing's own script to have read the session and decided.
  await page.waitForFunction(() => document.getElementById('first-paint') === null);
  release();
  await expect(tabShell(page)).toBeVisible();
  expect(await drawingNotes(page)).not.toContain('shown');
});

test('for a signed-in customer the screens after sign-in are fetched before the app has run', async ({
  page,
}) => {
  await signIn(page);
  const release = await holdAppScript(page);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await page.reload({ waitUntil: 'commit' });
  // Asked for while the app's script is still held back: only the page's own small script can have asked.
  await expect.poll(() => fetched.filter((path) => signedInPart.test(path)).length).toBe(1);
  release();
  await expect(page.getByTestId('home-content')).toBeVisible();
  // The app's own request for the part was answered from what had come already.
  expect(fetched.filter((path) => signedInPart.test(path))).toHaveLength(1);
});

test('another address than the sign-in screen does not show it early', async ({ page }) => {
  await watchDrawing(page);
  const release = await holdAppScript(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await page.waitForFunction(() => document.getElementById('first-paint') === null);
  release();
  await expect(page.getByText('PLEASE LOGIN')).toBeVisible();
  expect(await drawingNotes(page)).not.toContain('shown');
  await expect(page.locator('#first-paint-style')).toHaveCount(0);
});

test('should the app not come, the early screen goes', async ({ page }) => {
  let fail = () => {};
  const failing = new Promise<void>((resolve) => (fail = resolve));
  await page.route(appScript, async (route) => {
    await failing;
    await route.abort('internetdisconnected');
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(drawing(page)).toBeVisible();
  fail();
  await expect(drawing(page)).toHaveCount(0);
});

test("the app's script runs once the drawing has been painted, and the page lists the modules the app runs ahead", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const notes: string[] = [];
    (window as unknown as { startNotes: string[] }).startNotes = notes;
    new PerformanceObserver(() => {
      if (!notes.includes('painted')) notes.push('painted');
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver(() => {
      if (document.documentElement.dataset.appScript !== undefined && !notes.includes('app runs'))
        notes.push('app runs');
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-app-script'] });
  });
  await page.goto('/');
  await expect(mobileEntry(page)).toBeVisible();
  await expect(drawing(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { startNotes: string[] }).startNotes)).toEqual([
    'painted',
    'app runs',
  ]);
  const listed = await page.locator('#start-modules').textContent();
  expect(JSON.parse(listed ?? '[]').length).toBeGreaterThan(100);
});

test('a secure store that never answers does not keep the app from starting', async ({ page }) => {
  // Opening the store's database neither succeeds nor fails, for the page's early script as for anyone.
  await page.addInitScript(() => {
    indexedDB.open = () => ({}) as IDBOpenDBRequest;
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(drawing(page)).toHaveCount(0, { timeout: 5_000 });
  expect(await page.evaluate(() => document.documentElement.dataset.appScript)).toBeDefined();
});
