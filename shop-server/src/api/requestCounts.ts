import { sql } from 'kysely';
import type { ShopDb } from '../db/schema.ts';

type Counted = { current: number; ttl: number };
type Callback = (error: Error | null, result?: Counted) => void;

const day = 86_400_000;

/**
 * A store for the rate-limit plugin that counts in the shop's database, so every shop instance on one database
 * counts the same requests. Each count is one statement: requests at the same moment are all counted.
 */
export function requestCountStore(db: ShopDb) {
  let swept = 0;
  return class RequestCountStore {
    incr(key: string, callback: Callback, timeWindow: number): void {
      const now = Date.now();
      const over = sql<boolean>`${sql.ref('request_counts.window_started_ms')} + ${timeWindow} <= ${now}`;
      db.insertInto('request_counts')
        .values({ key, count: 1, window_started_ms: now })
        .onConflict((oc) =>
          oc.column('key').doUpdateSet({
            count: sql`case when ${over} then 1 else ${sql.ref('request_counts.count')} + 1 end`,
            window_started_ms: sql`case when ${over} then ${now} else ${sql.ref('request_counts.window_started_ms')} end`,
          }),
        )
        .returning(['count', 'window_started_ms'])
        .executeTakeFirstOrThrow()
        .then(async (row) => {
          if (now - swept > 3_600_000) {
            swept = now;
            await db
              .deleteFrom('request_counts')
              .where('window_started_ms', '<', now - day)
              .execute();
          }
          callback(null, {
            current: Number(row.count),
            ttl: Number(row.window_started_ms) + timeWindow - now,
          });
        })
        .catch((error: unknown) => callback(error instanceof Error ? error : new Error(String(error))));
    }

    child(): RequestCountStore {
      return this;
    }
  };
}
