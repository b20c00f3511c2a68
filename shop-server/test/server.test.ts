/*
 * Tests the shop as a whole, from its HTTP behaviour down to the database and the command line.
 * Some groups send requests to an in-process shop through inject, others open a real port with
 * startShop, and two run the program as a child process to check its output and exit code. Each
 * group prepares its own shop or temporary directory and removes it afterwards, so the groups do
 * not share data. Within a group the tests may share one shop.
 */
import assert from 'node:assert/strict';
import { execFile, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { promisify } from 'node:util';
import { sql } from 'kysely';
import Database from 'better-sqlite3';
import { onPostgres, openDatabase } from '../src/db/database.ts';
import { startShop } from '../src/index.ts';
import { packageDir } from '../src/settings.ts';
import { checkoutPage, eventually } from './checkoutPage.ts';
import { publicKey, shopServingWebBuild, testShop, type Answer, type TestShop } from './helpers.ts';

/**
 * A URLSearchParams body makes fetch send the fields as a urlencoded form. The raw response is
 * returned too, for tests that check its headers.
 */
const post = async (base: string, endpoint: string, fields: Record<string, string>) => {
  const response = await fetch(`${base}/mobile-app/api/${endpoint}`, {
    method: 'POST',
    body: new URLSearchParams(fields),
  });
  return { response, answer: (await response.json()) as Answer };
};

/**
 * Signs in the way a client does, but reads the one-time code from the development outbox, so the
 * shop must run with dev on. The signin answer gives the customer_id that checkOtp needs with the
 * code. If the outbox is empty, an empty code is sent and the sign-in fails there.
 */
async function signInOver(base: string, number: string): Promise<string> {
  const { answer } = await post(base, 'signin', { publicKey, contact_number: number, device_token: '' });
  const outbox = (await (await fetch(`${base}/dev/outbox?contact_number=${number}`)).json()) as {
    otp: string;
  }[];
  const { customer_id } = answer.data as { customer_id: string };
  const check = await post(base, 'checkOtp', {
    publicKey,
    contact_number: number,
    otp: outbox.at(-1)?.otp ?? '',
    customer_id,
  });
  return (check.answer.data as { token: string }).token;
}

describe('over a real socket', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zanthivera-socket-'));
  after(() => rmSync(dir, { recursive: true, force: true }));
  // Passed to both starts in the first test, so the second server opens the same file as the
  // first. The CORS test replaces databaseFile to keep out of that data.
  const options = {
    databaseFile: join(dir, 'shop.sqlite'),
    uploadDir: join(dir, 'uploads'),
    dev: true,
    env: {},
    webRoot: undefined,
    print: () => undefined,
  };

  test('a customer signs in and fills a cart; the data survives a restart on the same file', async () => {
    // Closed in the finally block before the second start, so the two servers never hold the file
    // at the same time. The token is declared outside the block because the second server must
    // accept it too.
    const first = await startShop(options);
    let token: string;
    try {
      assert.match(first.url, /^http:\/\/127\.0\.0\.1:\d+$/);
      token = await signInOver(first.url, '9123456789');
      const { response, answer } = await post(first.url, 'addToCart', {
        token,
        product_id: '3',
        quantity: '2',
        action: 'add',
      });
      assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
      assert.equal(answer.status, 200);
      // Pictures are told at the address the client used.
      const image = (answer.data as { cart: { image: string }[] }).cart[0]?.image ?? '';
      assert.ok(image.startsWith(`${first.url}/media/products/`), image);
      assert.equal((await fetch(image)).headers.get('content-type'), 'image/png');
    } finally {
      await first.close();
    }
    const second = await startShop(options);
    try {
      // The file already holds a shop, so this start must not fill it with sample data again.
      assert.equal(second.seeded, false);
      // With a token and no product, addToCart gives back the cart as it stands; the quantity of 2
      // stays 2.
      const { answer } = await post(second.url, 'addToCart', { token });
      assert.equal(answer.status, 200);
      const cart = (answer.data as { cart: { product_id: string; quantity: string }[] }).cart;
      assert.deepEqual(
        cart.map((l) => [l.product_id, l.quantity]),
        [['3', '2']],
      );
    } finally {
      await second.close();
    }
  });

  test('the development API answers other origins', async () => {
    const shop = await startShop({ ...options, databaseFile: join(dir, 'cors.sqlite') });
    try {
      const { response } = await post(shop.url, 'getAppVersion', { publicKey });
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      // Browsers send such an OPTIONS request before some cross-origin calls, and it must succeed
      // without a body.
      const preflight = await fetch(`${shop.url}/mobile-app/api/banners`, { method: 'OPTIONS' });
      assert.equal(preflight.status, 204);
    } finally {
      await shop.close();
    }
  });
});

