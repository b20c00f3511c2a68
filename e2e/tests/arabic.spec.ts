import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { askForCode, freshNumber, newestCode, openSideMenu, tabShell, typeCode } from '../support/signIn';

// The build these journeys run on starts in Arabic; the shipped one starts in English.
test.use({ build: 'arabic' });

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${locator} is not laid out`);
  return box;
}

/** Where a text's letters are drawn (its element may be wider than they are). */
function textBoxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((element) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const { x, y, width, height } = range.getBoundingClientRect();
    return { x, y, width, height };
  });
}

const centreX = (box: Box) => box.x + box.width / 2;
const overlap = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const right = (box: Box) => box.x + box.width;
const viewportWidth = (page: Page) => page.viewportSize()!.width;

/** Signs a new customer in; the code screen's button reads "استمر" ("CONTINUE") in Arabic. */
async function signIn(page: Page): Promise<void> {
  const number = freshNumber();
  await page.goto('/');
  await askForCode(page, number);
  await typeCode(page, await newestCode(page.request, number));
  await page.getByRole('button', { name: 'استمر' }).click();
  await expect(tabShell(page)).toBeVisible();
}

/** The name of the glyph an icon picture draws. */
const glyphOf = (icon: Locator) => icon.getAttribute('data-icon');

test('home, the side menu and a product page are laid out right to left', async ({ page }) => {
  await signIn(page);
  const width = viewportWidth(page);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const home = page.getByTestId('home-content');
  await expect(home).toBeVisible();
  await expect(
    page.getByPlaceholder('ابحث عن Zanthivera').or(page.getByText('ابحث عن Zanthivera')).first(),
  ).toBeVisible();

  // The prescription card: texts and button start at the right, the picture is turned to the left, clear of them.
  const picture = page.getByTestId('prescription-picture');
  // The picture is drawn behind the card's texts and button, which sit beside it in the card.
  const card = picture.locator('..');
  const upload = card.getByRole('button', { name: 'Upload Now' });
  const cardBox = await boxOf(card);
  expect(await picture.evaluate((element) => getComputedStyle(element).transform)).toBe(
    'matrix(-1, 0, 0, 1, 0, 0)',
  );
  // Mirrored, the drawing fills the left part of the card; the texts and the button keep to the right of it.
  const drawing = { x: cardBox.x, width: cardBox.width * 0.4 };
  const parts: [string, Box][] = [
    ['the button', await boxOf(upload)],
    ['the title', await textBoxOf(card.getByText('Upload Prescription', { exact: true }))],
    ['the text', await textBoxOf(card.getByText(/^Upload prescription and tell us/))],
  ];
  for (const [part, box] of parts) {
    expect(box.x, `${part} clears the drawing`).toBeGreaterThan(drawing.x + drawing.width);
    expect(right(cardBox) - right(box), `${part} starts at the right`).toBeLessThan(24);
  }

  // The app bar: the menu button at the right, the cart at the left.
  const menuButton = page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first();
  expect(centreX(await boxOf(menuButton))).toBeGreaterThan(width / 2);
  const cart = page.getByRole('button', { name: /cart/i }).filter({ visible: true }).first();
  expect(centreX(await boxOf(cart))).toBeLessThan(width / 2);
  // The chat button floats at the lower left, clear of the WhatsApp tile.
  const chat = await boxOf(page.getByRole('button', { name: 'Chat with us', exact: true }));
  expect(chat.x).toBeLessThan(width / 2);
  expect(overlap(chat, await boxOf(page.getByRole('button', { name: 'Chat with us on WhatsApp' })))).toBe(
    false,
  );
  await page.screenshot(namedShot('arabic-home'));

  // The side menu comes in from the right, icons at the right of their titles.
  await openSideMenu(page);
  const menu = page.getByLabel('Side menu');
  await expect(menu.getByRole('button', { name: 'الصفحة الرئيسية' })).toBeVisible();
  await page.waitForTimeout(400); // the menu slides in
  const menuBox = await boxOf(menu);
  expect(Math.abs(right(menuBox) - width)).toBeLessThan(2);
  expect(menuBox.x).toBeGreaterThan(0);
  for (const entry of ['الصفحة الرئيسية', 'تسجيل خروج']) {
    const tile = menu.getByRole('button', { name: entry });
    const icon = await boxOf(tile.locator('div').filter({ hasNotText: entry }).first());
    const title = await textBoxOf(tile.getByText(entry));
    expect(icon.x).toBeGreaterThan(right(title));
    expect(icon.x).toBeGreaterThanOrEqual(menuBox.x);
    expect(right(icon)).toBeLessThanOrEqual(width);
  }
  await page.screenshot(namedShot('arabic-side-menu'));
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);

  // A product page: the back arrow at the right, pointing right.
  await home.getByTestId('featured-section').first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'PRODUCT DETAILS' })).toBeVisible();
  const back = page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).first();
  expect(centreX(await boxOf(back))).toBeGreaterThan(width / 2);
  expect(await glyphOf(back.locator('svg').last())).toBe('arrow-forward');
  await page.screenshot(namedShot('arabic-product'));
});
