import type { Browser, BrowserContext } from 'playwright-core';

import type { Values } from '../report/rows.ts';
import { median } from '../run/stats.ts';
import type { BenchShop } from '../shop/runShop.ts';
import { firstSight, markFirstSight, mobileLabSetting, phoneContext } from '../web/browser.ts';
import { signInThroughApp } from '../web/signIn.ts';

const runs = () => Math.max(1, Number(process.env.BENCH_RUNS ?? 3));
const limitMs = 180_000;

/** One cold load at the mobile lab setting: when the page first drew what it was looking for. */
async function coldLoad(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await mobileLabSetting(cdp);
    await page.goto('/', { waitUntil: 'commit', timeout: limitMs });
    return await firstSight(page, limitMs);
  } finally {
    await page.close();
  }
}

/** "SIGN IN" visible on a first visit, each run in a new profile; the median. */
export async function signInVisible(browser: Browser, shop: BenchShop): Promise<Values> {
  const times: number[] = [];
  for (let run = 0; run < runs(); run += 1) {
    const context = await phoneContext(browser, shop.url);
    try {
      await markFirstSight(context, 'signIn');
      times.push(await coldLoad(context));
    } finally {
      await context.close();
    }
  }
  return { signinVisible: median(times) };
}

/** The signed-in home's first product visible, the session kept and the cache emptied before each run; the median. */
export async function homeVisible(browser: Browser, shop: BenchShop): Promise<Values> {
  const context = await phoneContext(browser, shop.url);
  try {
    const page = await context.newPage();
    await signInThroughApp(page, shop);
    await page.close();
    await markFirstSight(context, 'product');
    const times: number[] = [];
    for (let run = 0; run < runs(); run += 1) times.push(await coldLoad(context));
    return { homeVisible: median(times) };
  } finally {
    await context.close();
  }
}
