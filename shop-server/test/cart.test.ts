/*
 * Checks the sums behind a cart and the two calls that change it, addToCart and applyCoupon. The
 * first group runs the calculating functions directly on hand-made coupons and lines. The other
 * two groups go through one running test shop, which is built before the tests and disposed of
 * after them. Its database is shared, so these tests sign in for a token of their own and build
 * their cart from nothing. Amounts in the database and the functions are whole paise, while the
 * calls answer in rupees as text, so expected values are divided by 100 before comparing.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Coupon, Product } from '../src/db/schema.ts';
import { cartTotals } from '../src/shop/cart.ts';
import { checkCoupon } from '../src/shop/coupons.ts';
import { areaDeliveryCharge, deliveryCharge } from '../src/shop/delivery.ts';
import { dataOf, findProduct, testShop, type TestShop } from './helpers.ts';

let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

/**
 * Amounts arrive as text with two decimals, such as '60.00', while the counts and the prescription
 * flag are real numbers. Within a cart line even the quantity is text, which is why lines are
 * loose records here and the tests compare with '3' rather than 3.
 */
type Cart = {
  cart: Record<string, unknown>[];
  grandTotal: string;
  discount: string;
  deliveryCharge: string;
  grandQuantity: number;
  cartCount: number;
  prescription_required: number;
  subTotal: string;
  roundOff: string;
};

/**
 * Builds a coupon that is valid by default: switched on, with no dates, minimum, cap or limit on
 * uses. The overrides are spread last and so win, which lets a test name just the one condition it
 * is about. For PERCENT the value is a percentage, for FLAT it is paise.
 */
const coupon = (over: Partial<Coupon>): Coupon => ({
  coupon_id: 1,
  code: 'TEST',
  description: '',
  kind: 'PERCENT',
  value: 10,
  min_amount: 0,
  max_discount: null,
  uses_per_customer: null,
  valid_from: null,
  valid_to: null,
  active: 1,
  ...over,
});

/**
 * lineTotal is the amount for the whole line, not for one unit, so the quantity never multiplies
 * it. The product is cast from a single field; this holds only as long as the totals read nothing
 * else from a line's product.
 */
const line = (lineTotal: number, quantity = 1, prescription = 0) => ({
  lineTotal,
  quantity,
  product: { prescription_required: prescription } as Product,
});

