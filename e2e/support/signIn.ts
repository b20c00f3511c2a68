import { randomInt } from 'node:crypto';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** The demo shop's customer who also has a password (the shop's seed data); the shop reads the same setting. */
export const demoCustomer = {
  contactNumber: '9876543210',
  password: process.env.SHOP_DEMO_PASSWORD || 'Zanthi@2468',
} as const;

/** One code the shop's development outbox holds. */
export type SentCode = { contact_number: string; otp: string; sent_at: string };

/**
 * A ten-digit number no other journey uses, so no two journeys share codes or wait on the shop's pause between
 * two codes for one number. None starts like the demo customer's.
 */
export function freshNumber(): string {
  return `7${String(randomInt(0, 1_000_000_000)).padStart(9, '0')}`;
}

/** The codes sent to `number` so far, oldest first. */
export async function codesSentTo(request: APIRequestContext, number: string): Promise<SentCode[]> {
  const answer = await request.get(`/dev/outbox?contact_number=${number}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()) as SentCode[];
}

/** The newest code sent to `number`, once there are more than `alreadySent`. */
export async function newestCode(
  request: APIRequestContext,
  number: string,
  alreadySent = 0,
): Promise<string> {
  let codes: SentCode[] = [];
  await expect
    .poll(async () => (codes = await codesSentTo(request, number)).length, {
      message: `a code for ${number}`,
    })
    .toBeGreaterThan(alreadySent);
  return codes.at(-1)!.otp;
}

/** A four-digit code that is not `code`. */
export function wrongCode(code: string): string {
  return String((Number(code) + 1) % 10_000).padStart(4, '0');
}

export const mobileEntry = (page: Page) => page.getByLabel('Mobile number');
export const codeBox = (page: Page, index: number) => page.getByLabel(`Code digit ${index + 1} of 4`);
export const tabShell = (page: Page) => page.getByRole('tablist');

/**
 * Opens a tab of the shell and waits until its page has slid into place: on a busy machine the slide takes a while,
 * and a page still moving can take a click away from what was aimed at.
 */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.getByRole('tab', { name }).click();
  await expect(page.getByRole('tab', { name })).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          // The shell's pages lie side by side just before its tab bar; the one shown is the one nearest the left edge.
          const pages = document.querySelector('[role="tablist"]')?.previousElementSibling;
          const offsets = [...(pages?.children ?? [])].map((shown) =>
            Math.abs(shown.getBoundingClientRect().x),
          );
          return offsets.length === 0 ? Infinity : Math.min(...offsets);
        }),
      { message: `the ${name} tab in place` },
    )
    .toBeLessThan(1);
}

/** From the sign-in screen: types the number, presses "SIGN IN" and waits for the verification screen. */
export async function askForCode(page: Page, number: string): Promise<void> {
  await mobileEntry(page).fill(number);
  await page.getByRole('button', { name: 'SIGN IN' }).click();
  await expect(page.getByText('ENTER CODE')).toBeVisible();
}

/** Types a code into the four boxes, the way a customer does: one key after the other. */
export async function typeCode(page: Page, code: string): Promise<void> {
  await codeBox(page, 0).click();
  await page.keyboard.type(code);
}

/** Presses "CONTINUE" on the verification screen; gives the answer of the code check. */
export async function checkCode(page: Page): Promise<{ status: number; data?: { token?: string } }> {
  const answer = page.waitForResponse((response) => response.url().endsWith('/mobile-app/api/checkOtp'));
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  return (await (await answer).json()) as { status: number; data?: { token?: string } };
}

/**
 * Signs a new customer in from a first start: number, code from the outbox, and on to the tab shell. Gives the
 * number and the access token the shop issued.
 */
export async function signIn(page: Page, number = freshNumber()): Promise<{ number: string; token: string }> {
  await page.goto('/');
  await askForCode(page, number);
  await typeCode(page, await newestCode(page.request, number));
  const answer = await checkCode(page);
  expect(answer.status).toBe(200);
  await expect(tabShell(page)).toBeVisible();
  return { number, token: answer.data!.token! };
}

/**
 * Everything the page can read back from the browser's storage: localStorage, sessionStorage, cookies, and every
 * IndexedDB key and value, with byte buffers read as text.
 */
export function browserStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [document.cookie];
    for (const storage of [localStorage, sessionStorage]) {
      for (let index = 0; index < storage.length; index += 1) {
        const key = storage.key(index)!;
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    const asText = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return new TextDecoder('latin1').decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder('latin1').decode(value);
      if (typeof value === 'object' && value !== null) return Object.values(value).map(asText).join(' ');
      return String(value);
    };
    const request = <T>(open: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
    for (const { name } of await indexedDB.databases()) {
      if (name === undefined) continue;
      const db = await request(indexedDB.open(name));
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName).objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        parts.push(`${name}/${storeName}`, ...keys.map(asText), ...values.map(asText));
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/** Opens the side menu of the page on show. */
export async function openSideMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  await expect(page.getByLabel('Side menu')).toBeVisible();
}
