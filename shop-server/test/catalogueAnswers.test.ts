/*
 * Asks for product details and category pages, changes something, and asks again, expecting the
 * new state at once. The changes come through the shop's own database object, through a second
 * connection to its file, from the clock and from the address a client used. Reading before
 * changing is essential: without it there would be no earlier answer that could wrongly be sent
 * again. The helpers read both kinds of answer, since a product shows up in its details and in the
 * pages of its categories. A second shop without a fixed address serves the last group.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { dataOf, publicKey, testShop, type TestShop } from './helpers.ts';

// Product pages and details are answered again from what was written out before, as long as nothing changed: these
// tests read an answer, change what it shows in every way the shop's data can change, and read it again.

let shop: TestShop;
// One shop serves the first group, and its tests leave their changes in place: products altered,
// one off sale, one renamed. The test that moves the clock comes last there, so the others run at
// the starting time.
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

/**
 * An unset or empty variable means the shop runs on a SQLite file, which the test with the second
 * connection has to be able to open.
 */
const onSqlite = (process.env.SHOP_TEST_DATABASE_URL ?? '') === '';

type Row = Record<string, unknown>;
type Page = { data: Row[]; total: string };

/**
 * Gives back the whole answer, not just its data, because a product taken off sale is recognised
 * by the message of the refusal.
 */
const details = async (id: number) => shop.callPublic('productDetails', { product: String(id) });

const categoryPage = async (category: number, offset = 1) =>
  dataOf<Page>(
    await shop.callPublic('product', { category: String(category), limit: '50', offset: String(offset) }),
  );

/** The product as the pages of a category list it, every page read on the way. */
async function listed(category: number, id: number): Promise<Row | undefined> {
  for (let offset = 1; ; offset += 1) {
    const page = await categoryPage(category, offset);
    // A page past the end has no products, which is what ends the loop when the product is not
    // listed. By then all pages of the category have been read, so each of them has had the chance
    // to be kept.
    if (page.data.length === 0) return undefined;
    const row = page.data.find((p) => p.product_id === String(id));
    if (row !== undefined) return row;
  }
}

/** Products of the demo catalogue on sale and listed, each with its first category. */
async function listedProducts(count: number): Promise<{ id: number; category: number }[]> {
  // The join gives one row for each category link, so products without a category drop out. Those
  // with a special price are left out too, so that the price tests know which price is shown.
  const rows = await shop.services.db
    .selectFrom('products')
    .innerJoin('product_categories', 'product_categories.product_id', 'products.product_id')
    .select(['products.product_id', 'product_categories.category_id'])
    .where('products.status', '=', 1)
    .where('products.visibility', 'like', '%Catalog%')
    .where('products.special_price', 'is', null)
    .orderBy('products.product_id')
    .execute();
  const seen = new Map<number, number>();
  // Keeps one category for each product, from the first row met. A Map remembers insertion order,
  // so the result stays sorted by product number; it is shorter than asked for when there are too
  // few products, hence the checks in the callers.
  for (const row of rows) if (!seen.has(row.product_id)) seen.set(row.product_id, row.category_id);
  return [...seen].slice(0, count).map(([id, category]) => ({ id, category }));
}

