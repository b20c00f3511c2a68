/*
 * Covers the shop's information pages, the contact form and the live chat, reached through the
 * menu, links and buttons a customer uses. The pages and the chat are shown in iframes, so the
 * tests check the app's own heading first and then look inside the frame, found by its title, for
 * the content. The contact test ends in the shop's database, which it reads directly to see what
 * was stored. Two of the tests start without signing in, because the sign-in screen has links of
 * its own to the terms and the privacy page.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { readShopDatabase } from '../support/shopDatabase';
import { openSideMenu, signIn } from '../support/signIn';

/** The shop's page shown in the web view of the page titled `title`. */
const shownPage = (page: Page, title: string) => page.frameLocator(`iframe[title="${title}"]`);

test("from the side menu the customer reads the shop's about, terms and privacy pages", async ({ page }) => {
  await signIn(page);
  // `entry` is the label in the menu, `title` is both the app's heading and the title of the
  // iframe, and `heading` is the level 1 heading inside the frame. The spellings must be kept
  // apart: the menu says "Terms And Condition" and the title "Terms and Condition", which an exact
  // match treats as different.
  const pages = [
    { entry: 'About US', title: 'About US', heading: /^About / },
    { entry: 'Terms And Condition', title: 'Terms and Condition', heading: 'Terms and conditions' },
    { entry: 'Privacy Policy', title: 'Privacy Policy', heading: 'Privacy policy' },
  ];
  // Each round starts on the page the last one opened, so the side menu has to work from the
  // information pages as well as from home.
  for (const { entry, title, heading } of pages) {
    await openSideMenu(page);
    await page.getByLabel('Side menu').getByRole('button', { name: entry, exact: true }).click();
    await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
    await expect(shownPage(page, title).getByRole('heading', { level: 1, name: heading })).toBeVisible();
    // Opened from the menu the page has the menu and the cart.
    await expect(page.getByRole('button', { name: 'Open cart' }).filter({ visible: true })).toBeVisible();
    await expect(page.getByLabel('Loading')).toHaveCount(0);
    // The `g` flag replaces every space: "Terms and Condition" gives `info-terms-and-condition`.
    await page.screenshot(namedShot(`info-${title.toLowerCase().replace(/ /g, '-')}`));
  }
});

test('from the sign-in screen the terms open with a way back and without the side menu', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('link', { name: 'Terms And Condition' }).click();
  await expect(page.getByRole('heading', { name: 'Terms and Condition', exact: true })).toBeVisible();
  await expect(
    shownPage(page, 'Terms and Condition').getByRole('heading', { name: 'Terms and conditions' }),
  ).toBeVisible();
  // Counting the visible buttons alone means that one kept in the document but not on show does
  // not fail the check.
  await expect(page.getByRole('button', { name: 'Open menu' }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Open cart' }).filter({ visible: true })).toHaveCount(0);
  await page.screenshot(namedShot('info-terms-from-sign-in'));

  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
});

test('a page that cannot be loaded offers to try again', async ({ page }) => {
  await page.goto('/');
  // Set before the click, so that the first request for the page already fails. The handler stays
  // in force until it is removed below; without that step "Try again" would fail too.
  await page.route('**/page/privacypolicy', (route) => route.abort('connectionrefused'));
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await expect(
    page.getByText('This could not be loaded. Check your connection and try again.'),
  ).toBeVisible();
  await expect(page.getByLabel('Loading')).toHaveCount(0);
  await page.screenshot(namedShot('info-page-failed'));

  await page.unroute('**/page/privacypolicy');
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(
    shownPage(page, 'Privacy Policy').getByRole('heading', { name: 'Privacy policy' }),
  ).toBeVisible();
  await expect(page.getByText(/could not be loaded/)).toHaveCount(0);
});

test('the contact form sends a message of two lines, and the shop keeps it with its line break', async ({
  page,
}) => {
  const { number } = await signIn(page);
  await openSideMenu(page);
  await page.getByLabel('Side menu').getByRole('button', { name: 'Contact Us' }).click();
  await expect(page.getByRole('heading', { name: 'CONTACT US' })).toBeVisible();

  // Submitting the empty form says what is missing.
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Please enter your fullname')).toBeVisible();
  await expect(page.getByText('Please enter your email')).toBeVisible();
  await expect(page.getByText('Please enter some message')).toBeVisible();

  await page.getByLabel('Full Name').fill('Asha Rao');
  await page.getByLabel('Email').fill('asha@example.com');
  const message = page.getByLabel('Message', { exact: true });
  // The message is typed key by key instead of filled, so that Enter passes through the field's
  // own key handling. A field of one line would add no break, and the check of its value would
  // fail.
  await message.click();
  await page.keyboard.type('My order has not come.');
  await page.keyboard.press('Enter');
  await page.keyboard.type('Please call me.');
  await expect(message).toHaveValue('My order has not come.\nPlease call me.');
  await page.screenshot(namedShot('contact-form'));

  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Message sent')).toBeVisible();
  await page.getByRole('button', { name: 'ok' }).click();
  await expect(message).toHaveValue('');

  // The join narrows the messages to the customer who signed in here, by contact number, so those
  // of others do not count. As the whole list is compared, a message stored twice fails as surely
  // as one with a lost or altered line break.
  const kept = readShopDatabase<{ name: string; email: string; message: string }>(
    `SELECT m.name, m.email, m.message FROM contact_messages m
       JOIN customers c ON c.customer_id = m.customer_id WHERE c.contact_number = ?`,
    number,
  );
  expect(kept).toEqual([
    { name: 'Asha Rao', email: 'asha@example.com', message: 'My order has not come.\nPlease call me.' },
  ]);
});

test("the chat button on home opens the support page with the shop's chat in it", async ({ page }) => {
  await signIn(page);
  await page.getByRole('button', { name: 'Chat with us', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Support' })).toBeVisible();
  // A frame locator is looked up again at each check, so it can be made before the chat has
  // loaded.
  const chat = page.frameLocator('iframe[title="Live chat"]');
  await expect(chat.getByRole('heading', { name: 'Chat with a pharmacist' })).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await page.screenshot(namedShot('live-chat'));

  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expect(page.getByTestId('home-content')).toBeVisible();
});
