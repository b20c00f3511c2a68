/*
 * Creates a demo customer and then a believable history: two saved addresses and two orders. The
 * customer has to be inserted first, because the history step finds the row by contact number and
 * throws if it is absent. Addresses, cart, orders and payments go through the shop's own
 * functions, each given a past time derived from the same starting moment.
 */
import type { ShopDb } from '../db/schema.ts';
import { saveAddress } from '../shop/addresses.ts';
import { changeCart } from '../shop/cart.ts';
import { advanceOrder, placeOrder } from '../shop/orders.ts';
import { confirmGatewayPayment, recordPaymentReport } from '../shop/payments.ts';
import { addMs, days, iso } from '../shop/time.ts';

export const demoCustomer = {
  contactNumber: '9876543210',
  firstName: 'Asha',
  lastName: 'Verma',
  email: 'asha.verma@example.com',
} as const;

/** The demo customer who signs in with a password. */
export async function seedDemoCustomer(trx: ShopDb, passwordHash: string, now: Date): Promise<void> {
  // At 45 days back, the account is older than its first address (44 days) and its first order (30
  // days).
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
}

/** Two past orders of the demo customer, made through the shop's own order flow. */
export async function seedDemoHistory(db: ShopDb, now: Date): Promise<void> {
  const customer = await db
    .selectFrom('customers')
    .selectAll()
    .where('contact_number', '=', demoCustomer.contactNumber)
    .executeTakeFirstOrThrow();
  // Hours count forward from the past day, so at(2, 9) is 39 hours before now.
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
  // The spread comes first so that the fields after it replace those of the home address; name and
  // contact details carry over.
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
  // Names must match a product row exactly, so the catalogue has to be seeded before this runs.
  const product = async (name: string) =>
    (await db.selectFrom('products').select('product_id').where('name', '=', name).executeTakeFirstOrThrow())
      .product_id;
  const order = async (items: [string, number][], mode: string, placedDaysAgo: number, steps: number) => {
    // The order call below is given no items; they reach it through the customer's cart.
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
      await recordPaymentReport(
        db,
        customer.customer_id,
        String(placed.order_id),
        'success',
        at(placedDaysAgo, 0.1),
      );
      // The amount is taken from the placed order, and the order number in the id keeps payment
      // ids distinct.
      await confirmGatewayPayment(
        db,
        {
          id: `pay_demo${placed.order_id}`,
          event: 'payment.captured',
          amount: placed.amount,
          currency: 'INR',
          contact: `+91${customer.contact_number}`,
        },
        at(placedDaysAgo, 0.1),
      );
    }
    // Steps are 9 hours apart. Three steps on an order placed 2 days ago end 27 hours after it,
    // still in the past; more steps need an older order.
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
  // Runs only after the first order is done, since both fill the same customer's cart.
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