describe('cart arithmetic', () => {
  // Noon in India on 10 March 2026. Passing the time in keeps the date cases below independent of
  // the day the tests run: a coupon valid to 9 March has ended and one valid from 11 March has not
  // begun.
  const now = new Date('2026-03-10T06:30:00Z');

  // Subtotals and expected discounts are in paise. 10% of 12345 is 1234.5 and the half paisa is
  // dropped. 20% of 100000 would be 20000, but the cap leaves 5000. The minimum is inclusive,
  // since a cart of exactly 49900 gets its discount, and a flat 5000 on a cart of 3000 gives 3000,
  // so the total cannot fall below zero.
  for (const [name, c, subtotal, expected] of [
    ['10% of ₹300', coupon({ value: 10 }), 30000, 3000],
    ['10% is cut to whole paise', coupon({ value: 10 }), 12345, 1234],
    ['a cap limits a percentage', coupon({ value: 20, max_discount: 5000 }), 100000, 5000],
    ['flat ₹50 at the minimum', coupon({ kind: 'FLAT', value: 5000, min_amount: 49900 }), 49900, 5000],
    ['flat never exceeds the cart', coupon({ kind: 'FLAT', value: 5000 }), 3000, 3000],
  ] as const) {
    test(`coupon: ${name}`, () => {
      assert.deepEqual(checkCoupon(c, subtotal, 0, now), { ok: true, discount: expected });
    });
  }

  // Each coupon breaks a single condition, so the pattern shows that the refusal came from that
  // one. The first case also checks the sum in the message: 49900 less 40000 leaves 9900 paise,
  // shown as ₹99.00. The empty cart uses a coupon without a minimum, so its refusal cannot come
  // from the minimum check.
  for (const [name, c, subtotal, uses, reason] of [
    ['below the minimum', coupon({ min_amount: 49900 }), 40000, 0, /Add products worth ₹99\.00 more/],
    ['expired', coupon({ valid_to: '2026-03-09' }), 50000, 0, /expired/],
    ['not yet valid', coupon({ valid_from: '2026-03-11' }), 50000, 0, /not active yet/],
    ['used up', coupon({ uses_per_customer: 1 }), 50000, 1, /already used/],
    ['switched off', coupon({ active: 0 }), 50000, 0, /Invalid coupon code/],
    ['empty cart', coupon({}), 0, 0, /before applying a coupon/],
  ] as const) {
    test(`coupon refused: ${name}`, () => {
      const check = checkCoupon(c, subtotal, uses, now);
      assert.equal(check.ok, false);
      // A reason exists only on a refused result, so the conditional satisfies the type checker.
      // The empty string would match none of the patterns.
      assert.match(check.ok ? '' : check.reason, reason);
    });
  }

  test('delivery by distance from the shop, free from ₹499 after discount', () => {
    assert.equal(areaDeliveryCharge('560001'), 2500);
    assert.equal(areaDeliveryCharge('570001'), 4000);
    assert.equal(areaDeliveryCharge('110001'), 6000);
    // These three lines pin both ends of the charge: one paisa under ₹499 still pays the full
    // 6000, exactly ₹499 pays nothing, and an amount of 0 pays nothing either, so an empty cart
    // does not show a delivery charge.
    assert.equal(deliveryCharge('110001', 49899), 6000);
    assert.equal(deliveryCharge('110001', 49900), 0);
    assert.equal(deliveryCharge('110001', 0), 0);
  });

  // The lines sum to 12345 and a tenth, cut to 1234, comes off, leaving 11111. That is under the
  // free limit, so 6000 is added, giving 17111. Rounding to whole rupees gives 17100, and roundOff
  // is the signed difference of -11. The quantity counts 2 + 1 units, cartCount the two lines, and
  // one prescription product is enough to set the flag.
  test('totals: discount, delivery and the round-off to whole rupees', () => {
    const totals = cartTotals(
      [line(10000, 2), line(2345, 1, 1)],
      (subtotal) => Math.floor(subtotal / 10),
      '110001',
    );
    assert.deepEqual(totals, {
      subtotal: 12345,
      discount: 1234,
      deliveryCharge: 6000,
      roundOff: -11,
      grandTotal: 17100,
      grandQuantity: 3,
      cartCount: 2,
      prescriptionRequired: true,
    });
  });

  test('no delivery charge until there is a shipping address', () => {
    const totals = cartTotals([line(10000)], () => 0, undefined);
    assert.equal(totals.deliveryCharge, 0);
    assert.equal(totals.grandTotal, 10000);
  });
});

