/*
 * Runs the home page against a fake shop, from the version check and the loading of its parts to
 * taps, refreshes and the banner carousel. Most tests register a full set of replies, some
 * replaced by a refusal, a reply held back or none, then open the page and read the screen, the
 * recorded requests or the test stack. The clock is faked, so delayed drawing and auto-play move
 * only as far as a test waits. Preferences and the saved token are set up before each test, and
 * dialogs are closed after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';

import development from '../../../../config/development.json';
import { items as storedPreferences } from '../../../test/fakes/keyValueStore';
import { linking } from '../../../test/fakes/linking';
import { packageInfo } from '../../../test/fakes/packageInfo';
import { storePage } from '../../../test/fakes/storePage';
import { withFakeShop, type FakeReply } from '../../../test/fakeShop';
import { testShopSettings, TEST_SHOP_HOST } from '../../../test/settings';
import { banner, category, categoryProduct, myCart } from '../../../test/shopAnswers';
import { reloadPreferencesForTest } from '../../backend/preferences';
import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { closeAllDialogs, kWhiteColor } from '../../theme';
import { wait } from '../../../test/wait';
import { renderStack } from '../../../test/renderStack';
import { HomePage, whatsAppMessage } from './HomePage';

const shop = withFakeShop();

const mockPrefetched: string[] = [];
// Records each picture asked for ahead of time instead of fetching it, so the tests can tell which
// banner was wanted and when.
jest.mock('../../platform/preloadPicture', () => ({
  preloadPicture: (uri: string) => mockPrefetched.push(uri),
}));

const settings = {
  currency: '₹',
  about_us: 'https://shop.test/page/aboutus',
  gender: 'FEMALE',
  first_name: 'Asha',
  last_name: 'Verma',
  contact_number: '9876543210',
  call_us: '9000000001',
  social_media_number: '919000000002',
  email: null,
};

/**
 * The second product has its own id and a longer name, so that its tap can be told from the first
 * one's and the shortening of names shows.
 */
const featured = [
  { feature: 'Best sellers', products: [{ ...categoryProduct, name: 'Paracetamol 500 mg' }] },
  {
    feature: 'New arrivals',
    products: [{ ...categoryProduct, product_id: '102', name: 'Vitamin C chewables 60' }],
  },
];

const ok = (data: unknown): FakeReply => ({ body: { status: 200, message: 'Success', data } });

/** A reply that comes only when the test lets it. */
function held() {
  // Does nothing until the request is made: only then does the promise below put its resolver
  // here. Answering before the page has asked is therefore lost.
  let answer: (reply: FakeReply) => void = () => undefined;
  const reply = () => new Promise<FakeReply>((resolve) => (answer = resolve));
  // Reads the resolver when called, not when the pair is made, and wraps it in act because the
  // answer makes the page draw again.
  return { reply, answer: (reply: FakeReply) => act(async () => answer(reply)) };
}

/**
 * The second banner has its own picture address and name, so the order of fetching can be seen.
 */
const banners = [
  banner,
  {
    ...banner,
    banner_id: '2',
    banner_path: 'https://shop.test/static/banners/2.png',
    link_to: 'product',
    link_id: '101',
    name: 'Cold care',
  },
];
/**
 * Covers the three kinds of picture: a real one, the name "ayur.jpg" and none at all. The last
 * also has no name.
 */
const categories = [
  category,
  { category_id: '5', name: 'Ayurveda', image: 'ayur.jpg' },
  { category_id: '6' },
];

/**
 * Taken from the fake shop's own signature, so a reply may be a ready answer or a function that
 * gives one later.
 */
type Reply = Parameters<typeof shop.on>[1];

