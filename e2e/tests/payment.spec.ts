/*
 * Takes an online payment from the cart to its result, once with success and once with failure.
 * The table of outcomes gives one test for each entry: it readies the customer through the API,
 * walks through the checkout steps, and presses a button in the checkout. It then compares what
 * the app reports, what it shows and what the shop stores.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { payOnline, readyToCheckOut, shopOrder } from '../support/checkout';
import { namedShot } from '../support/screenshots';
import { signIn } from '../support/signIn';

/** From the tab shell through the checkout steps to the payment screen, choosing online payment. */
async function checkOutOnline(page: Page) {
  await page.getByRole('tab', { name: 'My cart' }).click();
  await page.getByTestId('checkout-bar').filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'SELECT ADDRESS' })).toBeVisible();
  // Several steps have a button of this name, so the filter picks the one on show in case an
  // earlier step is still in the document.
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  await page.getByRole('radio', { name: 'ONLINE PAYMENT' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'ORDER SUMMARY' })).toBeVisible();
  await page.getByRole('button', { name: 'CONTINUE' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'SELECT PAYMENT METHOD' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Razorpay' })).toBeChecked();
}

const outcomes = [
  { press: 'Pay', texts: ['Your Order Is Placed', 'SUCCESFULLY'], payment: 'PAID', shot: 'payment-paid' },
  { press: 'Fail', texts: ['Your Order', 'FAILED'], payment: 'FAILED', shot: 'payment-failed' },
] as const;

for (const outcome of outcomes) {
  test(`online payment: "${outcome.press}" in the checkout shows its result and the shop holds the payment as ${outcome.payment}`, async ({
    page,
  }) => {
    const { token } = await signIn(page);
    // `checkOutOnline` starts at the cart and adds neither product nor address, so the customer
    // has to be made ready first.
    await readyToCheckOut(page.request, token);
    await checkOutOnline(page);
    await page.screenshot(namedShot('payment-screen'));

    // This id ties the parts together: the app's report must carry it, and the stored payment is
    // looked up by it.
    const orderId = await payOnline(page);
    const checkout = page.getByTestId('dev-checkout');
    await expect(checkout.getByText('₹')).toBeVisible();
    const reported = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/payment'));
    await checkout.getByRole('button', { name: outcome.press, exact: true }).click();

    const form = new URLSearchParams((await reported).request().postData() ?? '');
    expect(form.get('orderId')).toBe(orderId);
    expect(form.get('statusCode')).toBe(outcome.press === 'Pay' ? 'success' : 'failed');
    for (const text of outcome.texts) await expect(page.getByText(text, { exact: true })).toBeVisible();
    await page.screenshot(namedShot(outcome.shot));

    // The order is read anew on each try, so a payment state that settles shortly after the answer
    // still counts.
    await expect
      .poll(async () => (await shopOrder(page.request, token, orderId)).payment.payment_status)
      .toBe(outcome.payment);
  });
}
