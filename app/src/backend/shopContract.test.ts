/**
 * @jest-environment node
 */
// The app's request operations and shared streams against the real shop server on a fresh database: every
// endpoint must answer a customer in a way the app's records read.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { preferences } from './preferences';
import { beerModelsFromJson } from './records/BeerModel';
import { CartBloc } from './streams/CartBloc';
import { DeliveryLocationsBloc } from './streams/DeliveryLocationsBloc';
import { MyAddressBloc } from './streams/MyAddressBloc';
import { MyOrdersBloc } from './streams/MyOrdersBloc';
import { UserSecureStorage } from './UserSecureStorage';
import { AddAddressDetails, getAddressDetailsById } from '../account/address/requests';
import { loginUser, setSecureStorage } from '../account/login/requests';
import { getProfileDetails, updateProfile } from '../account/profile/requests';
import { registerUser } from '../account/signIn/requests';
import { registerUser as checkOtp } from '../account/signIn/verificationRequests';
import { beerRepository, catProducts } from '../catalogue/categories/requests';
import {
  getBanner,
  getCategory,
  getFeaturedProduct,
  getlatestversion,
  getSettings,
  latestPublishedVersion,
} from '../catalogue/home/requests';
import { getPrescriptionInfo, uploadImage } from '../catalogue/prescription/requests';
import { addToCartDetails, getProductInfo } from '../catalogue/product/requests';
import { getSearchRsult } from '../catalogue/search/requests';
import { SelectBilling, selectShipping } from '../checkout/address/requests';
import { applyCoupon } from '../checkout/cart/requests';
import {
  CartDetails,
  currentOrderId,
  getPaymentModes,
  orderNow,
  orderNowCod,
  paymentRes,
} from '../checkout/payment/requests';
import { contactUs } from '../info/requests';
import { cancelOrder } from '../orders/requests';
import { setRefusalNotifier } from './refusalNotifier';
import type { Channel } from './streams/Channel';
import {
  newestCode as outboxCode,
  platformFormData,
  repo,
  socketFetch,
  startRealShop,
  type RealShop,
} from '../../test/realShop';
import { testShopSettings } from '../../test/settings';

/**
 * Given to the server at start and used again for the demo login, so both sides must share this
 * constant.
 */
const DEMO_PASSWORD = 'contract-check-1';
/**
 * A different number from the demo customer's, so the cart and order counts below start from this
 * customer's own empty history.
 */
const CUSTOMER = '9123456780';

// The upload sends a real picture as the browser build does.
const mockPicture = () => readFileSync(join(repo, 'app/assets/img-thumb.jpg'));
// Jest lifts this call above the imports. The factory may name `mockPicture` because of its "mock"
// prefix, and it is called at upload time, when the constant has been set.
jest.mock('../platform/uploadFile', () => ({
  filePart: async () => ({
    value: new Blob([mockPicture()], { type: 'application/octet-stream' }),
    name: 'temp.jpg',
  }),
}));

let shop: RealShop | undefined;
/**
 * Filled by the first test and put back into the secure store before each later one.
 */
let token = '';
let shopHost = '';

/** The newest one-time code the development outbox holds for a number. */
const newestCode = (contactNumber: string) => outboxCode(shopHost, contactNumber);

/** Runs a fetch of a shared stream and gives what it published. */
async function published<T>(channel: Channel<T>, fetch: () => Promise<void>): Promise<T> {
  // Listening starts before the fetch, so a value published while it runs is not missed, and
  // `finally` ends it even when the fetch throws. The fetch must publish exactly once: silence or
  // a second value fails the test.
  const heard: T[] = [];
  const stop = channel.listen((value) => heard.push(value));
  try {
    await fetch();
  } finally {
    stop();
  }
  expect(heard).toHaveLength(1);
  return heard[0];
}

/**
 * Registered as the refusal notifier before the shop starts, so the cart test can check that it
 * was left alone.
 */
const refusalHeard = jest.fn();

beforeAll(async () => {
  setRefusalNotifier(refusalHeard);
  global.fetch = socketFetch as typeof fetch;
  global.FormData = await platformFormData();
  // The build settings of every test name a shop that cannot be reached; this one points at the real one.
  shop = await startRealShop({ SHOP_DEMO_PASSWORD: DEMO_PASSWORD });
  // The host is known once the server has started, so the settings are changed after that and
  // before the first request.
  shopHost = shop.host;
  testShopSettings.shopHost = shopHost;
}, 120_000);

afterAll(() => shop?.stop());

// The fake secure store is emptied before every test; the customer stays signed in across them.
beforeEach(async () => {
  // Still blank before the first test, which therefore signs in with no stored token.
  if (token) await UserSecureStorage.setToken(token);
});

