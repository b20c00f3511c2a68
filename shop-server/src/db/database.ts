import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { migrateToLatest } from './migrations.ts';
import type { ShopDb, ShopDatabase } from './schema.ts';

export type OpenedDatabase = { db: ShopDb; close: () => Promise<void> };

/** Opens (creating when new) the shop's SQLite file and brings its schema up to date. */
export async function openDatabase(file: string): Promise<OpenedDatabase> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // The command-line tool may write while the server runs.
  sqlite.pragma('busy_timeout = 5000');
  // Every commit reaches the disk before it is acknowledged, so a power cut loses no order the shop confirmed.
  sqlite.pragma('synchronous = FULL');
  const db = new Kysely<ShopDatabase>({ dialect: new SqliteDialect({ database: sqlite }) });
  try {
    await migrateToLatest(db as never);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, close: () => db.destroy() };
}
