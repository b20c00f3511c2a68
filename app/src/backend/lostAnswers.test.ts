/**
 * @jest-environment node
 */
// Changes whose answers are lost on the way, against the real shop on a fresh database: the app reads back what
// the shop holds, whether the shop acted before the answer was lost or the request never reached it.
import { API_PATH, type Endpoint } from './endpoints';
import { MyAddressBloc } from './streams/MyAddressBloc';
import { MyOrdersBloc } from './streams/MyOrdersBloc';
import { UserSecureStorage } from './UserSecureStorage';
import type { AddressFormValues } from '../account/address/requests';
import { saveAddressCheckingBack } from '../account/address/saveAddressCheckingBack';
import { getProfileDetails } from '../account/profile/requests';
import { saveProfileCheckingBack } from '../account/profile/saveProfileCheckingBack';
import { registerUser } from '../account/signIn/requests';
import { registerUser as checkOtp } from '../account/signIn/verificationRequests';
import { getCategory } from '../catalogue/home/requests';
import { catProducts } from '../catalogue/categories/requests';
import { addToCartDetails, getProductInfo } from '../catalogue/product/requests';
import { placeOnlineOrder } from '../checkout/payment/onlinePlacement';
import { reportPayment } from '../checkout/payment/paymentReport';
import { sendContactMessage } from '../info/contact/sendContactMessage';
import { newestCode, platformFormData, socketFetch, startRealShop, type RealShop } from '../../test/realShop';
import { testShopSettings } from '../../test/settings';

/** Where a request's answer goes missing: after the shop acted on it, or before the request reached it. */
type Loss = 'afterTheShop' | 'beforeTheShop';

/**
 * Losses still to come, by endpoint, oldest first. An endpoint with no entry or an emptied queue
 * is answered normally.
 */
const losses = new Map<string, Loss[]>();
/** How many requests reached the shop, by endpoint. */
const reached = new Map<string, number>();
/** The next requests to an endpoint lose their answers, in turn. */
const lose = (endpoint: Endpoint, ...how: Loss[]) =>
  losses.set(endpoint, [...(losses.get(endpoint) ?? []), ...how]);

/**
 * Stands in for the global `fetch`. Each call takes one loss off its endpoint's queue and throws
 * the same `TypeError` for either kind, so the app cannot tell from the error whether the shop
 * acted.
 */
async function lossyFetch(input: string | URL | Request, init?: RequestInit): Promise<Response> {
  // The text after the API path is the endpoint's name, the key that `lose` uses. An address
  // without that path gives the empty text.
  const endpoint = String(input).split(API_PATH)[1] ?? '';
  const loss = losses.get(endpoint)?.shift();
  if (loss === 'beforeTheShop') throw new TypeError('Network request failed');
  // Counted only past the first throw, so a request lost before the shop leaves the number
  // unchanged.
  reached.set(endpoint, (reached.get(endpoint) ?? 0) + 1);
  // The answer is awaited before it is thrown away; by then the shop has handled the request,
  // which is what a loss after the shop means.
  const answer = await socketFetch(input, init);
  if (loss === 'afterTheShop') throw new TypeError('Network request failed');
  return answer;
}

let shop: RealShop;
let token = '';

/**
 * Goes through the app's own two sign-in steps: registering yields the customer id, then the
 * newest code read from the shop is exchanged for a token. A missing answer at either step makes
 * the `!` access throw and stops the suite.
 */
async function signIn(contactNumber: string): Promise<void> {
  const registration = await registerUser(contactNumber);
  const checked = await checkOtp(
    await newestCode(shop.host, contactNumber),
    contactNumber,
    registration!.data.customer_id,
  );
  token = checked!.data.token!;
}

beforeAll(async () => {
  // Must be in place before `signIn`, which already sends its requests through the replaced
  // `fetch`. No losses are queued then, so they pass through.
  global.fetch = lossyFetch as typeof fetch;
  global.FormData = await platformFormData();
  shop = await startRealShop();
  // The build settings of every test name a shop that cannot be reached; this one points at the real one.
  testShopSettings.shopHost = shop.host;
  await signIn('9123456781');
}, 120_000);

