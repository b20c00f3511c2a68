/*
 * Checks how the cart, order and payment answers are read, with emphasis on which members are
 * numbers and which are text. The fixtures build on each other: a line goes into the cart, an item
 * and a payment go into the order, and the transaction goes into the online order. Cases wrap a
 * fixture with `answer`, parse it and compare members. The failing cases copy a fixture with one
 * part removed or given another type and expect RecordError.
 */
import { addToCartFromJson } from './AddToCart';
import { myCartFromJson } from './MyCart';
import { myOrdersModelFromJson } from './MyOrdersModel';
import { orderFromJson } from './Order';
import { paymentModeFromJson } from './PaymentMode';
import { paymentModelFromJson } from './PaymentModel';
import { RecordError } from './read';

const answer = (data: unknown) => JSON.stringify({ status: 200, message: 'ok', data });

/**
 * The line total follows the offer price, not the sell price: 2 times 99.00 is 198.00.
 */
const line = {
  cart_id: '9',
  customer_id: '57',
  product_id: '41',
  product_name: 'Zinc tablets',
  image: 'http://shop.test/p/41.png',
  offer_price: '99.00',
  sell_price: '120.00',
  quantity: '2',
  total_price: '198.00',
  entry_date: '2024-03-05 10:20:30',
  currency: '₹',
};

/**
 * The figures agree: 198.00 for the line plus 40 for delivery minus 0.00 discount gives 238.00.
 * grandQuantity counts units (2) and cartCount counts lines (1). The delivery charge is a number
 * while the discount is text, so the two cannot be combined without converting.
 */
const cart = {
  cart: [line],
  grandTotal: '238.00',
  discount: '0.00',
  deliveryCharge: 40,
  grandQuantity: 2,
  cartCount: 1,
  prescription_required: 1,
};

/**
 * Only some members are given, because absent text members are valid. special_price is a number
 * and tag is null to exercise the members that take any value.
 */
const item = {
  order_details_id: '1',
  product_id: '41',
  product_name: 'Zinc tablets',
  order_quantity: '2',
  order_price: '198.00',
  brand_: 'Kravion',
  special_price: 99,
  tag: null,
  is_featured: '0',
};

const payment = {
  payment_id: '3',
  order_id: '1001',
  mode_of_payment: 'CASH_ON_DELIVERY',
  payment_amount: '238.00',
};

/**
 * Both nested parts are included because an order cannot be read without its items and its
 * payment.
 */
const order = {
  order_id: '1001',
  date_of_purchase: '05 Mar 2024',
  amount: '238.00',
  order_status: 'SHIPPED',
  delivery_charge: '40.00',
  tracking_url: 'http://shop.test/track/1001',
  items: [item],
  payment,
  cancel_request: '1',
  discount: '0.00',
};

const transaction = {
  phone: '9876543210',
  email: 'asha@example.com',
  productName: 1,
  firstName: 'Asha',
  txnID: 'T1001',
  amount: 238,
  currency: 'INR',
};

/**
 * order_id sits inside the transaction details although the record has no such member, so reading
 * must drop it. isProduction is the text "false", which is truthy in JavaScript and has to be
 * compared as text.
 */
const onlineOrder = {
  transaction_details: { ...transaction, order_id: 1001 },
  payment_details: { merchantKey: 'k', merchantID: 'm', isProduction: 'false' },
};

describe('cart answers', () => {
  test('a cart reads with its lines, the charge as a number and the discount as text', () => {
    const data = myCartFromJson(answer(cart)).data;
    expect(data.cart).toEqual([line]);
    expect(data.deliveryCharge).toBe(40);
    expect(data.discount).toBe('0.00');
    expect(data).toMatchObject({
      grandTotal: '238.00',
      grandQuantity: 2,
      cartCount: 1,
      prescription_required: 1,
    });
  });

  test('an empty cart without prescription_required is a cart with no lines and no prescription', () => {
    const data = myCartFromJson(answer({ cart: [], grandTotal: '0', cartCount: 0 })).data;
    expect(data.cart).toEqual([]);
    // An absent flag stays undefined and is not turned into 0.
    expect(data.prescription_required).toBeUndefined();
  });

  test('the answer of a first add reads its lines without currency', () => {
    const data = addToCartFromJson(
      answer({ cart: [line], grandTotal: '238.00', grandQuantity: 2, cartCount: 1 }),
    ).data;
    // Takes currency out of a copy of the line. The strict comparison below then fails if the
    // first-add answer kept currency, even as undefined.
    const { currency: _, ...withoutCurrency } = line;
    expect(data.cart).toStrictEqual([withoutCurrency]);
  });
});

