/*
 * Checks what settles an online payment: a signed event from the gateway does, the app's own
 * report does not. A test usually places an online order, builds an event for its phone and
 * amount, signs that exact text, posts it and reads the payment status back from the customer's
 * order list. The last group goes through the development checkout page, which makes the shop
 * confirm by itself. One shop and one table of gateway payments serve nearly all the tests, so
 * checks on that table filter by payment id or allow for extra rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { advanceOrder } from '../src/shop/orders.ts';
import { gatewaySignature } from '../src/web/paymentGateway.ts';
import { checkoutPage, eventually } from './checkoutPage.ts';
import { dataOf, testShop, type TestShop } from './helpers.ts';
import {
  capturedEvent,
  cartOfNewCustomer,
  developmentWebhookSecret,
  gatewayConfirms,
  ordersOf,
  placeOrder,
  sendWebhook,
} from './shopping.ts';

/**
 * The test about running outside development mode does not use this shop; it starts its own,
 * because the mode is chosen when a shop is created.
 */
let shop: TestShop;
before(async () => {
  shop = await testShop();
});
after(() => shop.dispose());

/** A new customer's online order, placed and waiting for its payment. */
async function onlineOrder() {
  const { token, addressId } = await cartOfNewCustomer(shop);
  const placed = dataOf<{ transaction_details: { order_id: string; amount: number; phone: string } }>(
    await placeOrder(shop, token, addressId, 'ONLINE_PAYMENT'),
  );
  // The id stays a string, as the API gives it, and is converted with Number where a test talks to
  // the database or to advanceOrder.
  const id = placed.transaction_details.order_id;
  return { token, addressId, id, details: placed.transaction_details };
}

/**
 * The whole answer is returned without checking it, because refusals are expected as often as
 * acceptance.
 */
const report = (token: string, orderId: string, statusCode: string) =>
  shop.call('payment', { token, statusCode, orderId });

async function orderOf(token: string, id: string) {
  // Ids are compared as strings, so a number passed here would find nothing. The search covers
  // only the orders of the token's owner, and a missing order ends the test at once.
  const order = (await ordersOf(shop, token)).find((o) => o.order_id === id);
  assert.ok(order !== undefined);
  return order;
}

const paymentStatus = async (token: string, id: string) => {
  const order = await orderOf(token, id);
  // The status appears twice in the order, at the top and inside payment. Comparing them on each
  // read makes any test using this helper fail if the two ever disagree.
  assert.equal(order.payment_status, order.payment.payment_status);
  return order.payment_status;
};

