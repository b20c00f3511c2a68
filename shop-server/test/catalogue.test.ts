/*
 * Reads the public catalogue through the calls an app makes: home page data, category pages,
 * product details, search and pictures. Much of it pins the form of the answers, since clients
 * depend on whether a value is text, a number or null. Expected rows come either from fixed demo
 * data or from a query on the same database that the shop answers from. One test shop serves the
 * whole run, apart from the version test, which needs different settings. Two of the details tests
 * write to the shared database, so what they leave behind is there for the tests that follow.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { dataOf, testShop, type TestShop } from './helpers.ts';

let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

type Row = Record<string, unknown>;

/**
 * Returns the names of the members that are neither text nor null, so comparing with an empty list
 * makes a failure name the offending members instead of just saying false.
 */
const onlyTextOrNull = (row: Row) =>
  Object.entries(row)
    .filter(([, v]) => v !== null && typeof v !== 'string')
    .map(([k]) => k);

async function firstCategory(): Promise<Row> {
  const categories = dataOf<Row[]>(await shop.callPublic('category', { level: '2' }));
  return categories[0] ?? {};
}

describe('home page data', () => {
  test('categories at level 2: a dozen, each with a picture', async () => {
    const categories = dataOf<Row[]>(await shop.callPublic('category', { level: '2' }));
    assert.equal(categories.length, 12);
    for (const c of categories) {
      assert.deepEqual(onlyTextOrNull(c), []);
      assert.match(String(c.image), /^http:\/\/shop\.test\/media\/categories\/\d+\.png$/);
    }
    const root = dataOf<Row[]>(await shop.callPublic('category', { level: '1' }));
    assert.deepEqual(
      root.map((c) => c.name),
      ['All Products'],
    );
  });

  test('banners link to categories and products, with category_ids as a JSON array in text', async () => {
    const banners = dataOf<Row[]>(await shop.callPublic('banners'));
    assert.ok(banners.length >= 3);
    for (const b of banners) {
      assert.deepEqual(onlyTextOrNull(b), []);
      // The value is text that itself holds JSON, so it needs parsing a second time after the
      // answer has been read. The ids inside are text too, and a category banner must have its own
      // link target as the first of them.
      const ids: unknown = JSON.parse(String(b.category_ids));
      assert.ok(Array.isArray(ids) && ids.length > 0 && ids.every((id) => typeof id === 'string'));
      if (b.link_to === 'category') assert.equal(ids[0], b.link_id);
    }
    const product = banners.find((b) => b.link_to === 'product');
    assert.ok(product !== undefined);
    const details = dataOf<Row>(
      await shop.callPublic('productDetails', { product: String(product.link_id) }),
    );
    assert.equal(details.category_ids, product.category_ids);
    // The picture's address is absolute, but inject hands a request to the server without a
    // network, so only the path is passed on.
    const picture = await shop.app.inject({
      method: 'GET',
      url: new URL(String(product.banner_path)).pathname,
    });
    assert.equal(picture.headers['content-type'], 'image/png');
  });

  test('featured sections hold products whose every value is text', async () => {
    const sections = dataOf<{ feature: string; products: Row[] }[]>(await shop.callPublic('featuredProduct'));
    assert.ok(sections.length >= 2 && sections.length <= 3);
    for (const s of sections) {
      assert.equal(typeof s.feature, 'string');
      assert.ok(s.products.length > 0);
      for (const p of s.products) {
        assert.deepEqual(onlyTextOrNull(p), []);
        for (const key of ['product_id', 'name', 'image_url', 'price', 'currency', 'brand_']) {
          assert.equal(typeof p[key], 'string', key);
        }
      }
    }
  });

  // The version is fixed when a shop is set up, hence a second shop. It is disposed of in finally,
  // so it goes away even when the assertion fails.
  test('getAppVersion tells the configured version', async () => {
    const versioned = await testShop({ appVersion: '2.4.1' });
    try {
      assert.deepEqual(dataOf(await versioned.callPublic('getAppVersion')), { version: '2.4.1' });
    } finally {
      await versioned.dispose();
    }
  });
});

