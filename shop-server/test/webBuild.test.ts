/*
 * Checks over HTTP how the shop server delivers a built web app: which compressed variant it
 * picks, which caching headers it sends, and how it answers repeat visits and missing files. A
 * small fake build is written to disk by a callback handed to the helper, and the tests compare
 * responses with the same constants that were written. Requests go through the app's inject call.
 * The tests only read from the shared shop, so none depends on another having run first.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { shopServingWebBuild } from './helpers.ts';

// A build as the bundler and the build script leave it: hashed names, and compressed variants beside the files.
const index = '<!doctype html><title>app</title><div id="root"></div>'.padEnd(2000, ' ');
/**
 * The repeated word gives 2813 characters that compress well, so the encoded and plain bodies
 * differ clearly.
 */
const script = `console.log(${'"zanthivera", '.repeat(200)})`;
const hashedScript = '/_expo/static/js/web/entry-3f2a9c0d1e4b5a6978c1d2e3f4a5b6c7.js';
const hashedFont = '/assets/fonts/Poppins-Regular.0a1b2c3d4e5f60718293a4b5c6d7e8f9.ttf';

function writeBuild(root: string) {
  // With variants set, the body is stored three times: plain, .br and .gz. Without it only the
  // plain file exists, which leaves the server nothing precompressed to pick.
  const put = (path: string, body: string, variants: boolean) => {
    const file = join(root, path);
    // Joining '..' to the file path yields its parent folder; recursive also lets the call succeed
    // when that folder already exists.
    mkdirSync(join(file, '..'), { recursive: true });
    writeFileSync(file, body);
    if (!variants) return;
    writeFileSync(`${file}.br`, brotliCompressSync(body));
    writeFileSync(`${file}.gz`, gzipSync(body));
  };
  put('/index.html', index, true);
  put(hashedScript, script, true);
  put(hashedFont, 'font bytes', false);
  put('/favicon.ico', 'icon', false);
}

const year = 'public, max-age=31536000, immutable';

describe('the web build served like a production site', () => {
  const shop = shopServingWebBuild(writeBuild, { dev: false });

  // Caller headers are spread last, so they can override the default accept. The shop is looked up
  // on each request, not while the suite is being declared.
  const get = (url: string, headers: Record<string, string> = {}) =>
    shop().app.inject({ method: 'GET', url, headers: { accept: 'text/html', ...headers } });

  test('sends the variant the client takes, and says so', async () => {
    const cases = [
      { accepts: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
      { accepts: 'br;q=1.0, gzip;q=0.8', encoding: 'br', decode: brotliDecompressSync },
      { accepts: 'gzip', encoding: 'gzip', decode: gunzipSync },
      { accepts: 'identity', encoding: undefined, decode: (b: Buffer) => b },
      { accepts: undefined, encoding: undefined, decode: (b: Buffer) => b },
    ];
    for (const c of cases) {
      for (const [url, body, type] of [
        [hashedScript, script, /javascript/],
        ['/', index, /text\/html/],
        ['/index.html', index, /text\/html/],
        // The app's own routes get the index too.
        ['/root/checkout', index, /text\/html/],
      ] as const) {
        // An undefined case leaves the header out entirely, which differs from sending identity.
        const response = await get(url, c.accepts === undefined ? {} : { 'accept-encoding': c.accepts });
        const label = `${url} with ${c.accepts ?? 'nothing'}`;
        assert.equal(response.statusCode, 200, label);
        assert.equal(response.headers['content-encoding'], c.encoding, label);
        assert.match(String(response.headers['content-type']), type, label);
        // Vary is required on uncompressed replies too: without it a shared cache could hand one
        // client's encoding to another that cannot decode it.
        assert.match(String(response.headers.vary), /accept-encoding/i, label);
        // Decoding needs the raw bytes, since compressed data does not survive conversion to a
        // string.
        assert.equal(c.decode(response.rawPayload).toString(), body, label);
      }
    }
  });

  test('a file without variants is sent as it is', async () => {
    const response = await get(hashedFont, { 'accept-encoding': 'br, gzip' });
    assert.equal(response.statusCode, 200);
    assert.equal(response.headers['content-encoding'], undefined);
    assert.equal(response.body, 'font bytes');
  });

  test('hashed files are kept for a year; the index and unhashed files are revalidated', async () => {
    const cases = [
      [hashedScript, year],
      [hashedFont, year],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/root/checkout', 'no-cache'],
      ['/favicon.ico', 'no-cache'],
    ] as const;
    for (const [url, rule] of cases) {
      // The caching rule must hold whichever variant is chosen.
      for (const accepts of ['br', 'gzip', 'identity']) {
        const response = await get(url, { 'accept-encoding': accepts });
        assert.equal(response.headers['cache-control'], rule, `${url} (${accepts})`);
      }
    }
  });

  test('a return visit is answered "not modified" for the index', async () => {
    const first = await get('/', { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    assert.ok(tag.length > 2);
    // The same accept-encoding is repeated so that the tag is compared for the same variant.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': tag });
    assert.equal(again.statusCode, 304);
    assert.equal(again.rawPayload.length, 0);
  });

  test('missing files are still not found, and the API keeps its own caching', async () => {
    // Bypasses get, so this request does not ask for text/html as a page visit would.
    const missing = await shop().app.inject({
      method: 'GET',
      url: '/missing.js',
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(missing.statusCode, 404);
    const api = await shop().app.inject({ method: 'GET', url: '/mobile-app/api/banners' });
    assert.notEqual(api.headers['cache-control'], year);
  });
});
