/*
 * Runs two shops in one process against one PostgreSQL database and sends the same order to both
 * at once, to show that a cart becomes exactly one order. Customers sign in across both instances,
 * then work in parallel, each going through 20 rounds of filling a cart and ordering it twice. The
 * answers are checked in every round, and the tables are counted at the end.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import { createShop, type Shop } from '../src/index.ts';
import { findProduct, freshDatabase, freshNumber, publicKey, type Answer } from './helpers.ts';
import { addressFields } from './shopping.ts';

/**
 * An unset and an empty variable both count as no server, as in freshDatabase, and the suite is
 * then skipped.
 */
const onPostgres = (process.env.SHOP_TEST_DATABASE_URL ?? '') !== '';

/**
 * Takes the shop as an argument, so one customer's requests can go to either instance.
 */
async function call(shop: Shop, endpoint: string, fields: Record<string, string>): Promise<Answer> {
  const response = await shop.app.inject({
    method: 'POST',
    url: `/mobile-app/api/${endpoint}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return response.json<Answer>();
}

describe(
  'two shop instances on one database',
  { skip: !onPostgres && 'needs SHOP_TEST_DATABASE_URL' },
  () => {
    test('1,000 orders from 50 customers, each sent to both instances at once: none lost, none doubled', async () => {
      const database = await freshDatabase();
      const dir = mkdtempSync(join(tmpdir(), 'zanthivera-instances-'));
      const open = () =>
        createShop({
          databaseUrl: database.url,
          uploadDir: join(dir, 'uploads'),
          dev: true,
          baseUrl: 'http://shop.test',
          webRoot: undefined,
          print: () => undefined,
          env: {},
          limits: { codesPerClient: 100_000, codesPerHourAll: 100_000 },
        });
      // Opened one after the other, so the second finds the database already set up by the first.
      const first = await open();
      const second = await open();
      const instances = [first, second];
      try {
        const product = await findProduct(first, { prescription: false, special: false });
        const customers = await Promise.all(
          Array.from({ length: 50 }, async (_, index) => {
            const number = freshNumber();
            const asked = await call(first, 'signin', {
              publicKey,
              contact_number: number,
              device_token: '',
            });
            // Read from the instance that was asked for the code, since the outbox is reached
            // through that shop object.
            const otp = first.outbox?.list(number).at(-1)?.otp ?? '';
            const { customer_id } = asked.data as { customer_id: string };
            // The code is checked by the other instance: codes live in the database, not in one process.
            const checked = await call(second, 'checkOtp', {
              publicKey,
              contact_number: number,
              otp,
              customer_id,
            });
            const { token } = checked.data as { token: string };
            const added = await call(instances[index % 2] as Shop, 'addAddress', {
              token,
              ...addressFields(),
            });
            return { token, addressId: (added.data as { address_id: string }).address_id };
          }),
        );
        const placed = await Promise.all(
          customers.map(async ({ token, addressId }, index) => {
            let orders = 0;
            // Rounds run in sequence within a customer: the next cart is filled only after both
            // order answers are in, so no order can pick up lines of a later round. 50 customers
            // with 20 rounds make the 1000 orders.
            for (let round = 0; round < 20; round++) {
              // The cart is filled on alternating instances: customer 3 uses the second in round 0
              // and the first in round 1. Quantities cycle through 1, 2, 3.
              const cart = await call(instances[(index + round) % 2] as Shop, 'addToCart', {
                token,
                product_id: String(product.product_id),
                quantity: String(1 + (round % 3)),
                action: 'add',
              });
              assert.equal(cart.status, 200, cart.message);
              const fields = {
                token,
                shipping_address: addressId,
                billing_address: addressId,
                mode_of_payment: 'CASH_ON_DELIVERY',
              };
              const answers = await Promise.all(instances.map((shop) => call(shop, 'order', fields)));
              // Either instance may win the race, so the statuses are sorted: one order is placed
              // with 200, and the other is answered 202 because the cart is already empty.
              assert.deepEqual(answers.map((a) => a.status).sort(), [200, 202]);
              assert.ok(answers.some((a) => a.message === 'Your cart is empty'));
              orders += 1;
            }
            return orders;
          }),
        );
        assert.equal(
          placed.reduce((a, b) => a + b, 0),
          1000,
        );
        const { db } = first.services;
        // The join gives one row per order item. Each cart held a single product, so 1000 rows
        // with 1000 different order ids mean no order is missing or split. The filter on 7 picks
        // the numbers made by freshNumber.
        const rows = await db
          .selectFrom('orders')
          .innerJoin('order_items', 'order_items.order_id', 'orders.order_id')
          .select(['orders.order_id', 'order_items.quantity'])
          .where('orders.contact_number', 'like', '7%')
          .execute();
        assert.equal(rows.length, 1000);
        assert.equal(new Set(rows.map((r) => r.order_id)).size, 1000);
        // Every order holds exactly what its cart held: 1, 2 or 3 units, never two carts' worth.
        assert.ok(rows.every((r) => r.quantity >= 1 && r.quantity <= 3));
        // Reads the whole table: a line left here would be a cart whose order was placed without
        // emptying it.
        const left = await db.selectFrom('cart_lines').select('cart_id').execute();
        assert.deepEqual(left, []);
      } finally {
        // Both instances let go of the database before it is dropped and the upload folder they
        // share is removed.
        await first.close();
        await second.close();
        await database.drop();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  },
);
