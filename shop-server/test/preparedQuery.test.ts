/*
 * Proves that a query wrapped by preparedQuery or preparedRow is built once per shape yet runs on
 * whichever connection it is given. Builder callbacks bump counters, and the tests compare those
 * counts with the rows that come back. The wrapped queries, the counters and the database are
 * shared by both tests, and the second test counts on the first having run.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import type { Insertable } from 'kysely';
import { openDatabase, type OpenedDatabase } from '../src/db/database.ts';
import { preparedQuery, preparedRow } from '../src/db/preparedQuery.ts';
import type { CategoriesTable } from '../src/db/schema.ts';
import { freshDatabase } from './helpers.ts';

describe('prepared queries', () => {
  let dir: string;
  let opened: OpenedDatabase;
  let drop: () => Promise<void>;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'shop-prepared-'));
    const database = await freshDatabase();
    drop = database.drop;
    opened = await openDatabase({ databaseFile: join(dir, 'shop.sqlite'), databaseUrl: database.url });
  });
  // The connection is closed first, so nothing still holds the database or the SQLite file when
  // they are removed.
  after(async () => {
    await opened.close();
    await drop();
    rmSync(dir, { recursive: true, force: true });
  });

  let builds = 0;
  const named = preparedQuery((db, name: string) => {
    builds += 1;
    return db.selectFrom('categories').select(['name', 'image']).where('name', '=', name);
  });
  let rowBuilds = 0;
  const addCategory = preparedRow((db, row: Insertable<CategoriesTable>) => {
    rowBuilds += 1;
    return db.insertInto('categories').values(row);
  });
  // Without an image the key is still there with the value undefined, which counts as absent; null
  // is passed on as a real value.
  const category = (name: string, image?: string | null): Insertable<CategoriesTable> => ({
    name,
    level: 9,
    colour: '#000000',
    position: 0,
    image,
  });

  test('are compiled once for a database and all its transactions, and run on the one they are given', async () => {
    const { db } = opened;
    // First compiled inside a transaction that then ends: the database must still run it on its own.
    await db.transaction().execute(async (trx) => {
      await addCategory(trx, category('Prepared A'));
      assert.deepEqual(await named(trx, 'Prepared A'), [{ name: 'Prepared A', image: null }]);
    });
    assert.deepEqual(await named(db, 'Prepared A'), [{ name: 'Prepared A', image: null }]);
    // The throw makes Kysely roll back. Prepared B is seen inside the transaction and gone
    // afterwards, so the insert really ran on trx and not on the outer connection.
    await assert.rejects(
      db.transaction().execute(async (trx) => {
        await addCategory(trx, category('Prepared B'));
        assert.equal((await named(trx, 'Prepared B')).length, 1);
        throw new Error('changed my mind');
      }),
      /changed my mind/,
    );
    assert.deepEqual(await named(db, 'Prepared B'), []);
    assert.equal(builds, 1);
    // Prepared A and Prepared B both lack an image, so two inserts share one build.
    assert.equal(rowBuilds, 1);
  });

  test('of one row leave out the columns whose value is absent, and keep a null', async () => {
    const { db } = opened;
    // The first test has already built the insert without an image, so of the four rows here only
    // the first one with a picture adds a build.
    const before = rowBuilds;
    await addCategory(db, category('Row absent'));
    await addCategory(db, category('Row pictured', 'pill'));
    await addCategory(db, category('Row null', null));
    await addCategory(db, category('Row pictured too', 'drops'));
    const rows = await db
      .selectFrom('categories')
      .select(['name', 'image'])
      .where('name', 'like', 'Row %')
      .orderBy('category_id')
      .execute();
    assert.deepEqual(rows, [
      { name: 'Row absent', image: null },
      { name: 'Row pictured', image: 'pill' },
      { name: 'Row null', image: null },
      { name: 'Row pictured too', image: 'drops' },
    ]);
    // Absent, with a picture: two sets of columns; a null is a value like any other.
    assert.equal(rowBuilds - before, 1);
  });
});
