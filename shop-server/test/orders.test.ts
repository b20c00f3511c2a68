/*
 * Drives an order from an empty cart to delivery or cancellation through the shop's API and checks
 * the answers the app gets at those points. One shop is started before the tests and disposed of
 * after them, so its database is shared; the tests stay apart by signing in their own customers. A
 * typical test fills a cart, places the order, then reads it back from the customer's order list,
 * since the answer to placing says little about what was stored. State changes made by the shop's
 * staff side are simulated by calling advanceOrder directly on the shop's database with the shop's
 * own clock.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { advanceOrder } from '../src/shop/orders.ts';
import { dataOf, findProduct, multipartBody, testShop, tinyPng, type TestShop } from './helpers.ts';
import { addressFields, cartOfNewCustomer, gatewayConfirms, ordersOf, placeOrder } from './shopping.ts';

/**
 * Rows pile up here from test to test, so a check must look only at its own customer's data and
 * never assume an empty database.
 */
let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

/**
 * These helpers are functions rather than prepared values because shop is still unset while the
 * module loads; they read it when a test calls them, after the before hook has run.
 */
const customerWithCart = (options: { prescription?: boolean; units?: number } = {}) =>
  cartOfNewCustomer(shop, options);
/**
 * The entries of extra are additional order fields; the prescription test uses them to send a
 * prescription id along.
 */
const place = (token: string, addressId: string, mode: string, extra: Record<string, string> = {}) =>
  placeOrder(shop, token, addressId, mode, extra);
const orders = (token: string) => ordersOf(shop, token);

/**
 * The token travels as a form part here, because the upload is multipart and bypasses shop.call.
 * The returned id is what an order later sends in its prescription field.
 */
async function uploadPrescription(token: string): Promise<string> {
  // The file name says .jpg while the content is tinyPng, and the prescription test expects a
  // stored path ending in .png. The name sent by the phone must therefore not decide the stored
  // extension.
  const { payload, contentType } = multipartBody([
    { name: 'token', value: token },
    { name: 'prescription', fileName: 'temp.jpg', bytes: tinyPng },
  ]);
  const response = await shop.app.inject({
    method: 'POST',
    url: '/mobile-app/api/addPrescription',
    headers: { 'content-type': contentType },
    payload,
  });
  return dataOf<{ prescription_id: string }>(response.json()).prescription_id;
}

describe('payment methods', () => {
  test('cash on delivery is 1, online payment 2', async () => {
    const token = await shop.signIn();
    const groups = dataOf<{ category: string; mode: Record<string, unknown>[] }[]>(
      await shop.call('paymentMethods', { token }),
    );
    // Flattening ignores how the methods are grouped into categories, but the comparison below
    // still fixes their order. The ids are strings: a numeric 1 would fail.
    const modes = groups.flatMap((g) => g.mode);
    assert.deepEqual(
      modes.map((m) => [m.method_id, m.name]),
      [
        ['1', 'CASH_ON_DELIVERY'],
        ['2', 'ONLINE_PAYMENT'],
      ],
    );
    // The app receives a full address, host included, not a path relative to the shop.
    for (const m of modes) assert.match(String(m.image), /^http:\/\/shop\.test\/static\/payment\/\w+\.png$/);
  });
});