// These tests form one story and must run in order: the sign-in gives the token, browsing the
// product, the address test the shipping and billing ids, and the cart test the goods for the
// first order. Run alone, a later test lacks what it needs.
describe('a customer of the real shop', () => {
  jest.setTimeout(30_000);

  test('signs in with a one-time code', async () => {
    const registration = await registerUser(CUSTOMER);
    expect(registration?.data.contact_number).toBe(CUSTOMER);
    expect(registration?.data.customer_id).toMatch(/^\d+$/);
    // The code is taken from the development outbox, in place of a message on the customer's
    // phone.
    const otp = await newestCode(CUSTOMER);
    const checked = await checkOtp(otp, CUSTOMER, registration!.data.customer_id);
    expect(checked?.data.token).toEqual(expect.any(String));
    // Kept outside the store as well, since the store is emptied before the next test.
    token = checked!.data.token!;
    await setSecureStorage(token);
    // A further check after the sign-in is refused, and the refusal must arrive as a rejection
    // carrying the shop's message.
    await expect(checkOtp('0000', CUSTOMER, registration!.data.customer_id)).rejects.toThrow(
      'Please ask for a new code',
    );
  });

  test('the demo customer logs in with a password and finds the history of the demo shop', async () => {
    await expect(loginUser('9876543210', 'wrong')).rejects.toThrow('Invalid contact number or password');
    const login = await loginUser('9876543210', DEMO_PASSWORD);
    // Goes to the store but not into the shared `token`, so the next test is again the new
    // customer.
    await UserSecureStorage.setToken(login!.data.token!);
    const orders = await published(MyOrdersBloc.allMyOrders, () => MyOrdersBloc.fetchMyOrders());
    expect(orders?.data.length).toBeGreaterThan(0);
    const book = await published(MyAddressBloc.allAddress, () => MyAddressBloc.fetchMyAddress());
    expect(book?.data.length).toBeGreaterThan(0);
    // Synchronous and without arguments: it judges the address book fetched just before, so that
    // fetch has to come first.
    expect(MyAddressBloc.fetchBiilingShipping()).toBe('success');
  });

  test('reads the home page: settings, version, banners, categories, featured products', async () => {
    expect(await getSettings()).toBe('success');
    expect(await preferences.getString('currency')).not.toBe('null');
    await getlatestversion();
    // Read separately from the request that obtains it, so `getlatestversion` must be awaited
    // first.
    expect(latestPublishedVersion()).toEqual(expect.any(String));
    expect((await getBanner())?.data.length).toBeGreaterThan(0);
    expect((await getCategory())?.data.length).toBeGreaterThan(0);
    expect((await getFeaturedProduct())?.data.length).toBeGreaterThan(0);
  });

  // Set by the browsing test and used by the cart and order tests.
  let productId = '';
  let unitsForCoupon = 2;

  test('browses categories, pages of products, details and search', async () => {
    const categories = (await getCategory())!.data;
    const pages = await Promise.all(categories.map((c) => catProducts(c.category_id!)));
    // `Promise.all` keeps the order of its input, so one index fits both `pages` and `categories`.
    // If no category has products the index is -1 and the next line throws.
    const index = pages.findIndex((p) => (p?.data.data.length ?? 0) > 0);
    const categoryId = categories[index].category_id!;
    // This repository gives the raw page, status and text, and leaves the parsing to
    // `beerModelsFromJson`.
    const page = await beerRepository.getBeers(categoryId, 1);
    if (page === undefined) throw new Error('No answer to the product page.');
    expect(page.httpStatus).toBe(200);
    expect(beerModelsFromJson(page.text).length).toBeGreaterThan(0);

    // The dearest product in stock, so that a few units reach a coupon's minimum amount.
    const products = await Promise.all(pages[index]!.data.data.map((p) => getProductInfo(p.product_id)));
    const inStock = products.map((p) => p!.data).filter((p) => p.out_of_stock !== '1');
    // A special price wins over the regular one; an absent one is undefined and falls through.
    const price = (p: (typeof inStock)[number]) => Number(p.special_price ?? p.price);
    const dearest = inStock.reduce((a, b) => (price(b) > price(a) ? b : a));
    productId = dearest.product_id!;
    // Units needed to reach 400, held between 2 and 20. At a price of 150, 400 / 150 rounds up to
    // 3; at 500 the result 1 is raised to 2; at 10 the result 40 is cut to 20.
    unitsForCoupon = Math.min(20, Math.max(2, Math.ceil(400 / price(dearest))));
    expect(dearest.created_at).toBeInstanceOf(Date);

    const found = await getSearchRsult(dearest.name!.slice(0, 4));
    expect(found?.data.data.length).toBeGreaterThan(0);
  });

  test('keeps a profile', async () => {
    expect((await updateProfile('Ravi', 'Kumar', 'ravi@example.com'))?.status).toBe(200);
    const profile = await getProfileDetails();
    expect(profile?.data).toMatchObject({ first_name: 'Ravi', last_name: 'Kumar', contact_number: CUSTOMER });
  });

  test('keeps addresses, looks up postal codes and picks the defaults', async () => {
    const location = await published(DeliveryLocationsBloc.allDeliveryLocations, () =>
      DeliveryLocationsBloc.fetchDeliveryLocations('560095'),
    );
    expect(location?.data.pincode).toBe('560095');
    // Takes city, state and country from the lookup just made, so the addresses below agree with
    // the postal code.
    const [city, state, country] = DeliveryLocationsBloc.fetchLocationDetails();
    // `as const` makes these tuples of known length, which TypeScript requires for spreading into
    // positional parameters.
    const person = ['Ravi', 'Kumar', 'ravi@example.com', CUSTOMER] as const;
    const area = [city!, state!, country!, '560095'] as const;
    expect((await AddAddressDetails(...person, '1 Main Road', 'Park', ...area, '0', '0'))?.status).toBe(200);
    expect((await AddAddressDetails(...person, '9 Mill Street', 'Gate 2', ...area, '0', '0'))?.status).toBe(
      200,
    );
    const book = await published(MyAddressBloc.allAddress, () => MyAddressBloc.fetchMyAddress());
    // Relies on the book listing the addresses in the order they were added; the next check would
    // catch a different order.
    const [home, work] = book!.data.map((a) => a.address_id!);
    expect((await getAddressDetailsById(work))?.data.street_address).toBe('9 Mill Street');
    // The address id at the end turns adding into changing: the same id must then read back with
    // the new street.
    const moved = await AddAddressDetails(...person, '11 Mill Street', 'Gate 2', ...area, '0', '0', work);
    expect(moved?.status).toBe(200);
    expect((await getAddressDetailsById(work))?.data.street_address).toBe('11 Mill Street');
    // Billing and shipping get different addresses, so a mix-up of the two would show.
    expect((await SelectBilling(home))?.status).toBe(200);
    expect((await selectShipping(work))?.status).toBe(200);
    await MyAddressBloc.fetchMyAddress();
    // Shipping comes first in this pair and billing second: `work` was chosen for shipping, `home`
    // for billing. The book is fetched again beforehand so that it holds the new choice.
    expect(MyAddressBloc.fetchBillingShippinAddressId()).toEqual([work, home]);
    expect(MyAddressBloc.fetchBiilingShipping()).toBe('success');
  });

  test('uploads a prescription and reads it back', async () => {
    const answer = JSON.parse(await uploadImage({ uri: 'file:///cache/temp.jpg' }));
    expect(answer.status).toBe(200);
    const latest = await getPrescriptionInfo();
    // The record holds the id as text, so the id from the raw answer is converted before
    // comparing.
    expect(latest?.data.prescription_id).toBe(String(answer.data.prescription_id));
    await preferences.setString('prescription_id', latest!.data.prescription_id!);
    await preferences.setInt('prescriptionRequired', 1);
  });

  test('fills a cart, changes it and applies a coupon', async () => {
    // One unit more than the coupon needs, because the "remove" below takes one away: with 3
    // needed, 4 go in and 3 remain.
    expect((await addToCartDetails(productId, String(unitsForCoupon + 1)))?.data.cart.length).toBe(1);
    const cart = await published(CartBloc.allCartItems, () => CartBloc.fetchMyCart());
    // Counts products, not units: several units of one product still give 1.
    expect(cart?.data.cartCount).toBe(1);
    const changed = await published(CartBloc.allCartItems, () => CartBloc.fetchMyCart(productId, 'remove'));
    expect(changed?.data.cart[0].quantity).toBe(String(unitsForCoupon));
    await expect(applyCoupon('NO-SUCH-COUPON')).rejects.toThrow('Invalid coupon code');
    expect(await applyCoupon('WELCOME20')).toEqual(expect.any(String));
    expect((await CartDetails())?.data.grandTotal).toEqual(expect.any(String));
    // The unknown coupon came back as a rejection and the cart changes were accepted, so the
    // notifier has heard nothing.
    expect(refusalHeard).not.toHaveBeenCalled();
  });

  test('places orders, pays, lists them and asks to cancel one', async () => {
    expect((await getPaymentModes())?.data.length).toBeGreaterThan(0);
    // Shipping first, as the address test left them in the shared stream.
    const [shipping, billing] = MyAddressBloc.fetchBillingShippinAddressId();
    expect(await orderNowCod(shipping!, billing!)).toBe('success');
    expect(await orderNowCod(shipping!, billing!)).toBe('failed'); // the cart is empty now
    // The first order emptied the cart, so the online order needs a product again.
    await addToCartDetails(productId, '1');
    const online = await orderNow(shipping!, billing!);
    expect(online?.data.transaction_details.amount).toEqual(expect.any(Number));
    // `orderNow` leaves the order id behind, and the payment result is then reported for that id.
    expect(currentOrderId()).toMatch(/\d/);
    expect((await paymentRes(currentOrderId()!, 'success'))?.status).toBe(200);
    const orders = await published(MyOrdersBloc.allMyOrders, () => MyOrdersBloc.fetchMyOrders());
    // The cash order and the online one; the attempt with an empty cart must not have created a
    // third.
    expect(orders?.data).toHaveLength(2);
    const cancellable = orders!.data.find((o) => o.cancel_request === '1');
    expect(await cancelOrder(cancellable!.order_id!, 'Ordered twice')).toBe('success');
  });

  test('sends the contact form', async () => {
    expect(await contactUs('Ravi Kumar', 'ravi@example.com', 'Thank you')).toBe('success');
    // Blank fields are refused, and here a refusal resolves to "failed" instead of rejecting.
    expect(await contactUs('', '', '')).toBe('failed');
  });
});
