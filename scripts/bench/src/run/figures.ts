import type { Browser } from 'playwright-core';

import { buildWebIfStale, webRoot } from '../../../lib/webBuild.mjs';
import { bytesOnTheWire } from '../figures/bytes.ts';
import { jsSize } from '../figures/jsSize.ts';
import { homeVisible, signInVisible } from '../figures/labTimes.ts';
import { lighthouseScores } from '../figures/lighthouse.ts';
import { ordersRun } from '../figures/orders.ts';
import { scrollLongCategory, seedLongCategory } from '../figures/scroll.ts';
import { shopSpeed } from '../figures/shopSpeed.ts';
import type { FigureName, Values } from '../report/rows.ts';
import { startBenchShop, type BenchShop } from '../shop/runShop.ts';
import { launchChromium } from '../web/browser.ts';

type WebBench = { shop: BenchShop; browser: Browser };

let web: Promise<WebBench> | undefined;
let built = false;
const started: (() => Promise<void>)[] = [];

/** The web build, made when its sources changed since the last one; once a run. */
function webBuild(): string {
  if (!built) buildWebIfStale();
  built = true;
  return webRoot;
}

/** The web build (made when its sources changed), a shop serving it and one Chromium: shared by the web figures. */
function webBench(): Promise<WebBench> {
  web ??= (async () => {
    webBuild();
    const shop = await startBenchShop({ webRoot });
    started.push(shop.stop);
    const browser = await launchChromium();
    started.push(() => browser.close());
    return { shop, browser };
  })();
  return web;
}

/** A shop of its own serving the web build, for a figure that adds to its data. */
async function ownWebShop(): Promise<BenchShop> {
  await webBench();
  const shop = await startBenchShop({ webRoot });
  started.push(shop.stop);
  return shop;
}

const runners: Record<FigureName, () => Promise<Values>> = {
  bytes: async () => {
    const { shop, browser } = await webBench();
    return bytesOnTheWire(browser, shop);
  },
  js: async () => jsSize(webBuild()),
  signin: async () => {
    const { shop, browser } = await webBench();
    return signInVisible(browser, shop);
  },
  home: async () => {
    const { shop, browser } = await webBench();
    return homeVisible(browser, shop);
  },
  lighthouse: async () => lighthouseScores((await webBench()).shop),
  scroll: async () => {
    const { browser } = await webBench();
    const shop = await ownWebShop();
    seedLongCategory(shop.databaseFile);
    return scrollLongCategory(browser, shop);
  },
  shop: shopSpeed,
  orders: ordersRun,
};

export const runFigure = (figure: FigureName): Promise<Values> => runners[figure]();

/** Stops the shops and the browser the web figures started, newest first. */
export async function closeWebBench(): Promise<void> {
  for (const stop of started.reverse()) await stop().catch(() => undefined);
  started.length = 0;
  web = undefined;
}
