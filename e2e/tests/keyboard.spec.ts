/*
 * Checks that the app can be worked from the keyboard. `tabTo` moves the focus one Tab at a time
 * to a wanted element and `press` adds Enter, so an element that Tab cannot reach fails the test
 * instead of being clicked with the mouse. The first test goes from signing in through a search to
 * the cart; the second checks how the side menu takes, holds and returns the focus. The order of
 * the steps matters, since Tab goes on from wherever the step before left the focus.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { publicKey, postShop } from '../support/shopApi';
import { codeBox, freshNumber, mobileEntry, newestCode, signIn, tabShell } from '../support/signIn';

/** Presses Tab until `target` (or something inside it) has the focus; fails after `most` presses. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<void> {
  // The focus is looked at before each press, so a target that already has it needs none. The `<=`
  // includes the state after the last allowed press: with `most` at 2 the target is tested after
  // 0, 1 and 2 presses.
  for (let presses = 0; presses <= most; presses += 1) {
    // `contains` accepts a target whose focusable part lies deeper inside it. An evaluation that
    // throws, for example because the locator matches several elements, counts as not focused, so
    // the search goes on and ends in the error below.
    const focused = await target
      .evaluate((element) => element === document.activeElement || element.contains(document.activeElement))
      .catch(() => false);
    if (focused) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

/** Tabs to `target` and presses Enter on it. */
async function press(page: Page, target: Locator): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press('Enter');
}

test('with the keyboard alone a customer signs in, searches, and adds the product found to the cart', async ({
  page,
}) => {
  const number = freshNumber();
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();

  await tabTo(page, mobileEntry(page));
  await page.keyboard.type(number);
  await press(page, page.getByRole('button', { name: 'SIGN IN' }));
  await expect(page.getByText('ENTER CODE')).toBeVisible();

  const code = await newestCode(page.request, number);
  await tabTo(page, codeBox(page, 0));
  // Only box 0 was given the focus; nothing here moves it between the digits, so the app has to
  // spread the typed code itself.
  await page.keyboard.type(code);
  await press(page, page.getByRole('button', { name: 'CONTINUE' }));
  await expect(tabShell(page)).toBeVisible();
  // The bar tells readers which page is on show.
  await expect(page.getByRole('tab', { name: 'Home', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Category', selected: false })).toBeVisible();

  const term = 'ibu';
  // The shop is asked for the same term, so that the test knows which product to expect. The
  // products sit in a `data` of their own inside the answer's `data`, hence `found.data.data`.
  const found = await postShop<{ data: { name: string }[] }>(page.request, 'searchProduct', {
    publicKey,
    limit: '0',
    offset: '10',
    term,
  });
  const first = found.data.data[0].name;
  await press(page, page.getByRole('button', { name: 'Search on Zanthivera' }).filter({ visible: true }));
  const field = page.getByTestId('search-field');
  await tabTo(page, field);
  await page.keyboard.type(term);
  const result = page.getByTestId('search-results').getByRole('button', { name: first, exact: true });
  await expect(result).toBeVisible({ timeout: 10_000 });
  await page.screenshot(namedShot('keyboard-search'));
  await press(page, result);
  await expect(page.getByRole('heading', { name: first })).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Add To Cart' }).filter({ visible: true }));
  // The question takes the focus: its first answer is one Tab away at most.
  await expect(page.getByText(`Do yo want to add ${first} to your cart?`)).toBeVisible();
  // Both the address and a `product_id` in the body must match, so a call to the same address
  // without a product is passed over.
  const added = page.waitForResponse(
    (response) =>
      response.url().endsWith('/mobile-app/api/addToCart') &&
      (response.request().postData() ?? '').includes('product_id'),
  );
  await press(page, page.getByRole('button', { name: 'Yes', exact: true }));
  expect((await (await added).json()).status).toBe(200);
  await expect(page.getByTestId('cart-count-badge').filter({ visible: true })).toHaveText('1');
  await page.screenshot(namedShot('keyboard-added'));
});

test('the side menu takes the focus, keeps Tab inside while open, and Escape hands the focus back', async ({
  page,
}) => {
  await signIn(page);
  const menuButton = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first();
  await tabTo(page, menuButton);
  await page.keyboard.press('Enter');
  const menu = page.getByLabel('Side menu');
  await expect(menu).toBeVisible();
  const focusedName = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  // Polled because the focus may move into the menu a moment after the menu becomes visible.
  await expect.poll(focusedName).toBe('Home');

  // Once round the menu and back to its first entry, never onto the page below.
  const visited: (string | null | undefined)[] = [];
  // Ten presses cover the nine entries after "Home" and then "Home" again, so the list below also
  // proves that the focus wraps round. An element without a label would show up in it as null.
  for (let presses = 0; presses < 10; presses += 1) {
    await page.keyboard.press('Tab');
    visited.push(await focusedName());
  }
  expect(visited).toEqual([
    'My Profile',
    'My Address',
    'My Orders',
    'Privacy Policy',
    'Terms And Condition',
    'About US',
    'Contact Us',
    'Logout',
    'Close menu',
    'Home',
  ]);
  // From the first entry, a step back has to wrap to the last one and not leave the menu.
  await page.keyboard.press('Shift+Tab');
  expect(await focusedName()).toBe('Close menu');

  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // The button element itself is compared, not its label, because another button could carry the
  // same name.
  await expect.poll(() => menuButton.evaluate((element) => element === document.activeElement)).toBe(true);
});
