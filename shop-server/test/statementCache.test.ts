/*
 * Checks that a wrapper around an SQLite connection reuses prepared statements without changing
 * results. Queries run through Kysely on the wrapped connection while the raw connection logs each
 * prepare, so a cache hit shows up as no new log entry. The busy-statement case calls the wrapper
 * directly, since it must hold an iterator half read.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { withStatementCache } from '../src/db/statementCache.ts';

type Tables = { items: { id: number; name: string } };

/** A real in-memory database whose prepares are counted by SQL text. */
function countedDatabase(size?: number) {
  const sqlite = new Database(':memory:');
  sqlite.exec('create table items (id integer primary key, name text not null)');
  const prepared: string[] = [];
  // Bound before the replacement below, which would otherwise call itself without end.
  const prepare = sqlite.prepare.bind(sqlite);
  sqlite.prepare = ((text: string) => {
    prepared.push(text);
    return prepare(text);
  }) as typeof sqlite.prepare;
  const db = new Kysely<Tables>({
    dialect: new SqliteDialect({ database: withStatementCache(sqlite, size) }),
  });
  return { db, prepared };
}

describe('the statement cache', () => {
  test('prepares a query once and runs it again with other values', async () => {
    const { db, prepared } = countedDatabase();
    for (const [id, name] of [
      [1, 'Paracetamol'],
      [2, 'Ibuprofen'],
      [3, 'Cetirizine'],
    ] as const) {
      // Values travel as parameters, so the three inserts share one SQL text.
      await db.insertInto('items').values({ id, name }).execute();
    }
    const named = (id: number) =>
      db.selectFrom('items').select('name').where('id', '=', id).executeTakeFirst();
    assert.deepEqual(await named(2), { name: 'Ibuprofen' });
    assert.deepEqual(await named(3), { name: 'Cetirizine' });
    assert.equal(await named(9), undefined);
    assert.equal(prepared.filter((text) => text.startsWith('insert')).length, 1);
    assert.equal(prepared.filter((text) => text.startsWith('select')).length, 1);
    await db.destroy();
  });

  test('keeps the most recently used statements when full', async () => {
    const { db, prepared } = countedDatabase(2);
    const byColumn = {
      id: () => db.selectFrom('items').select('id').execute(),
      name: () => db.selectFrom('items').select('name').execute(),
      both: () => db.selectFrom('items').selectAll().execute(),
    };
    await byColumn.id();
    await byColumn.name();
    await byColumn.id(); // now the newest
    await byColumn.both(); // pushes out "name"
    // With room for two, the cache holds "id" and "both" here: this call hits, and the next one
    // prepares "name" a second time.
    await byColumn.id();
    await byColumn.name();
    const count = (column: string) =>
      prepared.filter((text) => text === `select ${column} from "items"`).length;
    assert.equal(count('"id"'), 1);
    assert.equal(count('"name"'), 2);
    await db.destroy();
  });

  test('a statement still handing out rows is not handed out again', () => {
    const sqlite = new Database(':memory:');
    const cached = withStatementCache(sqlite);
    const text = 'select value from json_each(?)';
    const rows = cached.prepare(text).iterate(['[1, 2]']);
    rows.next();
    // better-sqlite3 refuses to run a statement whose iterator is still open, so the same text
    // must yield another statement until the rows are finished.
    const meanwhile = cached.prepare(text);
    assert.deepEqual(meanwhile.all(['[3]']), [{ value: 3 }]);
    assert.deepEqual([...rows], [{ value: 2 }]);
    // Both iterations are over, so the same object comes back each time.
    assert.equal(cached.prepare(text), cached.prepare(text));
    cached.close();
  });

  test('a failed transaction still rolls back, and its statements serve the next one', async () => {
    const { db } = countedDatabase();
    const attempt = () =>
      db.transaction().execute(async (trx) => {
        await trx.insertInto('items').values({ id: 1, name: 'first' }).execute();
        // The repeated id breaks the primary key after the first insert has succeeded, so the
        // empty table at the end proves the rollback.
        await trx.insertInto('items').values({ id: 1, name: 'twice' }).execute();
      });
    await assert.rejects(attempt(), /UNIQUE/);
    await assert.rejects(attempt(), /UNIQUE/);
    assert.deepEqual(await db.selectFrom('items').selectAll().execute(), []);
    await db.destroy();
  });
});