describe('the server process', () => {
  test('prints its address and the development outbox, and stops on SIGTERM', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'zanthivera-process-'));
    // Port 0 lets the system pick a free one, which is why the address has to be read from the
    // output. The relative path src/main.ts works because the child runs in packageDir.
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: packageDir,
      env: {
        ...process.env,
        SHOP_PORT: '0',
        SHOP_DEV: '1',
        SHOP_DB: join(dir, 'shop.sqlite'),
        SHOP_WEB_ROOT: dir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let output = '';
      // Waits until both the address line and the mention of the outbox have been printed. Output
      // is gathered in one string, since a line may arrive split over several chunks. The listener
      // stays on afterwards, so output also collects the code printed later.
      const url = await new Promise<string>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no address in: ${output}`)), 60_000);
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /^Shop listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
          if (match?.[1] !== undefined && output.includes('/dev/outbox')) {
            clearTimeout(timer);
            resolve(match[1]);
          }
        });
        // A child that dies early fails the test at once with its output, without waiting out the
        // 60 seconds. After the promise has resolved, the normal exit at the end triggers this
        // too, to no effect.
        child.on('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
      });
      assert.match(output, /development outbox/);
      const number = '9988776655';
      await post(url, 'signin', { publicKey, contact_number: number, device_token: '' });
      // The printed code comes through a pipe, separately from the HTTP answer, so it gets a
      // moment to arrive before output is searched.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const code = (
        (await (await fetch(`${url}/dev/outbox?contact_number=${number}`)).json()) as { otp: string }[]
      )[0]?.otp;
      assert.match(output, new RegExp(`\\[development outbox\\] one-time code for ${number}: ${code}`));
      // The listener is added before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      // A process ended by the signal itself reports null as its code; 0 means that it caught
      // SIGTERM and shut down by its own route.
      assert.equal(await exited, 0);
    } finally {
      // Ends the child if an assertion failed before the SIGTERM, and does nothing if it has
      // already exited. It comes before the removal of the directory the child works in.
      child.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('odd requests', () => {
  let shop: TestShop;
  before(async () => {
    shop = await testShop();
  });
  after(() => shop.dispose());

  test('unknown endpoints and odd bodies get an envelope, and the server keeps serving', async () => {
    // The method defaults to POST, and without a type no content-type header is sent. The bodies
    // include JSON that breaks off, a field that is a list, a percent escape cut short and a token
    // given twice.
    const cases: { url: string; type?: string; payload?: string; method?: 'POST' | 'GET' | 'PUT' }[] = [
      { url: '/mobile-app/api/nothing', type: 'application/x-www-form-urlencoded', payload: 'a=1' },
      { url: '/mobile-app/api/__proto__', type: 'application/x-www-form-urlencoded', payload: '' },
      { url: '/mobile-app/api/banners', type: 'application/json', payload: '{"publicKey": ' },
      {
        url: '/mobile-app/api/banners',
        type: 'application/json',
        payload: JSON.stringify({ publicKey: [1, 2] }),
      },
      { url: '/mobile-app/api/banners', type: 'text/plain', payload: 'hello' },
      {
        url: '/mobile-app/api/banners',
        type: 'application/x-www-form-urlencoded',
        payload: 'publicKey=%E0%A4%A',
      },
      {
        url: '/mobile-app/api/addToCart',
        type: 'application/x-www-form-urlencoded',
        payload: 'token=x&token=y',
      },
      { url: '/mobile-app/api/banners', method: 'GET' },
      { url: '/mobile-app/api/', type: 'application/x-www-form-urlencoded', payload: '' },
    ];
    for (const c of cases) {
      const response = await shop.app.inject({
        method: c.method ?? 'POST',
        url: c.url,
        headers: c.type === undefined ? {} : { 'content-type': c.type },
        payload: c.payload,
      });
      const answer = response.json<Answer>();
      // This is the status inside the JSON envelope, where 202 marks a refusal; the HTTP status
      // code is checked in the group on error answers.
      assert.equal(answer.status, 202, `${c.url} ${c.payload ?? ''}`);
      assert.equal(typeof answer.message, 'string');
    }
    // The key is right and the form is well made, so the 2 MB of padding is the reason for the
    // refusal.
    const body = `publicKey=${encodeURIComponent(publicKey)}&x=${'y'.repeat(2 * 1024 * 1024)}`;
    const big = await shop.app.inject({
      method: 'POST',
      url: '/mobile-app/api/banners',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: body,
    });
    assert.equal(big.json<Answer>().status, 202);
    // An ordinary call after all the odd ones shows that the same server still works.
    assert.equal((await shop.callPublic('banners')).status, 200);
  });

  test('form fields may also come as JSON', async () => {
    const response = await shop.app.inject({
      method: 'POST',
      url: '/mobile-app/api/getAppVersion',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ publicKey }),
    });
    assert.equal(response.json<Answer>().status, 200);
  });
});

describe('error answers', () => {
  let shop: TestShop;
  before(async () => {
    shop = await testShop();
  });
  after(() => shop.dispose());

  // The envelope keeps its own status of 202 for every refusal, whatever HTTP code goes with it:
  // an oversized body gives HTTP 413 with 202 inside.
  const envelope = (message: string) => ({ kind: 'json', body: { status: 202, message } }) as const;
  const cases: {
    name: string;
    method: 'GET' | 'POST';
    url: string;
    payload?: string;
    code: number;
    /**
     * The kind decides which content type is expected and whether the body is compared as parsed
     * JSON or as exact text. API addresses answer with JSON, page addresses with plain text.
     */
    answer: { kind: 'json'; body: Answer } | { kind: 'text'; body: string };
  }[] = [
    {
      name: 'a 5,000-character endpoint name',
      method: 'POST',
      url: `/mobile-app/api/${'a'.repeat(5000)}`,
      code: 414,
      answer: envelope('Unknown endpoint'),
    },
    {
      name: 'a broken escape in an API address',
      method: 'GET',
      url: '/mobile-app/api/%',
      code: 400,
      answer: envelope('The request could not be read'),
    },
    {
      name: 'a broken escape in an endpoint',
      method: 'POST',
      url: '/mobile-app/api/%zz',
      code: 400,
      answer: envelope('The request could not be read'),
    },
    { name: 'GET /%', method: 'GET', url: '/%', code: 400, answer: { kind: 'text', body: 'Bad request' } },
    {
      name: 'a long page address',
      method: 'GET',
      url: `/dev/track/${'a'.repeat(5000)}`,
      code: 414,
      answer: { kind: 'text', body: 'Address too long' },
    },
    {
      name: 'an API address read with GET',
      method: 'GET',
      url: '/mobile-app/api/banners',
      code: 404,
      answer: envelope('Unknown endpoint'),
    },
    {
      name: 'a body over 1 MB',
      method: 'POST',
      url: '/mobile-app/api/banners',
      payload: `x=${'y'.repeat(1024 * 1024)}`,
      code: 413,
      answer: envelope('The request is too large'),
    },
  ];
  // Each case becomes its own test, so one failure does not hide the others. The oversized body is
  // "x=" plus 1,048,576 letters, two bytes over 1 MB.
  for (const c of cases) {
    test(`${c.name} gets the shop's own answer`, async () => {
      const response = await shop.app.inject({
        method: c.method,
        url: c.url,
        ...(c.payload === undefined
          ? {}
          : { payload: c.payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
      });
      assert.equal(response.statusCode, c.code);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      if (c.answer.kind === 'json') {
        assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
        assert.deepEqual(response.json(), c.answer.body);
      } else {
        assert.equal(response.headers['content-type'], 'text/plain; charset=utf-8');
        assert.equal(response.body, c.answer.body);
      }
    });
  }
});

