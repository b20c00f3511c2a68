/*
 * Checks when `cachedAnswer` reuses an answer and when it builds a new one, by counting calls to
 * the builder. The tests share one in-memory database, so each uses cache keys of its own. The
 * scratch table exists only to give a builder something to write to.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { sql } from 'kysely';
import { cachedAnswer } from '../src/api/answerCache.ts';
import { ok, refused, SerializedEnvelope, type Envelope } from '../src/api/envelope.ts';
import { openDatabase, type OpenedDatabase } from '../src/db/database.ts';

let opened: OpenedDatabase;
before(async () => {
  opened = await openDatabase({ databaseFile: ':memory:' });
  await sql`create table scratch (n integer)`.execute(opened.db);
});
after(() => opened.close());

/** An answer that counts how often it is built. */
function counted(answer: () => Envelope | Promise<Envelope>) {
  // An object rather than a bare number, so that tests which destructure it still see later
  // counts.
  const built = { times: 0 };
  return {
    built,
    build: async () => {
      built.times += 1;
      return answer();
    },
  };
}

/**
 * Brings both forms to text, since a kept answer may come back as serialised bytes and a fresh one
 * as a plain envelope.
 */
const text = (answer: Envelope | SerializedEnvelope) =>
  answer instanceof SerializedEnvelope ? answer.bytes.toString() : JSON.stringify(answer);

describe('kept answers', () => {
  test('are built once and sent as the JSON they were', async () => {
    const { built, build } = counted(() => ok('Products', { total: '2', name: 'Crème ₹' }));
    const first = await cachedAnswer(opened.db, 'same', build);
    const again = await cachedAnswer(opened.db, 'same', build);
    assert.equal(built.times, 1);
    assert.equal(text(again), JSON.stringify(ok('Products', { total: '2', name: 'Crème ₹' })));
    assert.equal(text(first), text(again));
  });

  test('refusals are built every time', async () => {
    const { built, build } = counted(() => refused('Product not found'));
    for (let i = 0; i < 2; i += 1)
      assert.deepEqual(await cachedAnswer(opened.db, 'refused', build), refused('Product not found'));
    assert.equal(built.times, 2);
  });

  test('an answer read while the database changed is not kept', async () => {
    const { built, build } = counted(async () => {
      // The write happens inside the build, so the answer may already be out of date when it is
      // finished. The count was raised first, so the rows inserted are 1 and then 2.
      await sql`insert into scratch values (${built.times})`.execute(opened.db);
      return ok('Written meanwhile');
    });
    await cachedAnswer(opened.db, 'meanwhile', build);
    await cachedAnswer(opened.db, 'meanwhile', build);
    assert.equal(built.times, 2);
    // The control case: with no write during the build, the second call is served from the cache,
    // even though the database was written to earlier.
    const { built: quiet, build: quietBuild } = counted(() => ok('Nothing written'));
    await cachedAnswer(opened.db, 'quiet', quietBuild);
    await cachedAnswer(opened.db, 'quiet', quietBuild);
    assert.equal(quiet.times, 1);
  });

  test('the oldest go when the bytes allowed are used up', async () => {
    const answers = new Map<string, ReturnType<typeof counted>>();
    // The counter is made on the first ask for a key and reused afterwards, so repeated asks add
    // to the same count.
    const ask = (key: string) => {
      if (!answers.has(key))
        answers.set(
          key,
          counted(() => ok(key.repeat(10))),
        );
      const { build } = answers.get(key)!;
      // Room for two of these answers: 37 bytes each, with a key of 8 characters and the entry's share.
      return cachedAnswer(opened.db, `budget ${key}`, build, 2 * (37 + 16 + 64) + 10);
    };
    // Each entry weighs 37 + 16 + 64 = 117 and the limit is 244, so two fit (234) and three do not
    // (351). Building `c` pushes out `a`; `c` and `b` are then served as kept, and the last ask
    // builds `a` a second time.
    for (const key of ['a', 'b', 'c', 'c', 'b', 'a']) await ask(key);
    assert.deepEqual(
      [...answers].map(([key, { built }]) => [key, built.times]),
      [
        ['a', 2],
        ['b', 1],
        ['c', 1],
      ],
    );
  });
});