/** Every answer the home page needs; a reply given as `null` never comes (the request fails). */
function answerShop(
  replies: Partial<
    Record<'getAppVersion' | 'settings' | 'banners' | 'category' | 'featuredProduct', Reply | null>
  > = {},
) {
  // The given replies come last and so replace the defaults, null included.
  const everything = {
    getAppVersion: ok({ version: development.appVersion }),
    settings: ok(settings),
    banners: ok(banners),
    category: ok(categories),
    featuredProduct: ok(featured),
    ...replies,
  };
  for (const [endpoint, reply] of Object.entries(everything)) {
    // A null is skipped rather than registered, which leaves its endpoint without any reply.
    if (reply !== null) shop.on(endpoint as keyof typeof everything, reply);
  }
  // The cart is answered in every case, since the page asks for it whatever else a test is about.
  shop.ok('addToCart', myCart);
}

/** Taps, then lets the page that opened (and the cart answer it causes) settle. */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(element);
  await wait(0);
}

async function open() {
  const stack = renderStack(HomePage);
  // Waiting for no time at all lets the ready answers through but leaves the sections below the
  // first screen undrawn; openWhole is for tests that need those.
  await wait(0);
  return stack;
}

/** Opens the page and lets it draw what lies under its first screen too, a piece at a time. */
async function openWhole() {
  const stack = await open();
  // Ten steps of 50 ms give 500 ms in pieces, so that a section whose drawing schedules the next
  // one gets its turn.
  for (let step = 0; step < 10; step += 1) await wait(50);
  return stack;
}

/**
 * The query gives null when there is no dialog, so the same helper serves tests for its presence
 * and its absence.
 */
const dialogTitle = () => screen.queryByRole('header', { name: 'Update' });

beforeEach(async () => {
  // Emptied in place, because the mocked preloading holds on to this very array.
  mockPrefetched.length = 0;
  jest.useFakeTimers();
  reloadPreferencesForTest();
  // Awaited so that the token is stored before a test opens the page.
  await UserSecureStorage.setToken('token-1');
});

afterEach(async () => {
  // Dialogs are closed while the clock is still faked, and act finishes the drawing this causes
  // before the real timers return.
  await act(async () => closeAllDialogs());
  jest.useRealTimers();
});

// The published version is held for the whole process, so the case without an answer comes first.
describe('the version check', () => {
  test.each<[string, boolean, FakeReply | null]>([
    // No answer, or a refusal, is no news of a version.
    ['no version answer', false, null],
    ['a refused version request', false, { body: { status: 202, message: 'Not now' } }],
    ['an error page', false, { body: '<html>502</html>', httpStatus: 502, contentType: 'text/html' }],
    ['an answer whose data is no object', false, ok(42)],
    ['an answer without a version', true, ok({})],
    ['a version sent as a number', true, ok({ version: 1 })],
    ['a different version', true, ok({ version: '1.0.1' })],
    ['the same version', false, ok({ version: development.appVersion })],
  ])('%s: update dialog shown %s', async (_case, dialog, version) => {
    // For the first row this passes null, so the version request gets no answer at all. The rows
    // show the rule: an answer that is refused or unreadable opens nothing, while a readable one
    // opens the dialog unless its version equals the installed one, even when the version is
    // missing or a number.
    answerShop({ getAppVersion: version });
    await open();
    if (dialog) {
      expect(dialogTitle()).toBeOnTheScreen();
      expect(screen.getByText('New Version Available')).toBeOnTheScreen();
      // Exactly one dialog: a check that ran twice would stack a second one.
      expect(screen.getAllByRole('header', { name: 'Update' })).toHaveLength(1);
    } else {
      expect(dialogTitle()).toBeNull();
    }
  });

  test('"Update Now" opens the store page and stays; "Later" closes it', async () => {
    answerShop({ getAppVersion: ok({ version: '2.0.0' }) });
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await wait(0);
    expect(storePage.opened).toEqual([development.storeAppId]);
    // Going to the store does not count as an answer to the dialog; only "Later" takes it away.
    expect(dialogTitle()).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Later' }));
    expect(dialogTitle()).toBeNull();
  });

  test('without a package name from the platform the store page is the configured one', async () => {
    // The installed version 0.9.0 differs from the published default, which brings the dialog up,
    // and without a package name the store id can come only from the settings.
    packageInfo.info = { ...packageInfo.info, packageName: undefined, version: '0.9.0' };
    answerShop();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await wait(0);
    expect(storePage.opened).toEqual([testShopSettings.storeAppId]);
  });
});

