/*
 * Follows orders on the "My orders" tab: through their steps to the invoice, through a
 * cancellation, and to the courier's page in a dialog. Each test signs in, places an order of its
 * own through the API with that customer's token, and then works on the card found by the order's
 * id. `advanceOrder` moves an order on from outside the app, so `openMyOrders` comes after it to
 * have the list asked for again.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { namedShot } from '../support/screenshots';
import { shopOrder } from '../support/checkout';
import { placeCodOrder } from '../support/shopApi';
import { advanceOrder } from '../support/shopCli';
import { signIn } from '../support/signIn';

/**
 * The position counts here: `expectStepsReached` takes the first `reached` names as done and the
 * others as pending.
 */
const steps = ['Ordered', 'Accepted', 'Processing', 'Shipped', 'Delivered'];

/**
 * Matches on the start of the test id, because the rest of it is the order's id.
 */
const orderCards = (page: Page) => page.locator('[data-testid^="order-card-"]').filter({ visible: true });
const orderCard = (page: Page, orderId: string) =>
  page.getByTestId(`order-card-${orderId}`).filter({ visible: true });

/** Opens the "My orders" tab from another tab, and waits for the list it asks for afresh. */
async function openMyOrders(page: Page): Promise<void> {
  const heading = page.getByRole('heading', { name: 'MY ORDERS' }).filter({ visible: true });
  // Leaving for Home first makes the later click a real change of tab even when "My orders" is
  // already open, as it is on the second call in the invoice test.
  await page.getByRole('tab', { name: 'Home' }).click();
  await expect(heading).toHaveCount(0);
  // The wait is set up before the click so that a fast answer is not missed, and it is awaited
  // before returning, so that callers begin their checks after the new list has arrived.
  const listed = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/myOrders'));
  await page.getByRole('tab', { name: 'My orders' }).click();
  await listed;
  await expect(heading).toBeVisible();
}

async function expectStepsReached(card: Locator, reached: number): Promise<void> {
  for (const [index, step] of steps.entries()) {
    // With `reached` at 3, indexes 0 to 2 (Ordered, Accepted, Processing) must read "reached" and
    // the last two "pending". Checking both sides also catches a card that is too far ahead.
    await expect(card.getByLabel(`${step}: ${index < reached ? 'reached' : 'pending'}`)).toBeVisible();
  }
}

