import type { Insertable } from 'kysely';
import type { ProductsTable, ShopDb } from '../db/schema.ts';
import { saveAddress } from '../shop/addresses.ts';
import { changeCart } from '../shop/cart.ts';
import { rupees } from '../shop/money.ts';
import { advanceOrder, placeOrder, recordPayment } from '../shop/orders.ts';
import { readPostalCodeTable } from '../shop/postalCodes.ts';
import { hashPassword } from '../shop/secrets.ts';
import { addMs, days, iso, shopDay } from '../shop/time.ts';
import { brands, categorySeeds, productColours, productSeeds, type ProductSeed } from './catalogue.ts';

export const demoCustomer = {
  contactNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha.verma@example.com',
} as const;

/** Small deterministic random numbers, so every new demo shop is the same shop. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function description(seed: ProductSeed, name: string, brand: string, pack: string): string {
  const rx = seed.rx === true;
  const how =
    seed.form === 'tablet' || seed.form === 'capsule'
      ? 'Swallow whole with water, as directed by your doctor or as written on the pack.'
      : seed.form === 'device'
        ? 'Read the instructions in the box before first use.'
        : 'Use as directed on the pack.';
  return [
    `<p><b>${escapeHtml(name)}</b> by ${escapeHtml(brand)} is used for ${escapeHtml(seed.uses)}.</p>`,
    `<h4>Pack</h4><p>${escapeHtml(pack)}</p>`,
    `<h4>How to use</h4><p>${how}</p>`,
    '<h4>Safety information</h4><ul>',
    rx ? '<li>Sold only against a valid prescription from a registered doctor.</li>' : '',
    '<li>Keep out of the reach of children.</li>',
    '<li>Store in a cool, dry place away from direct sunlight.</li>',
    '<li>Ask your doctor or pharmacist if you are pregnant, breastfeeding or taking other medicines.</li>',
    '</ul>',
  ].join('');
}

type PlannedProduct = { row: Insertable<ProductsTable>; categories: string[] };

function planProducts(now: Date): PlannedProduct[] {
  const rand = random(20251219);
  const planned: PlannedProduct[] = [];
  productSeeds.forEach((seed, seedIndex) => {
    const brand = brands[seedIndex % brands.length] ?? 'Medora';
    const variants = [...seed.variants];
    const [label, pack, price] = variants[0] ?? ['', '', 0];
    // Everyday items also come as a value pack of three.
    if (price < 300 && seed.rx !== true && seed.form !== 'device')
      variants.push([label, `3 x ${pack}`, Math.round(price * 3 * 0.92)]);
    const labels = variants.map(([l]) => l);
    variants.forEach(([label, pack, price], variantIndex) => {
      const withForm = seed.base.toLowerCase().includes(seed.formWord.toLowerCase())
        ? seed.base
        : `${seed.base} ${seed.formWord}`;
      let name =
        label === '' ? withForm : `${seed.base} ${label}${withForm === seed.base ? '' : ` ${seed.formWord}`}`;
      if (pack.startsWith('3 x ')) name = `${name} (Pack of 3)`;
      else if (
        labels.filter((l) => l === label).length > 1 &&
        variants.filter(([l, p]) => l === label && !p.startsWith('3 x ')).length > 1
      ) {
        name = `${name} (${pack.replace(/^(Tube|Bottle|Jar|Can|Pack|Strip|Box|Roll) of /, '')})`;
      }
      const roll = rand();
      let special: number | null = null;
      let from: string | null = null;
      let to: string | null = null;
      if (roll < 0.36) {
        special = Math.max(1, Math.round(price * (0.75 + rand() * 0.2)));
        if (special >= price) special = price - 1;
        // Most offers run now; a few are over or still to come, as in any shop.
        const window = rand();
        const start = window < 0.08 ? -60 : window < 0.13 ? 10 : -7;
        const end = window < 0.08 ? -20 : window < 0.13 ? 40 : 90;
        from = shopDay(addMs(now, days(start)));
        to = shopDay(addMs(now, days(end)));
      }
      const index = planned.length + 1;
      planned.push({
        categories: [seed.category, ...(seed.also ?? [])],
        row: {
          sku: `ZV${seed.category.slice(0, 3).toUpperCase()}${String(index).padStart(4, '0')}`,
          name,
          brand,
          form: seed.form,
          pack,
          description: description(seed, name, brand, pack),
          price: rupees(price),
          special_price: special === null ? null : rupees(special),
          special_from_date: from,
          special_to_date: to,
          prescription_required: seed.rx === true ? 1 : 0,
          out_of_stock: 0,
          gst_rate: seed.gst,
          visibility: 'Catalog, Search',
          country_of_manufacture: 'India',
          tag: seed.tag ?? null,
          is_featured: 0,
          status: 1,
          colour: productColours[(seedIndex * 5 + variantIndex) % productColours.length] ?? '#3a86ff',
          created_at: iso(addMs(now, -days(120 - (index % 90)))),
          updated_at: iso(addMs(now, -days(index % 20))),
        },
      });
    });
  });
  return planned;
}

async function insertInBatches<T>(
  rows: T[],
  size: number,
  insert: (batch: T[]) => Promise<unknown>,
): Promise<void> {
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

export async function isSeeded(db: ShopDb): Promise<boolean> {
  const row = await db
    .selectFrom('shop_meta')
    .select('value')
    .where('key', '=', 'seeded_at')
    .executeTakeFirst();
  return row !== undefined;
}

/** Fills a new database with the demo shop; a database that has been seeded is left alone. */
export async function seedShop(db: ShopDb, options: { now: Date; demoPassword: string }): Promise<boolean> {
  if (await isSeeded(db)) return false;
  const { now } = options;
  const passwordHash = await hashPassword(options.demoPassword);
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('shop_meta')
      .values({ key: 'seeded_at', value: iso(now) })
      .execute();

    const root = await trx
      .insertInto('categories')
      .values({
        parent_id: null,
        level: 1,
        name: 'All Products',
        image: null,
        colour: '#0f8a5f',
        position: 0,
      })
      .returning('category_id')
      .executeTakeFirstOrThrow();
    const categoryIds = new Map<string, number>();
    for (const [position, seed] of categorySeeds.entries()) {
      const row = await trx
        .insertInto('categories')
        .values({
          parent_id: root.category_id,
          level: 2,
          name: seed.name,
          image: seed.icon,
          colour: seed.colour,
          position,
        })
        .returning('category_id')
        .executeTakeFirstOrThrow();
      categoryIds.set(seed.key, row.category_id);
    }

    const planned = planProducts(now);
    const positions = new Map<string, number>();
    const links: { product_id: number; category_id: number; position: number }[] = [];
    const productIds: number[] = [];
    for (const { row, categories } of planned) {
      const position = positions.get(categories[0] ?? '') ?? 0;
      // A few items are sold out; never among the first page of a department.
      if (position % 13 === 11) row.out_of_stock = 1;
      const { product_id } = await trx
        .insertInto('products')
        .values(row)
        .returning('product_id')
        .executeTakeFirstOrThrow();
      productIds.push(product_id);
      for (const key of categories) {
        const at = positions.get(key) ?? 0;
        positions.set(key, at + 1);
        links.push({ product_id, category_id: categoryIds.get(key) ?? root.category_id, position: at });
      }
    }
    await insertInBatches(links, 300, (batch) =>
      trx.insertInto('product_categories').values(batch).execute(),
    );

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
    for (const [position, b] of banners.entries()) {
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

    const pick = (predicate: (p: PlannedProduct, i: number) => boolean, count: number): number[] =>
      planned
        .map((p, i) => ({ p, i }))
        .filter(({ p, i }) => p.row.out_of_stock !== 1 && predicate(p, i))
        .slice(0, count)
        .map(({ i }) => productIds[i] ?? 0);
    const today = shopDay(now);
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
      [
        'Winter Wellness',
        pick((p) => p.categories.includes('cold') && p.row.prescription_required === 0, 10),
      ],
    ];
    for (const [position, [title, ids]] of sections.entries()) {
      const { feature_id } = await trx
        .insertInto('featured_sections')
        .values({ title, position })
        .returning('feature_id')
        .executeTakeFirstOrThrow();
      await trx
        .insertInto('featured_products')
        .values(ids.map((product_id, i) => ({ feature_id, product_id, position: i })))
        .execute();
      await trx.updateTable('products').set({ is_featured: 1 }).where('product_id', 'in', ids).execute();
    }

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

    const areas = readPostalCodeTable();
    await insertInBatches(areas, 500, (batch) =>
      trx
        .insertInto('postal_codes')
        .values(batch.map((a) => ({ ...a, offices: JSON.stringify(a.offices) })))
        .execute(),
    );

    const since = iso(addMs(now, -days(45)));
    await trx
      .insertInto('customers')
      .values({
        contact_number: demoCustomer.contactNumber,
        salutation: 'Ms',
        gender: 'FEMALE',
        first_name: demoCustomer.firstName,
        middle_name: '',
        last_name: demoCustomer.lastName,
        email: demoCustomer.email,
        password_hash: passwordHash,
        created_at: since,
        updated_at: since,
      })
      .execute();
  });
  await seedDemoHistory(db, now);
  return true;
}