describe('start-up', () => {
  test('asks for the settings only once the version check is done', async () => {
    const version = held();
    answerShop({ getAppVersion: version.reply });
    await open();
    const asked = () => shop.requests.map((request) => request.endpoint);
    // The page has been opened and its ready answers are through, yet the settings are not asked
    // for while the version is held back.
    expect(asked()).not.toContain('settings');
    await version.answer(ok({ version: development.appVersion }));
    // Gives the page a turn to go on from the version answer to its next request.
    await wait(0);
    expect(asked()).toContain('settings');
  });

  test('asks for the version before the banners, then for categories and featured products in turn', async () => {
    const first = held();
    answerShop({ banners: first.reply });
    await open();
    // Keeps only the four endpoints whose order matters here. Settings and cart requests are left
    // out, so their timing cannot upset the comparison.
    const catalogue = () =>
      shop.requests
        .map((request) => request.endpoint)
        .filter((endpoint) => ['getAppVersion', 'banners', 'category', 'featuredProduct'].includes(endpoint));
    // While the banners are held back, neither categories nor featured products may have been
    // requested.
    expect(catalogue()).toEqual(['getAppVersion', 'banners']);
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    await first.answer(ok(banners));
    expect(catalogue()).toEqual(['getAppVersion', 'banners', 'category', 'featuredProduct']);
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
  });

  test('copies the settings into the preferences store, absent ones as "null"', async () => {
    answerShop();
    await open();
    // Reads back only the keys of the settings, so other stored preferences do not matter. The
    // store holds text, hence the null email is expected as the word "null".
    expect(Object.fromEntries(Object.keys(settings).map((key) => [key, storedPreferences.get(key)]))).toEqual(
      {
        ...settings,
        email: 'null',
      },
    );
  });

  test('stays loading until the settings are in', async () => {
    const answer = held();
    answerShop({ settings: answer.reply });
    await open();
    expect(screen.getByTestId('home-loading')).toBeOnTheScreen();
    // By now everything else has been answered, so the settings alone decide when the content
    // appears.
    await answer.answer(ok(settings));
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
  });

  test.each([
    ['settings refused', 'settings'],
    ['categories refused', 'category'],
  ] as const)('%s: offers another try instead of loading for ever', async (_case, endpoint) => {
    // The computed key replaces just the endpoint under test; the others keep their good answers.
    answerShop({ [endpoint]: { body: { status: 202, message: 'Not now' } } });
    await open();
    expect(screen.queryByTestId('home-content')).toBeNull();
    // Neither content nor loading may be left, which rules out a page that waits for an answer
    // already refused.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    // Drops the refusal before the full set is registered, so that the retry meets only good
    // answers.
    shop.reset();
    answerShop();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await wait(0);
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
  });
});