describe('security headers', () => {
  // This gives a function and not the shop itself, so the tests call shop() when they run.
  // Development mode is off, because the development shop allows more origins to frame its
  // tracking page.
  const shop = shopServingWebBuild(
    (root) =>
      writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>'),
    { dev: false },
  );

  // Turns a policy header into a map from directive to values: "script-src 'self'; object-src
  // 'none'" gives script-src the list ["'self'"] and object-src ["'none'"]. A missing header
  // becomes the text "undefined", so lookups find nothing and the assertions fail as they should.
  const policyOf = (header: unknown) =>
    new Map(
      String(header)
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name ?? '', values]),
    );

  test('the web app, its routes, the pages and the API all carry them', async () => {
    const html = { accept: 'text/html' };
    const pages = ['/page/aboutus', '/page/privacypolicy', '/page/termsandcondition', '/page/livechat'];
    const app = ['/', '/login', '/root/checkout'];
    for (const url of [...app, ...pages]) {
      const response = await shop().app.inject({ method: 'GET', url, headers: html });
      assert.equal(response.statusCode, 200, url);
      assert.equal(response.headers['x-content-type-options'], 'nosniff', url);
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin', url);
      const policy = policyOf(response.headers['content-security-policy']);
      // Shown in the app's own frames, and no one else's.
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"], url);
      assert.deepEqual(policy.get('object-src'), ["'none'"], url);
      // The app's own scripts only; the pages also run the scripts the app puts into them.
      const scripts = policy.get('script-src') ?? [];
      assert.ok(scripts.includes("'self'"), url);
      // Checks both directions: inline scripts must be allowed on the pages and must not be
      // allowed on the app's routes.
      assert.equal(scripts.includes("'unsafe-inline'"), pages.includes(url), url);
    }
    const api = await shop().app.inject({
      method: 'POST',
      url: '/mobile-app/api/getAppVersion',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `publicKey=${encodeURIComponent(publicKey)}`,
    });
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
    // A 404 must carry the header as well, not just successful answers.
    const missing = await shop().app.inject({ method: 'GET', url: '/missing.js' });
    assert.equal(missing.headers['x-content-type-options'], 'nosniff');
  });

  test("the tracking page loads in the app's frames, and the development shop also lets its app server frame it", async () => {
    const dev = await testShop();
    try {
      // Writes a known key onto an existing order, so the tracking address can be built without
      // placing an order first.
      const key = 'b'.repeat(32);
      const order = await dev.services.db.selectFrom('orders').select('order_id').executeTakeFirstOrThrow();
      await dev.services.db
        .updateTable('orders')
        .set({ tracking_key: key })
        .where('order_id', '=', order.order_id)
        .execute();
      const response = await dev.app.inject({ method: 'GET', url: `/dev/track/${key}` });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      const policy = policyOf(response.headers['content-security-policy']);
      // The port is a wildcard, so the app's development server may run on any local port. The
      // order of the list matters to deepEqual.
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'", 'http://localhost:*', 'http://127.0.0.1:*']);
      assert.ok(policy.get('script-src')?.includes("'unsafe-inline'"));
    } finally {
      await dev.dispose();
    }
  });
});

