import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { chromium } from 'playwright-core';

import type { Values } from '../report/rows.ts';
import type { BenchShop } from '../shop/runShop.ts';
import { chromiumArgs, chromiumPath, phone } from '../web/browser.ts';
import { signInThroughApp } from '../web/signIn.ts';

type Audit = { score: number; lcp: number; tbt: number; bytes: number };
type Report = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

// One Lighthouse run varies by a score of ten on a shared machine; Lighthouse's own advice is the median of several.
const runs = () => Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/** One Lighthouse run with its mobile defaults (a phone, simulated slow 4G and a four times slower CPU). */
async function report(url: string, port: number, keepStorage: boolean): Promise<Report> {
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
  return lhr;
}

/** Several runs, and the figures of the one Lighthouse picks as their median (nearest the median FCP and TTI). */
async function medianAudit(run: () => Promise<Report>): Promise<Audit> {
  const reports: Report[] = [];
  for (let count = 0; count < runs(); count += 1) reports.push(await run());
  const lhr = computeMedianRun(reports);
  const audited = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: (lhr.categories.performance?.score ?? NaN) * 100,
    lcp: audited('largest-contentful-paint'),
    tbt: audited('total-blocking-time'),
    bytes: audited('total-byte-weight'),
  };
}

function requestedUrls(lhr: Report): string[] {
  const requests = lhr.audits['network-requests']?.details as { items?: { url?: string }[] } | undefined;
  return (requests?.items ?? []).map((item) => item.url ?? '');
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
    const signIn = await medianAudit(() => report(`${shop.url}/`, port, false));

    const page = await context.newPage();
    await context.addInitScript('window.__name = (f) => f;');
    await signInThroughApp(page, shop);
    await page.close();
    const home = await medianAudit(async () => {
      const blank = await context.newPage();
      await (await context.newCDPSession(blank)).send('Network.clearBrowserCache');
      await blank.close();
      const lhr = await report(`${shop.url}/`, port, true);
      // Only the signed-in home asks for the featured products; without them the session was lost on the way.
      if (!requestedUrls(lhr).some((url) => url.endsWith('/mobile-app/api/featuredProduct')))
        throw new Error('Lighthouse did not see the signed-in home.');
      return lhr;
    });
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
