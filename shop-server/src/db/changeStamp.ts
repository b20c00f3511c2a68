import type Database from 'better-sqlite3';
import type { ShopDb } from './schema.ts';

const stamps = new WeakMap<ShopDb, () => string | undefined>();

/**
 * Lets `changeStamp` see every write to a SQLite file: rows this connection changed (committed or not) and commits
 * of any other connection, the command-line tool's or another process's.
 */
export function watchChanges(db: ShopDb, sqlite: Database.Database): void {
  const ownChanges = sqlite.prepare('select total_changes()').pluck();
  const othersCommits = sqlite.prepare('pragma data_version').pluck();
  stamps.set(db, () => {
    try {
      return `${String(ownChanges.get())}:${String(othersCommits.get())}`;
    } catch {
      // Closed, or busy handing out rows: nothing is known.
      return undefined;
    }
  });
}

/**
 * A text that stays the same exactly as long as nothing in the database changed; undefined when the database
 * cannot tell (PostgreSQL, written by other shop instances unseen).
 */
export function changeStamp(db: ShopDb): string | undefined {
  return stamps.get(db)?.();
}
