import type { PostgresPool, PostgresPoolClient } from 'kysely';
import type pg from 'pg';
import { cachedStatements } from './statementCache.ts';

type Query = PostgresPoolClient['query'];

/**
 * The pool as the PostgreSQL dialect sees it, with each SQL text run as a named statement: every connection parses
 * and plans it once and runs it again with other values. Only the first `size` distinct texts are named, so a list
 * of ids of every length does not fill the server with statements; the rest run as before.
 */
export function withNamedStatements(pool: pg.Pool, size = cachedStatements): PostgresPool {
  const names = new Map<string, string>();
  const nameOf = (text: string): string | undefined => {
    const known = names.get(text);
    if (known !== undefined || names.size >= size) return known;
    const name = `shop_${names.size + 1}`;
    names.set(text, name);
    return name;
  };
  // The dialect keeps its own state per client object, so each client gets one wrapper for good.
  const wrappers = new WeakMap<pg.PoolClient, PostgresPoolClient>();
  const wrap = (client: pg.PoolClient): PostgresPoolClient => {
    const query = ((text: unknown, values?: unknown[]) => {
      // Statements without values go by the simple protocol, which allows several in one text; they stay so.
      const name =
        typeof text === 'string' && values !== undefined && values.length > 0 ? nameOf(text) : undefined;
      return name === undefined
        ? (client.query as (t: unknown, v?: unknown[]) => unknown)(text, values)
        : client.query({ name, text: text as string, values });
    }) as Query;
    return { query, release: (destroy?: boolean) => client.release(destroy) };
  };
  return {
    connect: async () => {
      const client = await pool.connect();
      let wrapper = wrappers.get(client);
      if (wrapper === undefined) wrappers.set(client, (wrapper = wrap(client)));
      return wrapper;
    },
    end: () => pool.end(),
  };
}