describe('addToCart', () => {
  // With no change given, the call just reads the cart; with one, it answers with the cart after
  // the change. Tests that expect a refusal use shop.call themselves, as they need the status and
  // message rather than the cart.
  const cart = async (token: string, change: Record<string, string> = {}) =>
    dataOf<Cart>(await shop.call('addToCart', { token, ...change }));

  test('an empty cart', async () => {
    const token = await shop.signIn();
    // The comparison is strict over the whole object, so a member added to the answer or left out
    // of it fails here, including the two coupon members that the Cart type does not list.
    assert.deepEqual(await cart(token), {
      cart: [],
      subTotal: '0.00',
      discount: '0.00',
      deliveryCharge: '0.00',
      roundOff: '0.00',
      grandTotal: '0.00',
      grandQuantity: 0,
      cartCount: 0,
      prescription_required: 0,
      coupon: null,
      coupon_note: null,
    });
  });

  test('add, add more, take one away, drop the line', async () => {
    const token = await shop.signIn();
    const product = await findProduct(shop, { prescription: false });
    const id = String(product.product_id);
    let c = await cart(token, { product_id: id, quantity: '3', action: 'add' });
    assert.equal(c.cart.length, 1);
    const first = c.cart[0] ?? {};
    for (const key of [
      'cart_id',
      'customer_id',
      'product_id',
      'product_name',
      'image',
      'offer_price',
      'sell_price',
      'quantity',
      'total_price',
      'entry_date',
      'currency',
    ]) {
      assert.equal(typeof first[key], 'string', key);
    }
    assert.equal(first.quantity, '3');
    assert.equal(Number(first.total_price), (product.price * 3) / 100);
    assert.equal(c.grandQuantity, 3);
    assert.equal(c.cartCount, 1);
    c = await cart(token, { product_id: id, quantity: '1', action: 'add' });
    assert.equal(c.cart[0]?.quantity, '4');
    c = await cart(token, { product_id: id, quantity: '1', action: 'remove' });
    assert.equal(c.cart[0]?.quantity, '3');
    // The line holds three units and the request names one, yet the cart ends up empty: 'delete'
    // drops the whole line whatever the quantity, while 'remove' subtracts.
    c = await cart(token, { product_id: id, quantity: '1', action: 'delete' });
    assert.deepEqual(c.cart, []);
    // Deleting twice is harmless; taking away what is not there is refused.
    assert.equal(
      (await shop.call('addToCart', { token, product_id: id, quantity: '1', action: 'delete' })).status,
      200,
    );
    assert.deepEqual(
      await shop.call('addToCart', { token, product_id: id, quantity: '1', action: 'remove' }),
      {
        status: 202,
        message: 'This product is not in your cart',
      },
    );
  });

  test('taking away the last unit drops the line', async () => {
    const token = await shop.signIn();
    const id = String((await findProduct(shop)).product_id);
    await cart(token, { product_id: id, quantity: '1', action: 'add' });
    const c = await cart(token, { product_id: id, quantity: '1', action: 'remove' });
    assert.deepEqual(c.cart, []);
    assert.equal(c.cartCount, 0);
  });

  test('the amounts add up, with the special price while it runs', async () => {
    const token = await shop.signIn();
    const plain = await findProduct(shop, { special: false });
    await cart(token, { product_id: String(plain.product_id), quantity: '2', action: 'add' });
    const { db } = shop.services;
    // Takes a product whose special price runs on 10 March 2026, which has to be the day on the
    // shop's clock for the sums below to hold. A comparison with null is not true in SQL, so a
    // special price without dates is not picked.
    const special = await db
      .selectFrom('products')
      .selectAll()
      .where('special_price', 'is not', null)
      .where('special_from_date', '<=', '2026-03-10')
      .where('special_to_date', '>=', '2026-03-10')
      .where('out_of_stock', '=', 0)
      .executeTakeFirstOrThrow();
    const c = await cart(token, { product_id: String(special.product_id), quantity: '1', action: 'add' });
    const specialLine = c.cart.find((l) => l.product_id === String(special.product_id));
    assert.equal(Number(specialLine?.offer_price), (special.special_price ?? 0) / 100);
    assert.equal(Number(specialLine?.sell_price), special.price / 100);
    // Two units at the plain price plus one at the special price. With 4550 and 3025 paise that is
    // 12125: the subtotal reads 121.25 and the grand total, rounded to whole rupees, 121.00. No
    // address has been given, so delivery adds nothing.
    const expected = plain.price * 2 + (special.special_price ?? 0);
    assert.equal(c.subTotal, (expected / 100).toFixed(2));
    assert.equal(c.grandTotal, Math.round(expected / 100).toFixed(2));
    assert.equal(c.grandQuantity, 3);
    assert.equal(c.cartCount, 2);
  });

  test('the delivery charge follows the default shipping address', async () => {
    const token = await shop.signIn();
    // A price of at most ₹50 keeps the cart far below the limit for free delivery, so the charge
    // must appear once there is an address.
    const cheap = await findProduct(shop, { maxPrice: 5000, special: false });
    await cart(token, { product_id: String(cheap.product_id), quantity: '1', action: 'add' });
    assert.equal((await cart(token)).deliveryCharge, '0.00');
    const address = {
      token,
      first_name: 'Ravi',
      last_name: 'Kumar',
      email: 'ravi@example.com',
      contact_number: '9811111111',
      street_address: '4 Janpath',
      landmark: 'Near the metro',
      city: '',
      state: '',
      country: '',
      postal_code: '110001',
      default_billing: '1',
      default_shipping: '1',
    };
    assert.equal((await shop.call('addAddress', address)).status, 200);
    const c = await cart(token);
    assert.equal(c.deliveryCharge, '60.00');
    // The charge is a whole number of rupees, so rounding the price first and adding 60 gives the
    // same result as rounding the sum.
    assert.equal(Number(c.grandTotal), Math.round(cheap.price / 100) + 60);
  });

  test('a prescription product marks the cart', async () => {
    const token = await shop.signIn();
    const rx = await findProduct(shop, { prescription: true });
    const c = await cart(token, { product_id: String(rx.product_id), quantity: '1', action: 'add' });
    assert.equal(c.prescription_required, 1);
    assert.equal(c.cart[0]?.prescription_required, '1');
  });

  // The expected text is only the start of the message, because the one about too many units goes
  // on after these words. A quantity of 21 is one above the limit, and 0 is one below the smallest
  // accepted.
  for (const [name, change, message] of [
    ['an unknown product', { product_id: '999999', quantity: '1', action: 'add' }, 'Product not found'],
    [
      'a product id that is no number',
      { product_id: 'x', quantity: '1', action: 'add' },
      'Product not found',
    ],
    ['an unknown action', { product_id: '1', quantity: '1', action: 'steal' }, 'Unknown cart action'],
    ['no units', { product_id: '1', quantity: '0', action: 'add' }, 'Please choose a quantity of at least 1'],
    ['too many units', { product_id: '1', quantity: '21', action: 'add' }, 'You can buy at most 20 units of'],
  ] as const) {
    test(`refuses ${name}`, async () => {
      const token = await shop.signIn();
      const answer = await shop.call('addToCart', { token, ...change });
      assert.equal(answer.status, 202);
      assert.ok(answer.message.startsWith(message), answer.message);
    });
  }

  test('refuses a product that is out of stock', async () => {
    const token = await shop.signIn();
    const sold = await shop.services.db
      .selectFrom('products')
      .select(['product_id', 'name'])
      .where('out_of_stock', '=', 1)
      .executeTakeFirstOrThrow();
    const answer = await shop.call('addToCart', {
      token,
      product_id: String(sold.product_id),
      quantity: '1',
      action: 'add',
    });
    assert.deepEqual(answer, { status: 202, message: `${sold.name} is out of stock` });
  });

  // Starting product b at ten units makes the result independent of the order in which the calls
  // are served: it stays between 4 and 14, so no removal meets a missing line and no add hits the
  // limit of 20. It must end at 10 - 6 + 4 = 8. The price bounds guarantee that a and b are
  // different products.
  test('concurrent changes of one cart lose no unit', async () => {
    const token = await shop.signIn();
    const a = String((await findProduct(shop, { maxPrice: 10000 })).product_id);
    const b = String((await findProduct(shop, { minPrice: 10001 })).product_id);
    await cart(token, { product_id: b, quantity: '10', action: 'add' });
    const changes = [
      ...Array.from({ length: 15 }, () => ({ product_id: a, quantity: '1', action: 'add' })),
      ...Array.from({ length: 6 }, () => ({ product_id: b, quantity: '1', action: 'remove' })),
      ...Array.from({ length: 4 }, () => ({ product_id: b, quantity: '1', action: 'add' })),
    ];
    const answers = await Promise.all(changes.map((change) => shop.call('addToCart', { token, ...change })));
    assert.ok(answers.every((answer) => answer.status === 200));
    // The cart is read afresh because the answers stand in the order of the requests, and the last
    // of them need not be the last change made.
    const c = await cart(token);
    assert.equal(c.cart.find((l) => l.product_id === a)?.quantity, '15');
    assert.equal(c.cart.find((l) => l.product_id === b)?.quantity, '8');
  });

  test('the unit limit holds under concurrent adds', async () => {
    const token = await shop.signIn();
    const id = String((await findProduct(shop)).product_id);
    const answers = await Promise.all(
      Array.from({ length: 25 }, () =>
        shop.call('addToCart', { token, product_id: id, quantity: '1', action: 'add' }),
      ),
    );
    // Of 25 single adds sent together, exactly 20 may succeed. Counting the successes as well as
    // the stored quantity catches an add that reports success without being kept.
    assert.equal(answers.filter((a) => a.status === 200).length, 20);
    assert.equal((await cart(token)).cart[0]?.quantity, '20');
  });

  test('carts are per customer', async () => {
    const one = await shop.signIn();
    const two = await shop.signIn();
    await cart(one, { product_id: '1', quantity: '2', action: 'add' });
    assert.deepEqual((await cart(two)).cart, []);
  });
});

