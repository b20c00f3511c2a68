import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';

import type { Values } from '../report/rows.ts';
import type { BenchShop } from '../shop/runShop.ts';
import { chromiumArgs, chromiumPath, phone } from '../web/browser.ts';
import { signInThroughApp } from '../web/signIn.ts';

type Audit = { score: number; lcp: number; tbt: number; bytes: number; urls: string[] };

/** One Lighthouse run with its mobile defaults (a phone, simulated slow 4G and a four times slower CPU). */
async function audit(url: string, port: number, keepStorage: boolean): Promise<Audit> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    // The signed-in run needs the session the browser keeps; the cache is emptied beforehand instead.
    disableStorageReset: keepStorage,
  });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error(`Lighthouse gave no report for ${url}.`);
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audited = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const requests = lhr.audits['network-requests']?.details as { items?: { url?: string }[] } | undefined;
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    lcp: audited('largest-contentful-paint'),
    tbt: audited('total-blocking-time'),
    bytes: audited('total-byte-weight'),
    urls: (requests?.items ?? []).map((item) => item.url ?? ''),
  };
}

/**
 * Lighthouse on the sign-in screen of a new visitor, then on the home of a customer signed in through the app in the
 * same browser profile (Chromium started once with a debugging port that Lighthouse drives).
 */
export async function lighthouseScores(shop: BenchShop): Promise<Values> {
  const profile = mkdtempSync(join(tmpdir(), 'zanthivera-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--remote-debugging-port=0'],
    ...phone,
    baseURL: shop.url,
  });
  try {
    const port = Number(readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]);
    const signIn = await audit(`${shop.url}/`, port, false);

    const page = await context.newPage();
    await context.addInitScript('window.__name = (f) => f;');
    await signInThroughApp(page, shop);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
    const home = await audit(`${shop.url}/`, port, true);
    // Only the signed-in home asks for the featured products; without them the session was lost on the way.
    if (!home.urls.some((url) => url.endsWith('/mobile-app/api/featuredProduct')))
      throw new Error('Lighthouse did not see the signed-in home.');
    return {
      lighthouseSigninScore: signIn.score,
      lighthouseSigninLcp: signIn.lcp,
      lighthouseSigninTbt: signIn.tbt,
      lighthouseHomeScore: home.score,
      lighthouseHomeLcp: home.lcp,
      lighthouseHomeTbt: home.tbt,
      lighthouseHomeBytes: home.bytes,
    };
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}