describe('category products', () => {
  test('pages by page number: 0 and 1 are the first ten, 2 the next', async () => {
    const category = String((await firstCategory()).category_id);
    // The parameter called offset carries a page number here, not a number of rows to skip: with a
    // limit of 10, '2' means products 11 to 20.
    const page = async (offset: string) =>
      dataOf<{ data: Row[]; total: unknown }>(
        await shop.callPublic('product', { limit: '10', offset, category }),
      );
    const zero = await page('0');
    const one = await page('1');
    const two = await page('2');
    assert.equal(typeof zero.total, 'string');
    // More than twenty products guarantee that the second page is full and a further one exists,
    // so the checks on later pages mean something.
    assert.ok(Number(zero.total) > 20);
    assert.equal(zero.data.length, 10);
    assert.deepEqual(zero.data, one.data);
    const firstIds = new Set(one.data.map((p) => p.product_id));
    assert.ok(two.data.every((p) => !firstIds.has(p.product_id)));
    // With a total of 47, ten to a page, this asks for page 5, which holds the last seven
    // products. Page 6 is then past the end and must answer with an empty list and the unchanged
    // total, not with an error.
    const last = await page(String(Math.ceil(Number(zero.total) / 10)));
    assert.ok(last.data.length > 0 && last.data.length <= 10);
    const beyond = await page(String(Math.ceil(Number(zero.total) / 10) + 1));
    assert.deepEqual(beyond, { data: [], total: zero.total });
  });

  test('the root category and no category both page through the whole catalogue in product order', async () => {
    const root = await shop.services.db
      .selectFrom('categories')
      .select('category_id')
      .where('level', '=', 1)
      .executeTakeFirstOrThrow();
    // Works out the expected list separately: products with status 1 whose visibility mentions
    // Catalog, ordered by number. Page 2 of ten must equal entries 10 to 19 of it, counted from
    // zero, and the total must be its length.
    const listed = await shop.services.db
      .selectFrom('products')
      .select('product_id')
      .where('status', '=', 1)
      .where('visibility', 'like', '%Catalog%')
      .orderBy('product_id')
      .execute();
    const none = dataOf<{ data: Row[]; total: string }>(
      await shop.callPublic('product', { limit: '10', offset: '2' }),
    );
    assert.equal(none.total, String(listed.length));
    assert.deepEqual(
      none.data.map((p) => p.product_id),
      listed.slice(10, 20).map((p) => String(p.product_id)),
    );
    const rooted = await shop.callPublic('product', {
      limit: '10',
      offset: '2',
      category: String(root.category_id),
    });
    // Compares the complete data, total included, so asking for the root category has to mean the
    // same as naming no category.
    assert.deepEqual(dataOf(rooted), none);
  });

  test('every product member is text, the special price text or null', async () => {
    const category = String((await firstCategory()).category_id);
    const { data } = dataOf<{ data: Row[] }>(
      await shop.callPublic('product', { limit: '50', offset: '1', category }),
    );
    for (const p of data) {
      assert.deepEqual(onlyTextOrNull(p), []);
      assert.match(String(p.price), /^\d+\.\d\d$/);
      assert.equal(p.currency, '₹');
      // A special price may be null, but where there is one it has to be a real reduction. Both
      // values are text and are converted first, because compared as text '90.00' would come after
      // '100.00'.
      if (p.special_price !== null) assert.ok(Number(p.special_price) < Number(p.price));
    }
  });

  test('an unknown category has no products', async () => {
    const answer = dataOf<{ data: Row[]; total: string }>(
      await shop.callPublic('product', { limit: '10', offset: '1', category: '99999' }),
    );
    assert.deepEqual(answer, { data: [], total: '0' });
  });

  // The second id in the list must have no effect: the answer has to equal the one for the first
  // category alone, not a mix of both.
  test('a category named as a JSON list uses its first id', async () => {
    const category = String((await firstCategory()).category_id);
    const plain = await shop.callPublic('product', { limit: '10', offset: '0', category });
    const listed = await shop.callPublic('product', {
      limit: '10',
      offset: '0',
      category: `["${category}","3"]`,
    });
    assert.deepEqual(listed, plain);
  });
});

