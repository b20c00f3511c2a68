import { join } from 'node:path';

import autocannon from 'autocannon';

import { benchDir } from '../paths.ts';
import type { Values } from '../report/rows.ts';
import { startServerProcess } from '../run/child.ts';
import { startBenchShop } from '../shop/runShop.ts';
import { postAccepted, productsForSale } from '../shop/shopApi.ts';

const connections = 64;
const seconds = () => Number(process.env.BENCH_SHOP_SECONDS ?? 10);

type Load = { rps: number; p99: number };

/** Form POSTs to one address from 64 connections for a while; the mean throughput and p99. */
async function formLoad(url: string, form: Record<string, string>, duration: number): Promise<Load> {
  const result = await autocannon({
    url,
    method: 'POST',
    connections,
    duration,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  const failed = result.errors + result.timeouts + result.non2xx;
  if (failed > 0) throw new Error(`${url}: ${failed} of ${result.requests.total} requests failed`);
  return { rps: result.requests.average, p99: result.latency.p99 };
}

type Target = { url: string; form: Record<string, string> };

/**
 * Each address warmed for a short while (compiled code and caches in place), then measured in turns, twice over, so
 * a change in the machine's load falls on all of them alike; the mean throughput and the worse p99 of the turns.
 */
async function measuredInTurns(targets: Target[]): Promise<Load[]> {
  for (const { url, form } of targets) await formLoad(url, form, 2);
  const turns: Load[][] = targets.map(() => []);
  for (let round = 0; round < 2; round += 1) {
    for (const [index, { url, form }] of targets.entries())
      turns[index]!.push(await formLoad(url, form, seconds()));
  }
  return turns.map((loads) => ({
    rps: loads.reduce((sum, load) => sum + load.rps, 0) / loads.length,
    p99: Math.max(...loads.map((load) => load.p99)),
  }));
}

/** The shop's `productDetails` and `product` beside a bare Fastify form POST, measured one after the other. */
export async function shopSpeed(): Promise<Values> {
  const bare = await startServerProcess(
    ['--import', 'tsx', join(benchDir, 'src', 'shop', 'bareServer.ts')],
    /Bare server listening on (http:\/\/\S+)/,
    { cwd: benchDir },
  );
  try {
    // A shop as it runs live: no development helpers in the way of its requests.
    const shop = await startBenchShop({ dev: false });
    try {
      const [product] = await productsForSale(shop, 1);
      const categories = await postAccepted<{ category_id: string }[]>(shop, 'category', {
        publicKey: shop.publicKey,
        level: '2',
      });
      const category = categories[0]?.category_id;
      if (product === undefined || category === undefined) throw new Error('The demo shop has no catalogue.');
      const api = `${shop.url}/mobile-app/api`;
      const [floor, details, page] = await measuredInTurns([
        { url: `${bare.url}/bare`, form: { publicKey: shop.publicKey, product: product.product_id } },
        { url: `${api}/productDetails`, form: { publicKey: shop.publicKey, product: product.product_id } },
        { url: `${api}/product`, form: { publicKey: shop.publicKey, limit: '10', offset: '1', category } },
      ]);
      if (floor === undefined || details === undefined || page === undefined)
        throw new Error('Nothing was measured.');
      return {
        bareRps: floor.rps,
        bareP99: floor.p99,
        productDetailsRps: details.rps,
        productDetailsP99: details.p99,
        productDetailsRatio: details.rps / floor.rps,
        productRps: page.rps,
        productP99: page.p99,
        productRatio: page.rps / floor.rps,
      };
    } finally {
      await shop.stop();
    }
  } finally {
    await bare.stop();
  }
}
