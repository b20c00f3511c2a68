/*
 * Covers signing in and out, from the first screen through number and code entry to the tab shell.
 * Fresh numbers keep the counts of sent codes separate between tests, and the codes typed are read
 * back from the shop's side through the support helpers. Reloads are used to tell a stored login
 * state from one that lives only in the page's memory.
 */
import { expect, test } from '../fixtures';
import {
  askForCode,
  browserStorageText,
  checkCode,
  codeBox,
  codesSentTo,
  freshNumber,
  mobileEntry,
  newestCode,
  openSideMenu,
  signIn,
  tabShell,
  typeCode,
  wrongCode,
} from '../support/signIn';
import { namedShot } from '../support/screenshots';

test('a first start lands on the sign-in screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('WELCOME TO')).toBeVisible();
  await expect(page.getByText('+91')).toBeVisible();
  await expect(mobileEntry(page)).toHaveAttribute('placeholder', 'Enter your mobile number');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  await expect(tabShell(page)).toHaveCount(0);
  await page.screenshot(namedShot('sign-in'));
});

test('nine digits show the red line and send nothing; the entry refuses letters and an eleventh digit', async ({
  page,
}) => {
  const number = freshNumber();
  // Collects sign-in requests from before the page opens, so an empty list at the end covers the
  // whole visit.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/mobile-app/api/signin')) sent.push(request.url());
  });
  await page.goto('/');
  // With 9876543210 this types 987ab-654321, and the entry must keep 987654321.
  await mobileEntry(page).pressSequentially(`${number.slice(0, 3)}ab-${number.slice(3, 9)}`);
  await expect(mobileEntry(page)).toHaveValue(number.slice(0, 9));
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('Please enter a valid number!')).toBeVisible();
  await page.screenshot(namedShot('sign-in-invalid-number'));
  expect(sent).toEqual([]);
  // Asks the shop's side as well: no code may have gone out for the nine digits.
  expect(await codesSentTo(page.request, number.slice(0, 9))).toEqual([]);

  // Puts the caret behind the ninth digit, so that the next keys are appended.
  await mobileEntry(page).press('End');
  // The slice is the tenth digit and is accepted; the 5 after it would be an eleventh and must be
  // dropped.
  await mobileEntry(page).pressSequentially(`${number.slice(9)}5`);
  await expect(mobileEntry(page)).toHaveValue(number);
});

test('ten digits lead to the verification screen with the masked number', async ({ page }) => {
  const number = freshNumber();
  await page.goto('/');
  await askForCode(page, number);
  // The mask keeps the first four and the last two digits: 9876543210 is shown as 9876XXXX10.
  await expect(
    page.getByText(
      `Please enter the verification code that has been sent to  ${number.slice(0, 4)}XXXX${number.slice(8)}`,
    ),
  ).toBeVisible();
  await expect(codeBox(page, 3)).toBeVisible();
  await page.screenshot(namedShot('verification'));
  expect(await codesSentTo(page.request, number)).toHaveLength(1);
});

test('a wrong code shows its dialog, and the right one after it still signs in', async ({ page }) => {
  const number = freshNumber();
  await page.goto('/');
  await askForCode(page, number);
  // The real code is read first, both to derive one that differs from it and to type it after the
  // failure.
  const code = await newestCode(page.request, number);
  await typeCode(page, wrongCode(code));
  expect((await checkCode(page)).status).not.toBe(200);
  // The shop's reason, with the tries left.
  await expect(page.getByText('Wrong code. 4 tries left')).toBeVisible();
  await page.screenshot(namedShot('verification-failed'));

  await page.getByRole('button', { name: 'ok' }).click();
  await expect(page.getByText(/Wrong code/)).toHaveCount(0);
  // The boxes must be empty again, or the next code would be typed over the remains of the wrong
  // one.
  await expect(codeBox(page, 0)).toHaveValue('');
  // No new code is requested: one failed try must leave the first code usable.
  await typeCode(page, code);
  expect((await checkCode(page)).status).toBe(200);
  await expect(tabShell(page)).toBeVisible();
});

test('the right code lands on the tab shell, a reload stays there, and no readable token is stored', async ({
  page,
}) => {
  const { token } = await signIn(page);
  await page.screenshot(namedShot('tab-shell'));
  // A reload discards the page's memory, so staying signed in has to come from browser storage.
  await page.reload();
  await expect(tabShell(page)).toBeVisible();
  await expect(page.getByText('ENTER CODE')).toHaveCount(0);

  const stored = await browserStorageText(page);
  // Proves that the collected text really includes the secure store; without this, the token check
  // below would also pass on empty text.
  expect(stored).toContain('zanthivera-secure-store');
  expect(stored).not.toContain(token);
});

test('logout: "No" changes nothing, "Yes" returns to sign-in', async ({ page }) => {
  await signIn(page);
  await openSideMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Do yo want to sign out?')).toBeVisible();
  await page.screenshot(namedShot('logout-question'));
  await page.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Do yo want to sign out?')).toHaveCount(0);
  await expect(tabShell(page)).toBeVisible();
  // Shows that "No" left the stored login in place, not just the screen.
  await page.reload();
  await expect(tabShell(page)).toBeVisible();

  await openSideMenu(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page.getByText('WELCOME TO')).toBeVisible();
  await expect(tabShell(page)).toHaveCount(0);
  // Shows that "Yes" ended the stored login too: a fresh start must not sign back in.
  await page.reload();
  await expect(page.getByText('WELCOME TO')).toBeVisible();
});
