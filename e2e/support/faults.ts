import { expect, type Locator, type Page, type Request, type Route } from '@playwright/test';

import { test } from '../fixtures';

/** The ways a request goes wrong on a bad network, each as the app meets it. */
export const faults = ['refused', 'reset', 'html502', 'wrongTypes', 'notJson', 'stall'] as const;
export type Fault = (typeof faults)[number];

/** How long the app waits for an answer (its build default), and a little more. */
export const pastTheDeadline = 21_000;
/** The same for an upload. */
export const pastTheUploadDeadline = 121_000;

type Pick = (request: Request) => boolean;
const every: Pick = () => true;

function answerWith(route: Route, fault: Exclude<Fault, 'stall'>): Promise<void> {
  switch (fault) {
    case 'refused':
      return route.abort('connectionrefused');
    case 'reset':
      return route.abort('connectionreset');
    case 'html502':
      return route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
      });
    case 'wrongTypes':
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 200, message: 'Success', data: 42 }),
      });
    case 'notJson':
      return route.fulfill({ status: 200, contentType: 'text/plain', body: 'OK then' });
  }
}

/** The API requests of each page that still wait for their answer; watched from the start of each case. */
const waiting = new WeakMap<Page, Set<Request>>();

function watchWaitingRequests(page: Page): void {
  const open = new Set<Request>();
  page.on('request', (request) => {
    if (request.url().includes('/mobile-app/api/')) open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  waiting.set(page, open);
}

/**
 * Makes the requests to `endpoint` that `pick` chooses fail in the given way; the others reach the shop. With
 * `afterShop`, the request reaches the shop first and only its answer is lost (the shop has acted). A stalled
 * request never gets an answer; `stalled` tells when one is held. Gives a function that stops the fault.
 *
 * It waits for the answers of the requests to `endpoint` sent before it: on a busy machine such an answer (the
 * home page's cart read, say) can arrive after the fault is in place and show what the case expects to be missing.
 */
export async function injectFault(
  page: Page,
  endpoint: string,
  fault: Fault,
  options: { pick?: Pick; afterShop?: boolean } = {},
): Promise<{ stalled: Promise<void>; stop: () => Promise<void> }> {
  const pick = options.pick ?? every;
  let heldOne: () => void = () => undefined;
  const stalled = new Promise<void>((resolve) => (heldOne = resolve));
  const url = `**/mobile-app/api/${endpoint}`;
  const handler = async (route: Route) => {
    if (!pick(route.request())) return route.fallback();
    if (options.afterShop === true) await route.fetch().catch(() => undefined);
    if (fault === 'stall') {
      // Held for good: no answer is on its way.
      waiting.get(page)?.delete(route.request());
      heldOne();
      return; // never answered
    }
    return answerWith(route, fault);
  };
  await page.route(url, handler);
  const sentBefore = () =>
    [...(waiting.get(page) ?? [])].filter((request) => request.url().endsWith(`/mobile-app/api/${endpoint}`))
      .length;
  await expect.poll(sentBefore, { message: `answers to ${endpoint} sent before the fault` }).toBe(0);
  return { stalled, stop: () => page.unroute(url, handler) };
}

/**
 * After a fault: lets the app's deadline pass when the request stalls (the page's clock is installed), so every
 * case is over in seconds. Requests made one after another stall one after another: with `until`, the clock moves
 * on by a deadline at a time until it shows.
 */
export async function letTheFaultPlayOut(
  page: Page,
  fault: Fault,
  stalled: Promise<void>,
  until?: Locator,
  deadline = pastTheDeadline,
): Promise<void> {
  if (fault !== 'stall') return;
  await stalled;
  await page.clock.fastForward(deadline);
  for (let round = 0; until !== undefined && round < 10; round += 1) {
    if (await until.isVisible()) return;
    await page.waitForTimeout(500);
    if (await until.isVisible()) return;
    await page.clock.fastForward(pastTheDeadline);
  }
}

// What a customer must never read: exception names, platform error texts, raw bodies, pages of HTML.
const rawText =
  /TypeError|SyntaxError|TransportFailure|AbortError|Failed to fetch|Network request failed|Unexpected token|JSON|<html|Bad Gateway|OK then|\[object/;

/** Nothing on the page is a stack trace, an exception name or a raw answer. */
export async function expectNoRawText(page: Page): Promise<void> {
  await expect(page.locator('body')).not.toHaveText(rawText);
}

/** The sentence the app says when a request got no answer it could read. */
export const connectionSentence = /check (your )?connection/i;

/** The "ok" of the dialog on show. */
export const okButton = (page: Page) => page.getByRole('button', { name: 'ok' });

/** The dialog of a request that got no answer it could read: a connection sentence and nothing raw; then "ok". */
export async function dismissFailureDialog(page: Page): Promise<void> {
  await expect(okButton(page)).toBeVisible();
  await expect(page.getByText(connectionSentence)).toBeVisible();
  await expectNoRawText(page);
  await okButton(page).click();
}

/** The "Try again" of a page whose content could not be loaded. */
export const retryButton = (page: Page) =>
  page.getByRole('button', { name: 'Try again' }).filter({ visible: true }).first();

/** No spinner of a page or a dialog is left on the screen. */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.getByLabel('Loading', { exact: true }).filter({ visible: true })).toHaveCount(0);
}

/**
 * A page that could not load its content: no spinner, a sentence and "Try again", which loads it once the fault
 * is gone.
 */
export async function expectRetryThatWorks(page: Page, stop: () => Promise<void>): Promise<void> {
  await expect(retryButton(page)).toBeVisible();
  await expectNoSpinner(page);
  await expectNoRawText(page);
  await stop();
  await retryButton(page).click();
  await expect(page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toHaveCount(0);
}

/** The form fields of one request the page sent. */
export const formOf = (request: Request) => new URLSearchParams(request.postData() ?? '');

/**
 * For a file of fault cases: each case drives the app's clock, so a stalled request is given up in seconds rather
 * than after the deadline, and its faults end with it. Each case also knows which requests still wait for an answer.
 */
export function driveTheClockInEachCase(): void {
  test.beforeEach(async ({ page }) => {
    watchWaitingRequests(page);
    await page.clock.install();
  });
  test.afterEach(async ({ page }) => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
}

/**
 * Watches for a snack bar's sentence from before the action that shows it (a snack bar goes again after a few
 * seconds, which a busy machine can let pass unseen); await the promise after the action.
 */
export function snackBarSaying(page: Page, text: string | RegExp): Promise<void> {
  return expect(page.getByText(text)).toBeVisible({ timeout: 30_000 });
}