describe('applyCoupon', () => {
  // Puts one unit of a product costing at least the given rupees into the cart. Leaving out
  // special prices means product.price is the amount charged, so callers can work out discounts
  // from the returned product.
  const fill = async (token: string, rupees: number) => {
    const product = await findProduct(shop, { minPrice: rupees * 100, special: false });
    await shop.call('addToCart', {
      token,
      product_id: String(product.product_id),
      quantity: '1',
      action: 'add',
    });
    return product;
  };

  test('applies a percentage coupon to the cart', async () => {
    const token = await shop.signIn();
    const product = await fill(token, 300);
    // Sent in lower case and with spaces around it, yet the answer names SAVE10, so neither may
    // matter when the code is looked up.
    const answer = await shop.call('applyCoupon', { token, coupon: ' save10 ' });
    assert.equal(answer.status, 200);
    // A tenth of the price, cut to whole paise and capped at ₹150. A price of 32550 gives 3255,
    // shown as 32.55, and a grand total of 29295, rounded to 293 rupees. The cart is then read by
    // a separate call, which shows that the coupon stays with it.
    const discount = Math.min(Math.floor(product.price / 10), 15000);
    assert.equal(answer.message, `Coupon SAVE10 applied. You save ₹${(discount / 100).toFixed(2)}.`);
    const c = dataOf<Cart>(await shop.call('addToCart', { token }));
    assert.equal(c.discount, (discount / 100).toFixed(2));
    assert.equal(Number(c.grandTotal), Math.round((product.price - discount) / 100));
  });

  test('refuses an unknown code with a message', async () => {
    const token = await shop.signIn();
    await fill(token, 300);
    assert.deepEqual(await shop.call('applyCoupon', { token, coupon: 'FREEMONEY' }), {
      status: 202,
      message: 'Invalid coupon code',
    });
    assert.deepEqual(await shop.call('applyCoupon', { token, coupon: '' }), {
      status: 202,
      message: 'Please enter a coupon code',
    });
  });

  test('refuses a coupon whose minimum the cart does not reach', async () => {
    const token = await shop.signIn();
    const cheap = await findProduct(shop, { maxPrice: 10000, special: false });
    await shop.call('addToCart', {
      token,
      product_id: String(cheap.product_id),
      quantity: '1',
      action: 'add',
    });
    const answer = await shop.call('applyCoupon', { token, coupon: 'FLAT50' });
    assert.equal(answer.status, 202);
    assert.match(answer.message, /needs an order of ₹499\.00/);
  });

  test('an applied coupon stops counting when the cart drops below its minimum', async () => {
    const token = await shop.signIn();
    const product = await fill(token, 500);
    assert.equal((await shop.call('applyCoupon', { token, coupon: 'FLAT50' })).status, 200);
    const id = String(product.product_id);
    let c = dataOf<Cart>(await shop.call('addToCart', { token }));
    assert.equal(c.discount, '50.00');
    // The cheap product goes in before the dear one is deleted, so the cart is never empty. What
    // ends the discount is therefore the minimum of ₹499, not the lack of products.
    const cheap = await findProduct(shop, { maxPrice: 5000, special: false });
    await shop.call('addToCart', {
      token,
      product_id: String(cheap.product_id),
      quantity: '1',
      action: 'add',
    });
    c = dataOf<Cart>(
      await shop.call('addToCart', { token, product_id: id, quantity: '1', action: 'delete' }),
    );
    assert.equal(c.discount, '0.00');
  });
});
