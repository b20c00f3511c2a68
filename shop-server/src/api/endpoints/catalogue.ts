/*
 * Turns catalogue rows from the database into the answers the app's browsing screens read. A
 * handler cleans the request's fields into ids, limits and offsets, asks the shop code for rows,
 * and maps these into an `ok` envelope. Product prices depend on `now` and image addresses on
 * `urls`. The two handlers that go through `cachedAnswer` therefore put the base address and the
 * shop day into their keys; the others build a new envelope for each request.
 */
import {
  activeBanners,
  categoriesAtLevel,
  featuredSections,
  productOnSale,
  productPage,
  searchProducts,
} from '../../shop/catalogue.ts';
import { shopProfile } from '../../shop/profile.ts';
import { idFromText, Refusal } from '../../shop/refusal.ts';
import { shopDay, shopStamp } from '../../shop/time.ts';
import { cachedAnswer } from '../answerCache.ts';
import { publicEndpoint, type Endpoint } from '../context.ts';
import { ok } from '../envelope.ts';
import { priceJson, productListJson } from './productJson.ts';

const maxPageSize = 50;

export const banners = publicEndpoint(async ({ services, urls }) => {
  const { banners: rows, categories } = await activeBanners(services.db);
  // `category_ids` is a JSON array written as text: a product banner looks up its product's
  // categories by number, a category banner linking to "7" gives `["7"]`, and other links give
  // `[]`.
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
  // A missing or unreadable `level` counts as 2. A category without an image omits both image
  // members instead of sending null.
  const rows = await categoriesAtLevel(services.db, fields.integer('level', 2));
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
  const { sections, categories } = await featuredSections(services.db);
  return ok(
    'Featured products',
    sections.map((s) => ({
      feature: s.title,
      products: s.products.map((p) => ({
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
  // Text without a digit, such as "all", gives undefined just like a missing field, so the page is
  // then requested without a category.
  return match === undefined || match === null ? undefined : Number(match[0]);
}

export const product = publicEndpoint(async ({ services, urls, fields, now }) => {
  const limitField = fields.integer('limit', 10);
  // Zero and negative limits fall back to 10, and 200 is cut to 50.
  const limit = limitField > 0 ? Math.min(limitField, maxPageSize) : 10;
  // The app sends page numbers here (1, 2, 3 ...), and 0 for the first page of "view all".
  const page = Math.max(1, fields.integer('offset', 1));
  const category = categoryId(fields.text('category'));
  // Built from the cleaned values, so "12" and "12,5", or limits 80 and 50, share one entry.
  // Whatever changes the answer has to be in here: without the page number, page 2 could be
  // answered with page 1.
  const key = `product ${urls.base} ${shopDay(now)} ${String(category)} ${limit} ${page}`;
  return cachedAnswer(services.db, key, async () => {
    const { products, total } = await productPage(services.db, category, limit, page);
    return ok('Products', {
      data: products.map((p) => productListJson(p, urls, now)),
      total: String(total),
    });
  });
});

export const productDetails = publicEndpoint(async ({ services, urls, fields, now }) => {
  const productId = idFromText(fields.text('product'));
  const key = `productDetails ${urls.base} ${shopDay(now)} ${String(productId)}`;
  return cachedAnswer(services.db, key, async () => {
    const { product: p, categoryIds } = await productOnSale(services.db, productId);
    // Worked out once, so the price, special price and dates belong to the same moment; with no
    // special running, the last three are null.
    const prices = priceJson(p, now);
    return ok('Product details', {
      product_id: String(p.product_id),
      category_ids: JSON.stringify(categoryIds),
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
});

export const searchProduct = publicEndpoint(async ({ services, urls, fields, now }) => {
  // "  vitamin   c " becomes "vitamin c". Spaces are collapsed before the cut, so they don't use
  // up the 100 characters.
  const term = (fields.text('term') ?? '').trim().replace(/\s+/g, ' ').slice(0, 100);
  if (term === '') throw new Refusal('Please type something to search for');
  // The app sends limit "0" and offset "10": a zero limit means no page size was asked for,
  // so the best matches come from the start rather than skipping ten of them.
  const limitField = fields.integer('limit', 0);
  const limit = limitField > 0 ? Math.min(limitField, maxPageSize) : maxPageSize;
  // The offset counts matches here, unlike the page number in `product`: limit 20 with offset 40
  // skips 40 matches, and negative offsets become 0.
  const offset = limitField > 0 ? Math.max(0, fields.integer('offset', 0)) : 0;
  const { products, total, categories } = await searchProducts(services.db, term, limit, offset);
  return ok(total === 0 ? 'No products found' : 'Products found', {
    data: products.map((p) => ({
      ...productListJson(p, urls, now),
      // One category, as the product page takes it for its similar products.
      categoryIds: categories.get(p.product_id)?.[0] ?? '',
    })),
    total,
  });
});

/**
 * The property names are the last part of the request path, so renaming one changes the address
 * the app must call.
 */
export const catalogueEndpoints: Record<string, Endpoint> = {
  banners,
  category,
  featuredProduct,
  product,
  productDetails,
  searchProduct,
};
