/*
 * Runs one maintenance command against the shop's database and ends the process with its exit
 * code. `run` answers help before anything is opened; every other command, even an unknown one,
 * first opens the database, which also brings its schema up to date. Each branch returns 0 or 1
 * rather than exiting, so the database is closed before the process ends.
 */
import { openDatabase } from './db/database.ts';
import { seedShop } from './seed/seed.ts';
import { settingsFromEnv } from './settings.ts';
import { moneyText } from './shop/money.ts';
import { advanceOrder } from './shop/orders.ts';
import { Refusal } from './shop/refusal.ts';
import { shopStamp } from './shop/time.ts';

const usage = `Usage: npm run shop -- <command>

  advance-order <order_id>   move an order one step on: ORDERED → ACCEPTED → PROCESSING → SHIPPED → DELIVERED
  orders [contact_number]    list the latest orders (of one customer)
  seed                       fill a new database with the demo shop

The database is SHOP_DB (default shop-server/.data/shop.sqlite); the server may be running.`;

async function run(args: string[]): Promise<number> {
  const [command, ...rest] = args;
  if (command === undefined || command === 'help' || command === '--help') {
    console.log(usage);
    // Asking for help succeeds; giving no command prints the same text but counts as a failure.
    return command === undefined ? 1 : 0;
  }
  const settings = settingsFromEnv();
  const { db, close } = await openDatabase(settings);
  try {
    if (command === 'advance-order') {
      // A missing argument becomes NaN and an empty one 0, so both are refused below, as are "3.5"
      // and "12a".
      const id = Number(rest[0]);
      if (!Number.isSafeInteger(id) || id <= 0) {
        console.error('advance-order needs an order number, e.g. npm run shop -- advance-order 3');
        return 1;
      }
      const order = await advanceOrder(db, id, new Date());
      console.log(`Order ${order.order_id} is now ${order.order_status}`);
      return 0;
    }
    if (command === 'orders') {
      let query = db
        .selectFrom('orders')
        .select([
          'order_id',
          'contact_number',
          'order_status',
          'payment_status',
          'mode_of_payment',
          'amount',
          'created_at',
        ])
        .orderBy('order_id', 'desc')
        .limit(30);
      // Kysely builders are immutable, so the result must be assigned back. The filter applies
      // before the limit: a customer's own latest 30 orders, not theirs among the shop's latest
      // 30.
      if (rest[0] !== undefined) query = query.where('contact_number', '=', rest[0]);
      const rows = await query.execute();
      if (rows.length === 0) console.log('No orders.');
      for (const o of rows) {
        console.log(
          `${String(o.order_id).padStart(5)}  ${o.contact_number}  ${o.order_status.padEnd(10)}  ${o.mode_of_payment.padEnd(16)}  ${o.payment_status.padEnd(16)}  ₹${moneyText(o.amount).padStart(9)}  ${shopStamp(o.created_at)}`,
        );
      }
      return 0;
    }
    if (command === 'seed') {
      const seeded = await seedShop(db, { now: new Date(), demoPassword: settings.demoPassword });
      console.log(
        seeded ? `Seeded the demo shop in ${settings.databaseFile}` : 'The database already holds a shop.',
      );
      return 0;
    }
    console.error(`Unknown command "${command}".\n\n${usage}`);
    return 1;
  } catch (error) {
    // A refusal prints its message alone; other errors reach the rejection handler at the bottom
    // and are printed whole.
    if (error instanceof Refusal) {
      console.error(error.message);
      return 1;
    }
    throw error;
  } finally {
    // Runs after every return or throw above, and is awaited because `process.exit` would not wait
    // for it.
    await close();
  }
}

run(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