describe('product details', () => {
  test('has every member with its JSON type', async () => {
    const details = dataOf<Row>(await shop.callPublic('productDetails', { product: '1' }));
    for (const key of [
      'product_id',
      'category_ids',
      'name',
      'description',
      'sku',
      'image_url',
      'brand_',
      'price',
    ]) {
      assert.equal(typeof details[key], 'string', key);
    }
    assert.ok(['0', '1'].includes(String(details.prescription_required)));
    assert.ok(!Number.isNaN(Date.parse(String(details.created_at))));
    assert.ok(!Number.isNaN(Date.parse(String(details.updated_at))));
    assert.ok(Array.isArray(JSON.parse(String(details.category_ids))));
    assert.match(String(details.description), /<p>/);
  });

  test('lists its categories in the order it was linked to them, and none as an empty list', async () => {
    const db = shop.services.db;
    const stamp = new Date().toISOString();
    // Starts with no category links, to cover the empty list first. Visibility 'Search' keeps the
    // new product out of the catalogue pages, so the totals there do not change, while its details
    // can still be asked for.
    const { product_id } = await db
      .insertInto('products')
      .values({
        sku: 'ZVTEST-LINKS',
        name: 'Link order test balm',
        brand: 'Healix',
        form: 'Balm',
        pack: 'Jar of 20 g',
        description: '<p>Balm</p>',
        price: 9900,
        gst_rate: 12,
        prescription_required: 0,
        out_of_stock: 0,
        is_featured: 0,
        status: 1,
        visibility: 'Search',
        country_of_manufacture: 'India',
        colour: '#88aa66',
        created_at: stamp,
        updated_at: stamp,
      })
      .returning('product_id')
      .executeTakeFirstOrThrow();
    const categoryIds = async () =>
      JSON.parse(
        String(
          dataOf<Row>(await shop.callPublic('productDetails', { product: String(product_id) })).category_ids,
        ),
      ) as string[];
    assert.deepEqual(await categoryIds(), []);
    // Takes the two lowest category ids. The comparison function is needed because sort compares
    // as text by default and would put 10 before 9.
    const [low, high] = (
      await db.selectFrom('categories').select('category_id').where('level', '=', 2).execute()
    )
      .map((c) => c.category_id)
      .sort((a, b) => a - b);
    assert.ok(low !== undefined && high !== undefined);
    // Linked higher id first: the order of linking counts, not the ids.
    for (const category_id of [high, low])
      await db.insertInto('product_categories').values({ product_id, category_id, position: 99 }).execute();
    assert.deepEqual(await categoryIds(), [String(high), String(low)]);
  });

  test('unknown products are refused', async () => {
    // Zero, a number not in use, a word and an empty value all get the same answer, so a client
    // has one case to handle.
    for (const product of ['0', '999999', 'abc', '']) {
      assert.deepEqual(await shop.callPublic('productDetails', { product }), {
        status: 202,
        message: 'Product not found',
      });
    }
  });

  test('the special price counts only inside its dates', async () => {
    const { db } = shop.services;
    const id = 1;
    // Gives a day relative to the shop's clock, as text like 2026-03-10. The day is cut from UTC
    // time, so the case of an offer lasting just today holds only while the clock stands at an
    // hour when the shop's day and the UTC day agree.
    const day = (offset: number) =>
      new Date(shop.clock.now.getTime() + offset * 86_400_000).toISOString().slice(0, 10);
    // Both ends are inclusive, as the offer that starts and ends today shows, and missing dates
    // set no limit. The third column says whether the special price must be shown.
    const cases: [string | null, string | null, boolean][] = [
      [day(-1), day(1), true],
      [day(0), day(0), true],
      [day(1), day(5), false],
      [day(-5), day(-1), false],
      [null, null, true],
    ];
    // Writes each pair of dates to the real product 1 and reads its details back. Outside the
    // dates the special price is null while the normal price stays. The product keeps the values
    // of the last round afterwards.
    for (const [from, to, active] of cases) {
      await db
        .updateTable('products')
        .set({ price: 10000, special_price: 7500, special_from_date: from, special_to_date: to })
        .where('product_id', '=', id)
        .execute();
      const details = dataOf<Row>(await shop.callPublic('productDetails', { product: String(id) }));
      assert.equal(details.price, '100.00');
      assert.equal(details.special_price, active ? '75.00' : null, `${from} to ${to}`);
    }
  });
});