/** Two past orders of the demo customer, made through the shop's own order flow. */
async function seedDemoHistory(db: ShopDb, now: Date): Promise<void> {
  const customer = await db
    .selectFrom('customers')
    .selectAll()
    .where('contact_number', '=', demoCustomer.contactNumber)
    .executeTakeFirstOrThrow();
  const at = (daysAgo: number, hours = 0) => addMs(now, -days(daysAgo) + hours * 3_600_000);
  const home = {
    first_name: demoCustomer.firstName,
    last_name: demoCustomer.lastName,
    email: demoCustomer.email,
    contact_number: demoCustomer.contactNumber,
    street_address: '221, 5th Cross, 6th Block',
    landmark: 'Near Forum Mall',
    city: 'Bangalore',
    state: 'Karnataka',
    country: 'India',
    postal_code: '560095',
  };
  const homeId = await saveAddress(
    db,
    customer.customer_id,
    undefined,
    home,
    { billing: true, shipping: true },
    at(44),
  );
  await saveAddress(
    db,
    customer.customer_id,
    undefined,
    {
      ...home,
      street_address: 'Flat 12B, Sea View Apartments, Colaba Causeway',
      landmark: 'Opposite Regal Cinema',
      city: 'Mumbai',
      state: 'Maharashtra',
      postal_code: '400005',
    },
    { billing: false, shipping: false },
    at(40),
  );
  const product = async (name: string) =>
    (await db.selectFrom('products').select('product_id').where('name', '=', name).executeTakeFirstOrThrow())
      .product_id;
  const order = async (items: [string, number][], mode: string, placedDaysAgo: number, steps: number) => {
    for (const [name, quantity] of items) {
      await changeCart(db, customer.customer_id, await product(name), 'add', quantity, at(placedDaysAgo));
    }
    const placed = await placeOrder(
      db,
      customer,
      {
        shippingAddress: String(homeId),
        billingAddress: String(homeId),
        modeOfPayment: mode,
        prescription: undefined,
      },
      at(placedDaysAgo),
    );
    if (mode === 'ONLINE_PAYMENT') {
      await recordPayment(
        db,
        customer.customer_id,
        String(placed.order_id),
        'success',
        at(placedDaysAgo, 0.1),
      );
    }
    for (let step = 1; step <= steps; step++)
      await advanceOrder(db, placed.order_id, at(placedDaysAgo, step * 9));
  };
  await order(
    [
      ['Paracetamol 650mg Tablet', 2],
      ['Vitamin D3 60000 IU Capsule', 1],
      ['Digital Thermometer Standard', 1],
    ],
    'CASH_ON_DELIVERY',
    30,
    4,
  );
  await order(
    [
      ['Multivitamin Women Tablet', 1],
      ['Sunscreen SPF 50 Cream', 1],
    ],
    'ONLINE_PAYMENT',
    2,
    3,
  );
}