describe('placing orders', () => {
  test('cash on delivery: the cart becomes an order and is emptied', async () => {
    const { token, addressId, product } = await customerWithCart({ units: 3 });
    // Calling addToCart with nothing but a token serves as reading the cart. It has to happen
    // before the order is placed, because placing empties the cart and its totals would be gone.
    const cart = dataOf<{ grandTotal: string; deliveryCharge: string }>(
      await shop.call('addToCart', { token }),
    );
    const answer = await place(token, addressId, 'CASH_ON_DELIVERY');
    assert.equal(answer.status, 200);
    assert.deepEqual(dataOf<{ cart: unknown[] }>(await shop.call('addToCart', { token })).cart, []);
    const [order] = await orders(token);
    assert.ok(order !== undefined);
    assert.equal(order.order_status, 'ORDERED');
    // Both sides are strings under strict comparison, so the format counts as well as the value:
    // '430' would not equal '430.00'.
    assert.equal(order.amount, cart.grandTotal);
    assert.equal(order.delivery_charge, cart.deliveryCharge);
    // The flag is '1' while the customer may still cancel; the tests below expect '0' once the
    // order is shipped or cancelled.
    assert.equal(order.cancel_request, '1');
    assert.equal(order.payment.mode_of_payment, 'CASH_ON_DELIVERY');
    assert.equal(order.items.length, 1);
    assert.equal(order.items[0]?.order_quantity, '3');
    // The price is kept in hundredths and order_price is the total of the line, not of one unit. A
    // price of 12345 with 3 units gives 37035, shown as '370.35'.
    assert.equal(order.items[0]?.order_price, ((product.price * 3) / 100).toFixed(2));
    // Before shipping, these two members must be absent altogether; a null would fail the strict
    // comparison.
    assert.equal(order.pdf_path, undefined);
    assert.equal(order.tracking_url, undefined);
  });

  test('every member of an order has the type the app reads', async () => {
    const { token, addressId } = await customerWithCart();
    await place(token, addressId, 'CASH_ON_DELIVERY');
    const [order] = await orders(token);
    assert.ok(order !== undefined);
    // Walking over the entries checks whatever members the order has, so a newly added one is
    // covered too. The two nested members are skipped here and walked separately below.
    for (const [key, value] of Object.entries(order)) {
      if (key === 'items' || key === 'payment') continue;
      assert.equal(typeof value, 'string', key);
    }
    for (const item of order.items) {
      for (const [key, value] of Object.entries(item)) {
        // These four item members are exempt from the string rule, and nothing is asserted about
        // their type. Any further member that is not a string has to be listed here deliberately.
        if (['country_of_manufacture', 'tag', 'is_featured', 'special_price'].includes(key)) continue;
        assert.equal(typeof value, 'string', `item ${key}`);
      }
    }
    for (const [key, value] of Object.entries(order.payment))
      assert.equal(typeof value, 'string', `payment ${key}`);
    // The trailing underscore belongs to the key. The loop above would not notice a missing
    // member, so its presence is asserted on its own.
    assert.equal(order.items[0]?.brand_ !== undefined, true);
  });

  test('online: transaction details for the checkout, then the payment report', async () => {
    const { token, addressId } = await customerWithCart();
    const cart = dataOf<{ grandTotal: string }>(await shop.call('addToCart', { token }));
    const answer = await place(token, addressId, 'ONLINE_PAYMENT');
    const data = dataOf<{
      transaction_details: Record<string, unknown>;
      payment_details: Record<string, unknown>;
    }>(answer);
    const t = data.transaction_details;
    // The checkout gets a number where the cart has a string: '430.00' must arrive as 430. It
    // counts whole rupees, which is why the payment tests multiply it by 100 for the gateway.
    assert.equal(t.amount, Number(cart.grandTotal));
    assert.ok(Number.isInteger(t.amount));
    // Despite its name this member is a number, while order_id in the same object is a string. The
    // types matter here more than the contents.
    assert.equal(typeof t.productName, 'number');
    for (const key of ['phone', 'email', 'firstName', 'txnID', 'currency', 'order_id']) {
      assert.equal(typeof t[key], 'string', key);
    }
    for (const value of Object.values(data.payment_details)) assert.equal(typeof value, 'string');
    assert.deepEqual(dataOf<{ cart: unknown[] }>(await shop.call('addToCart', { token })).cart, []);
    // The app's report is no proof of payment: it is only noted.
    const reported = await shop.call('payment', {
      token,
      statusCode: 'success',
      orderId: String(t.order_id),
    });
    assert.deepEqual(reported, {
      status: 200,
      message: 'Thank you. We will confirm your payment shortly',
      data: true,
    });
    const [order] = await orders(token);
    // REPORTED is a state of its own between PENDING and PAID; the gateway's confirmation is what
    // the payment tests use to reach PAID.
    assert.equal(order?.payment_status, 'REPORTED');
    // The same report again changes nothing; the opposite one is refused.
    assert.equal(
      (await shop.call('payment', { token, statusCode: 'success', orderId: String(t.order_id) })).status,
      200,
    );
    // A refusal shows up as status 202 inside the answer with a message and no data member;
    // deepEqual would reject an extra one.
    const flip = await shop.call('payment', { token, statusCode: 'failed', orderId: String(t.order_id) });
    assert.deepEqual(flip, { status: 202, message: 'The payment of this order is already closed' });
  });

  test('a failed online payment cancels the order and puts the items back in the cart', async () => {
    const { token, addressId, product } = await customerWithCart({ units: 2 });
    const data = dataOf<{ transaction_details: { order_id: string } }>(
      await place(token, addressId, 'ONLINE_PAYMENT'),
    );
    // No gateway event is needed for this direction: the app's word is enough to give an unpaid
    // order up, though not to mark one paid.
    const failed = await shop.call('payment', {
      token,
      statusCode: 'failed',
      orderId: data.transaction_details.order_id,
    });
    assert.equal(failed.status, 200);
    const [order] = await orders(token);
    assert.equal(order?.order_status, 'CANCELLED');
    assert.equal(order?.payment_status, 'FAILED');
    assert.equal(order?.cancel_request, '0');
    assert.match(String(order?.cancel_note), /payment did not go through/);
    const cart = dataOf<{ cart: Record<string, unknown>[] }>(await shop.call('addToCart', { token }));
    // The whole cart is compared, so the line must come back exactly once and with its old
    // quantity of 2, not merged into something else or doubled.
    assert.deepEqual(
      cart.cart.map((l) => [l.product_id, l.quantity]),
      [[String(product.product_id), '2']],
    );
  });

  test('a coupon is part of the order and of its amount', async () => {
    const token = await shop.signIn();
    const addressId = dataOf<{ address_id: string }>(
      await shop.call('addAddress', { token, ...addressFields('110001') }),
    ).address_id;
    // The upper price limit keeps the order below the free-delivery threshold used further down,
    // and the expected sums use product.price alone, so a product sold at a special price would
    // not fit them.
    const product = await findProduct(shop, { minPrice: 30000, maxPrice: 49000, special: false });
    await shop.call('addToCart', {
      token,
      product_id: String(product.product_id),
      quantity: '1',
      action: 'add',
    });
    assert.equal((await shop.call('applyCoupon', { token, coupon: 'SAVE10' })).status, 200);
    await place(token, addressId, 'CASH_ON_DELIVERY');
    const [order] = await orders(token);
    // Ten percent in hundredths, rounded down: a price of 34955 gives a discount of 3495, shown as
    // '34.95'.
    const discount = Math.floor(product.price / 10);
    assert.equal(order?.discount, (discount / 100).toFixed(2));
    // Delivery is decided on the price after the discount. With the price capped at 49000 the free
    // branch is not reached here, so the charge is 6000, shown as '60.00'.
    const delivery = product.price - discount >= 49900 ? 0 : 6000;
    assert.equal(order?.delivery_charge, (delivery / 100).toFixed(2));
    // The final amount is rounded to whole rupees while discount and delivery keep their decimals.
    // For a price of 34950: 34950 - 3495 + 6000 = 37455, which rounds from 374.55 to '375.00'.
    assert.equal(order?.amount, Math.round((product.price - discount + delivery) / 100).toFixed(2));
  });

  test('a one-time coupon counts once its order is placed', async () => {
    const { token, addressId } = await customerWithCart({ units: 15 });
    assert.equal((await shop.call('applyCoupon', { token, coupon: 'WELCOME20' })).status, 200);
    await place(token, addressId, 'CASH_ON_DELIVERY');
    // The first order emptied the cart, so it is filled again; otherwise the coupon could be
    // refused for the empty cart instead of for its earlier use.
    const product = await findProduct(shop, { minPrice: 30000 });
    await shop.call('addToCart', {
      token,
      product_id: String(product.product_id),
      quantity: '1',
      action: 'add',
    });
    assert.deepEqual(await shop.call('applyCoupon', { token, coupon: 'WELCOME20' }), {
      status: 202,
      message: 'You have already used this coupon',
    });
  });

  test('an order that needs a prescription is refused without one and placed with one', async () => {
    const { token, addressId } = await customerWithCart({ prescription: true });
    // A missing field, a zero and a text that is no number are treated alike. The refusals must
    // also leave the cart as it was, because the same cart is ordered successfully at the end.
    for (const extra of [{}, { prescription: '0' }, { prescription: 'abc' }] as Record<string, string>[]) {
      const refused = await place(token, addressId, 'CASH_ON_DELIVERY', extra);
      assert.equal(refused.status, 202);
      assert.match(refused.message, /need a prescription/);
    }
    // Someone else's prescription does not count.
    const other = await shop.signIn();
    const theirs = await uploadPrescription(other);
    assert.equal((await place(token, addressId, 'CASH_ON_DELIVERY', { prescription: theirs })).status, 202);
    // Only the uploader differs from the attempt before, so the change from 202 to 200 shows that
    // ownership of the prescription is what is checked.
    const mine = await uploadPrescription(token);
    assert.equal((await place(token, addressId, 'CASH_ON_DELIVERY', { prescription: mine })).status, 200);
    const [order] = await orders(token);
    // The stored name is 32 hex digits and carries nothing of the uploaded name.
    assert.match(
      String(order?.prescription_path),
      /^http:\/\/shop\.test\/uploads\/prescriptions\/[0-9a-f]{32}\.png$/,
    );
    assert.equal(order?.items[0]?.prescription_required, '1');
  });

  // In this table, fields holds what is changed against an otherwise valid order and message the
  // exact refusal. OTHER is a marker, since the stranger's address id is known only once the test
  // runs.
  for (const [name, fields, message] of [
    ['an empty cart', {}, 'Your cart is empty'],
    ['an unknown payment method', { mode_of_payment: 'BARTER' }, 'Please choose a valid payment method'],
    ['no shipping address', { shipping_address: '' }, 'Please choose a shipping address'],
    ["someone else's billing address", { billing_address: 'OTHER' }, 'Please choose a billing address'],
  ] as const) {
    test(`refuses an order with ${name}`, async () => {
      const token = await shop.signIn();
      const own = dataOf<{ address_id: string }>(
        await shop.call('addAddress', { token, ...addressFields() }),
      ).address_id;
      // The other cases need something in the cart; without it they would be refused for the empty
      // cart and never reach the check they are about.
      if (name !== 'an empty cart') {
        await shop.call('addToCart', { token, product_id: '1', quantity: '1', action: 'add' });
      }
      const stranger = await shop.signIn();
      const theirs = dataOf<{ address_id: string }>(
        await shop.call('addAddress', { token: stranger, ...addressFields() }),
      ).address_id;
      // The later spread wins, so a case breaks one field and leaves the rest valid: {
      // shipping_address: '' } still carries the customer's own billing address and a known
      // payment method.
      const base = { shipping_address: own, billing_address: own, mode_of_payment: 'CASH_ON_DELIVERY' };
      const wanted: Record<string, string> = { ...base, ...fields };
      if (wanted.billing_address === 'OTHER') wanted.billing_address = theirs;
      const answer = await shop.call('order', { token, ...wanted });
      assert.deepEqual(answer, { status: 202, message });
    });
  }

  test('accepts the payment method by its number too', async () => {
    const { token, addressId } = await customerWithCart();
    // The app may send the id listed by paymentMethods instead of the name. The order is still
    // read back with the name, so both spellings end in one stored form.
    assert.equal((await place(token, addressId, '1')).status, 200);
    assert.equal((await orders(token))[0]?.payment.mode_of_payment, 'CASH_ON_DELIVERY');
  });
});

