import Database from 'better-sqlite3';

/** Runs a read-only query on the database of the shop the journeys talk to. */
export function readShopDatabase<Row>(sql: string, ...params: unknown[]): Row[] {
  const file = process.env.SHOP_DB;
  if (!file) throw new Error("The shop's database is not known (SHOP_DB is unset).");
  const db = new Database(file, { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all(...params) as Row[];
  } finally {
    db.close();
  }
}