describe('search', () => {
  // The defaults are the values the app sends, '0' and '10', which if taken literally would ask
  // for no rows at all. Other values are treated as a real page.
  const search = async (term: string, limit = '0', offset = '10') =>
    dataOf<{ data: Row[]; total: unknown }>(await shop.callPublic('searchProduct', { limit, offset, term }));

  test('the app\'s "0" and "10" give the best matches from the start', async () => {
    const result = await search('para');
    // Search gives its total as a number, whereas the category pages give theirs as text, so the
    // two must not be unified without changing the clients.
    assert.equal(typeof result.total, 'number');
    assert.ok(Number(result.total) >= 3);
    assert.equal(result.data.length, result.total);
    assert.match(String(result.data[0]?.name), /^Para/);
    for (const p of result.data) {
      assert.match(String(p.name), /para/i);
      // Despite its plural name the member holds a single category id in digits, not a JSON list
      // as category_ids does.
      assert.match(String(p.categoryIds), /^\d+$/);
    }
  });

  test('every word must match, in any letter case', async () => {
    const result = await search('TABLET 650MG');
    assert.ok(result.data.length > 0);
    assert.ok(result.data.every((p) => /650mg/i.test(String(p.name)) && /tablet/i.test(String(p.name))));
  });

  // In an SQL LIKE pattern % stands for any text and _ for any one character. Passed on unescaped,
  // the first search would return products without a percent sign and the second would find names
  // with an a after any character.
  test('wildcards are plain characters', async () => {
    const percent = await search('%');
    assert.ok(percent.data.length > 0);
    assert.ok(percent.data.every((p) => String(p.name).includes('%')));
    assert.equal((await search('_a')).total, 0);
  });

  test('a real page size pages', async () => {
    const all = await search('tablet', '50', '0');
    // Here offset counts rows: limit 5 and offset 5 give entries 5 to 9, counted from zero. Read
    // as a page number, as in the category calls, it would skip twenty.
    const second = await search('tablet', '5', '5');
    assert.deepEqual(second.data, all.data.slice(5, 10));
    assert.equal(second.total, all.total);
  });

  test('nothing found is an empty list; an empty term is refused', async () => {
    assert.deepEqual(await search('zzzqqq'), { data: [], total: 0 });
    assert.equal(
      (await shop.callPublic('searchProduct', { limit: '0', offset: '10', term: '  ' })).status,
      202,
    );
  });
});

describe('pictures', () => {
  test('product, category and placeholder pictures are PNG files', async () => {
    for (const url of [
      '/media/products/1.png',
      '/media/categories/2.png',
      '/static/placeholder/product.png',
      '/static/placeholder/category.png',
      '/static/placeholder/image-not-available.png',
      '/static/logo.png',
      '/static/gateway/razorpay.png',
    ]) {
      const response = await shop.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['content-type'], 'image/png');
      // These four bytes begin every PNG file, so the check covers the content and not just the
      // declared type.
      assert.deepEqual([...response.rawPayload.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
  });

  test('unknown pictures are not found', async () => {
    // The encoded slash keeps '..%2F1.png' a single piece of the path, so it reaches the picture
    // route as a name. It must be answered as not found, like a number without a product.
    for (const url of ['/media/products/999999.png', '/media/products/..%2F1.png', '/static/nothing.png']) {
      assert.equal((await shop.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});