describe('order states, cancellation and documents', () => {
  test('advance walks the five states; invoice and tracking appear once shipped', async () => {
    const { token, addressId } = await customerWithCart();
    await place(token, addressId, 'CASH_ON_DELIVERY');
    const id = Number((await orders(token))[0]?.order_id);
    const seen: string[] = [];
    // The order starts as ORDERED, the first of the five states, which leaves four steps to
    // DELIVERED.
    for (let step = 0; step < 4; step++) {
      const order = await advanceOrder(shop.services.db, id, shop.clock.read());
      seen.push(order.order_status);
      // The order is fetched again through the API after each step, so the row returned by
      // advanceOrder and the JSON the app sees cannot drift apart unnoticed.
      const [json] = await orders(token);
      assert.equal(json?.order_status, order.order_status);
      // This one flag decides three checks. After the second step (PROCESSING) there is no invoice
      // or tracking and cancelling is open; after the third (SHIPPED) both addresses exist and
      // cancelling is closed, and DELIVERED keeps it that way.
      const shipped = order.order_status === 'SHIPPED' || order.order_status === 'DELIVERED';
      assert.equal(json?.pdf_path !== undefined, shipped);
      assert.equal(json?.tracking_url !== undefined, shipped);
      assert.equal(json?.cancel_request, shipped ? '0' : '1');
    }
    assert.deepEqual(seen, ['ACCEPTED', 'PROCESSING', 'SHIPPED', 'DELIVERED']);
    // A fifth step must fail rather than leave the order silently where it is.
    await assert.rejects(advanceOrder(shop.services.db, id, shop.clock.read()), /already delivered/);
    const [order] = await orders(token);
    // No payment call was made for this cash order, so the advances alone must bring it to PAID by
    // the time it is delivered.
    assert.equal(order?.payment.payment_status, 'PAID');

    // The order holds an absolute address, but the request is injected into the app without a
    // network, so only the path is passed on.
    const invoice = await shop.app.inject({ method: 'GET', url: new URL(String(order?.pdf_path)).pathname });
    assert.equal(invoice.statusCode, 200);
    assert.equal(invoice.headers['content-type'], 'application/pdf');
    // Latin-1 maps each byte to one character, so binary content can be searched as text without
    // decoding errors. The eight bytes cover exactly the PDF header and its version.
    assert.ok(invoice.rawPayload.subarray(0, 8).toString('latin1').startsWith('%PDF-1.4'));
    // The title can be found only while the page's text is stored uncompressed in the PDF;
    // compressing the content would break this check even if the invoice looked the same.
    assert.match(invoice.rawPayload.toString('latin1'), /TAX INVOICE/);

    const tracking = await shop.app.inject({
      method: 'GET',
      url: new URL(String(order?.tracking_url)).pathname,
    });
    assert.equal(tracking.statusCode, 200);
    const page = tracking.body;
    // The pattern includes the quotes, so the class attribute must hold this name alone; adding a
    // second class to the element would fail the test.
    for (const name of ['primary_header', 'hp_cards', 'recommend_info'])
      assert.match(page, new RegExp(`class="${name}"`));
    // match gives null when nothing is found; the empty list turns that into a count of 0 and a
    // plain failed assertion instead of a TypeError.
    assert.ok((page.match(/class="container"/g) ?? []).length >= 4);
    assert.match(page, /Delivered/);
  });

  test('cancellation while not yet shipped, with the reason kept', async () => {
    const { token, addressId } = await customerWithCart();
    await place(token, addressId, 'CASH_ON_DELIVERY');
    const id = String((await orders(token))[0]?.order_id);
    const answer = await shop.call('cancelOrder', { token, order: id, reason: 'Ordered by mistake\nSorry' });
    assert.equal(answer.status, 200);
    const [order] = await orders(token);
    assert.equal(order?.order_status, 'CANCELLED');
    assert.equal(order?.cancel_request, '0');
    // Two notes are kept apart: cancel_request_note is the customer's text with its line break
    // intact, cancel_note is the shop's own sentence. This order was not paid, so that sentence
    // mentions no refund.
    assert.equal(order?.cancel_request_note, 'Ordered by mistake\nSorry');
    assert.equal(order?.cancel_note, 'Cancelled at your request.');
    assert.deepEqual(await shop.call('cancelOrder', { token, order: id, reason: '' }), {
      status: 202,
      message: 'This order is already cancelled',
    });
  });

  test('a paid order cancelled before shipping is refunded', async () => {
    const { token, addressId } = await customerWithCart();
    const data = dataOf<{ transaction_details: { order_id: string } }>(
      await place(token, addressId, 'ONLINE_PAYMENT'),
    );
    const id = data.transaction_details.order_id;
    assert.equal((await gatewayConfirms(shop, { orderId: Number(id) })).statusCode, 200);
    // An online order advances only after the gateway's confirmation, hence the order of these
    // calls. Two steps lead to PROCESSING, the last state in which the customer can still cancel.
    await advanceOrder(shop.services.db, Number(id), shop.clock.read());
    await advanceOrder(shop.services.db, Number(id), shop.clock.read());
    assert.equal((await shop.call('cancelOrder', { token, order: id, reason: '' })).status, 200);
    const [order] = await orders(token);
    assert.equal(order?.payment.payment_status, 'REFUND_INITIATED');
    assert.match(String(order?.cancel_note), /refund of ₹\d+\.\d\d has been started/);
  });

  test('a shipped order can no longer be cancelled', async () => {
    const { token, addressId } = await customerWithCart();
    await place(token, addressId, 'CASH_ON_DELIVERY');
    const id = Number((await orders(token))[0]?.order_id);
    // Three steps, through ACCEPTED and PROCESSING to SHIPPED, the first state that closes
    // cancellation.
    for (let i = 0; i < 3; i++) await advanceOrder(shop.services.db, id, shop.clock.read());
    const answer = await shop.call('cancelOrder', { token, order: String(id), reason: '' });
    assert.deepEqual(answer, {
      status: 202,
      message: 'This order has already been shipped and can no longer be cancelled',
    });
  });

  test("someone else's order can be neither cancelled, paid nor seen", async () => {
    const { token, addressId } = await customerWithCart();
    await place(token, addressId, 'ONLINE_PAYMENT');
    const id = String((await orders(token))[0]?.order_id);
    const stranger = await shop.signIn();
    // The stranger gets the same words as for an order that does not exist, so the answer does not
    // reveal that the number is in use.
    assert.deepEqual(await shop.call('cancelOrder', { token: stranger, order: id, reason: '' }), {
      status: 202,
      message: 'Order not found',
    });
    assert.deepEqual(await shop.call('payment', { token: stranger, statusCode: 'success', orderId: id }), {
      status: 202,
      message: 'Order not found',
    });
    assert.deepEqual(await orders(stranger), []);
    // The owner's view is checked last, because a refusal message alone would not show that the
    // order was left unchanged.
    assert.equal((await orders(token))[0]?.order_status, 'ORDERED');
  });

  test('orders are listed oldest first', async () => {
    const { token, addressId } = await customerWithCart();
    await place(token, addressId, 'CASH_ON_DELIVERY');
    // The first order emptied the cart, so the second one needs a product of its own.
    await shop.call('addToCart', { token, product_id: '2', quantity: '1', action: 'add' });
    await place(token, addressId, 'CASH_ON_DELIVERY');
    const list = await orders(token);
    assert.equal(list.length, 2);
    // The ids are strings and are converted first: compared as text, '10' would come before '9'.
    // Tests that take the first entry as the oldest order, or the last as the newest, depend on
    // this ordering.
    assert.ok(Number(list[0]?.order_id) < Number(list[1]?.order_id));
  });

  test('documents are not served by a guessed address', async () => {
    for (const url of ['/invoice/00000000000000000000000000000000.pdf', '/invoice/1.pdf', '/dev/track/123']) {
      assert.equal((await shop.app.inject({ method: 'GET', url })).statusCode, 404, url);
    }
  });
});

describe('the demo customer', () => {
  test('has two addresses and two past orders, one delivered and one shipped', async () => {
    // This account comes with the shop that testShop sets up. The exact lists below hold only
    // while no other test places orders or adds addresses for it.
    const login = await shop.callPublic('login', { contact_number: '9876543210', password: 'Zanthi@2468' });
    const { token } = dataOf<{ token: string }>(login);
    const list = await orders(token);
    // As the list is oldest first, the delivered order must also be the older of the two.
    assert.deepEqual(
      list.map((o) => o.order_status),
      ['DELIVERED', 'SHIPPED'],
    );
    const addresses = dataOf<unknown[]>(await shop.call('address', { token }));
    assert.equal(addresses.length, 2);
  });
});
