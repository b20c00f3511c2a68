import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import type { Values } from '../report/rows.ts';
import type { BenchShop } from '../shop/runShop.ts';
import { phone, phoneContext } from '../web/browser.ts';
import { signInThroughApp } from '../web/signIn.ts';

const longCategory = { name: 'Bench Aisle', products: 512 };
const productName = (count: number) => `Bench product ${String(count).padStart(3, '0')}`;

/** Adds a category holding 512 plain products to the shop's throwaway database, after the demo data. */
export function seedLongCategory(databaseFile: string, count = longCategory.products): void {
  const db = new Database(databaseFile);
  try {
    const now = new Date().toISOString();
    db.transaction(() => {
      const root = db
        .prepare('select category_id from categories where level = 1 order by position limit 1')
        .get() as { category_id: number } | undefined;
      // First in the grid, so the customer (and the bench) finds it without scrolling the categories.
      db.prepare('update categories set position = position + 1 where level = 2').run();
      const category = db
        .prepare(
          "insert into categories (parent_id, level, name, image, colour, position) values (?, 2, ?, null, '#0f8a5f', 0)",
        )
        .run(root?.category_id ?? null, longCategory.name).lastInsertRowid;
      const product = db.prepare(
        `insert into products (sku, name, brand, form, pack, description, price, special_price, gst_rate, visibility,
           country_of_manufacture, colour, created_at, updated_at)
         values (?, ?, 'Medora', 'tablet', 'Strip of 10', '<p>A product of the long aisle.</p>', ?, ?, 12,
           'Catalog, Search', 'India', '#3a86ff', ?, ?)`,
      );
      const link = db.prepare(
        'insert into product_categories (product_id, category_id, position) values (?, ?, ?)',
      );
      for (let index = 1; index <= count; index += 1) {
        const price = 5_000 + ((index * 137) % 40_000);
        const special = index % 3 === 0 ? Math.round(price * 0.9) : null;
        const id = product.run(
          `BENCH${String(index).padStart(4, '0')}`,
          productName(index),
          price,
          special,
          now,
          now,
        ).lastInsertRowid;
        link.run(id, category, index - 1);
      }
    })();
  } finally {
    db.close();
  }
}

/** Counts long tasks and dropped frames in the page from now on; `read` stops and gives them. */
async function startPageMeter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const meter = { tasks: [] as number[], dropped: 0, frames: 0, running: true };
    (window as unknown as { benchMeter: typeof meter }).benchMeter = meter;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) meter.tasks.push(entry.duration);
    }).observe({ type: 'longtask' });
    const frame = 1000 / 60;
    let last = performance.now();
    const tick = (now: number) => {
      if (!meter.running) return;
      meter.frames += 1;
      meter.dropped += Math.max(0, Math.round((now - last) / frame) - 1);
      last = now;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function readPageMeter(page: Page) {
  return page.evaluate(() => {
    const meter = (
      window as unknown as { benchMeter: { tasks: number[]; dropped: number; running: boolean } }
    ).benchMeter;
    meter.running = false;
    return { tasks: meter.tasks, dropped: meter.dropped };
  });
}

/**
 * Whether the grid's last cell shows the product named `name` inside the viewport. Only the cells are looked at,
 * through the page's own selector engine: a search of the whole page's text (or a role query, which works out every
 * button's accessible name) runs on the page's own thread under the CPU throttle, so the figure would count the
 * bench's work as the app's.
 */
function isOnScreen(page: Page, name: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    const cells = document.querySelectorAll('[data-testid="beer-list-item"]');
    const last = cells[cells.length - 1];
    if (last === undefined || !(last.textContent ?? '').includes(wanted)) return false;
    const box = last.getBoundingClientRect();
    return box.height > 0 && box.bottom > 0 && box.top < window.innerHeight;
  }, name);
}

type ScrollRun = {
  scrollLongTasks: number;
  scrollLongestTask: number;
  scrollBlocking: number;
  scrollDroppedFrames: number;
};

const runs = () => Math.max(1, Number(process.env.BENCH_RUNS ?? 3));

/**
 * The scroll below, run several times: the figures of the run with the median blocking time, so that one run slowed
 * by the rest of the machine neither hides nor invents a fault.
 */
export async function scrollLongCategory(browser: Browser, shop: BenchShop): Promise<Values> {
  const done: ScrollRun[] = [];
  for (let run = 0; run < runs(); run += 1) done.push(await scrollOnce(browser, shop));
  done.sort((a, b) => a.scrollBlocking - b.scrollBlocking);
  return done[Math.floor((done.length - 1) / 2)]!;
}

/**
 * Opens the 512-product category with the CPU four times slower and scrolls it with the mouse wheel to its last
 * product; the long tasks, blocking time and dropped frames on the way.
 */
async function scrollOnce(browser: Browser, shop: BenchShop): Promise<ScrollRun> {
  const context = await phoneContext(browser, shop.url);
  try {
    const page = await context.newPage();
    await signInThroughApp(page, shop);
    await page.getByRole('tab', { name: 'Category' }).click();
    await page.getByRole('button', { name: longCategory.name }).filter({ visible: true }).first().click();
    await page
      .getByRole('button', { name: new RegExp(`^${productName(1)}`) })
      .first()
      .waitFor({ state: 'visible', timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // The wheel turns over the middle of the screen, where the list is.
    await page.mouse.move(phone.viewport.width / 2, phone.viewport.height / 2);
    await startPageMeter(page);
    const until = Date.now() + 300_000;
    while (!(await isOnScreen(page, productName(longCategory.products)))) {
      if (Date.now() > until) throw new Error('The list did not reach its last product within 5 minutes.');
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(100);
    }
    const { tasks, dropped } = await readPageMeter(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return {
      scrollLongTasks: tasks.length,
      scrollLongestTask: tasks.length === 0 ? 0 : Math.max(...tasks),
      scrollBlocking: tasks.reduce((sum, duration) => sum + Math.max(0, duration - 50), 0),
      scrollDroppedFrames: dropped,
    };
  } finally {
    await context.close();
  }
}
