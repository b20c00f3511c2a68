/*
 * Inserts the shop's promotional data and its payment methods. Banners and featured sections build
 * on the seeded catalogue, so the products and categories must already be in the database when
 * they run. Coupons and payment methods are fixed rows that need nothing from it. Dates are worked
 * out from the time passed in, which keeps the demo data current whenever it is seeded.
 */
import type { ShopDb } from '../db/schema.ts';
import { rupees } from '../shop/money.ts';
import { addMs, days, iso, shopDay } from '../shop/time.ts';
import type { PlannedProduct, SeededCatalogue } from './products.ts';

/** The home page's banners. */
export async function seedBanners(trx: ShopDb, { categoryIds }: SeededCatalogue, now: Date): Promise<void> {
  // Throws when no product has the name, which stops the seeding instead of storing a banner with
  // a dead link.
  const byName = async (name: string): Promise<number> => {
    const row = await trx
      .selectFrom('products')
      .select('product_id')
      .where('name', '=', name)
      .executeTakeFirstOrThrow();
    return row.product_id;
  };
  const glucometer = await byName('Glucometer Kit');
  const banners = [
    {
      name: 'Vitamins & Supplements',
      headline: 'Up to 25% off on vitamins',
      link_to: 'category',
      link: 'vitamins',
      colour: '#e09f00',
    },
    {
      name: 'Smart Glucometer Kit',
      headline: 'Check your sugar at home',
      link_to: 'product',
      link: String(glucometer),
      colour: '#8338ec',
    },
    {
      name: 'Cold & Cough',
      headline: 'Beat the winter chill',
      link_to: 'category',
      link: 'cold',
      colour: '#3a86ff',
    },
    {
      name: 'Baby Care',
      headline: 'Gentle care for little ones',
      link_to: 'category',
      link: 'baby',
      colour: '#3bb4d8',
    },
  ];
  // The order of the list becomes the stored position, starting at 0.
  for (const [position, b] of banners.entries()) {
    // A category banner carries a seed key such as 'vitamins', which is swapped for the category's
    // id here, so the key must exist in the map. A product banner already carries its id.
    await trx
      .insertInto('banners')
      .values({
        name: b.name,
        headline: b.headline,
        link_to: b.link_to,
        link_id: b.link_to === 'category' ? String(categoryIds.get(b.link)) : b.link,
        colour: b.colour,
        status: 1,
        position,
        created_at: iso(addMs(now, -days(30))),
        updated_at: iso(addMs(now, -days(3))),
      })
      .execute();
  }
}

/** The home page's featured sections and their products. */
export async function seedFeatured(
  trx: ShopDb,
  { planned, productIds }: SeededCatalogue,
  now: Date,
): Promise<void> {
  // The index is attached before filtering because productIds is matched to planned by position;
  // numbering after the filter would pick the wrong ids. Sold-out rows are skipped, which relies
  // on the catalogue step having set that flag on these same row objects. The first matches in
  // planned order win, up to the count.
  const pick = (predicate: (p: PlannedProduct, i: number) => boolean, count: number): number[] =>
    planned
      .map((p, i) => ({ p, i }))
      .filter(({ p, i }) => p.row.out_of_stock !== 1 && predicate(p, i))
      .slice(0, count)
      .map(({ i }) => productIds[i] ?? 0);
  const today = shopDay(now);
  // Best Sellers takes planned indexes 0, 9, 18 and so on, less the sold-out ones. Deals count
  // both the first and the last day of an offer as running; a missing end date becomes '' and
  // fails the test.
  const sections: [string, number[]][] = [
    ['Best Sellers', pick((p, i) => i % 9 === 0, 12)],
    [
      'Deals of the Day',
      pick(
        (p) =>
          p.row.special_price !== null &&
          (p.row.special_from_date ?? '') <= today &&
          (p.row.special_to_date ?? '') >= today,
        12,
      ),
    ],
    ['Winter Wellness', pick((p) => p.categories.includes('cold') && p.row.prescription_required === 0, 10)],
  ];
  for (const [position, [title, ids]] of sections.entries()) {
    // The section goes in first because its generated id is needed by the product links.
    const { feature_id } = await trx
      .insertInto('featured_sections')
      .values({ title, position })
      .returning('feature_id')
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('featured_products')
      .values(ids.map((product_id, i) => ({ feature_id, product_id, position: i })))
      .execute();
    // A product picked for two sections is simply set to 1 twice.
    await trx.updateTable('products').set({ is_featured: 1 }).where('product_id', 'in', ids).execute();
  }
}

/**
 * Percentages are plain numbers, while flat discounts and non-zero limits pass through rupees(),
 * so a value can only be read together with its kind. The descriptions repeat the figures and have
 * to be changed with them.
 */
export async function seedCoupons(trx: ShopDb, now: Date): Promise<void> {
  // The last coupon's window ran from 200 to 100 days before now, so it is out of date even though
  // its active flag is 1.
  await trx
    .insertInto('coupons')
    .values([
      {
        code: 'SAVE10',
        description: '10% off orders of ₹300 or more, up to ₹150',
        kind: 'PERCENT',
        value: 10,
        min_amount: rupees(300),
        max_discount: rupees(150),
        uses_per_customer: null,
        valid_from: null,
        valid_to: null,
        active: 1,
      },
      {
        code: 'FLAT50',
        description: '₹50 off orders of ₹499 or more',
        kind: 'FLAT',
        value: rupees(50),
        min_amount: rupees(499),
        max_discount: null,
        uses_per_customer: null,
        valid_from: null,
        valid_to: null,
        active: 1,
      },
      {
        code: 'WELCOME20',
        description: '20% off your first order, up to ₹200',
        kind: 'PERCENT',
        value: 20,
        min_amount: rupees(199),
        max_discount: rupees(200),
        uses_per_customer: 1,
        valid_from: null,
        valid_to: null,
        active: 1,
      },
      {
        code: 'HEALTH15',
        description: '15% off orders of ₹999 or more, up to ₹300',
        kind: 'PERCENT',
        value: 15,
        min_amount: rupees(999),
        max_discount: rupees(300),
        uses_per_customer: null,
        valid_from: null,
        valid_to: null,
        active: 1,
      },
      {
        code: 'MONSOON25',
        description: '25% off during the monsoon sale',
        kind: 'PERCENT',
        value: 25,
        min_amount: 0,
        max_discount: rupees(250),
        uses_per_customer: null,
        valid_from: shopDay(addMs(now, -days(200))),
        valid_to: shopDay(addMs(now, -days(100))),
        active: 1,
      },
    ])
    .execute();
}

/**
 * The names are the same strings the demo orders pass as their mode of payment, so renaming one
 * means changing both places.
 */
export async function seedPaymentMethods(trx: ShopDb): Promise<void> {
  await trx
    .insertInto('payment_methods')
    .values([
      {
        method_id: 1,
        name: 'CASH_ON_DELIVERY',
        category: 'Pay on delivery',
        image: 'payment/cash.png',
        position: 0,
      },
      {
        method_id: 2,
        name: 'ONLINE_PAYMENT',
        category: 'Pay online',
        image: 'payment/online.png',
        position: 1,
      },
    ])
    .execute();
}
