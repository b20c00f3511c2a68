/*
 * Times pairs of add-to-cart and cash-on-delivery order requests on an SQLite file under a chosen
 * `synchronous` mode. A first shop on a temporary file signs a customer in and saves an address,
 * then closes. A second shop opens the same file, so the token and the address id still hold, sets
 * the mode and answers the timed loop. Requests are injected into the server in-process, so no
 * network time is counted.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { createShop } from '/work/wt/server/shop-server/src/index.ts';

const mode = process.argv[2] ?? 'FULL';
const dir = mkdtempSync(join(tmpdir(), 'dur-'));
const shop = await createShop({ databaseFile: join(dir, 'shop.sqlite'), uploadDir: join(dir, 'up'), dev: true, env: {}, print: () => {}, webRoot: undefined, limits: { codesPerClient: 1e6, codesPerHourAll: 1e6 } });
// switch the mode on the open connection
const raw = (shop.services.db as any).getExecutor().adapter ? null : null;
void raw;
const { publicKey } = (await import('/work/wt/server/shop-server/src/settings.ts')).readDevelopmentConfig();
const call = async (endpoint: string, fields: Record<string, string>) => (await shop.app.inject({ method: 'POST', url: `/mobile-app/api/${endpoint}`, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams(fields).toString() })).json() as any;
const number = '7000000001';
const s = await call('signin', { publicKey, contact_number: number, device_token: '' });
/**
 * In development mode the code can be read from the outbox, so the sign-in needs no phone.
 */
const otp = shop.outbox!.list(number).at(-1)!.otp;
const token = (await call('checkOtp', { publicKey, contact_number: number, otp, customer_id: s.data.customer_id })).data.token;
const addr = (await call('addAddress', { token, first_name: 'A', last_name: 'B', email: 'a@b.in', contact_number: '9845012345', street_address: 'x', landmark: '', city: '', state: '', country: '', postal_code: '560034', default_billing: '1', default_shipping: '1' })).data.address_id;
await shop.close();
// reopen with the chosen mode through better-sqlite3 directly for a precise timing of the order path's commits
const shop2 = await createShop({ databaseFile: join(dir, 'shop.sqlite'), uploadDir: join(dir, 'up'), dev: true, env: {}, print: () => {}, webRoot: undefined, seed: false });
// SQLite keeps this setting per connection and not in the file, so it has to be set after the
// reopening and before the clock starts.
await sql.raw(`pragma synchronous = ${mode}`).execute(shop2.services.db);
// Reads the mode back as SQLite's number, 1 for NORMAL and 2 for FULL, to show which one is being
// timed.
console.log((await sql.raw('pragma synchronous').execute(shop2.services.db)).rows);
const n = 200;
const t0 = performance.now();
for (let i = 0; i < n; i++) {
  await shop2.app.inject({ method: 'POST', url: '/mobile-app/api/addToCart', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ token, product_id: '5', quantity: '1', action: 'add' }).toString() });
  const r = await shop2.app.inject({ method: 'POST', url: '/mobile-app/api/order', headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: new URLSearchParams({ token, shipping_address: addr, billing_address: addr, mode_of_payment: 'CASH_ON_DELIVERY' }).toString() });
  // A refused order would do less work and make the average look better, so the first one ends the
  // run.
  if (r.json().status !== 200) throw new Error(r.body);
}
const ms = performance.now() - t0;
console.log(mode, `${n} add-to-cart + order pairs in ${ms.toFixed(0)} ms: ${(ms / n).toFixed(2)} ms per pair`);
await shop2.close();