// `shop` is still unset when starting it failed, hence the `?.`.
afterAll(() => shop?.stop());

// Losses a test did not use up would otherwise hit the next test, and the counts would add up
// across tests. The shop's data is not reset, so the tests compare with what was held before.
beforeEach(async () => {
  losses.clear();
  reached.clear();
  await UserSecureStorage.setToken(token);
});

jest.setTimeout(30_000);

/**
 * Reads the address book from the shop and fails the test when there is no answer to read.
 */
const book = async () => (await MyAddressBloc.readBack())!.data;

describe('an address saved while its answer is lost', () => {
  const home = (street: string): AddressFormValues => ({
    first_name: 'Ravi',
    last_name: 'Kumar',
    email: 'ravi@example.com',
    // The shop keeps the number without its prefix and blanks.
    contact_number: '+91 91234 56781',
    street_address: street,
    landmark: 'Near the park',
    city: '',
    state: '',
    country: '',
    postal_code: '560095',
    default_billing: '0',
    default_shipping: '0',
  });

  test.each([
    ['after the shop saved it', 'saved', 'afterTheShop', 1],
    ['before it reached the shop', 'notSaved', 'beforeTheShop', 0],
  ] as const)('lost %s, is %s', async (_case, outcome, loss, added) => {
    // The count makes the street new in each case: with no addresses yet it is "1 Main Road", and
    // after one was saved "2 Main Road". A match can therefore only come from this save.
    const before = (await book()).length;
    const street = `${before + 1} Main Road`;
    lose('addAddress', loss);
    expect(await saveAddressCheckingBack(home(street), undefined)).toBe(outcome);
    expect((await book()).filter((held) => held.street_address === street)).toHaveLength(added);
    expect(await book()).toHaveLength(before + added);
  });

  test('that cannot be read back either is looked for first on the next press, and not added twice', async () => {
    const before = (await book()).length;
    // Both the save's answer and the read that would settle it are lost, so the outcome stays
    // unknown although the shop has the address.
    lose('addAddress', 'afterTheShop');
    lose('address', 'beforeTheShop');
    expect(await saveAddressCheckingBack(home('7 Mill Street'), undefined)).toBe('unknown');
    // The third argument marks a repeat after an unknown outcome. The address is found in the
    // book, so the count rises by one over both presses, not by two.
    expect(await saveAddressCheckingBack(home('7 Mill Street'), undefined, true)).toBe('saved');
    expect(await book()).toHaveLength(before + 1);
  });

  test('a change is confirmed by the changed address, and not by an unchanged one', async () => {
    const [first] = await book();
    const moved = { ...home('11 Mill Street'), default_billing: '1' };
    // The request never arrives, so the address read back still has its old street and the change
    // must not count as saved. The same change is then sent again and only its answer is lost.
    lose('updateAddress', 'beforeTheShop');
    expect(await saveAddressCheckingBack(moved, first.address_id)).toBe('notSaved');
    lose('updateAddress', 'afterTheShop');
    expect(await saveAddressCheckingBack(moved, first.address_id)).toBe('saved');
    const held = (await book()).find((address) => address.address_id === first.address_id);
    expect(held).toMatchObject({ street_address: '11 Mill Street', default_billing: '1' });
  });
});

describe('a profile saved while its answer is lost', () => {
  test.each([
    ['after the shop saved it', 'saved', 'afterTheShop', 'Rao'],
    ['before it reached the shop', 'notSaved', 'beforeTheShop', 'Iyer'],
  ] as const)('lost %s, is %s', async (_case, outcome, loss, lastName) => {
    lose('updateProfile', loss);
    const entries = { first_name: 'Ravi', last_name: lastName, email: 'ravi@example.com' };
    expect(await saveProfileCheckingBack(entries)).toBe(outcome);
    const held = (await getProfileDetails())!.data.last_name;
    // Each case uses its own last name, so the profile can hold it only if this very update
    // arrived. In the second case the shop must not hold "Iyer".
    expect(held === lastName).toBe(outcome === 'saved');
  });

  test('that cannot be read back either is not called saved', async () => {
    lose('updateProfile', 'afterTheShop');
    lose('profile', 'beforeTheShop');
    const entries = { first_name: 'Ravi', last_name: 'Menon', email: 'ravi@example.com' };
    expect(await saveProfileCheckingBack(entries)).toBe('unknown');
  });
});

