/*
 * Plans the product rows from the catalogue seeds, then inserts categories, products and the links
 * between them. Planning touches no database and draws on a fixed random stream, so the same seeds
 * give the same names, prices and offers, while dates follow the time passed in. Inserting sets
 * the sold-out flags on the planned rows and collects the new ids in the same order. In the
 * result, planned[i] therefore belongs to productIds[i], and the featured sections depend on that
 * pairing.
 */
import type { Insertable } from 'kysely';
import type { ProductsTable, ShopDb } from '../db/schema.ts';
import { escapeHtml } from '../pages/layout.ts';
import { rupees } from '../shop/money.ts';
import { addMs, days, iso, shopDay } from '../shop/time.ts';
import { brands, categorySeeds, productColours, productSeeds, type ProductSeed } from './catalogue.ts';

/** Small deterministic random numbers, so every new demo shop is the same shop. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number that wraps on overflow; dividing by 2^32 at the
  // end gives a value from 0 up to but not including 1.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function description(seed: ProductSeed, name: string, brand: string, pack: string): string {
  const rx = seed.rx === true;
  const how =
    seed.form === 'tablet' || seed.form === 'capsule'
      ? 'Swallow whole with water, as directed by your doctor or as written on the pack.'
      : seed.form === 'device'
        ? 'Read the instructions in the box before first use.'
        : 'Use as directed on the pack.';
  // Values from the seed are escaped because they go into markup. The empty string for
  // non-prescription items vanishes in the join.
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

/**
 * Categories are seed keys, not ids, with the main one first.
 */
export type PlannedProduct = { row: Insertable<ProductsTable>; categories: string[] };

function planProducts(now: Date): PlannedProduct[] {
  // One stream serves all products: one draw each, and two more for those on offer. Adding a seed
  // or a draw in the middle changes the offers of everything after it.
  const rand = random(20251219);
  const planned: PlannedProduct[] = [];
  productSeeds.forEach((seed, seedIndex) => {
    const brand = brands[seedIndex % brands.length] ?? 'Medora';
    // Copied because the value pack is pushed onto it, which would otherwise alter the shared
    // seed.
    const variants = [...seed.variants];
    // The first variant alone decides whether there is a value pack; at a price of 100 it costs
    // round(100 * 3 * 0.92) = 276.
    const [label, pack, price] = variants[0] ?? ['', '', 0];
    // Everyday items also come as a value pack of three.
    if (price < 300 && seed.rx !== true && seed.form !== 'device')
      variants.push([label, `3 x ${pack}`, Math.round(price * 3 * 0.92)]);
    const labels = variants.map(([l]) => l);
    variants.forEach(([label, pack, price], variantIndex) => {
      const withForm = seed.base.toLowerCase().includes(seed.formWord.toLowerCase())
        ? seed.base
        : `${seed.base} ${seed.formWord}`;
      // The form word goes after the label: 'Paracetamol', '650mg' and 'Tablet' give 'Paracetamol
      // 650mg Tablet'. It is left out when the base already contains it.
      let name =
        label === '' ? withForm : `${seed.base} ${label}${withForm === seed.base ? '' : ` ${seed.formWord}`}`;
      if (pack.startsWith('3 x ')) name = `${name} (Pack of 3)`;
      else if (
        labels.filter((l) => l === label).length > 1 &&
        variants.filter(([l, p]) => l === label && !p.startsWith('3 x ')).length > 1
      ) {
        // Reached when two ordinary variants share a label and would otherwise get the same name;
        // 'Strip of 10' adds '(10)'.
        name = `${name} (${pack.replace(/^(Tube|Bottle|Jar|Can|Pack|Strip|Box|Roll) of /, '')})`;
      }
      const roll = rand();
      let special: number | null = null;
      let from: string | null = null;
      let to: string | null = null;
      if (roll < 0.36) {
        // Takes 5 to 25 percent off, so 200 becomes 150 to 190. Rounding can bring a small price
        // back to the full amount, which the next line lowers by 1.
        special = Math.max(1, Math.round(price * (0.75 + rand() * 0.2)));
        if (special >= price) special = price - 1;
        // Most offers run now; a few are over or still to come, as in any shop.
        const window = rand();
        // Below 0.08 the offer ended 20 days ago, from there to 0.13 it starts in 10 days, and
        // otherwise it runs from 7 days ago to 90 days ahead.
        const start = window < 0.08 ? -60 : window < 0.13 ? 10 : -7;
        const end = window < 0.08 ? -20 : window < 0.13 ? 40 : 90;
        from = shopDay(addMs(now, days(start)));
        to = shopDay(addMs(now, days(end)));
      }
      // Counts from 1 across all seeds, which keeps the SKUs distinct. Creation falls 31 to 120
      // days back and the update 0 to 19, so an update never precedes its creation.
      const index = planned.length + 1;
      planned.push({
        categories: [seed.category, ...(seed.also ?? [])],
        row: {
          sku: `ZV${seed.category.slice(0, 3).toUpperCase()}${String(index).padStart(4, '0')}`,
          name,
          brand,
          form: seed.form,
          pack,
          description: seed.description ?? description(seed, name, brand, pack),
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

export async function insertInBatches<T>(
  rows: T[],
  size: number,
  insert: (batch: T[]) => Promise<unknown>,
): Promise<void> {
  // Batches run one after another: 700 rows at size 300 go as 300, 300 and 100, and no rows means
  // no call. The size must be above zero or the loop would not advance.
  for (let i = 0; i < rows.length; i += size) await insert(rows.slice(i, i + size));
}

export type SeededCatalogue = {
  rootCategoryId: number;
  categoryIds: Map<string, number>;
  planned: PlannedProduct[];
  productIds: number[];
};

/** The categories, the products and their category links. */
export async function seedCatalogue(trx: ShopDb, now: Date): Promise<SeededCatalogue> {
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
  // Holds the next free position for each category key.
  const positions = new Map<string, number>();
  const links: { product_id: number; category_id: number; position: number }[] = [];
  const productIds: number[] = [];
  for (const { row, categories } of planned) {
    // Read before the links below raise the counter, so it is the product's place in its main
    // category; places 11, 24, 37 and so on are sold out.
    const position = positions.get(categories[0] ?? '') ?? 0;
    // A few items are sold out; never among the first page of a department.
    if (position % 13 === 11) row.out_of_stock = 1;
    // The flag has to be set before this insert. Since row is the object held in planned, later
    // readers of the plan see it too.
    const { product_id } = await trx
      .insertInto('products')
      .values(row)
      .returning('product_id')
      .executeTakeFirstOrThrow();
    productIds.push(product_id);
    for (const key of categories) {
      const at = positions.get(key) ?? 0;
      positions.set(key, at + 1);
      // A key with no category of its own links the product to the root category.
      links.push({ product_id, category_id: categoryIds.get(key) ?? root.category_id, position: at });
    }
  }
  await insertInBatches(links, 300, (batch) => trx.insertInto('product_categories').values(batch).execute());

  return { rootCategoryId: root.category_id, categoryIds, planned, productIds };
}
