import type Database from 'better-sqlite3';
import type { SqliteDatabase, SqliteStatement } from 'kysely';

/** How many distinct statements are kept; the shop writes far fewer, a list of ids of every length adds some. */
export const cachedStatements = 500;

/**
 * The database as the SQLite dialect sees it, with each SQL text prepared once and its statement reused: preparing
 * is most of the cost of the shop's small queries. The least recently used statement goes when the cache is full.
 */
export function withStatementCache(sqlite: Database.Database, size = cachedStatements): SqliteDatabase {
  const statements = new Map<string, Database.Statement>();
  return {
    get inTransaction() {
      return sqlite.inTransaction;
    },
    close: () => {
      statements.clear();
      sqlite.close();
    },
    prepare(sql: string): SqliteStatement {
      const kept = statements.get(sql);
      // A statement still handing out rows (a streamed query) cannot run again until it ends.
      if (kept !== undefined && kept.busy) return sqlite.prepare(sql);
      if (kept !== undefined) {
        statements.delete(sql);
        statements.set(sql, kept);
        return kept;
      }
      const statement = sqlite.prepare(sql);
      statements.set(sql, statement);
      if (statements.size > size) statements.delete(statements.keys().next().value as string);
      return statement;
    },
  };
}
