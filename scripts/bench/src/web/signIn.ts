import type { Page } from 'playwright-core';

import type { BenchShop } from '../shop/runShop.ts';
import { benchNumber } from '../shop/shopApi.ts';

const step = { timeout: 60_000 };

/**
 * Signs a new customer in the way a customer does, from the sign-in screen to the tab shell, so the browser keeps the
 * session in its own store.
 */
export async function signInThroughApp(page: Page, shop: BenchShop): Promise<void> {
  const number = benchNumber();
  await page.goto('/');
  await page.getByLabel('Mobile number').fill(number, step);
  await page.getByRole('button', { name: 'SIGN IN' }).click(step);
  await page.getByText('ENTER CODE').waitFor(step);
  let code: string | undefined;
  for (let attempt = 0; attempt < 100 && code === undefined; attempt += 1) {
    const answer = await page.request.get(`${shop.url}/dev/outbox?contact_number=${number}`);
    code = ((await answer.json()) as { otp: string }[]).at(-1)?.otp;
    if (code === undefined) await page.waitForTimeout(200);
  }
  if (code === undefined) throw new Error('No sign-in code reached the outbox.');
  await page.getByLabel('Code digit 1 of 4').click(step);
  await page.keyboard.type(code);
  await page.getByRole('button', { name: 'CONTINUE' }).click(step);
  await page.getByRole('tablist').waitFor(step);
}