describe("the gateway's signed confirmation", () => {
  test('a valid one makes the order paid, once; a forged one changes nothing', async () => {
    const { token, id, details } = await onlineOrder();
    // The order's amount is in rupees and the event's in hundredths: 430 becomes 43000. Without
    // the factor the payment would match no order.
    const body = capturedEvent({ id: 'pay_Valid0001', amount: details.amount * 100, contact: details.phone });
    // The signature covers the exact text, so the body is built once and the same string is signed
    // and sent; serialising it again could change it.
    const signed = gatewaySignature(body, developmentWebhookSecret);
    // Each entry breaks one thing. A single added space is enough for a different signature, and
    // the changed currency keeps the signature of the original text. The last has no hex digit in
    // it and must be answered 401 like the rest, not with a server error.
    const forgeries: [string, string | undefined, string][] = [
      ['no signature', undefined, body],
      ['signed with another secret', gatewaySignature(body, 'guessed-secret'), body],
      ['a signature of another body', gatewaySignature(`${body} `, developmentWebhookSecret), body],
      ['a signed body changed afterwards', signed, body.replace('"INR"', '"USD"')],
      ['a signature that is not hex', 'z'.repeat(64), body],
    ];
    for (const [name, signature, sent] of forgeries) {
      const answer = await sendWebhook(shop, sent, signature);
      assert.equal(answer.statusCode, 401, name);
      assert.deepEqual(answer.json(), { status: 401, message: 'Invalid signature' }, name);
      // The status is read after each forgery, so a failure names the one that got through. The
      // genuine event below uses the same body, so a rejected attempt must not use up its payment
      // id either.
      assert.equal(await paymentStatus(token, id), 'PENDING', name);
    }
    const confirmed = await sendWebhook(shop, body, signed);
    assert.deepEqual(confirmed.json(), { status: 200, message: 'Payment confirmed' });
    assert.equal(await paymentStatus(token, id), 'PAID');
    // The gateway retries until it hears 200: a repeat is answered the same and recorded once.
    assert.equal((await sendWebhook(shop, body, signed)).statusCode, 200);
    const kept = await shop.services.db.selectFrom('gateway_payments').selectAll().execute();
    // The table holds payments of other tests too, so only the rows with this id are counted: the
    // event was accepted twice but must be stored once.
    assert.equal(kept.filter((p) => p.gateway_payment_id === 'pay_Valid0001').length, 1);
    // The app's report afterwards finds the payment already in.
    assert.deepEqual(await report(token, id, 'success'), {
      status: 200,
      message: 'Payment received',
      data: true,
    });
    // A late report must not take the order back from PAID to REPORTED.
    assert.equal(await paymentStatus(token, id), 'PAID');
  });

  test('events that are not a captured payment are acknowledged and change nothing', async () => {
    const { token, id, details } = await onlineOrder();
    // Starting from a valid event lets each variant below differ from it in a single point.
    const captured = JSON.parse(capturedEvent({ amount: details.amount * 100, contact: details.phone })) as {
      event: string;
      payload: { payment: { entity: Record<string, unknown> } };
    };
    // The first two change only the event name. The others keep it but spoil the payment inside:
    // one has a failed status, the other an amount given as the text '100' instead of a number.
    const variants = [
      { ...captured, event: 'payment.authorized' },
      { ...captured, event: 'payment.failed' },
      {
        ...captured,
        payload: { payment: { entity: { ...captured.payload.payment.entity, status: 'failed' } } },
      },
      {
        ...captured,
        payload: { payment: { entity: { ...captured.payload.payment.entity, amount: '100' } } },
      },
    ];
    // All variants are signed correctly, so the answer depends on their content. They get 200
    // because the gateway would otherwise keep sending them.
    for (const variant of variants) {
      const body = JSON.stringify(variant);
      const answer = await sendWebhook(shop, body, gatewaySignature(body, developmentWebhookSecret));
      assert.deepEqual(answer.json(), { status: 200, message: 'Nothing to do' });
    }
    // With a valid signature the text passes that check and fails at parsing, hence 400 here and
    // not 401.
    const notJson = 'not json';
    assert.equal(
      (await sendWebhook(shop, notJson, gatewaySignature(notJson, developmentWebhookSecret))).statusCode,
      400,
    );
    assert.equal(await paymentStatus(token, id), 'PENDING');
  });

  test('a payment is matched by the phone and the exact amount, newest open order first', async () => {
    const first = await onlineOrder();
    const amount = first.details.amount * 100;
    const confirm = async (payment: { amount: number; contact: string; currency?: string }) => {
      const body = capturedEvent(payment);
      return (await sendWebhook(shop, body, gatewaySignature(body, developmentWebhookSecret))).json<{
        message: string;
      }>().message;
    };
    // Each payment misses the open order in one respect only; the first is a single rupee too
    // high, so close amounts do not count. An empty phone must match nobody.
    const unmatched: [string, { amount: number; contact: string; currency?: string }][] = [
      ['another amount', { amount: amount + 100, contact: first.details.phone }],
      ['another phone', { amount, contact: '9000000009' }],
      ['another currency', { amount, contact: first.details.phone, currency: 'USD' }],
      ['no phone', { amount, contact: '' }],
    ];
    for (const [name, payment] of unmatched) {
      assert.equal(await confirm(payment), 'Payment noted', name);
      assert.equal(await paymentStatus(first.token, first.id), 'PENDING', name);
    }
    // Money that fits no order is still recorded, with its own outcome, instead of being dropped.
    // The count is a lower bound because other tests may add such rows.
    const noted = await shop.services.db
      .selectFrom('gateway_payments')
      .selectAll()
      .where('outcome', '=', 'UNMATCHED')
      .execute();
    assert.ok(noted.length >= unmatched.length);
    // The same customer places a second order of the same amount: the payment is for the newer one.
    const { token } = first;
    // The cart was emptied by the first order, so its lines are read back from the database. The
    // second order must cost exactly the same, or the payment could tell the two apart by amount.
    const cart = await shop.services.db
      .selectFrom('order_items')
      .select(['product_id', 'quantity'])
      .where('order_id', '=', Number(first.id))
      .execute();
    for (const line of cart) {
      await shop.call('addToCart', {
        token,
        product_id: String(line.product_id),
        quantity: String(line.quantity),
        action: 'add',
      });
    }
    // The same address is used again so that delivery does not change the total.
    const second = dataOf<{ transaction_details: { order_id: string } }>(
      await placeOrder(shop, token, first.addressId, 'ONLINE_PAYMENT'),
    ).transaction_details.order_id;
    // A country code and a space in front of the number must not prevent the match.
    assert.equal(await confirm({ amount, contact: `+91 ${first.details.phone}` }), 'Payment confirmed');
    assert.equal(await paymentStatus(token, second), 'PAID');
    // One payment settles one order: the older one fits phone and amount as well but stays open.
    assert.equal(await paymentStatus(token, first.id), 'PENDING');
  });

  test('a payment for an order cancelled meanwhile is marked for a refund', async () => {
    const { token, id } = await onlineOrder();
    // The order is cancelled while its payment is still PENDING, so at this moment there is
    // nothing to refund; that changes only when the gateway's event arrives.
    assert.equal((await shop.call('cancelOrder', { token, order: id, reason: '' })).status, 200);
    const answer = await gatewayConfirms(shop, { orderId: Number(id) });
    // The answer says noted, not confirmed: the money is recorded against the order, but the
    // cancelled order is not revived.
    assert.deepEqual(answer.json(), { status: 200, message: 'Payment noted' });
    const order = await orderOf(token, id);
    assert.equal(order.payment_status, 'REFUND_INITIATED');
    assert.match(String(order.cancel_note), /A refund of ₹\d+\.\d\d has been started/);
  });

  test('outside development mode, confirmations need the secret the shop was given', async () => {
    // The expected number is the status for an event signed with the shop's own secret. A shop
    // that was given none answers 503 whatever the signature is.
    for (const [name, secret, expected] of [
      ['no secret set', undefined, 503],
      ['its own secret', 'live-secret-1', 200],
    ] as const) {
      // These shops are created inside the loop, so finally disposes of each one even when an
      // assertion fails and nothing stays open to hold up the test run.
      const live = await testShop({ dev: false, razorpayWebhookSecret: secret });
      try {
        const body = capturedEvent({ amount: 100, contact: '9000000001' });
        const development = await sendWebhook(live, body, gatewaySignature(body, developmentWebhookSecret));
        // The development secret must not work here: 401 if the shop has another one, 503 if it
        // has none.
        assert.equal(development.statusCode, secret === undefined ? 503 : 401, name);
        const own = await sendWebhook(live, body, gatewaySignature(body, secret ?? 'none'));
        // No order is placed in this shop, so 200 shows that the signature was accepted, not that
        // a payment was matched.
        assert.equal(own.statusCode, expected, name);
        // The route behind the development checkout must not exist at all in this mode, whether or
        // not a secret is set.
        const standIn = await live.app.inject({ method: 'POST', url: '/dev/checkout/pay' });
        assert.equal(standIn.statusCode, 404, name);
      } finally {
        await live.dispose();
      }
    }
  });
});

