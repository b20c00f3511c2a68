/*
 * Checks the catalogue answers in both directions: banners, categories, product lists, details,
 * search and prescriptions are read from JSON text, and some records are written back with
 * `toJson`. The answers differ in strictness, so the same product row can pass one parse function
 * and fail another. The shared fixtures are copied with one member changed to show where each rule
 * applies. The writing cases first parse a fixture and then serialise the result, so they depend
 * on reading being right.
 */
import { beerModelsFromJson } from './BeerModel';
import { getBannerFromJson, Datum as BannerDatum } from './GetBanner';
import { getCatagoryFromJson } from './GetCatagory';
import { getCategoryProductsFromJson } from './GetCategoryProducts';
import { getFeaturedProductFromJson, GetFeaturedProduct } from './GetFeaturedProduct';
import { getProductDetailsFromJson, Data as DetailsData } from './GetProductDetails';
import { prescriptionModelFromJson } from './PrescriptionModel';
import { RecordError } from './read';
import { searchFromJson } from './Search';

const answer = (data: unknown) => JSON.stringify({ status: 200, message: 'ok', data });

/**
 * category_ids holds a JSON list written as text. It is kept as that text and is not parsed into a
 * list.
 */
const banner = {
  banner_id: '3',
  banner_path: 'http://shop.test/b/3.png',
  link_to: 'product',
  link_id: '41',
  status: '1',
  created_at: '2024-03-05 10:20:30',
  updated_at: '2024-03-05 10:20:30',
  name: 'Summer care',
  category_ids: '["7","9"]',
};

const productRow = {
  product_id: '41',
  name: 'Zinc tablets',
  image_url: 'http://shop.test/p/41.png',
  price: '120.00',
  special_price: '99.00',
  special_from_date: '2024-01-01',
  special_to_date: '2024-12-31',
  currency: '₹',
};

/**
 * The two date-times differ on purpose: created_at has no zone and is read as local time,
 * updated_at ends in Z and is read as UTC. The order of the keys matters too, since a writing case
 * compares it with the order of the output.
 */
const details = {
  product_id: '41',
  category_ids: '["7"]',
  name: 'Zinc tablets',
  description: '<p>Daily <b>zinc</b></p>',
  prescription_required: '1',
  sku: 'ZN-41',
  image_url: 'http://shop.test/p/41.png',
  visibility: '1',
  country_of_manufacture: null,
  brand_: 'Kravion',
  tag: 'minerals',
  is_featured: 1,
  price: '120.00',
  special_price: null,
  special_from_date: null,
  special_to_date: null,
  out_of_stock: '0',
  status: '1',
  created_at: '2024-03-05 10:20:30',
  updated_at: '2024-03-06T08:00:00Z',
  currency: '₹',
};

describe('catalogue answers that read', () => {
  test('banners keep their texts', () => {
    const record = getBannerFromJson(answer([banner]));
    expect(record).toEqual({ status: 200, message: 'ok', data: [banner] });
  });

  test('a category without image has no image, not an empty one', () => {
    const [category] = getCatagoryFromJson(
      answer([{ category_id: '7', name: 'Vitamins', thumbnail: '' }]),
    ).data;
    // An empty thumbnail stays empty text, while the image key is left out of the record entirely.
    expect(category).toStrictEqual({ category_id: '7', name: 'Vitamins', thumbnail: '' });
    expect(category.image).toBeUndefined();
  });

  test('a grid product takes every member as text: numbers as decimals, null as "null"', () => {
    // Covers three conversions in one row: 41 becomes "41", 120.5 becomes "120.5" and null becomes
    // "null". The total of 37 is also turned into text.
    const page = getCategoryProductsFromJson(
      answer({ data: [{ ...productRow, product_id: 41, price: 120.5, special_price: null }], total: 37 }),
    ).data;
    expect(page.total).toBe('37');
    expect(page.data[0]).toMatchObject({ product_id: '41', price: '120.5', special_price: 'null' });
    // Even an empty product object is accepted here. Its members become the text "null", so a
    // check for undefined would not find a missing name or price.
    const missing = getCategoryProductsFromJson(answer({ data: [{}] })).data;
    expect(missing).toEqual({
      data: [expect.objectContaining({ name: 'null', currency: 'null' })],
      total: 'null',
    });
  });

  test('product details leave a null special price absent and read the two date-times', () => {
    const data = getProductDetailsFromJson(answer(details)).data;
    expect(data.special_price).toBeUndefined();
    // The check above would also pass for a key that holds undefined; this one proves the key
    // itself is not there.
    expect('special_price' in data).toBe(false);
    expect(data.is_featured).toBe(1);
    // Months count from 0 in Date, so 2 is March. Building the expected value from local parts
    // keeps the case valid in any time zone.
    expect(data.created_at).toEqual(new Date(2024, 2, 5, 10, 20, 30));
    expect(data.updated_at).toEqual(new Date(Date.UTC(2024, 2, 6, 8)));
  });

  test('featured products keep every key, a null among them absent', () => {
    // `extra` is no known member, yet it must survive: these products are open maps from key to
    // text, unlike records, which drop unknown keys.
    const product = { product_id: '41', name: 'Zinc', brand_: null, extra: 'kept' };
    const [section] = getFeaturedProductFromJson(
      answer([{ feature: 'Best sellers', products: [product] }]),
    ).data;
    expect(section.feature).toBe('Best sellers');
    expect(section.products[0]).toEqual({ product_id: '41', name: 'Zinc', brand_: undefined, extra: 'kept' });
  });

  test('search results take the key categoryIds and any special price', () => {
    // The special price is a number here while the total is checked as a number as well; in the
    // grid answer both would come out as text.
    const found = { ...productRow, special_price: 99, categoryIds: '7,9' };
    const record = searchFromJson(answer({ data: [found], total: 1 }));
    expect(record.data.total).toBe(1);
    expect(record.data.data[0]).toMatchObject({ special_price: 99, categoryIds: '7,9' });
  });

  test('the latest prescription', () => {
    const prescription = { prescription_id: '5', prescription_path: 'http://shop.test/rx/5.jpg' };
    expect(prescriptionModelFromJson(answer(prescription)).data).toEqual(prescription);
  });

  test('a paged product list reads the products under data, data as BeerModel', () => {
    // The status of 500 and the lack of a message do not stop the read. The function returns the
    // bare product list, so a caller cannot see the status through it.
    const products = beerModelsFromJson(JSON.stringify({ status: 500, data: { data: [productRow] } }));
    // The two special dates are left out of the returned products. They are still checked, since a
    // numeric special_to_date fails in the table below.
    const { special_from_date, special_to_date, ...kept } = productRow;
    expect(products).toStrictEqual([kept]);
    expect(beerModelsFromJson(answer({ data: [], total: 0 }))).toEqual([]);
  });
});

