/*
 * Takes a signed-in customer through the profile form and the address book, checking each save by
 * what the app shows afterwards. The profile journey reloads the page, so its values have to come
 * back from outside the page's memory. The address journey first asks the shop about the postal
 * code and uses that answer as the expected content of the form and of the saved tile. Both begin
 * with signIn, and the small helpers open a screen and wait for its heading before entries are
 * touched.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { postShop } from '../support/shopApi';
import { openSideMenu, signIn, tabShell } from '../support/signIn';

/** A real postal code of the shop's table, and what the shop says about it. */
const postalCode = '411001';

/**
 * What the shop answers for a postal code. The three names are expected in the form's city, state
 * and country, and office feeds the choices of the region menu.
 */
type PostalArea = { district: string; state: string; country: string; office: string[] };

/**
 * Without exact, getByLabel would accept any label that contains the text, whatever its case.
 */
const profileEntry = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const formEntry = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/**
 * Needs the tab bar on screen, so after a reload tabShell has to be visible first. Waiting for the
 * heading keeps the caller from looking for entries on the previous screen.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByRole('heading', { name: 'MY ACCOUNT' })).toBeVisible();
}

async function openAddressBook(page: Page): Promise<void> {
  await openSideMenu(page);
  await page.getByRole('button', { name: 'My Address' }).click();
  await expect(page.getByRole('heading', { name: 'MY ADDRESS' })).toBeVisible();
}

test('a new customer keeps names and an e-mail address in the profile', async ({ page }) => {
  const { number } = await signIn(page);
  await openProfileTab(page);
  await expect(profileEntry(page, 'Mobile Number*')).toHaveValue(number);
  await expect(profileEntry(page, 'Mobile Number*')).not.toBeEditable();
  await page.screenshot(namedShot('profile-new'));

  await profileEntry(page, 'First Name*').fill('Meera');
  await profileEntry(page, 'Last Name*').fill('Iyer');
  // There is no dot after the @ here, and the form is expected to answer with a message instead of
  // saving.
  await profileEntry(page, 'Email*').fill('meera@example');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('Check your email')).toBeVisible();

  await profileEntry(page, 'Email*').fill('meera.iyer@example.com');
  // The wait is set up before the click, because an answer that arrives before anyone listens
  // would be missed.
  const saved = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/updateProfile'));
  await page.getByRole('button', { name: 'SAVE' }).click();
  // This status is a field of the JSON body, not the HTTP status of the response.
  expect(((await (await saved).json()) as { status: number }).status).toBe(200);
  await expect(page.getByText('Your profile has been saved')).toBeVisible();
  await page.screenshot(namedShot('profile-saved'));

  // Reloading throws away what the forms hold in memory. The tab shell showing again without a new
  // sign-in also proves that the session outlives the reload.
  await page.reload();
  await expect(tabShell(page)).toBeVisible();
  await openProfileTab(page);
  await expect(profileEntry(page, 'First Name*')).toHaveValue('Meera');
  await expect(profileEntry(page, 'Last Name*')).toHaveValue('Iyer');
  await expect(profileEntry(page, 'Email*')).toHaveValue('meera.iyer@example.com');
});

test('a customer adds an address found from its postal code, then changes its landmark', async ({ page }) => {
  const { token } = await signIn(page);
  // The expected names come from the shop itself, so a changed spelling in its table does not
  // break the test as long as it still knows this code.
  const area = (await postShop<PostalArea>(page.request, 'deliveryLocations', { token, pincode: postalCode }))
    .data;

  await openAddressBook(page);
  // An empty book shows its picture and the way to add one.
  await expect(page.getByLabel('No addresses yet')).toBeVisible();
  await page.screenshot(namedShot('address-book-empty'));
  await page.getByRole('button', { name: 'ADD ADDRESS' }).click();
  await expect(page.getByText('Add New Address')).toBeVisible();

  await formEntry(page, 'first name').fill('Meera');
  await formEntry(page, 'last name').fill('Iyer');
  await formEntry(page, 'email').fill('meera@example.com');
  await formEntry(page, 'contact number').fill('9123456780');
  await formEntry(page, 'street address').fill('22 Ganesh Peth');
  await formEntry(page, 'landmark').fill('Near the clock tower');
  // Typed key by key, as a customer would, where fill would set the whole value at once. The city,
  // state and country checks that follow retry until the looked-up names arrive.
  await formEntry(page, 'postal code').pressSequentially(postalCode);
  await expect(formEntry(page, 'city')).toHaveValue(area.district);
  await expect(formEntry(page, 'state')).toHaveValue(area.state);
  await expect(formEntry(page, 'country')).toHaveValue(area.country);
  await page.getByRole('combobox', { name: 'region' }).click();
  // The menu holds one entry more than there are offices: with 3 offices it has to show 4.
  await expect(page.getByRole('menuitem')).toHaveCount(area.office.length + 1);
  // Needs an area with at least one office. The exact match matters when one office's name is part
  // of another's.
  await page.getByRole('menuitem', { name: area.office[0], exact: true }).click();
  // Both boxes are ticked so that the saved tile has to carry the Billing, shipping and Default
  // marks checked below.
  await page.getByRole('checkbox', { name: 'billing' }).click();
  await page.getByRole('checkbox', { name: 'shipping' }).click();
  await page.screenshot(namedShot('address-form-filled'));
  await page.getByRole('button', { name: 'SAVE' }).click();

  // Waits until the form is gone, so that the texts checked next are those of the book and not of
  // the form.
  await expect(page.getByText('Add New Address')).toHaveCount(0);
  // A locator is looked up anew at each use, so this one still finds the tile after the edit has
  // redrawn it.
  const tile = page.getByTestId('address-tile');
  await expect(tile).toHaveCount(1);
  await expect(tile.getByText('Billing', { exact: true })).toBeVisible();
  await expect(tile.getByText('shipping', { exact: true })).toBeVisible();
  await expect(tile.getByText('Default', { exact: true })).toBeVisible();
  await expect(tile.getByText('Meera Iyer')).toBeVisible();
  // The tile writes the address as one line in this order: "22 Ganesh Peth, Near the clock tower",
  // then district, state, country and 411001. The chosen region is not part of it.
  const line = (landmark: string) =>
    ['22 Ganesh Peth', landmark, area.district, area.state, area.country, postalCode].join(', ');
  await expect(tile.getByText(line('Near the clock tower'))).toBeVisible();
  await page.screenshot(namedShot('address-book-one'));

  await tile.getByRole('button', { name: /^Edit the address/ }).click();
  await expect(page.getByText('Update Address')).toBeVisible();
  // The edit form has to open with the stored values, since only the landmark is typed again
  // before saving.
  await expect(formEntry(page, 'street address')).toHaveValue('22 Ganesh Peth');
  await expect(formEntry(page, 'landmark')).toHaveValue('Near the clock tower');
  await expect(formEntry(page, 'postal code')).toHaveValue(postalCode);
  await expect(formEntry(page, 'city')).toHaveValue(area.district);
  await expect(page.getByRole('checkbox', { name: 'billing' })).toBeChecked();
  await formEntry(page, 'landmark').fill('Opposite the bank');
  await page.getByRole('button', { name: 'SAVE' }).click();

  await expect(page.getByText('Update Address')).toHaveCount(0);
  await expect(tile.getByText(line('Opposite the bank'))).toBeVisible();
  // Still one tile: the edit changed the stored address and did not add a second one.
  await expect(tile).toHaveCount(1);
});
