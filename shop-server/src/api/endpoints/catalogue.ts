import { sql } from 'kysely';
import type { Product } from '../../db/schema.ts';
import { shopProfile } from '../../shop/profile.ts';
import { idFromText, Refusal } from '../../shop/refusal.ts';
import { shopStamp } from '../../shop/time.ts';
import { publicEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';
import { categoriesOf, priceJson, productListJson } from './productJson.ts';

const maxPageSize = 50;

export const banners = publicEndpoint(async ({ services, urls }) => {
  const rows = await services.db
    .selectFrom('banners')
    .selectAll()
    .where('status', '=', 1)
    .orderBy('position')
    .execute();
  const productIds = rows.filter((b) => b.link_to === 'product').map((b) => Number(b.link_id));
  const categories = await categoriesOf(services.db, productIds);
  return ok(
    'Banners',
    rows.map((b) => ({
      banner_id: String(b.banner_id),
      banner_path: urls.bannerImage(b.banner_id),
      link_to: b.link_to,
      link_id: b.link_id,
      status: String(b.status),
      created_at: shopStamp(b.created_at),
      updated_at: shopStamp(b.updated_at),
      name: b.name,
      category_ids: JSON.stringify(
        b.link_to === 'product'
          ? (categories.get(Number(b.link_id)) ?? [])
          : b.link_to === 'category'
            ? [b.link_id]
            : [],
      ),
    })),
  );
});

export const category = publicEndpoint(async ({ services, urls, fields }) => {
  const level = fields.integer('level', 2);
  const rows = await services.db
    .selectFrom('categories')
    .selectAll()
    .where('level', '=', level)
    .orderBy('position')
    .execute();
  return ok(
    'Categories',
    rows.map((c) => ({
      category_id: String(c.category_id),
      name: c.name,
      ...(c.image === null
        ? {}
        : { image: urls.categoryImage(c.category_id), thumbnail: urls.categoryThumbnail(c.category_id) }),
    })),
  );
});

export const featuredProduct = publicEndpoint(async ({ services, urls, now }) => {
  const sections = await services.db
    .selectFrom('featured_sections')
    .selectAll()
    .orderBy('position')
    .execute();
  const rows = await services.db
    .selectFrom('featured_products')
    .innerJoin('products', 'products.product_id', 'featured_products.product_id')
    .selectAll('products')
    .select('featured_products.feature_id')
    .where('products.status', '=', 1)
    .orderBy('featured_products.position')
    .execute();
  const categories = await categoriesOf(
    services.db,
    rows.map((r) => r.product_id),
  );
  return ok(
    'Featured products',
    sections.map((s) => ({
      feature: s.title,
      products: rows
        .filter((r) => r.feature_id === s.feature_id)
        .map((p) => ({
          ...productListJson(p, urls, now),
          brand_: p.brand,
          category_id: categories.get(p.product_id)?.[0] ?? null,
        })),
    })),
  );
});

/** The category a client names: an id, or the first id of a list ("12", "[\"12\",\"5\"]", "12,5"). */
function categoryId(text: string | undefined): number | undefined {
  const match = text?.match(/\d+/);
  return match === undefined || match === null ? undefined : Number(match[0]);
}

export const product = publicEndpoint(async ({ services, urls, fields, now }) => {
  const limitField = fields.integer('limit', 10);
  const limit = limitField > 0 ? Math.min(limitField, maxPageSize) : 10;
  // The app sends page numbers here (1, 2, 3 ...), and 0 for the first page of "view all".
  const page = Math.max(1, fields.integer('offset', 1));
  const wanted = categoryId(fields.text('category'));
  const root = await services.db
    .selectFrom('categories')
    .select('category_id')
    .where('level', '=', 1)
    .execute();
  const everything = wanted === undefined || root.some((r) => r.category_id === wanted);
  let query = services.db
    .selectFrom('products')
    .where('products.status', '=', 1)
    .where('products.visibility', 'like', '%Catalog%');
  if (!everything) {
    query = query
      .innerJoin('product_categories', 'product_categories.product_id', 'products.product_id')
      .where('product_categories.category_id', '=', wanted);
  }
  const { total } = await query
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const ordered = everything
    ? query.orderBy('products.product_id')
    : query.orderBy(sql`product_categories.position`).orderBy('products.product_id');
  const rows = (await ordered
    .selectAll('products')
    .limit(limit)
    .offset((page - 1) * limit)
    .execute()) as Product[];
  return ok('Products', {
    data: rows.map((p) => productListJson(p, urls, now)),
    total: String(total),
  });
});

export const productDetails = publicEndpoint(async ({ services, urls, fields, now }) => {
  const id = idFromText(fields.text('product'));
  const p =
    id === undefined
      ? undefined
      : await services.db
          .selectFrom('products')
          .selectAll()
          .where('product_id', '=', id)
          .where('status', '=', 1)
          .executeTakeFirst();
  if (p === undefined) throw new Refusal('Product not found');
  const categories = await categoriesOf(services.db, [p.product_id]);
  const prices = priceJson(p, now);
  return ok('Product details', {
    product_id: String(p.product_id),
    category_ids: JSON.stringify(categories.get(p.product_id) ?? []),
    name: p.name,
    description: p.description,
    prescription_required: String(p.prescription_required),
    sku: p.sku,
    image_url: urls.productImage(p.product_id),
    visibility: p.visibility,
    country_of_manufacture: p.country_of_manufacture,
    brand_: p.brand,
    tag: p.tag,
    is_featured: String(p.is_featured),
    price: prices.price,
    special_price: prices.special_price,
    special_from_date: prices.special_from_date,
    special_to_date: prices.special_to_date,
    out_of_stock: String(p.out_of_stock),
    status: String(p.status),
    created_at: p.created_at,
    updated_at: p.updated_at,
    currency: shopProfile.currency,
    pack: p.pack,
  });
});

function likePattern(text: string): string {
  return `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

export const searchProduct = publicEndpoint(async ({ services, urls, fields, now }) => {
  const term = (fields.text('term') ?? '').trim().replace(/\s+/g, ' ').slice(0, 100);
  if (term === '') throw new Refusal('Please type something to search for');
  // The app sends limit "0" and offset "10": a zero limit means no page size was asked for,
  // so the best matches come from the start rather than skipping ten of them.
  const limitField = fields.integer('limit', 0);
  const limit = limitField > 0 ? Math.min(limitField, maxPageSize) : maxPageSize;
  const offset = limitField > 0 ? Math.max(0, fields.integer('offset', 0)) : 0;
  const words = term.split(' ');
  let query = services.db.selectFrom('products').where('status', '=', 1);
  for (const word of words) query = query.where(sql<boolean>`name like ${likePattern(word)} escape '\\'`);
  const { total } = await query
    .select((eb) => eb.fn.countAll<number>().as('total'))
    .executeTakeFirstOrThrow();
  const rows = await query
    .selectAll()
    .orderBy(sql`case when name like ${`${likePattern(term).slice(1)}`} escape '\\' then 0 else 1 end`)
    .orderBy('name')
    .limit(limit)
    .offset(offset)
    .execute();
  const categories = await categoriesOf(
    services.db,
    rows.map((r) => r.product_id),
  );
  return ok(total === 0 ? 'No products found' : 'Products found', {
    data: rows.map((p) => ({
      ...productListJson(p, urls, now),
      // One category, as the product page takes it for its similar products.
      categoryIds: categories.get(p.product_id)?.[0] ?? '',
    })),
    total: Number(total),
  });
});

export const catalogueEndpoints: Record<string, Endpoint> = {
  banners,
  category,
  featuredProduct,
  product,
  productDetails,
  searchProduct,
};
