import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { openDatabase, type OpenedDatabase } from '../src/db/database.ts';

describe('the SQLite database under load', () => {
  let dir: string;
  let opened: OpenedDatabase;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-db-'));
    opened = await openDatabase({ databaseFile: join(dir, 'shop.sqlite') });
  });
  after(async () => {
    await opened.close();
    rmSync(dir, { recursive: true, force: true });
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
});
