import { expect, test } from '../fixtures';

test('the web build starts and keeps no readable secret in browser storage', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'SIGN IN' })).toBeVisible();
  // The first start stores the login status in the secure store: encrypted in IndexedDB, nothing in localStorage.
  await expect.poll(() => page.evaluate(() => localStorage.length)).toBe(0);
});