describe('catalogue answers that fail', () => {
  // Several rows break a type that another answer would accept. A numeric price fails the paged
  // list and a total in text fails the search, though the grid turns numbers into text.
  test.each([
    ['a banner with a number id', () => getBannerFromJson(answer([{ ...banner, banner_id: 3 }]))],
    ['banners without data', () => getBannerFromJson('{"status":200,"message":"ok"}')],
    ['a category list that is an object', () => getCatagoryFromJson(answer({ category_id: '7' }))],
    ['grid products without a list', () => getCategoryProductsFromJson(answer({ total: 3 }))],
    [
      'a paged product with a number price',
      () => beerModelsFromJson(answer({ data: [{ ...productRow, price: 120 }] })),
    ],
    [
      'a paged product with a number special date',
      () => beerModelsFromJson(answer({ data: [{ ...productRow, special_to_date: 20241231 }] })),
    ],
    ['a paged answer whose data, data is not a list', () => beerModelsFromJson(answer({ data: {} }))],
    [
      'details without created_at',
      () => getProductDetailsFromJson(answer({ ...details, created_at: undefined })),
    ],
    [
      'details with an unreadable updated_at',
      () => getProductDetailsFromJson(answer({ ...details, updated_at: 'soon' })),
    ],
    [
      'a featured product holding a number',
      () => getFeaturedProductFromJson(answer([{ feature: 'Best', products: [{ product_id: 41 }] }])),
    ],
    ['a search total in text', () => searchFromJson(answer({ data: [], total: '1' }))],
    ['a prescription with a number id', () => prescriptionModelFromJson(answer({ prescription_id: 5 }))],
  ])('%s', (_, parse) => {
    expect(parse).toThrow(RecordError);
  });

  test('a price given as a number reads for the grid but fails the paged list', () => {
    // One body serves both calls, so the different outcomes come from the parse functions and not
    // from the data.
    const body = answer({ data: [{ ...productRow, price: 120 }], total: 1 });
    expect(getCategoryProductsFromJson(body).data.data[0].price).toBe('120');
    expect(() => beerModelsFromJson(body)).toThrow(RecordError);
  });
});

describe('writing back', () => {
  test('a banner writes category_ids as categoryIds', () => {
    // The key is read as category_ids and written as categoryIds, so the written form cannot be
    // fed back to the reader without losing this member.
    const json = BannerDatum.toJson(getBannerFromJson(answer([banner])).data[0]);
    const { category_ids, ...rest } = banner;
    expect(json).toStrictEqual({ ...rest, categoryIds: category_ids });
  });

  test('product details write prescriptionRequired in place and the date-times as ISO text', () => {
    const json = DetailsData.toJson(getProductDetailsFromJson(answer(details)).data) as Record<
      string,
      unknown
    >;
    // Compares the order of keys and not just their presence. The renamed key must stay in fifth
    // place, where prescription_required stands in the fixture.
    expect(Object.keys(json)).toEqual(
      Object.keys(details).map((key) => (key === 'prescription_required' ? 'prescriptionRequired' : key)),
    );
    expect(json.prescriptionRequired).toBe('1');
    // The local time is converted to UTC when written, so the expected text is computed and not
    // spelt out; it depends on the time zone of the machine.
    expect(json.created_at).toBe(new Date(2024, 2, 5, 10, 20, 30).toISOString());
    expect(json.updated_at).toBe('2024-03-06T08:00:00.000Z');
    // A member that is absent from the record is written as an explicit null, so the key comes
    // back although reading had left it out.
    expect(json.special_price).toBeNull();
  });

  test('featured products are written back unchanged', () => {
    // The null brand_ goes through undefined in the record and must return as null; the unknown
    // key must return as it came.
    const body = [{ feature: 'Best', products: [{ product_id: '41', brand_: null, extra: 'kept' }] }];
    const record = getFeaturedProductFromJson(answer(body));
    expect(GetFeaturedProduct.toJson(record)).toStrictEqual({ status: 200, message: 'ok', data: body });
  });
});