describe('order and payment answers', () => {
  test('an online order reads its transaction details, leaving order_id to the caller', () => {
    const data = orderFromJson(answer(onlineOrder)).data;
    // `transaction` has no order_id, so strict equality proves that the extra member was dropped
    // and not merely ignored by the comparison.
    expect(data.transaction_details).toStrictEqual(transaction);
    expect(data.payment_details.isProduction).toBe('false');
  });

  test('a payment report answer holds a truth value', () => {
    expect(paymentModelFromJson(answer(true))).toEqual({ status: 200, message: 'ok', data: true });
    // Unlike a list or an object, a boolean member may be missing. Callers therefore meet three
    // outcomes: true, false and undefined.
    expect(paymentModelFromJson('{"status":200}').data).toBeUndefined();
  });

  test('payment methods come in groups, in order', () => {
    const cod = {
      method_id: '1',
      name: 'CASH_ON_DELIVERY',
      category: 'Pay later',
      image: 'http://shop.test/i/1.png',
    };
    // This method has no category of its own, which is valid; only the group's list of modes is
    // required.
    const online = { method_id: '2', name: 'ONLINE_PAYMENT', image: 'http://shop.test/i/2.png' };
    const groups = [
      { category: 'Pay later', mode: [cod] },
      { category: 'Pay now', mode: [online] },
    ];
    expect(paymentModeFromJson(answer(groups)).data).toEqual(groups);
  });

  test('an order reads with its items and payment; an item may hold a number special price and a null tag', () => {
    const [read] = myOrdersModelFromJson(answer([order])).data;
    expect(read).toMatchObject({ order_id: '1001', order_status: 'SHIPPED', cancel_request: '1', payment });
    // The price keeps its number type, where a `text` member would have failed on 99.
    expect(read.items[0].special_price).toBe(99);
    expect(read.items[0].tag).toBeUndefined();
    expect(myOrdersModelFromJson(answer([])).data).toEqual([]);
  });
});

describe('cart, order and payment answers that fail', () => {
  // Rest destructuring builds a copy without payment and leaves `order` whole for the rows that
  // use it.
  const { payment: _, ...orderWithoutPayment } = order;
  // Every row breaks one rule. The row with only `amount: 238.5` fails because of the fraction,
  // not the absent texts beside it, since those may be missing. Likewise a payment_details of null
  // fails just as a missing one does, because the object is required.
  test.each([
    ['a cart without data', () => myCartFromJson('{"status":200,"message":"ok"}')],
    ['a cart without lines', () => myCartFromJson(answer({ ...cart, cart: undefined }))],
    [
      'a cart line with a number quantity',
      () => myCartFromJson(answer({ ...cart, cart: [{ ...line, quantity: 2 }] })),
    ],
    ['a cart count with a fraction', () => myCartFromJson(answer({ ...cart, cartCount: 1.5 }))],
    ['a cart count in text', () => addToCartFromJson(answer({ cart: [], cartCount: '1' }))],
    [
      'an online order without payment details',
      () => orderFromJson(answer({ ...onlineOrder, payment_details: null })),
    ],
    [
      'an online order amount with a fraction',
      () => orderFromJson(answer({ ...onlineOrder, transaction_details: { amount: 238.5 } })),
    ],
    ['a payment answer whose data is text', () => paymentModelFromJson(answer('true'))],
    ['a payment group without modes', () => paymentModeFromJson(answer([{ category: 'Pay now' }]))],
    ['an order without payment', () => myOrdersModelFromJson(answer([orderWithoutPayment]))],
    ['an order without items', () => myOrdersModelFromJson(answer([{ ...order, items: undefined }]))],
    ['an order with a number amount', () => myOrdersModelFromJson(answer([{ ...order, amount: 238 }]))],
    [
      'an item with a number price',
      () => myOrdersModelFromJson(answer([{ ...order, items: [{ price: 99 }] }])),
    ],
  ])('%s', (_, parse) => {
    expect(parse).toThrow(RecordError);
  });
});