describe('the loaded page', () => {
  // Every test here starts from good answers; one that needs others has to reset the shop first.
  beforeEach(() => answerShop());

  test('shows banners, categories and featured sections in order', async () => {
    await openWhole();
    expect(screen.getAllByTestId('banner').length).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: 'Shop by Category' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('category-tile')).toHaveLength(3);
    // Looking up a header throws when there is none, so reaching a length of 2 also proves that
    // both sections have a title.
    expect(
      screen.getAllByTestId('featured-section').map((section) => within(section).getAllByRole('header')[0]),
    ).toHaveLength(2);
    expect(screen.getByRole('header', { name: 'Best sellers' })).toBeOnTheScreen();
    // The 22 characters of "Vitamin C chewables 60" appear as the first 19 and three dots.
    expect(screen.getByText('Vitamin C chewables...')).toBeOnTheScreen();
  });

  test('a category picture that is absent or "ayur.jpg" shows the placeholder', async () => {
    await openWhole();
    const placeholder = TEST_SHOP_HOST + testShopSettings.categoryPlaceholderUrl;
    // The pictures come in category order: the first keeps its own, while "ayur.jpg" and the
    // absent one both give the placeholder address on the shop's host.
    expect(screen.getAllByTestId('category-tile-image').map((image) => image.props.source.uri)).toEqual([
      category.image,
      placeholder,
      placeholder,
    ]);
  });

  test('a category tile opens its products under its name', async () => {
    const stack = await openWhole();
    await press(screen.getByRole('button', { name: 'Ayurveda' }));
    expect(stack.top()).toEqual({
      name: 'DisplayBeerScreen',
      params: { categoryId: '5', title: 'Ayurveda' },
    });
  });

  test('draws the search band and the banners with the page, the sections under them one by one after it', async () => {
    await open();
    expect(screen.getByRole('button', { name: 'Search on Zanthivera' })).toBeOnTheScreen();
    expect(screen.getAllByTestId('banner').length).toBeGreaterThan(0);
    const drawn = () => ({
      prescription: screen.queryByText('Upload Prescription') !== null,
      categories: screen.queryByRole('header', { name: 'Shop by Category' }) !== null,
      contact: screen.queryByRole('button', { name: 'Call us' }) !== null,
      featured: screen.queryAllByTestId('featured-section').length,
    });
    // The first snapshot is taken before the clock moves and so shows what is drawn together with
    // the page.
    const seen = [drawn()];
    // Stops once both featured sections are there, or after 20 steps of 20 ms, so a section that
    // never comes ends in a failed comparison and not in an endless loop.
    for (let step = 0; step < 20 && drawn().featured < 2; step += 1) {
      await wait(20);
      const now = drawn();
      // Snapshots are new objects each time, so they are compared as text, and only a change is
      // kept.
      if (JSON.stringify(now) !== JSON.stringify(seen.at(-1))) seen.push(now);
    }
    // Each state adds one section to the state before. Two sections arriving within the same step
    // would leave out a state and fail the comparison.
    expect(seen).toEqual([
      { prescription: false, categories: false, contact: false, featured: 0 },
      { prescription: true, categories: false, contact: false, featured: 0 },
      { prescription: true, categories: true, contact: false, featured: 0 },
      { prescription: true, categories: true, contact: true, featured: 0 },
      { prescription: true, categories: true, contact: true, featured: 1 },
      { prescription: true, categories: true, contact: true, featured: 2 },
    ]);
  });

  test('a featured product opens its page without a category', async () => {
    const stack = await openWhole();
    await press(screen.getByText('Vitamin C chewables...'));
    expect(stack.top()).toEqual({ name: 'ProductInfo', params: { productId: '102', categoryId: undefined } });
  });

  test.each([
    [
      'category',
      { link_to: 'category', link_id: '4', name: 'Summer care' },
      'DisplayBeerScreen',
      { categoryId: '4', title: 'Summer care' },
    ],
    [
      'product',
      { link_to: 'product', link_id: '101', category_ids: '["7","9"]' },
      'ProductInfo',
      { productId: '101', categoryId: '7' },
    ],
    [
      'product without categories',
      { link_to: 'product', link_id: '101', category_ids: '[]' },
      'ProductInfo',
      { productId: '101' },
    ],
    ['page', { link_to: 'page', link_id: '3' }, undefined, undefined],
    ['absent', { link_to: undefined }, undefined, undefined],
  ])('a banner linking to %s', async (_case, link, page, params) => {
    // Replaces the default banners by a single one, whose link fields override those of the
    // sample. An undefined link_to overrides it too and so stands for an absent link.
    shop.reset();
    answerShop({ banners: ok([{ ...banner, ...link }]) });
    const stack = await open();
    // The carousel can draw the same banner on several slides, so the first match is pressed.
    await press(screen.getAllByTestId('banner')[0]);
    // A banner that leads nowhere must leave the start page as the only route. Otherwise just the
    // listed params are compared: the category ids '["7","9"]' are expected to give "7", the first
    // of them.
    if (page === undefined) expect(stack.routes()).toEqual(['Screen']);
    else expect(stack.top()).toEqual({ name: page, params: expect.objectContaining(params) });
  });

  test('the carousel moves on by itself every 4 seconds, without end', async () => {
    await open();
    const current = () =>
      screen
        .getAllByTestId('banner-indicator')
        .map((bar) => StyleSheet.flatten(bar.props.style).backgroundColor === kWhiteColor);
    // One entry per banner, true where the bar has the colour of the front one.
    expect(current()).toEqual([true, false]);
    await wait(4000);
    expect(current()).toEqual([false, true]);
    await wait(4000);
    // Two banners are used up after 8000 ms, so the marker has to come back to the first one.
    expect(current()).toEqual([true, false]);
  });

  test('the front banner is fetched first and at once; the others once it is in', async () => {
    await open();
    // Only the front banner may be asked for ahead of time, and only once.
    expect(mockPrefetched).toEqual([banner.banner_path]);
    const pictures = () => screen.getAllByTestId('banner-picture').map((picture) => picture.props.source.uri);
    // The slides around the front one that show the first banner again draw it; the second waits.
    expect(new Set(pictures())).toEqual(new Set([banner.banner_path]));
    // Reports the front picture as loaded, which is what lets the carousel draw the others.
    fireEvent(screen.getAllByTestId('banner-picture')[0]!, 'load');
    expect(new Set(pictures())).toEqual(new Set(banners.map((shown) => shown.banner_path)));
  });

  test('the contact tiles call the shop and open WhatsApp with the greeting', async () => {
    await openWhole();
    fireEvent.press(screen.getByRole('button', { name: 'Call us' }));
    fireEvent.press(screen.getByRole('button', { name: 'Chat with us on WhatsApp' }));
    await wait(0);
    // The fake records the calls in the order of the taps. The greeting is encoded because it
    // travels in the query of the chat address.
    expect(linking.opened).toEqual([
      { how: 'callNumber', url: 'tel:9000000001' },
      {
        how: 'openWhatsAppChat',
        url: `https://wa.me/919000000002?text=${encodeURIComponent(whatsAppMessage)}`,
      },
    ]);
  });

  // The buttons are given as functions because the table is built before any page is drawn; each
  // is looked up only once its test has opened the page.
  test.each([
    [
      'the search band',
      () => screen.getByRole('button', { name: 'Search on Zanthivera' }),
      'SearchResult',
      undefined,
    ],
    [
      '"Upload Now"',
      () => screen.getByRole('button', { name: 'Upload Now' }),
      'UploadPriscription',
      { fromCart: false },
    ],
    ['the chat button', () => screen.getByRole('button', { name: 'Chat with us' }), 'TawkBuilder', undefined],
  ])('%s opens its page', async (_case, button, page, params) => {
    const stack = await openWhole();
    await press(button());
    expect(stack.top()).toEqual({ name: page, params });
  });

  test('pulling down asks for banners, categories and featured products again, not for the settings', async () => {
    await open();
    const before = shop.requests.map((request) => request.endpoint);
    // The gesture cannot be made in the test renderer, so the control's refresh handler is called
    // directly.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wait(0);
    // Cuts off the requests made on opening and leaves out the cart's. What remains is compared
    // whole, so another settings or version request would fail the test.
    const after = shop.requests
      .map((request) => request.endpoint)
      .slice(before.length)
      .filter((endpoint) => endpoint !== 'addToCart');
    expect(after).toEqual(['banners', 'category', 'featuredProduct']);
    expect(screen.getByTestId('home-content')).toBeOnTheScreen();
  });

  test('a refresh whose banners fail takes the page back from its content', async () => {
    await open();
    // The page has its content by now; from here on the shop refuses the banners, so only the
    // refresh meets the refusal.
    shop.reset();
    answerShop({ banners: { body: { status: 202, message: 'Not now' } } });
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await wait(0);
    // Content loaded earlier does not outlast a failed refresh: the page shows the retry button in
    // its place.
    expect(screen.queryByTestId('home-content')).toBeNull();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
  });

  test('asks for a fresh cart and shows its count on the badge', async () => {
    await open();
    // The number of cart requests is left open; the badge must show the count from the answer.
    expect(shop.requestsTo('addToCart').length).toBeGreaterThan(0);
    expect(screen.getByTestId('cart-count-badge')).toHaveTextContent(String(myCart.cartCount));
  });
});
