/*
 * Tests the shared holders through their static methods, with a fake shop answering. A table first
 * puts all of them through the same rules for publishing, refusals, failures and overlapping
 * fetches; the rest covers the cart's message and the address and location queries. The holders
 * live as long as the process, so their channels and last values pass from one test to the next.
 * For that reason the tests stop their listeners and fetch before they query.
 */
import { CartBloc } from './CartBloc';
import type { Channel } from './Channel';
import { DeliveryLocationsBloc } from './DeliveryLocationsBloc';
import { MyAddressBloc } from './MyAddressBloc';
import { MyOrdersBloc } from './MyOrdersBloc';
import { setRefusalNotifier } from '../refusalNotifier';
import { TransportFailure } from '../TransportFailure';
import type { Endpoint } from '../endpoints';
import { withFakeShop, type FakeReply } from '../../../test/fakeShop';
import { address, shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

const refusalHeard = jest.fn();
// The mock is shared, so a refusal counted in one test must not satisfy an expectation in a later
// one.
beforeEach(() => {
  refusalHeard.mockClear();
  setRefusalNotifier(refusalHeard);
});

/**
 * Taking only `listen` lets channels of different record types sit in one table, since these tests
 * never publish by themselves.
 */
type Listened = Pick<Channel<unknown>, 'listen'>;

type Holder = {
  /**
   * A function rather than a stored channel, so that the getter runs anew on each call and the
   * identity test compares two real reads.
   */
  channel: () => Listened;
  fetch: () => Promise<void>;
  endpoint: Endpoint;
  /** Two different successful `data` payloads. */
  first: unknown;
  second: unknown;
};

const holders: Record<string, Holder> = {
  CartBloc: {
    channel: () => CartBloc.allCartItems,
    fetch: () => CartBloc.fetchMyCart(),
    endpoint: 'addToCart',
    first: shopData.myCart,
    second: { ...shopData.myCart, cart: [], cartCount: 0 },
  },
  MyAddressBloc: {
    channel: () => MyAddressBloc.allAddress,
    fetch: () => MyAddressBloc.fetchMyAddress(),
    endpoint: 'address',
    first: shopData.address,
    second: [],
  },
  MyOrdersBloc: {
    channel: () => MyOrdersBloc.allMyOrders,
    fetch: () => MyOrdersBloc.fetchMyOrders(),
    endpoint: 'myOrders',
    first: shopData.myOrders,
    second: [],
  },
  DeliveryLocationsBloc: {
    channel: () => DeliveryLocationsBloc.allDeliveryLocations,
    fetch: () => DeliveryLocationsBloc.fetchDeliveryLocations('411001'),
    endpoint: 'deliveryLocations',
    first: shopData.deliveryLocations,
    second: { ...shopData.deliveryLocations, office: [] },
  },
};

const table = Object.entries(holders);

/** What a listener heard: the message of each record, absent as undefined. */
function hear(channel: Listened) {
  // Recording starts with this call. The channel outlives the test, so the caller has to use
  // `stop` or the listener stays attached.
  const heard: unknown[] = [];
  const stop = channel.listen((value) => heard.push((value as { message?: string } | undefined)?.message));
  return { heard, stop };
}

/**
 * The message serves as a label: `hear` records it, which shows which of two answers was
 * published.
 */
const answer = (data: unknown, message: string): FakeReply => ({ body: { status: 200, message, data } });

// `toBe` compares identity. If each read gave a new channel, listeners would be attached to one
// that no fetch publishes to.
test.each(table)('%s is one holder for the whole process', (_name, holder) => {
  expect(holder.channel()).toBe(holder.channel());
});

test.each(table)(
  '%s: a late listener hears nothing until the next fetch publishes',
  async (_name, holder) => {
    // The replies are used in turn, one per fetch.
    shop.on(holder.endpoint, answer(holder.first, 'first'), answer(holder.second, 'second'));
    const early = hear(holder.channel());
    await holder.fetch();
    // Joins after 'first' has gone out, so its list stays empty until the next fetch brings
    // 'second'.
    const late = hear(holder.channel());
    expect(late.heard).toEqual([]);
    await holder.fetch();
    expect(early.heard).toEqual(['first', 'second']);
    expect(late.heard).toEqual(['second']);
    early.stop();
    late.stop();
  },
);

test.each(table)('%s: a refusal publishes absent', async (_name, holder) => {
  shop.refuse(holder.endpoint, 'Log in again');
  const listener = hear(holder.channel());
  // This resolves: a refusal is an answer, and only a request that fails rejects.
  await holder.fetch();
  expect(listener.heard).toEqual([undefined]);
  listener.stop();
});

test.each(table)('%s: a fetch that fails publishes nothing and rejects', async (_name, holder) => {
  // An HTML body cannot be parsed as JSON, hence the `SyntaxError`.
  shop.on(holder.endpoint, { body: '<html>Bad gateway</html>', contentType: 'text/html' });
  const listener = hear(holder.channel());
  await expect(holder.fetch()).rejects.toThrow(SyntaxError);
  // With the prepared reply gone, the next fetch fails in the other way, as a `TransportFailure`.
  // The single check of `heard` below covers both failures.
  shop.reset();
  await expect(holder.fetch()).rejects.toThrow(TransportFailure);
  expect(listener.heard).toEqual([]);
  listener.stop();
});

test.each(table)(
  '%s: overlapping fetches publish in the order their answers arrive',
  async (_name, holder) => {
    // Holds the resolver of each open request in the order the requests came in, so the test
    // decides when each is answered.
    const answers: ((reply: FakeReply) => void)[] = [];
    shop.on(holder.endpoint, () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const listener = hear(holder.channel());
    const fetches = [holder.fetch(), holder.fetch()];
    // Both resolvers must be there before `answers[1]` can be called.
    await waitFor(() => answers.length === 2);
    // The newer request is answered and awaited first, so its value is out before the older one
    // gets its reply. The holder does not compare the order of asking, so the older request's
    // answer is published last.
    answers[1](answer(holder.second, 'asked second'));
    await fetches[1];
    answers[0](answer(holder.first, 'asked first'));
    await fetches[0];
    expect(listener.heard).toEqual(['asked second', 'asked first']);
    listener.stop();
  },
);

/**
 * Yields to the timer queue between checks, for at most 50 turns. The final expectation makes a
 * condition that never comes true fail here instead of hanging.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 50 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}

test('a refused cart change shows the shop message and leaves every badge without a count', async () => {
  shop.refuse('addToCart', 'Only 2 left in stock');
  const badge = hear(CartBloc.allCartItems);
  await CartBloc.fetchMyCart('101', 'add');
  // Other fields in the form are allowed; only these three are compared.
  expect(shop.lastForm('addToCart')).toMatchObject({ product_id: '101', quantity: '1', action: 'add' });
  expect(refusalHeard).toHaveBeenCalledWith('Only 2 left in stock');
  expect(badge.heard).toEqual([undefined]);
  badge.stop();
});

describe('the address queries', () => {
  const list = (...addresses: ReturnType<typeof address>[]) => ({ body: { status: 200, data: addresses } });

  // Columns: case name, address book, expected ids as [shipping, billing], and the default
  // reported missing. With two billing defaults, 7 and 9 are both marked and the later one counts,
  // while 8 is the only shipping one, giving ['8', '9']. The flag '1 ' has a trailing space, so it
  // is not equal to '1' and marks nothing.
  test.each([
    ['both defaults on one address', [address('7', { billing: '1', shipping: '1' })], ['7', '7'], 'success'],
    ['no default at all', [address('7'), address('8')], [undefined, undefined], 'Billing & Shipping'],
    ['an empty book', [], [undefined, undefined], 'Billing & Shipping'],
    [
      'two billing defaults: the later one wins',
      [address('7', { billing: '1' }), address('8', { shipping: '1' }), address('9', { billing: '1' })],
      ['8', '9'],
      'success',
    ],
    ['a shipping default only', [address('7', { shipping: '1' })], ['7', undefined], 'Billing'],
    ['a billing default only', [address('7', { billing: '1' })], [undefined, '7'], 'Shipping'],
    [
      'flags that are not exactly "1"',
      [address('7', { billing: '1 ', shipping: 'true' })],
      [undefined, undefined],
      'Billing & Shipping',
    ],
  ])('%s', async (_name, addresses, ids, missing) => {
    shop.on('address', list(...addresses));
    await MyAddressBloc.fetchMyAddress();
    expect(MyAddressBloc.fetchBillingShippinAddressId()).toEqual(ids);
    expect(MyAddressBloc.fetchBiilingShipping()).toBe(missing);
  });

  test('read the list whose answer arrived last, not the one asked for last', async () => {
    const answers: ((reply: FakeReply) => void)[] = [];
    shop.on('address', () => new Promise<FakeReply>((resolve) => answers.push(resolve)));
    const fetches = [MyAddressBloc.fetchMyAddress(), MyAddressBloc.fetchMyAddress()];
    await waitFor(() => answers.length === 2);
    // The newer request gets an empty book. Had that list been kept, the query would say 'Billing
    // & Shipping'; 'success' shows that the older request's full list replaced it.
    answers[1](list());
    await fetches[1];
    answers[0](list(address('7', { billing: '1', shipping: '1' })));
    await fetches[0];
    expect(MyAddressBloc.fetchBiilingShipping()).toBe('success');
  });

  test('read the last list: a refusal empties it, a failed fetch keeps it', async () => {
    shop.on('address', list(address('7', { billing: '1', shipping: '1' })));
    await MyAddressBloc.fetchMyAddress();
    shop.reset();
    // The rejection comes before the holder assigns its last value, so address 7 is still there.
    await expect(MyAddressBloc.fetchMyAddress()).rejects.toThrow();
    expect(MyAddressBloc.fetchBillingShippinAddressId()).toEqual(['7', '7']);
    // A refusal resolves with absent, and that is stored like any answer, which clears both ids.
    shop.refuse('address');
    await MyAddressBloc.fetchMyAddress();
    expect(MyAddressBloc.fetchBillingShippinAddressId()).toEqual([undefined, undefined]);
    expect(MyAddressBloc.fetchBiilingShipping()).toBe('Billing & Shipping');
  });
});

describe('the location query', () => {
  // The result keeps four fixed places: a null district or an empty office list leaves undefined
  // in its own place and shifts nothing.
  test.each([
    ['a full answer', shopData.deliveryLocations, ['Pune', 'Maharashtra', 'India', 'Pune GPO']],
    [
      'no post offices',
      { ...shopData.deliveryLocations, office: [] },
      ['Pune', 'Maharashtra', 'India', undefined],
    ],
    [
      'a missing district',
      { ...shopData.deliveryLocations, district: null },
      [undefined, 'Maharashtra', 'India', 'Pune GPO'],
    ],
  ])('gives district, state, country and the first office: %s', async (_name, data, details) => {
    shop.ok('deliveryLocations', data);
    await DeliveryLocationsBloc.fetchDeliveryLocations('411001');
    expect(DeliveryLocationsBloc.fetchLocationDetails()).toEqual(details);
  });

  test('reads the last answer: a refusal empties it, a failed fetch keeps it', async () => {
    shop.ok('deliveryLocations', shopData.deliveryLocations);
    await DeliveryLocationsBloc.fetchDeliveryLocations('411001');
    shop.reset();
    // Asks for another code and fails, so the details still belong to 411001. The kept answer is
    // not tied to the code last asked for.
    await expect(DeliveryLocationsBloc.fetchDeliveryLocations('411002')).rejects.toThrow();
    expect(DeliveryLocationsBloc.fetchLocationDetails()).toEqual([
      'Pune',
      'Maharashtra',
      'India',
      'Pune GPO',
    ]);
    shop.refuse('deliveryLocations', 'Unknown postal code');
    await DeliveryLocationsBloc.fetchDeliveryLocations('000000');
    expect(DeliveryLocationsBloc.fetchLocationDetails()).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
