import { sql } from 'kysely';
import { onPostgres } from '../db/database.ts';
import type { Product, ShopDb } from '../db/schema.ts';
import { Refusal } from './refusal.ts';

/** Category ids of products, main category first (it is linked first). */
export async function categoriesOf(db: ShopDb, productIds: number[]): Promise<Map<number, string[]>> {
  const result = new Map<number, string[]>();
  if (productIds.length === 0) return result;
  const rows = await db
    .selectFrom('product_categories')
    .select(['product_id', 'category_id'])
    .where('product_id', 'in', productIds)
    .orderBy('product_id')
    // Links are never changed after they are made, so the order they are stored in is the order they were made.
    .orderBy(sql.raw(onPostgres(db) ? 'ctid' : 'rowid'))
    .execute();
  for (const row of rows)
    result.set(row.product_id, [...(result.get(row.product_id) ?? []), String(row.category_id)]);
  return result;
}

/** The banners on show, in order, with the categories of the products they link to. */
export async function activeBanners(db: ShopDb) {
  const banners = await db
    .selectFrom('banners')
    .selectAll()
    .where('status', '=', 1)
    .orderBy('position')
    .execute();
  const productIds = banners.filter((b) => b.link_to === 'product').map((b) => Number(b.link_id));
  return { banners, categories: await categoriesOf(db, productIds) };
}

export async function categoriesAtLevel(db: ShopDb, level: number) {
  return db.selectFrom('categories').selectAll().where('level', '=', level).orderBy('position').execute();
}

/** The featured sections in order, each with its products on sale. */
export async function featuredSections(db: ShopDb) {
  const sections = await db.selectFrom('featured_sections').selectAll().orderBy('position').execute();
  const rows = await db
    .selectFrom('featured_products')
    .innerJoin('products', 'products.product_id', 'featured_products.product_id')
    .selectAll('products')
    .select('featured_products.feature_id')
    .where('products.status', '=', 1)
    .orderBy('featured_products.position')
    .execute();
  const categories = await categoriesOf(
    db,
    rows.map((r) => r.product_id),
  );
  return {
    sections: sections.map((section) => ({
      title: section.title,
      products: rows.filter((r) => r.feature_id === section.feature_id) as Product[],
    })),
    categories,
  };
}

/** One page of the catalogue, of one category or (for none or the root) of everything. */
export async function productPage(
  db: ShopDb,
  categoryId: number | undefined,
  limit: number,
  page: number,
): Promise<{ products: Product[]; total: number }> {
  const root = await categoriesAtLevel(db, 1);
  const everything = categoryId === undefined || root.some((r) => r.category_id === categoryId);
  let query = db
    .selectFrom('products')
    .where('products.status', '=', 1)
    .where('products.visibility', 'like', '%Catalog%');
  if (!everything) {
    query = query
      .innerJoin('product_categories', 'product_categories.product_id', 'products.product_id')
      .where('product_categories.category_id', '=', categoryId);
  }
  const { total } = await query
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const ordered = everything
    ? query.orderBy('products.product_id')
    : query.orderBy(sql`product_categories.position`).orderBy('products.product_id');
  const products = (await ordered
    .selectAll('products')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute()) as Product[];
  return { products, total: Number(total) };
}

/** A product on sale, with its categories. */
export async function productOnSale(db: ShopDb, productId: number | undefined) {
  const product =
    productId === undefined
      ? undefined
      : await db
          .selectFrom('products')
          .selectAll()
          .where('product_id', '=', productId)
          .where('status', '=', 1)
          .executeTakeFirst();
  if (product === undefined) throw new Refusal('Product not found');
  const categories = await categoriesOf(db, [product.product_id]);
  return { product, categoryIds: categories.get(product.product_id) ?? [] };
}

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

/**
 * Products whose name holds every word of `term`, in any letter case; names that start with the whole term come
 * first. Both sides are lowered: SQLite's `like` ignores case and PostgreSQL's does not.
 */
export async function searchProducts(db: ShopDb, term: string, limit: number, offset: number) {
  let query = db.selectFrom('products').where('status', '=', 1);
  for (const word of term.split(' '))
    query = query.where(sql<boolean>`lower(name) like lower(${likePattern(word)}) escape '\\'`);
  const { total } = await query
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const products = await query
    .selectAll()
    .orderBy(
      sql`case when lower(name) like lower(${likePattern(term).slice(1)}) escape '\\' then 0 else 1 end`,
    )
    .orderBy('name')
    .limit(limit)
    .offset(offset)
    .execute();
  const categories = await categoriesOf(
    db,
    products.map((r) => r.product_id),
  );
  return { products, total: Number(total), categories };
}
