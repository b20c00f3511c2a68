/*
 * Gives the tests a running shop of their own and the means to drive it: a clock, form requests, a
 * sign-in, catalogue lookups and upload bodies. testShop joins most of these, taking a database
 * from freshDatabase and handing the clock to createShop, and its result must be disposed of to
 * release what it holds. Requests go through Fastify's inject, so no port is opened.
 * shopServingWebBuild ties that life cycle to a suite's before and after hooks.
 */
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before } from 'node:test';
import pg from 'pg';
import { createShop, type Shop, type ShopOptions } from '../src/index.ts';
import { readDevelopmentConfig } from '../src/settings.ts';

export const publicKey = readDevelopmentConfig().publicKey;

/**
 * The JSON body of a response. `status` is the field inside that body, not the HTTP status code.
 */
export type Answer = { status: number; message: string; data?: unknown; reason?: string };

/** A clock the tests move by hand. */
export class TestClock {
  now = new Date('2026-03-10T06:30:00.000Z');
  /**
   * An arrow property keeps its `this` when passed on as `clock.read`, and the copy keeps a caller
   * that changes its Date from moving the clock.
   */
  readonly read = (): Date => new Date(this.now);
  advance(ms: number): void {
    this.now = new Date(this.now.getTime() + ms);
  }
}

let numbers = 0;
/** A mobile number no other test of this process uses. */
export function freshNumber(): string {
  numbers += 1;
  // Ten digits: 7, four from the process id, five from the counter. Process 123456 gives
  // 7345600001 first. The process part keeps test files run in separate processes apart; the
  // padding holds the length up to 99999 numbers.
  return `7${String(process.pid % 10000).padStart(4, '0')}${String(numbers).padStart(5, '0')}`;
}

export type TestShop = Shop & {
  clock: TestClock;
  dir: string;
  call: (endpoint: string, fields?: Record<string, string>) => Promise<Answer>;
  callPublic: (endpoint: string, fields?: Record<string, string>) => Promise<Answer>;
  signIn: (contactNumber?: string) => Promise<string>;
  dispose: () => Promise<void>;
};

/**
 * A PostgreSQL server the tests may use (SHOP_TEST_DATABASE_URL, naming a database to connect to for creating
 * others): each test shop then gets a database of its own, dropped again afterwards.
 */
const testServer = process.env.SHOP_TEST_DATABASE_URL;

/**
 * Opens a connection for this one statement and ends it even when the statement fails, since an
 * open client would keep the test process alive.
 */
