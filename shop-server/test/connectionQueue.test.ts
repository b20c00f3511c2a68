/*
 * Checks the order in which a ConnectionQueue hands one connection to its callers, with a budget
 * of 5 or 1000 per turn of the event loop. Two tests pass a clock moved by hand, so the time a
 * holder uses is exact; the last leaves the clock out and watches for overlapping holders instead.
 * Callers await acquire, do their work and then call release, without which those behind them
 * would not get their turn.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { ConnectionQueue } from '../src/db/connectionQueue.ts';

describe('the connection queue', () => {
  test('a burst of requests in one turn takes the connection only until the budget is spent', async () => {
    let clock = 0;
    const queue = new ConnectionQueue(5, () => clock);
    const log: string[] = [];
    const done: Promise<void>[] = [];
    // Immediates run one after another in one turn, like the input of many sockets read together.
    for (let i = 0; i < 8; i++) {
      done.push(
        new Promise((resolve) =>
          setImmediate(async () => {
            await queue.acquire();
            // Holding costs 2 of the budget of 5: the clock reads 2, 4 and then 6 after request 2,
            // so request 3 has to wait until the other work has run.
            clock += 2;
            log.push(`request ${i}`);
            queue.release();
            resolve();
          }),
        ),
      );
    }
    setImmediate(() => log.push('other work'));
    await Promise.all(done);
    assert.deepEqual(log, [
      'request 0',
      'request 1',
      'request 2',
      'other work',
      'request 3',
      'request 4',
      'request 5',
      'request 6',
      'request 7',
    ]);
  });

  test('a new turn brings a new budget', async () => {
    let clock = 0;
    const queue = new ConnectionQueue(5, () => clock);
    await queue.acquire();
    clock += 10;
    queue.release();
    await nextTurn();
    let taken = false;
    void queue.acquire().then(() => {
      taken = true;
    });
    // Lets only already queued promise callbacks run, so a queue that put this caller off to
    // another turn would leave `taken` false.
    await Promise.resolve();
    assert.equal(taken, true);
  });

  test('one holder at a time, first come first served, newcomers behind those waiting', async () => {
    const queue = new ConnectionQueue(1000);
    let holders = 0;
    let most = 0;
    const order: number[] = [];
    const request = async (i: number) => {
      await queue.acquire();
      holders += 1;
      most = Math.max(most, holders);
      order.push(i);
      // Holds the connection across a turn, so a second holder let in too early would raise `most`
      // to 2.
      await nextTurn();
      holders -= 1;
      queue.release();
    };
    // An async function runs at once up to its first await, so 0 to 5 call acquire in exactly this
    // order.
    const first = request(0);
    const waiting = Array.from({ length: 5 }, (_, i) => request(i + 1));
    await first;
    // The connection is free for a moment while it is handed on: a newcomer still waits its turn.
    const late = request(6);
    await Promise.all([...waiting, late]);
    assert.equal(most, 1);
    assert.deepEqual(order, [0, 1, 2, 3, 4, 5, 6]);
  });
});
