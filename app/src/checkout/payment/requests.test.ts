/*
 * Checks the payment step's shop requests: the fields each one sends and what it makes of the
 * answer. A table runs the five operations through shared checks, and separate tests cover what
 * depends on stored or remembered values: the prescription field, and the order id that online
 * orders leave behind for later reading. That id belongs to the requests module and outlives a
 * single call, so the tests about it place an online order first.
 */
import { CartDetails, currentOrderId, getPaymentModes, orderNow, orderNowCod, paymentRes } from './requests';
import { preferences, reloadPreferencesForTest } from '../../backend/preferences';
import { myCartFromJson } from '../../backend/records/MyCart';
import { orderFromJson } from '../../backend/records/Order';
import { paymentModeFromJson } from '../../backend/records/PaymentMode';
import { paymentModelFromJson } from '../../backend/records/PaymentModel';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

/**
 * The same two addresses for both ways of placing an order; only the mode differs. The shipping id
 * is 8 and the billing id 7, which would expose swapped arguments.
 */
const orderFields = (mode: string): [string, string][] => [
  ['shipping_address', '8'],
  ['billing_address', '7'],
  ['mode_of_payment', mode],
];

describeOperations(shop, {
  getPaymentModes: {
    call: getPaymentModes,
    endpoint: 'paymentMethods',
    key: 'token',
    fields: [],
    data: shopData.paymentMethods,
    success: paymentModeFromJson,
  },
  CartDetails: {
    call: CartDetails,
    endpoint: 'addToCart',
    key: 'token',
    fields: [],
    data: shopData.myCart,
    success: myCartFromJson,
  },
  orderNowCod: {
    call: () => orderNowCod('8', '7'),
    endpoint: 'order',
    key: 'token',
    fields: orderFields('CASH_ON_DELIVERY'),
    data: { order_id: '501', amount: '450.00' },
    // Unlike its neighbours this operation returns a word instead of a record, and the refused and
    // failed cases both become "failed".
    success: () => 'success',
    refused: 'failed',
    failed: 'failed',
  },
  orderNow: {
    call: () => orderNow('8', '7'),
    endpoint: 'order',
    key: 'token',
    fields: orderFields('ONLINE_PAYMENT'),
    data: shopData.order,
    success: orderFromJson,
  },
  paymentRes: {
    // The order id is the first argument, but the status code is the first field sent.
    call: () => paymentRes('1001', 'failed'),
    endpoint: 'payment',
    key: 'token',
    fields: [
      ['statusCode', 'failed'],
      ['orderId', '1001'],
    ],
    data: shopData.payment,
    success: paymentModelFromJson,
  },
});

describe('the prescription of an order', () => {
  beforeEach(reloadPreferencesForTest);
  // Both ways of placing an order follow the same prescription rule, so each case runs through
  // both.
  const place = { orderNowCod, orderNow };

  // The columns are the required flag, the stored id and the id expected in the request. A
  // required prescription with none stored is sent as "0"; an undefined last column means that the
  // field is absent.
  test.each([
    ['required, with a stored prescription', 1, '12', '12'],
    ['required, with none stored', 1, undefined, '0'],
    ['not required, though one is stored from before', 0, '12', undefined],
    ['never set', undefined, '12', undefined],
  ])('%s', async (_name, required, stored, sent) => {
    if (required !== undefined) await preferences.setInt('prescriptionRequired', required);
    if (stored !== undefined) await preferences.setString('prescription_id', stored);
    shop.ok('order', shopData.order);
    for (const operation of Object.values(place)) await operation('8', '7');
    for (const request of shop.requestsTo('order')) {
      const fields = request.fields.map(([name]) => name);
      // Comparing the whole list of names, order included, proves the field's absence as well as
      // its presence.
      expect(fields).toEqual(
        sent === undefined
          ? ['token', 'shipping_address', 'billing_address', 'mode_of_payment']
          : ['token', 'shipping_address', 'billing_address', 'mode_of_payment', 'prescription'],
      );
      if (sent !== undefined) expect(request.fields.at(-1)).toEqual(['prescription', sent]);
    }
  });
});

describe('a cash-on-delivery success', () => {
  test('that names no order is no answer the app can read', async () => {
    shop.ok('order', 42);
    // The call rejects instead of returning "failed". placeCashOnDelivery relies on that: its
    // catch reads the cart back to learn whether the order was made.
    await expect(orderNowCod('8', '7')).rejects.toThrow();
  });
});

describe('the current order id', () => {
  // Replaces only the order id in the fixture, so the amount of 450 stays as it was.
  const placed = (orderId: unknown) => ({
    ...shopData.order,
    transaction_details: { ...shopData.order.transaction_details, order_id: orderId },
  });

  test('is the text form of the placed order id, replaced by each online order and kept through failures', async () => {
    // The replies are used up in this order, one for each of the four calls below; the third is
    // the refusal.
    shop.ok('order', placed(1001)).ok('order', placed('A-1002')).refuse('order').ok('order', placed(null));
    const order = await orderNow('8', '7');
    expect(order?.data.transaction_details.amount).toBe(450);
    expect(currentOrderId()).toBe('1001');
    await orderNow('8', '7');
    expect(currentOrderId()).toBe('A-1002');
    // A refusal gives undefined and leaves the id of the previous online order in place.
    expect(await orderNow('8', '7')).toBeUndefined();
    expect(currentOrderId()).toBe('A-1002');
    await orderNow('8', '7');
    expect(currentOrderId()).toBe('null');
  });

  test('is left alone by cash-on-delivery orders', async () => {
    shop.ok('order', placed(3001));
    await orderNow('8', '7');
    // Resetting the fake shop does not touch the remembered id, so 3001 must still be there after
    // the second order answers with 3002.
    shop.reset();
    shop.ok('order', placed(3002));
    expect(await orderNowCod('8', '7')).toBe('success');
    expect(currentOrderId()).toBe('3001');
  });
});