async function adminQuery(text: string): Promise<void> {
  const client = new pg.Client({ connectionString: testServer });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

/** A fresh database on the test server, or none when the tests run on SQLite. */
export async function freshDatabase(): Promise<{ url: string | undefined; drop: () => Promise<void> }> {
  if (testServer === undefined || testServer === '') return { url: undefined, drop: () => Promise.resolve() };
  // The name goes into the SQL unquoted, so it is made only of lower-case letters, digits and
  // underscores.
  const name = `shop_test_${process.pid}_${randomBytes(4).toString('hex')}`;
  await adminQuery(`create database ${name}`);
  const url = new URL(testServer);
  url.pathname = `/${name}`;
  // `force` ends sessions still connected to the database, which would otherwise make the drop
  // fail.
  return { url: url.toString(), drop: () => adminQuery(`drop database if exists ${name} with (force)`) };
}

/** A seeded shop on a temporary database, in development mode, driven through Fastify's inject. */
export async function testShop(options: ShopOptions = {}): Promise<TestShop> {
  const dir = mkdtempSync(join(tmpdir(), 'zanthivera-test-'));
  const clock = new TestClock();
  const database = await freshDatabase();
  // Order matters here: `options` replaces the defaults above it, while `limits` comes last and is
  // merged, so a test that sets one limit keeps the high value of the other.
  const shop = await createShop({
    databaseUrl: database.url,
    databaseFile: join(dir, 'shop.sqlite'),
    uploadDir: join(dir, 'uploads'),
    dev: true,
    baseUrl: 'http://shop.test',
    webRoot: undefined,
    clock: clock.read,
    print: () => undefined,
    env: {},
    ...options,
    // Tests sign many customers in from one address; the tests of these limits set their own.
    limits: { codesPerClient: 100_000, codesPerHourAll: 100_000, ...options.limits },
  });
  // Posts a form as the app would and checks the content type of the answer, but leaves its status
  // to the caller, so refusals can be tested too.
  const call = async (endpoint: string, fields: Record<string, string> = {}): Promise<Answer> => {
    const response = await shop.app.inject({
      method: 'POST',
      url: `/mobile-app/api/${endpoint}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
    assert.equal(response.headers['content-type'], 'application/json; charset=utf-8');
    return response.json<Answer>();
  };
  // `fields` comes after the key, so a test can send a different publicKey.
  const callPublic = (endpoint: string, fields: Record<string, string> = {}) =>
    call(endpoint, { publicKey, ...fields });
  // Runs the whole sign-in: asks for a code, reads it from the shop's outbox instead of a phone,
  // and trades it for the token that later calls send.
  const signIn = async (contactNumber = freshNumber()): Promise<string> => {
    const signin = await callPublic('signin', { contact_number: contactNumber, device_token: '' });
    assert.equal(signin.status, 200, signin.message);
    const otp = shop.outbox?.list(contactNumber).at(-1)?.otp ?? '';
    const { customer_id } = signin.data as { customer_id: string };
    const check = await callPublic('checkOtp', { contact_number: contactNumber, otp, customer_id });
    assert.equal(check.status, 200, check.message);
    return (check.data as { token: string }).token;
  };
  return {
    ...shop,
    clock,
    dir,
    call,
    callPublic,
    signIn,
    // The shop closes first, because it still uses the database and the files in `dir` until then.
    dispose: async () => {
      await shop.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * Fails with the shop's own message unless the status is 200. `T` is taken on trust, as nothing
 * checks the shape of the data.
 */
export function dataOf<T>(answer: Answer): T {
  assert.equal(answer.status, 200, answer.message);
  return answer.data as T;
}

/** Product ids by what they are, from the demo catalogue. */
export async function findProduct(
  shop: Shop,
  where: { prescription?: boolean; minPrice?: number; maxPrice?: number; special?: boolean } = {},
): Promise<{ product_id: number; price: number; name: string }> {
  // Considers only products in stock, and leaves out those with a special price unless `special`
  // is true; omitting it means the same as false.
  let query = shop.services.db
    .selectFrom('products')
    .select(['product_id', 'price', 'name'])
    .where('out_of_stock', '=', 0)
    .where('special_price', where.special === true ? 'is not' : 'is', null);
  // Compared with undefined because false is a filter too: it asks for products needing no
  // prescription, while leaving it out accepts both kinds.
  if (where.prescription !== undefined)
    query = query.where('prescription_required', '=', where.prescription ? 1 : 0);
  if (where.minPrice !== undefined) query = query.where('price', '>=', where.minPrice);
  if (where.maxPrice !== undefined) query = query.where('price', '<=', where.maxPrice);
  // Ordering by id makes the same catalogue give the same product each time; when nothing matches,
  // this throws.
  const row = await query.orderBy('product_id').executeTakeFirstOrThrow();
  return row;
}

/** A one-pixel PNG. */
export const tinyPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC',
  'base64',
);

/** The start of a JPEG file. */
export const tinyJpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(60, 1)]);

/**
 * Builds the body from buffers rather than one string, so file bytes arrive unchanged. The header
 * names the bare boundary; in the body each delimiter adds two dashes before it, and the closing
 * one two more after it.
 */
export function multipartBody(
  parts: ({ name: string; value: string } | { name: string; fileName: string; bytes: Buffer })[],
): { payload: Buffer; contentType: string } {
  const boundary = `----zanthivera${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in part) {
      chunks.push(
        Buffer.from(`Content-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`),
      );
    } else {
      chunks.push(
        Buffer.from(
          `Content-Disposition: form-data; name="${part.name}"; filename="${part.fileName}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** For the suite it is called in: a shop serving the web build that `write` puts into a fresh folder. */
export function shopServingWebBuild(
  write: (root: string) => void,
  options: ShopOptions = {},
): () => TestShop {
  // The folder is filled while the suite is being defined, ahead of the hook that starts the shop
  // on it.
  const root = mkdtempSync(join(tmpdir(), 'zanthivera-web-'));
  write(root);
  let shop: TestShop | undefined;
  before(async () => {
    shop = await testShop({ webRoot: root, ...options });
  });
  after(async () => {
    // The shop is undefined if starting it failed; the folder is still removed then.
    await shop?.dispose();
    rmSync(root, { recursive: true, force: true });
  });
  // Returns a function because the shop does not exist yet while the suite is being defined; call
  // it inside a test.
  return () => {
    if (shop === undefined) throw new Error('The shop starts before the suite’s tests.');
    return shop;
  };
}