describe('catalogue answers sent again', () => {
  test('are the same bytes as the first, headers and all', async () => {
    const [{ id, category }] = (await listedProducts(1)) as [{ id: number; category: number }];
    const asked: [string, Record<string, string>][] = [
      ['productDetails', { publicKey, product: String(id) }],
      ['product', { publicKey, category: String(category), limit: '10', offset: '1' }],
    ];
    for (const [endpoint, payload] of asked) {
      const send = () =>
        shop.app.inject({
          method: 'POST',
          url: `/mobile-app/api/${endpoint}`,
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          payload: new URLSearchParams(payload).toString(),
        });
      const first = await send();
      const again = await send();
      // The date header may move on by a second between two requests, so it is blanked on both
      // sides. All other headers must agree.
      const headers = (answer: typeof first) => ({ ...answer.headers, date: undefined });
      assert.equal(again.payload, first.payload, endpoint);
      assert.deepEqual(headers(again), headers(first), endpoint);
      // Two identical refusals would pass the comparisons above, so success is checked as well.
      assert.equal(first.json<Row>().status, 200);
    }
  });

  test('show every change of the catalogue at once', async () => {
    const { db } = shop.services;
    // Four different products, so that no case can disturb the answers another one relies on.
    const [stock, price, link, hidden] = await listedProducts(4);
    assert.ok(stock && price && link && hidden);
    const otherCategory = await db
      .selectFrom('categories')
      .select('category_id')
      .where('level', '=', 2)
      .where('category_id', '!=', link.category)
      .orderBy('category_id')
      .executeTakeFirstOrThrow();
    // Each case makes one change straight in the database, with no call to the shop, and then says
    // what both kinds of answer must show. readFirst is for answers beyond those of the product
    // itself that must have been given before the change.
    const cases: {
      what: string;
      product: { id: number; category: number };
      readFirst?: () => Promise<unknown>;
      change: () => Promise<unknown>;
      expect: () => Promise<void>;
    }[] = [
      {
        what: 'out of stock',
        product: stock,
        change: () =>
          db.updateTable('products').set({ out_of_stock: 1 }).where('product_id', '=', stock.id).execute(),
        expect: async () => {
          assert.equal(dataOf<Row>(await details(stock.id)).out_of_stock, '1');
          assert.equal((await listed(stock.category, stock.id))?.out_of_stock, '1');
        },
      },
      {
        what: 'a new price',
        product: price,
        change: () =>
          db.updateTable('products').set({ price: 12345 }).where('product_id', '=', price.id).execute(),
        expect: async () => {
          assert.equal(dataOf<Row>(await details(price.id)).price, '123.45');
          assert.equal((await listed(price.category, price.id))?.price, '123.45');
        },
      },
      {
        what: 'linked to another category',
        product: link,
        // Reads the pages of the other category while the product is still missing from them.
        // Otherwise the check after the change would be their first reading and could not reveal
        // an outdated page.
        readFirst: async () => assert.equal(await listed(otherCategory.category_id, link.id), undefined),
        change: () =>
          db
            .insertInto('product_categories')
            .values({ product_id: link.id, category_id: otherCategory.category_id, position: 0 })
            .execute(),
        expect: async () => {
          const ids = JSON.parse(String(dataOf<Row>(await details(link.id)).category_ids)) as string[];
          // The new link has position 0 and still comes last, since the ids stand in the order of
          // linking.
          assert.equal(ids.at(-1), String(otherCategory.category_id));
          assert.notEqual(await listed(otherCategory.category_id, link.id), undefined);
        },
      },
      {
        what: 'taken off sale',
        product: hidden,
        change: () =>
          db.updateTable('products').set({ status: 0 }).where('product_id', '=', hidden.id).execute(),
        expect: async () => {
          assert.equal((await details(hidden.id)).message, 'Product not found');
          assert.equal(await listed(hidden.category, hidden.id), undefined);
        },
      },
    ];
    for (const { what, product, readFirst, change, expect } of cases) {
      // Read (and so keep) both answers first.
      dataOf(await details(product.id));
      assert.notEqual(await listed(product.category, product.id), undefined, what);
      await readFirst?.();
      await change();
      // Puts the name of the case in front of the message, as all four run within one test and
      // would otherwise be hard to tell apart.
      await expect().catch((error: Error) => assert.fail(`${what}: ${error.message}`));
    }
  });

  test(
    'show a change another connection made to the database file',
    { skip: !onSqlite && 'SQLite only' },
    async () => {
      const [product] = await listedProducts(1);
      assert.ok(product);
      assert.equal(dataOf<Row>(await details(product.id)).name !== 'Renamed elsewhere', true);
      await listed(product.category, product.id);
      // As the command-line tool does, beside the running shop.
      const other = new Database(shop.settings.databaseFile);
      try {
        other
          .prepare('update products set name = ? where product_id = ?')
          .run('Renamed elsewhere', product.id);
      } finally {
        other.close();
      }
      assert.equal(dataOf<Row>(await details(product.id)).name, 'Renamed elsewhere');
      assert.equal((await listed(product.category, product.id))?.name, 'Renamed elsewhere');
    },
  );

  test('price by the shop day: a special price starts at midnight in India', async () => {
    const [product] = await listedProducts(1);
    assert.ok(product);
    // 23:59 in India on 10 March; the offer runs from 11 March.
    shop.clock.now = new Date('2026-03-10T18:29:00.000Z');
    await shop.services.db
      .updateTable('products')
      .set({
        price: 10000,
        special_price: 7500,
        special_from_date: '2026-03-11',
        special_to_date: '2026-03-20',
      })
      .where('product_id', '=', product.id)
      .execute();
    const specialPrices = async () => [
      dataOf<Row>(await details(product.id)).special_price,
      (await listed(product.category, product.id))?.special_price,
    ];
    assert.deepEqual(await specialPrices(), [null, null]);
    // Moves to 23:59:59.999 in India, the last moment of 10 March, and the one millisecond after
    // it reaches midnight. Nothing is written to the database in between, so the change of day
    // alone has to make the earlier answers outdated.
    shop.clock.advance(59_999);
    assert.deepEqual(await specialPrices(), [null, null]);
    shop.clock.advance(1);
    assert.deepEqual(await specialPrices(), ['75.00', '75.00']);
  });
});

describe('catalogue answers of a shop without a configured address', () => {
  let open: TestShop;
  before(async () => {
    open = await testShop({ baseUrl: undefined });
  });
  after(() => open.dispose());

  test('carry the address each client used', async () => {
    const imageOf = async (host: string) => {
      const answer = await open.app.inject({
        method: 'POST',
        url: '/mobile-app/api/productDetails',
        headers: { 'content-type': 'application/x-www-form-urlencoded', host },
        payload: new URLSearchParams({ publicKey, product: '1' }).toString(),
      });
      // Cuts the picture's address at the media path, leaving the scheme and host that the shop
      // put in front.
      return (answer.json<{ data: Row }>().data.image_url as string).replace(/\/media\/.*/, '');
    };
    // The first host is asked again after the second, so an answer written for one client must
    // neither reach a client using another address nor be replaced by that one's.
    for (const host of ['10.0.2.2:8080', 'shop.example:3000', '10.0.2.2:8080'])
      assert.equal(await imageOf(host), `http://${host}`);
  });
});