describe("the app's payment report", () => {
  test('only notes a success: the order is neither paid, shipped nor refunded on its word', async () => {
    const { token, id } = await onlineOrder();
    assert.deepEqual(await report(token, id, 'success'), {
      status: 200,
      message: 'Thank you. We will confirm your payment shortly',
      data: true,
    });
    assert.equal(await paymentStatus(token, id), 'REPORTED');
    // REPORTED is not enough to start processing the order; the rejection is the same one a still
    // PENDING order gets.
    await assert.rejects(
      advanceOrder(shop.services.db, Number(id), shop.clock.read()),
      /waits for the payment gateway to confirm its online payment/,
    );
    assert.equal((await shop.call('cancelOrder', { token, order: id, reason: '' })).status, 200);
    const order = await orderOf(token, id);
    // No money was confirmed, so the payment ends as CANCELLED and not as REFUND_INITIATED. The
    // exact note below also rules out an added sentence about a refund.
    assert.equal(order.payment_status, 'CANCELLED');
    assert.equal(order.cancel_note, 'Cancelled at your request.');
  });

  test('is refused for orders that are not the customer’s own online orders', async () => {
    const { token, addressId, id } = await onlineOrder();
    await shop.call('addToCart', { token, product_id: '2', quantity: '1', action: 'add' });
    await placeOrder(shop, token, addressId, 'CASH_ON_DELIVERY');
    // Orders are listed oldest first, so the last one is the cash order just placed. Should it be
    // missing, the empty id would bring 'Order not found' and the second case would fail.
    const cash = (await ordersOf(shop, token)).at(-1)?.order_id ?? '';
    const stranger = await shop.signIn();
    const cases: [string, string, string, string][] = [
      ["another customer's order", stranger, id, 'Order not found'],
      ['a cash-on-delivery order', token, cash, 'This order is not paid online'],
      ['no such order', token, '999999', 'Order not found'],
      ['no order number', token, '', 'Order not found'],
    ];
    for (const [name, who, order, message] of cases) {
      assert.deepEqual(await report(who, order, 'success'), { status: 202, message }, name);
      // The failed report is tried too because for a proper online order it cancels the order,
      // which a stranger must not be able to cause.
      assert.deepEqual(await report(who, order, 'failed'), { status: 202, message }, name);
    }
    assert.equal(await paymentStatus(token, id), 'PENDING');
    assert.equal((await orderOf(token, cash)).payment_status, 'PENDING');
  });
});