describe('the database', () => {
  test('commits reach the disk before an answer', async () => {
    const shop = await testShop();
    try {
      // Reads the first column of the first row, whatever its name, because the settings queries
      // of PostgreSQL and SQLite label their single value differently.
      const setting = async (query: string) =>
        Object.values((await sql.raw(query).execute(shop.services.db)).rows[0] ?? {})[0];
      if (onPostgres(shop.services.db)) {
        assert.equal(await setting('show synchronous_commit'), 'on');
        return;
      }
      // SQLite: WAL, synced before each commit is answered (database.test.ts) rather than by SQLite itself.
      assert.equal(await setting('pragma journal_mode'), 'wal');
      // In SQLite 1 means NORMAL, under which a WAL commit is not synced by SQLite itself.
      assert.equal(await setting('pragma synchronous'), 1);
    } finally {
      await shop.dispose();
    }
  });

  test('a transaction that reads first is not refused when another process writes before it does', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-lock-'));
    const file = join(dir, 'shop.sqlite');
    // No databaseUrl is given, so this test is about SQLite locking whichever database the other
    // tests use.
    const { db, close } = await openDatabase({ databaseFile: file });
    // better-sqlite3 is synchronous, so while this connection waits for the lock it blocks the
    // event loop, and the transaction cannot finish either. The 50 ms timeout ends that wait with
    // an error.
    const other = new Database(file, { timeout: 50 });
    try {
      let otherWrite: unknown;
      await db.transaction().execute(async (trx) => {
        await trx.selectFrom('categories').select('category_id').execute();
        // The other process waits for this transaction instead of slipping a write in under its read.
        try {
          // No category has the id -1, so no row changes, but the statement still has to take the
          // write lock.
          other.prepare('update categories set name = name where category_id = -1').run();
        } catch (error) {
          otherWrite = error;
        }
        // The read came first and the write follows. It must go through without an error, since a
        // throw here would reject the transaction and fail the test.
        await trx
          .updateTable('categories')
          .set({ name: 'unchanged' })
          .where('category_id', '=', -1)
          .execute();
      });
      // A match on the text also accepts the longer codes that start with SQLITE_BUSY. If the
      // other write had got through, the value would be "undefined" and the test would fail.
      assert.match(String((otherWrite as { code?: string } | undefined)?.code), /SQLITE_BUSY/);
    } finally {
      other.close();
      await close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('pages and development helpers', () => {
  let shop: TestShop;
  before(async () => {
    shop = await testShop();
  });
  after(() => shop.dispose());

  for (const url of [
    '/page/privacypolicy',
    '/page/termsandcondition',
    '/page/aboutus',
    '/page/livechat',
    '/',
  ]) {
    test(`${url} is a page`, async () => {
      const response = await shop.app.inject({ method: 'GET', url });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-type'], 'text/html; charset=utf-8');
      assert.match(response.body, /Zanthivera/);
    });
  }

  test('the checkout script behaves like the web payment checkout', async () => {
    const page = await checkoutPage(shop);
    assert.match(page.contentType, /^application\/javascript/);
    const results: unknown[] = [];
    const options = {
      key: 'rzp_test',
      amount: 45000,
      name: 'Zanthivera',
      description: 'Purchased through mobile app',
      prefill: { name: 'Asha', contact: '9876543210', email: 'a@b.in' },
      notes: 'n',
      handler: (r: unknown) => results.push(['paid', r]),
      modal: { ondismiss: () => results.push(['dismissed']) },
    };
    const checkout = new page.Razorpay(options);
    checkout.on('payment.failed', (r) => results.push(['failed', r]));
    checkout.open();
    // The amount is given in paise, so 45000 is shown as 450.00 rupees.
    assert.ok(page.texts().includes('₹450.00'));
    page.press('Pay');
    // The dialog goes as soon as Pay is pressed, while the handler runs only after the shop has
    // answered; hence the wait below.
    assert.equal(page.body.children.length, 0);
    // "Pay" has the shop confirm the payment before the page hears of it.
    await eventually(() => results.length === 1);
    // The payment id sent to the shop must be the one the handler received, or the page would
    // report a payment the shop never confirmed.
    assert.deepEqual(page.sent, [
      {
        url: 'http://shop.test/dev/checkout/pay',
        fields: {
          payment_id: String((results[0] as [string, Record<string, unknown>])[1].razorpay_payment_id),
          amount: '45000',
          currency: 'INR',
          contact: '9876543210',
          email: 'a@b.in',
        },
      },
    ]);
    checkout.open();
    page.press('Fail');
    checkout.open();
    page.press('×');
    // Read without waiting: Fail and × report at once, as neither has to ask the shop.
    assert.equal(results.length, 3);
    // The single request is the one from Pay; failing and dismissing send nothing.
    assert.equal(page.sent.length, 1);
    const [paid, failed, dismissed] = results as [string, Record<string, unknown>][];
    assert.equal(paid?.[0], 'paid');
    assert.deepEqual(Object.keys(paid?.[1] ?? {}).sort(), [
      'razorpay_order_id',
      'razorpay_payment_id',
      'razorpay_signature',
    ]);
    assert.equal(failed?.[0], 'failed');
    const error = (failed?.[1] as { error: Record<string, unknown> }).error;
    assert.deepEqual(Object.keys(error).sort(), [
      'code',
      'description',
      'metadata',
      'reason',
      'source',
      'step',
    ]);
    assert.deepEqual(dismissed, ['dismissed']);
  });
});

describe('the web build', () => {
  // A minimal build: one page with a root element that the tests can recognise, and one script
  // under assets.
  const shop = shopServingWebBuild((root) => {
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
  });

  test('is served at /, with its files, and its own routes fall back to index.html', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    assert.match((await shop().app.inject({ method: 'GET', url: '/', headers: html })).body, /id="root"/);
    assert.equal((await shop().app.inject({ method: 'GET', url: '/assets/app.js' })).body, 'console.log(1)');
    // No file exists at this path. The request accepts HTML, so it gets index.html and the app can
    // work out the route itself.
    const deep = await shop().app.inject({ method: 'GET', url: '/root/checkout', headers: html });
    assert.equal(deep.statusCode, 200);
    assert.match(deep.body, /id="root"/);
    // Asked for without an HTML Accept header, a missing script is a 404 and not the index page,
    // which a browser would otherwise try to run as code.
    assert.equal((await shop().app.inject({ method: 'GET', url: '/missing.js' })).statusCode, 404);
    // The API and the shop's own pages must still answer when a web build is served beside them.
    assert.equal((await shop().callPublic('banners')).status, 200);
    assert.match((await shop().app.inject({ method: 'GET', url: '/page/aboutus' })).body, /About Zanthivera/);
  });
});

describe('the command-line tool', () => {
  test('advance-order moves an order one step on', async () => {
    const shop = await testShop();
    const file = shop.settings.databaseFile;
    // Runs the tool as its own process on this shop's database. A non-zero exit rejects the
    // promise with an error that carries stderr and the exit code, which the refusals below
    // examine.
    const run = (args: string[]) =>
      promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/cli.ts', ...args], {
        cwd: packageDir,
        env: { ...process.env, SHOP_DB: file, SHOP_DATABASE_URL: shop.settings.databaseUrl ?? '' },
      });
    try {
      // The server lets go of the database before the tool opens it. As the shop is already
      // closed, the finally block just removes its directory.
      await shop.close();
      const { stdout } = await run(['advance-order', '2']);
      // Order 2 of the sample data is one step short of delivery, so one run delivers it and a
      // second has nowhere to go.
      assert.equal(stdout.trim(), 'Order 2 is now DELIVERED');
      await assert.rejects(run(['advance-order', '2']), (error: { stderr: string; code: number }) => {
        assert.match(error.stderr, /already delivered/);
        assert.equal(error.code, 1);
        return true;
      });
      await assert.rejects(run(['advance-order']), /needs an order number/);
      // A further process reads the order back by the customer's number, which shows that the
      // change was saved and not just printed.
      const listed = await run(['orders', '9876543210']);
      assert.match(listed.stdout, /DELIVERED/);
    } finally {
      rmSync(shop.dir, { recursive: true, force: true });
    }
  });
});
