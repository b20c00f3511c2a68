/*
 * Checks signing in with a password at `/login`, using the demo customer from the shared sign-in
 * helpers. One test gives a wrong password and then the right one in the same form, so it also
 * shows that a refusal does not block the next try.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { demoCustomer, tabShell } from '../support/signIn';

const mobile = (page: Page) => page.getByLabel('Enter Mobile Number');
const password = (page: Page) => page.getByLabel('Enter Password');

test('the demo customer logs in with a password at /login; a wrong one is refused first', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByText('PLEASE LOGIN')).toBeVisible();
  await expect(password(page)).toHaveAttribute('type', 'password');
  await page.screenshot(namedShot('login'));

  await mobile(page).fill(demoCustomer.contactNumber);
  await password(page).fill(`${demoCustomer.password}-wrong`);
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByText('Invalid contact number or password')).toBeVisible();
  await page.screenshot(namedShot('login-refused'));
  await page.getByRole('button', { name: 'ok' }).click();
  // The number outlasts the refusal, which is why only the password is filled in again.
  await expect(mobile(page)).toHaveValue(demoCustomer.contactNumber);

  await password(page).fill(demoCustomer.password);
  // Listening starts after the refused try, so the answer caught belongs to the right password.
  const answer = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/login'));
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  expect(((await (await answer).json()) as { status: number }).status).toBe(200);
  await expect(page.getByText('PLEASE LOGIN')).toBeHidden();
  await page.screenshot(namedShot('login-home'));

  // Signed in for good: a new start lands on the tab shell.
  await page.goto('/');
  await expect(tabShell(page)).toBeVisible();
});