describe('advance-order and refunds', () => {
  test('an online order moves on only once the gateway confirmed its payment', async () => {
    const { token, id } = await onlineOrder();
    // A function, so that the clock is read again at each attempt.
    const advance = () => advanceOrder(shop.services.db, Number(id), shop.clock.read());
    await assert.rejects(advance(), /waits for the payment gateway/);
    await report(token, id, 'success');
    await assert.rejects(advance(), /waits for the payment gateway/);
    await gatewayConfirms(shop, { orderId: Number(id) });
    // ACCEPTED is the first step after ORDERED, so the two rejected attempts did not move the
    // order on behind the error.
    assert.equal((await advance()).order_status, 'ACCEPTED');
  });

  test('a confirmed payment is refunded when the order is cancelled', async () => {
    const { token, id } = await onlineOrder();
    await gatewayConfirms(shop, { orderId: Number(id) });
    // Compare the order that was only reported as paid: the same cancellation there leaves
    // CANCELLED and promises no refund.
    assert.equal((await shop.call('cancelOrder', { token, order: id, reason: '' })).status, 200);
    const order = await orderOf(token, id);
    assert.equal(order.payment_status, 'REFUND_INITIATED');
    assert.match(String(order.cancel_note), /refund of ₹\d+\.\d\d has been started/);
  });
});

describe('the development checkout', () => {
  test('"Pay" has the shop confirm the payment before the app hears of it', async () => {
    const { token, id, details } = await onlineOrder();
    const page = await checkoutPage(shop);
    const paid: unknown[] = [];
    new page.Razorpay({
      key: 'rzp_test',
      amount: details.amount * 100,
      name: 'Zanthivera',
      prefill: { name: 'Meera', contact: details.phone, email: 'meera@example.com' },
      // The response is only collected; no payment report is sent to the shop, so the PAID status
      // below can come only from the confirmation made on the shop's side.
      handler: (response: unknown) => paid.push(response),
    }).open();
    page.press('Pay');
    // Pressing the button starts work that finishes later, so the test waits for the handler
    // instead of checking at once.
    await eventually(() => paid.length === 1);
    assert.equal(await paymentStatus(token, id), 'PAID');
    const { razorpay_payment_id } = paid[0] as { razorpay_payment_id: string };
    // The id handed to the app must be the one the shop stored. If no such row exists, the query
    // throws and the test fails here.
    const kept = await shop.services.db
      .selectFrom('gateway_payments')
      .selectAll()
      .where('gateway_payment_id', '=', razorpay_payment_id)
      .executeTakeFirstOrThrow();
    assert.equal(kept.order_id, Number(id));
  });

  test('the stand-in refuses what is not a payment', async () => {
    // These cover an empty body, an amount of zero, a malformed payment id and a missing one. The
    // payload doubles as the assertion message, so a failure shows which was let through.
    for (const payload of ['', 'payment_id=pay_1&amount=0', 'payment_id=x&amount=100', 'amount=100']) {
      const answer = await shop.app.inject({
        method: 'POST',
        url: '/dev/checkout/pay',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload,
      });
      assert.equal(answer.statusCode, 400, payload);
    }
  });
});
