import assert from 'node:assert/strict';
import { copyFileSync, mkdtempSync, rmSync } from 'node:fs';
import { open } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { CompiledQuery, Kysely, PostgresDialect, sql } from 'kysely';
import pg from 'pg';
import { openDatabase, type OpenedDatabase } from '../src/db/database.ts';
import { withNamedStatements } from '../src/db/postgresStatements.ts';
import type { ShopDatabase } from '../src/db/schema.ts';
import { checkpointEveryMs } from '../src/db/writeAheadLog.ts';
import { freshDatabase } from './helpers.ts';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records every sync of a file to the disk while `during` runs; each sync is made to take `ms`. */
async function watchingSyncs<T>(ms: number, events: string[], during: () => Promise<T>): Promise<T> {
  const probe = await open(import.meta.filename, 'r');
  const handles = Object.getPrototypeOf(probe) as { datasync: () => Promise<void> };
  await probe.close();
  const original = handles.datasync;
  handles.datasync = async function (this: unknown) {
    events.push('sync started');
    await pause(ms);
    await original.call(this);
    events.push('synced');
  };
  try {
    return await during();
  } finally {
    handles.datasync = original;
  }
}

describe('the SQLite database', () => {
  let dir: string;
  let file: string;
  let opened: OpenedDatabase;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-db-'));
    file = join(dir, 'shop.sqlite');
    opened = await openDatabase({ databaseFile: file });
  });
  after(async () => {
    await opened.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const newNumber = (i: number) => `9${String(i).padStart(9, '0')}`;
  let numbers = 0;
  const addCustomer = () =>
    opened.db
      .insertInto('customers')
      .values({ contact_number: newNumber((numbers += 1)), created_at: '', updated_at: '' })
      .execute();

  test('answers a commit only once the log holding it is on the disk; reads wait for no sync', async () => {
    const events: string[] = [];
    await watchingSyncs(30, events, async () => {
      await addCustomer();
      events.push('insert answered');
      await opened.db.transaction().execute(async (trx) => {
        await trx.selectFrom('customers').select('customer_id').execute();
        await trx.updateTable('customers').set({ updated_at: 'now' }).execute();
      });
      events.push('transaction answered');
      await opened.db.selectFrom('customers').selectAll().execute();
      events.push('read answered');
    });
    assert.deepEqual(events, [
      'sync started',
      'synced',
      'insert answered',
      'sync started',
      'synced',
      'transaction answered',
      'read answered',
    ]);
  });

  test('one sync serves the commits made while the one before it ran', async () => {
    const events: string[] = [];
    await watchingSyncs(30, events, () => Promise.all(Array.from({ length: 10 }, addCustomer)));
    const syncs = events.filter((e) => e === 'synced').length;
    assert.ok(syncs >= 1 && syncs <= 3, events.join(', '));
  });

  test('requests queued for the connection let other work run between them', async () => {
    const { db } = opened;
    const done: string[] = [];
    const transactions = Array.from({ length: 10 }, (_, i) =>
      db.transaction().execute(async (trx) => {
        await trx.selectFrom('categories').select('category_id').execute();
        await trx.updateTable('categories').set({ name: 'x' }).where('category_id', '=', -1).execute();
        done.push(`transaction ${i}`);
      }),
    );
    // Stands for a request that needs no database: it must not wait for the whole queue.
    setImmediate(() => done.push('other work'));
    await Promise.all(transactions);
    assert.ok(done.indexOf('other work') <= 2, done.join(', '));
    assert.equal(done.length, 11);
  });

  test('the log is soon copied into the database file itself', async () => {
    for (let i = 0; i < 20; i++) await addCustomer();
    const written = numbers;
    // The database file alone, without its log, as a power cut after a checkpoint would leave it.
    const customersInFile = () => {
      const copy = join(dir, 'copy.sqlite');
      copyFileSync(file, copy);
      const alone = new Database(copy, { readonly: true });
      try {
        return (alone.prepare('select count(*) as n from customers').get() as { n: number }).n;
      } catch {
        // Copied while a checkpoint was writing it.
        return 0;
      } finally {
        alone.close();
        rmSync(copy, { force: true });
      }
    };
    for (let turn = 0; turn < 100 && customersInFile() < written; turn++) await pause(checkpointEveryMs / 4);
    assert.equal(customersInFile(), written);
  });
});

describe('the lookups of busy requests', () => {
  test('find their rows through an index rather than by reading the whole table', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-plans-'));
    const { db, close } = await openDatabase({ databaseFile: join(dir, 'shop.sqlite') });
    try {
      const lookups = {
        'categories of a level': db
          .selectFrom('categories')
          .selectAll()
          .where('level', '=', 2)
          .orderBy('position'),
        'products of a category': db
          .selectFrom('products')
          .innerJoin('product_categories', 'product_categories.product_id', 'products.product_id')
          .select('products.product_id')
          .where('product_categories.category_id', '=', 3),
        'events of an order': db
          .selectFrom('order_events')
          .selectAll()
          .where('order_id', '=', 1)
          .orderBy('event_id'),
        'orders of a phone number': db
          .selectFrom('orders')
          .selectAll()
          .where('contact_number', '=', '9845012345'),
        'old sign-in codes': db.deleteFrom('sign_in_codes').where('created_at', '<', '2026-01-01'),
      };
      for (const [name, query] of Object.entries(lookups)) {
        const { sql: text, parameters } = query.compile();
        const plan = await db.executeQuery<{ detail: string }>(
          CompiledQuery.raw(`explain query plan ${text}`, [...parameters]),
        );
        const details = plan.rows.map((r) => r.detail).join(' | ');
        assert.doesNotMatch(details, /\bSCAN\b/, `${name}: ${details}`);
      }
    } finally {
      await close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the PostgreSQL database', { skip: process.env.SHOP_TEST_DATABASE_URL === undefined }, () => {
  test('runs a query as a statement each connection prepares once', async () => {
    const database = await freshDatabase();
    const { db, close } = await openDatabase({ databaseFile: '', databaseUrl: database.url });
    try {
      const prepared = await db.transaction().execute(async (trx) => {
        for (const level of [1, 2])
          await trx.selectFrom('categories').select('category_id').where('level', '=', level).execute();
        return (await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(trx))
          .rows;
      });
      const level = prepared.filter((p) => /from "categories" where "level" = \$1/.test(p.statement));
      assert.equal(level.length, 1, JSON.stringify(prepared));
    } finally {
      await close();
      await database.drop();
    }
  });

  test('past the statements it names, queries still run, unnamed', async () => {
    const database = await freshDatabase();
    const opened = await openDatabase({ databaseFile: '', databaseUrl: database.url });
    await opened.close();
    const db = new Kysely<ShopDatabase>({
      dialect: new PostgresDialect({
        pool: withNamedStatements(new pg.Pool({ connectionString: database.url, max: 1 }), 1),
      }),
    });
    try {
      for (const id of [1, 2]) {
        await db.selectFrom('categories').select('category_id').where('category_id', '=', id).execute();
        await db.selectFrom('products').select('product_id').where('product_id', '=', id).execute();
      }
      const { rows } = await sql<{ n: number }>`select count(*) as n from pg_prepared_statements`.execute(db);
      assert.equal(Number(rows[0]?.n), 1);
    } finally {
      await db.destroy();
      await database.drop();
    }
  });
});