test('a cash-on-delivery order is followed through its steps to its invoice', async ({ page }) => {
  const { token } = await signIn(page);
  const { orderId, productName } = await placeCodOrder(page.request, token);

  await openMyOrders(page);
  await expect(orderCards(page).first()).toHaveAttribute('data-testid', `order-card-${orderId}`);
  const card = orderCard(page, orderId);
  await expect(card.getByText(`Order ID #${orderId}`)).toBeVisible();
  // Fifteen characters are enough to recognise the product and leave room for a card that cuts
  // long names; a shorter name is used whole.
  await expect(card.getByText(productName.slice(0, 15), { exact: false })).toBeVisible();
  await expect(card.getByText('cash on delivery')).toBeVisible();
  await expectStepsReached(card, 1);
  await expect(card.getByRole('button', { name: 'Open invoice' })).toHaveCount(0);
  await page.screenshot(namedShot('orders-placed'));

  // The counts add up: a new order stands at 1, two moves bring it to 3 (Processing), and the two
  // further down to 5 (Delivered).
  advanceOrder(orderId, 2);
  await openMyOrders(page);
  await expectStepsReached(card, 3);
  await expect(card.getByText('Processing', { exact: true })).toBeVisible();

  advanceOrder(orderId, 2);
  await openMyOrders(page);
  await expectStepsReached(card, 5);
  await expect(card.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  await page.screenshot(namedShot('orders-delivered'));

  // The invoice opens as a new page of the browser context, so the wait is on the context and not
  // on `page`, and it must be in place before the click.
  const tab = page.context().waitForEvent('page');
  await card.getByRole('button', { name: 'Open invoice' }).click();
  const invoice = await tab;
  // A new tab can start on a blank address and go to its document afterwards, so the address is
  // polled.
  await expect.poll(() => invoice.url()).toMatch(/\/invoice\/[0-9a-f]{32}\.pdf$/);
  // The file is fetched again by its address, because the tab does not hand over its headers and
  // bytes. A PDF starts with the five characters checked below.
  const document = await page.request.get(invoice.url());
  expect(document.headers()['content-type']).toBe('application/pdf');
  expect((await document.body()).subarray(0, 5).toString()).toBe('%PDF-');
});

test('a customer cancels an order by typing "cancel" and a reason', async ({ page }) => {
  const { token } = await signIn(page);
  const { orderId } = await placeCodOrder(page.request, token);
  const reason = 'Ordered the wrong strength';

  await openMyOrders(page);
  const card = orderCard(page, orderId);
  await card.getByRole('button', { name: 'Cancel order' }).click();
  await expect(page.getByText('Do you want to cancel this order?')).toBeVisible();
  const submit = page.getByRole('button', { name: 'submit' });

  // The confirming word is case-sensitive: with "Cancel" the submit button must be absent
  // altogether, and not merely disabled.
  await page.getByLabel('Type cancel to confirm').fill('Cancel');
  await expect(submit).toHaveCount(0);
  await page.getByLabel('Type cancel to confirm').fill('cancel');
  await page.getByLabel('Reason').fill(reason);
  await page.screenshot(namedShot('orders-cancel-form'));
  const sent = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/cancelOrder'));
  await submit.click();
  // The wait is for the answer, but the form is read from the request behind it, which shows what
  // the app really sent.
  const form = new URLSearchParams((await sent).request().postData() ?? '');
  expect(form.get('order')).toBe(orderId);
  expect(form.get('reason')).toBe(reason);

  await expect(page.getByText('Do you want to cancel this order?')).toHaveCount(0);
  await expect(card.getByText('This order was cancelled')).toBeVisible();
  await expect(card.getByText('Cancelled at your request.')).toBeVisible();
  await expect(card.getByTestId('progress-strip')).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Cancel order' })).toHaveCount(0);
  await page.screenshot(namedShot('orders-cancelled'));

  // The shop keeps the reason with the cancelled order.
  expect(await shopOrder(page.request, token, orderId)).toEqual(
    expect.objectContaining({ order_status: 'CANCELLED', cancel_request_note: reason }),
  );
});

test('the tracking bar opens the courier page in a dialog, with its header hidden', async ({ page }) => {
  const { token } = await signIn(page);
  const { orderId } = await placeCodOrder(page.request, token);
  // Three moves take a new order from Ordered to Shipped, the step at which this test expects the
  // tracking bar.
  advanceOrder(orderId, 3);

  await openMyOrders(page);
  const card = orderCard(page, orderId);
  await expect(card.getByText('Track your order')).toBeVisible();
  await card.getByRole('button', { name: 'Track' }).click();

  const courier = page.frameLocator('iframe[title="Order tracking"]');
  await expect(courier.getByText(`Order ${orderId}`)).toBeVisible();
  await expect(page.getByTestId('tracking-loading')).toHaveCount(0);
  // `toBeHidden` also passes for an element that does not exist, so the texts checked before and
  // after are what show that the courier's page has loaded.
  await expect(courier.locator('.primary_header')).toBeHidden();
  await expect(courier.locator('.hp_cards')).toBeHidden();
  await expect(courier.locator('.recommend_info')).toBeHidden();
  await expect(courier.getByText('In transit')).toBeVisible();
  await page.screenshot(namedShot('orders-tracking'));

  await page.getByRole('button', { name: 'Close tracking' }).click();
  await expect(page.locator('iframe[title="Order tracking"]')).toHaveCount(0);
  await expect(card).toBeVisible();
});

test("a tracking page of another site out of the app's reach still ends the ring", async ({ page }) => {
  const { token } = await signIn(page);
  const { orderId } = await placeCodOrder(page.request, token);
  advanceOrder(orderId, 3);
  // The same courier page under another host name is another origin, which the app's scripts cannot reach (and
  // which the shop does not let other sites frame).
  await page.route('**/mobile-app/api/myOrders', async (route) => {
    const answer = await route.fetch();
    const body = (await answer.json()) as { data: { tracking_url?: string }[] };
    for (const order of body.data) order.tracking_url = order.tracking_url?.replace('127.0.0.1', 'localhost');
    await route.fulfill({ response: answer, json: body });
  });

  await openMyOrders(page);
  const card = orderCard(page, orderId);
  await card.getByRole('button', { name: 'Track' }).click();
  await expect(page.locator('iframe[title="Order tracking"]')).toHaveAttribute(
    'src',
    /^http:\/\/localhost:\d+\/dev\/track\//,
  );
  // The page inside the frame is not expected to show, so its content is not checked; the loading
  // sign must end all the same.
  await expect(page.getByTestId('tracking-loading')).toHaveCount(0);

  await page.getByRole('button', { name: 'Close tracking' }).click();
  await expect(page.locator('iframe[title="Order tracking"]')).toHaveCount(0);
  await expect(card).toBeVisible();
});
