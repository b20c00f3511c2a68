import { sql } from 'kysely';
import { onPostgres } from '../db/database.ts';
import { preparedQuery } from '../db/preparedQuery.ts';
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

/** What a product list shows of each product: the rest of the row (its description above all) is not read. */
export const listedProductColumns = [
  'products.product_id',
  'products.name',
  'products.price',
  'products.special_price',
  'products.special_from_date',
  'products.special_to_date',
  'products.out_of_stock',
] as const;

export type ListedProduct = Pick<
  Product,
  'product_id' | 'name' | 'price' | 'special_price' | 'special_from_date' | 'special_to_date' | 'out_of_stock'
>;

const rootCategory = preparedQuery((db, categoryId: number) =>
  db
    .selectFrom('categories')
    .select('category_id')
    .where('category_id', '=', categoryId)
    .where('level', '=', 1),
);

const catalogue = (db: ShopDb) =>
  db
    .selectFrom('products')
    .where('products.status', '=', 1)
    .where('products.visibility', 'like', '%Catalog%');

const inCategory = (db: ShopDb, categoryId: number) =>
  catalogue(db)
    .innerJoin('product_categories', 'product_categories.product_id', 'products.product_id')
    .where('product_categories.category_id', '=', categoryId);

const countAll = preparedQuery((db) => catalogue(db).select((eb) => eb.fn.countAll<number>().as('total')));

const countInCategory = preparedQuery((db, categoryId: number) =>
  inCategory(db, categoryId).select((eb) => eb.fn.countAll<number>().as('total')),
);

const pageOfAll = preparedQuery((db, limit: number, offset: number) =>
  catalogue(db).orderBy('products.product_id').select(listedProductColumns).limit(limit).offset(offset),
);

const pageOfCategory = preparedQuery((db, categoryId: number, limit: number, offset: number) =>
  inCategory(db, categoryId)
    // The link's product id is the product's, and in the index beside the position.
    .orderBy('product_categories.position')
    .orderBy('product_categories.product_id')
    .select(listedProductColumns)
    .limit(limit)
    .offset(offset),
);

/** One page of the catalogue, of one category or (for none or the root) of everything. */
export async function productPage(
  db: ShopDb,
  categoryId: number | undefined,
  limit: number,
  page: number,
): Promise<{ products: ListedProduct[]; total: number }> {
  // The root holds everything: its page is the whole catalogue's.
  const category =
    categoryId === undefined || (await rootCategory(db, categoryId)).length > 0 ? undefined : categoryId;
  const offset = (page - 1) * limit;
  const [counted] = category === undefined ? await countAll(db) : await countInCategory(db, category);
  const total = Number(counted?.total ?? 0);
  if (total <= offset) return { products: [], total };
  const products =
    category === undefined
      ? await pageOfAll(db, limit, offset)
      : await pageOfCategory(db, category, limit, offset);
  return { products, total };
}

const productWithCategories = preparedQuery((db, productId: number) =>
  db
    .selectFrom('products')
    .leftJoin('product_categories', 'product_categories.product_id', 'products.product_id')
    .selectAll('products')
    .select('product_categories.category_id as linked_category_id')
    .where('products.product_id', '=', productId)
    .where('products.status', '=', 1)
    .orderBy(sql.raw(onPostgres(db) ? 'product_categories.ctid' : 'product_categories.rowid')),
);

/** A product on sale, with its categories (main category first: it is linked first), read in one query. */
export async function productOnSale(db: ShopDb, productId: number | undefined) {
  const rows = productId === undefined ? [] : await productWithCategories(db, productId);
  const first = rows[0];
  if (first === undefined) throw new Refusal('Product not found');
  const { linked_category_id: _linked, ...product } = first;
  const categoryIds = rows.flatMap((r) =>
    r.linked_category_id === null ? [] : [String(r.linked_category_id)],
  );
  return { product: product as Product, categoryIds };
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
    .select(listedProductColumns)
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
