/*
 * Fills an empty shop database once and reports whether this call did it. A `seeded_at` row in
 * `shop_meta` marks a filled database, and `seedShop` checks it both before starting and after a
 * failure. The main tables are written in one transaction together with that mark; the demo
 * history follows after the commit.
 */
import type { ShopDb } from '../db/schema.ts';
import { readPostalCodeTable } from '../shop/postalCodes.ts';
import { hashPassword } from '../shop/secrets.ts';
import { iso } from '../shop/time.ts';
import { seedDemoCustomer, seedDemoHistory } from './demo.ts';
import { seedBanners, seedCoupons, seedFeatured, seedPaymentMethods } from './marketing.ts';
import { insertInBatches, seedCatalogue } from './products.ts';

export { demoCustomer } from './demo.ts';

/**
 * Only the presence of the row counts; its stored time is not looked at.
 */
export async function isSeeded(db: ShopDb): Promise<boolean> {
  const row = await db
    .selectFrom('shop_meta')
    .select('value')
    .where('key', '=', 'seeded_at')
    .executeTakeFirst();
  return row !== undefined;
}

async function seedPostalCodes(trx: ShopDb): Promise<void> {
  const areas = readPostalCodeTable();
  await insertInBatches(areas, 500, (batch) =>
    trx
      .insertInto('postal_codes')
      .values(batch.map((a) => ({ ...a, offices: JSON.stringify(a.offices) })))
      .execute(),
  );
}

/** Fills a new database with the demo shop; a database that has been seeded is left alone. */
export async function seedShop(db: ShopDb, options: { now: Date; demoPassword: string }): Promise<boolean> {
  if (await isSeeded(db)) return false;
  const { now } = options;
  // Hashed before the transaction opens, so the transaction does not stay open meanwhile.
  const passwordHash = await hashPassword(options.demoPassword);
  try {
    await seedTables(db, now, passwordHash);
  } catch (error) {
    // Another instance starting at the same moment seeded it first.
    if (await isSeeded(db)) return false;
    throw error;
  }
  await seedDemoHistory(db, now);
  return true;
}

async function seedTables(db: ShopDb, now: Date, passwordHash: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    // Sharing the transaction means a failed seeding rolls the mark back too, and a later start
    // can try again.
    await trx
      .insertInto('shop_meta')
      .values({ key: 'seeded_at', value: iso(now) })
      .execute();
    // Must come before the banners and featured entries, which are built from its result.
    const catalogue = await seedCatalogue(trx, now);
    await seedBanners(trx, catalogue, now);
    await seedFeatured(trx, catalogue, now);
    await seedCoupons(trx, now);
    await seedPaymentMethods(trx);
    await seedPostalCodes(trx);
    await seedDemoCustomer(trx, passwordHash, now);
  });
}