test('a contact message whose answer is lost may have gone, whichever way it was lost', async () => {
  // Two sends use up the two losses and the third goes through. The outcome is unknown both times,
  // even though only the first message reached the shop.
  lose('contactUs', 'afterTheShop', 'beforeTheShop');
  expect(await sendContactMessage('Ravi Kumar', 'ravi@example.com', 'Hello')).toBe('unknown');
  expect(await sendContactMessage('Ravi Kumar', 'ravi@example.com', 'Hello')).toBe('unknown');
  expect(await sendContactMessage('Ravi Kumar', 'ravi@example.com', 'Hello')).toBe('sent');
});

describe('an online order and its payment report whose answers are lost', () => {
  let productId = '';
  let addressId = '';

  beforeAll(async () => {
    addressId = (await book())[0].address_id!;
    // A product in stock that needs no prescription, so that the order goes through.
    for (const category of (await getCategory())!.data) {
      for (const listed of (await catProducts(category.category_id!))?.data.data ?? []) {
        const product = (await getProductInfo(listed.product_id!))?.data;
        // `prescription_required` may come as a number or as text, so it is compared by its text
        // form. A product that does not state `out_of_stock` counts as in stock.
        if (product && String(product.prescription_required) !== '1' && product.out_of_stock !== '1') {
          productId = listed.product_id!;
          return;
        }
      }
    }
  });

  const orders = async () => (await MyOrdersBloc.readBack())!.data;
  const fillCart = () => addToCartDetails(productId, '2');

  test('lost after the shop placed it: the order is found, and the checkout is opened for it', async () => {
    await fillCart();
    const before = (await orders()).length;
    lose('order', 'afterTheShop');
    const placed = await placeOnlineOrder(addressId, addressId);
    const listed = await orders();
    expect(listed).toHaveLength(before + 1);
    // The expected order is the last one listed, so this relies on the shop listing the newest
    // order last. Its amount arrives as text and is compared as a rounded number.
    expect(placed).toEqual({
      outcome: 'placed',
      order: {
        orderId: listed.at(-1)!.order_id,
        details: expect.objectContaining({
          amount: Math.round(Number(listed.at(-1)!.amount)),
          phone: '9123456781',
        }),
      },
    });
  });

  test('lost before it reached the shop: not placed, and placing again makes one order', async () => {
    await fillCart();
    const before = (await orders()).length;
    lose('order', 'beforeTheShop');
    expect(await placeOnlineOrder(addressId, addressId)).toEqual({ outcome: 'notPlaced' });
    expect(await orders()).toHaveLength(before);
    // The one queued loss is spent, so this attempt reaches the shop; together the two attempts
    // add exactly one order.
    expect(await placeOnlineOrder(addressId, addressId)).toMatchObject({ outcome: 'placed' });
    expect(await orders()).toHaveLength(before + 1);
  });

  test.each([
    ['after the shop recorded it, is not sent again', 'afterTheShop', 'success', 'REPORTED'],
    ['before it reached the shop, is sent again', 'beforeTheShop', 'failed', 'FAILED'],
  ] as const)('a report lost %s', async (_case, loss, outcome, status) => {
    await fillCart();
    const placed = await placeOnlineOrder(addressId, addressId);
    // Narrows the type so that `placed.order` can be read, and names the outcome when setting up
    // the order failed.
    if (placed.outcome !== 'placed') throw new Error(`The order was ${placed.outcome}.`);
    lose('payment', loss);
    expect(await reportPayment(placed.order.orderId, outcome)).toBe(true);
    // One in both cases, for different reasons: a report lost after the shop arrived and is not
    // repeated, while one lost before it was never counted and only its repeat arrives.
    expect(reached.get('payment')).toBe(1);
    const held = (await orders()).find((order) => order.order_id === placed.order.orderId);
    expect(held?.payment.payment_status).toBe(status);
  });
});
