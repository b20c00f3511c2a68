import { get } from 'node:http';

import type { Values } from '../report/rows.ts';
import { startBenchShop, type BenchShop } from '../shop/runShop.ts';
import { post, postAccepted, productsForSale, signInCustomer } from '../shop/shopApi.ts';
import { percentile } from '../run/stats.ts';

const customers = 50;
const ordersEach = 20;
// A page of the shop's own that reads nothing from the database.
const databaseFreePath = '/page/aboutus';
const probeEveryMs = 50;

const address = {
  first_name: 'Meera',
  last_name: 'Iyer',
  email: 'meera@example.com',
  contact_number: '9845012345',
  street_address: '12 Main Road',
  landmark: 'Opposite the park',
  city: '',
  state: '',
  country: '',
  postal_code: '560034',
  default_billing: '1',
  default_shipping: '1',
};

/** How long one GET of a database-free page takes on a connection of its own. */
function databaseFreeWait(shop: BenchShop): Promise<number> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const request = get(`${shop.url}${databaseFreePath}`, { agent: false }, (answer) => {
      answer.resume();
      answer.on('end', () => resolve(performance.now() - started));
    });
    request.on('error', reject);
  });
}

type Customer = { token: string; addressId: string };

async function readyCustomer(shop: BenchShop): Promise<Customer> {
  const token = await signInCustomer(shop);
  const { address_id } = await postAccepted<{ address_id: string }>(shop, 'addAddress', {
    token,
    ...address,
  });
  return { token, addressId: address_id };
}

/**
 * 50 signed-in customers at once, each filling the cart and placing 20 cash-on-delivery orders one after the other;
 * the time of each order request, the shop's longest event-loop stall, and how long a database-free page waited.
 */
export async function ordersRun(): Promise<Values> {
  const shop = await startBenchShop();
  try {
    const products = await productsForSale(shop, 5);
    const ready = await Promise.all(Array.from({ length: customers }, () => readyCustomer(shop)));
    const orderTimes: number[] = [];
    let refused = 0;
    const placeOrders = async ({ token, addressId }: Customer, index: number) => {
      for (let round = 0; round < ordersEach; round += 1) {
        const product = products[(index + round) % products.length]!;
        await postAccepted(shop, 'addToCart', {
          token,
          product_id: product.product_id,
          quantity: '1',
          action: 'add',
        });
        const started = performance.now();
        const answer = await post(shop, 'order', {
          token,
          shipping_address: addressId,
          billing_address: addressId,
          mode_of_payment: '1',
        });
        orderTimes.push(performance.now() - started);
        if (answer.status !== 200) {
          refused += 1;
          // A refused order leaves the cart full; the next round starts from an empty one.
          await post(shop, 'addToCart', {
            token,
            product_id: product.product_id,
            quantity: '1',
            action: 'delete',
          });
        }
      }
    };

    const waits: number[] = [];
    let probing = true;
    const probe = (async () => {
      while (probing) {
        waits.push(await databaseFreeWait(shop));
        await new Promise((resolve) => setTimeout(resolve, probeEveryMs));
      }
    })();
    shop.resetLoopStall();
    try {
      await Promise.all(ready.map(placeOrders));
    } finally {
      probing = false;
      await probe;
    }
    const loop = await shop.loopStall();
    return {
      ordersP99: percentile(orderTimes, 99),
      ordersRefused: refused,
      ordersLoopStall: loop.maxMs,
      ordersFreeWait: Math.max(...waits),
    };
  } finally {
    await shop.stop();
  }
}
