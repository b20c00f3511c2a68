import type { Browser, BrowserContext } from 'playwright-core';

import type { Values } from '../report/rows.ts';
import type { BenchShop } from '../shop/runShop.ts';
import { phoneContext, watchTraffic } from '../web/browser.ts';
import { signInThroughApp } from '../web/signIn.ts';

const quietMs = 1500;
const limitMs = 120_000;

/** Loads the app in a new tab of `context` and waits for `shown`, then for the network to go quiet. */
async function load(context: BrowserContext, shown: 'signIn' | 'product') {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    const traffic = await watchTraffic(cdp);
    await page.goto('/', { timeout: limitMs });
    const target =
      shown === 'signIn'
        ? page.getByRole('button', { name: 'SIGN IN' })
        : page.getByRole('button', { name: /₹/ }).first();
    await target.waitFor({ state: 'visible', timeout: limitMs });
    await traffic.idle(quietMs, limitMs);
    return { bytes: traffic.bytes, fromNetwork: traffic.fromNetwork };
  } finally {
    await page.close();
  }
}

/**
 * Bytes on the wire of a first load and of a return visit (same browser profile, its cache kept): the sign-in screen
 * in a new profile, and the signed-in home after signing in, with the cache emptied first.
 */
export async function bytesOnTheWire(browser: Browser, shop: BenchShop): Promise<Values> {
  const signedOut = await phoneContext(browser, shop.url);
  let values: Values;
  try {
    const first = await load(signedOut, 'signIn');
    const again = await load(signedOut, 'signIn');
    values = {
      signinBytes: first.bytes,
      signinReturnBytes: again.bytes,
      signinReturnRequests: again.fromNetwork,
    };
  } finally {
    await signedOut.close();
  }

  const signedIn = await phoneContext(browser, shop.url);
  try {
    const page = await signedIn.newPage();
    await signInThroughApp(page, shop);
    const cdp = await signedIn.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    const first = await load(signedIn, 'product');
    const again = await load(signedIn, 'product');
    return { ...values, homeBytes: first.bytes, homeReturnBytes: again.bytes };
  } finally {
    await signedIn.close();
  }
}
