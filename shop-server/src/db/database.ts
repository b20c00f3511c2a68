import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  PostgresAdapter,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type QueryResult,
  type SqliteDatabase,
  type SqliteDialectConfig,
} from 'kysely';
import pg from 'pg';
import { watchChanges } from './changeStamp.ts';
import { ConnectionQueue } from './connectionQueue.ts';
import { migrateToLatest } from './migrations.ts';
import { withNamedStatements } from './postgresStatements.ts';
import { withStatementCache } from './statementCache.ts';
import { WriteAheadLog } from './writeAheadLog.ts';
import type { ShopDb, ShopDatabase } from './schema.ts';

export type OpenedDatabase = { db: ShopDb; close: () => Promise<void> };

/** Where the shop keeps its data: a SQLite file, or a PostgreSQL database shared by several shop instances. */
export type DatabaseLocation = { databaseFile: string; databaseUrl?: string | undefined };

type ShopSqliteConfig = SqliteDialectConfig & { database: SqliteDatabase; log: WriteAheadLog | undefined };

// A transaction takes the write lock when it begins. One that began as a reader and then writes is refused at once,
// whatever the busy timeout, when another process (the command-line tool) wrote in between.
class ImmediateSqliteDriver extends SqliteDriver {
  readonly #sqlite: SqliteDatabase;
  readonly #log: WriteAheadLog | undefined;
  readonly #queue = new ConnectionQueue();
  /** A commit made on the connection since it was last handed out, not yet synced. */
  #unsynced = false;
  /** The one connection, noting the commits made on it. */
  #watched: DatabaseConnection | undefined;

  constructor(config: ShopSqliteConfig) {
    super(config);
    this.#sqlite = config.database;
    this.#log = config.log;
  }

  // The dialect's own lock wakes every waiter on each release, so that each query costs as much as there are requests
  // in line; here the connection goes to the longest waiting one alone, and the dialect's lock is never contended.
  override async acquireConnection(): Promise<DatabaseConnection> {
    await this.#queue.acquire();
    const connection = await super.acquireConnection();
    if (this.#log === undefined) return connection;
    this.#watched ??= {
      executeQuery: async <R>(query: CompiledQuery): Promise<QueryResult<R>> => {
        const result = await connection.executeQuery<R>(query);
        // A commit, or a change made outside a transaction.
        if (query.query.kind !== 'SelectQueryNode' && !this.#sqlite.inTransaction) this.#unsynced = true;
        return result;
      },
      streamQuery: (query, chunkSize) => connection.streamQuery(query, chunkSize),
    };
    return this.#watched;
  }

  override async releaseConnection(): Promise<void> {
    const unsynced = this.#unsynced;
    this.#unsynced = false;
    await super.releaseConnection();
    this.#queue.release();
    // The next request may use the connection while this one waits for its commit to reach the disk.
    if (unsynced) await this.#log?.flush();
  }

  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }

  override async destroy(): Promise<void> {
    await this.#log?.close();
    await super.destroy();
  }
}

class ShopSqliteDialect extends SqliteDialect {
  readonly #config: ShopSqliteConfig;

  constructor(config: ShopSqliteConfig) {
    super(config);
    this.#config = config;
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver(this.#config);
  }
}

function openSqlite(file: string): ShopDb {
  const inMemory = file === ':memory:';
  if (!inMemory) mkdirSync(dirname(file), { recursive: true });
  const sqlite = new Database(file);
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('foreign_keys = ON');
  // The command-line tool may write while the server runs.
  sqlite.pragma('busy_timeout = 5000');
  // Every commit reaches the disk before it is acknowledged, so a power cut loses no order the shop confirmed:
  // the log is synced from the thread pool before the commit's answer, and checkpoints run in a worker, so neither
  // holds up the event loop. A memory database has nothing to sync.
  sqlite.pragma(inMemory ? 'synchronous = FULL' : 'synchronous = NORMAL');
  if (!inMemory) sqlite.pragma('wal_autocheckpoint = 0');
  const log = inMemory
    ? undefined
    : new WriteAheadLog(file, () => sqlite.pragma('wal_autocheckpoint = 1000'));
  const db = new Kysely<ShopDatabase>({
    dialect: new ShopSqliteDialect({ database: withStatementCache(sqlite), log }),
  });
  watchChanges(db, sqlite);
  return db;
}

// Counts come back as bigint; every count the shop takes fits a JavaScript number.
pg.types.setTypeParser(pg.types.builtins.INT8, (text) => Number(text));

function openPostgres(url: string): ShopDb {
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  // An idle connection the server drops (a restart, a failover) is replaced by the pool; it must not end the shop.
  pool.on('error', (error) => console.error(`database connection lost: ${error.message}`));
  return new Kysely<ShopDatabase>({ dialect: new PostgresDialect({ pool: withNamedStatements(pool) }) });
}

/** Opens (creating when new) the shop's database and brings its schema up to date. */
export async function openDatabase(location: DatabaseLocation): Promise<OpenedDatabase> {
  const url = location.databaseUrl;
  const postgres = url !== undefined && url !== '';
  const db = postgres ? openPostgres(url) : openSqlite(location.databaseFile);
  try {
    await migrateToLatest(db as never, postgres ? 'postgres' : 'sqlite');
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { db, close: () => db.destroy() };
}

/**
 * Runs `work` on one connection held throughout (inside a transaction, the transaction's own), so that a request
 * reading several things waits for the connection once rather than before each query.
 */
export function onOneConnection<T>(db: ShopDb, work: (db: ShopDb) => Promise<T>): Promise<T> {
  return db.isTransaction ? work(db) : db.connection().execute(work);
}

/** Whether the shop runs on PostgreSQL, for the few statements the two databases write differently. */
export function onPostgres(db: ShopDb): boolean {
  return db.getExecutor().adapter instanceof PostgresAdapter;
}

/**
 * Holds a customer's row until the transaction ends, so that two requests for one customer (two instances, two
 * taps) change the cart, orders and payments one after the other. SQLite needs none: it has one writer at a time.
 */
export async function lockCustomer(
  db: ShopDb,
  customer: { customerId: number } | { contactNumber: string },
): Promise<void> {
  if (!onPostgres(db)) return;
  const query = lockedOnPostgres(db, db.selectFrom('customers').select('customer_id'));
  await (
    'customerId' in customer
      ? query.where('customer_id', '=', customer.customerId)
      : query.where('contact_number', '=', customer.contactNumber)
  ).execute();
}

/** The rows a query reads, held until the transaction ends (PostgreSQL; SQLite has one writer at a time). */
export function lockedOnPostgres<Query extends { forUpdate(): Query }>(db: ShopDb, query: Query): Query {
  return onPostgres(db) ? query.forUpdate() : query;
}
