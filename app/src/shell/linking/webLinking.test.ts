/*
 * Checks the two directions of web linking, from an address to the pages it opens and from the
 * pages back to the address, and then the guard that decides which of those pages a login status
 * allows. The address tests work on the state inside the root route '/', which two helpers take
 * off and put back. Where the result should match React Navigation's own functions, those are run
 * on the same config and compared. The guard keeps its status and the refused page in module
 * variables, so its tests begin by setting the status.
 */
import { appConfig } from '../../config';
import { getPathFromState as tablePath, getStateFromPath as tableState } from '@react-navigation/native';

import { guardedSignInState, noteLoginStatus, signInCompleted } from './signInGuard';
import {
  completedSignInState,
  getPathFromState,
  getStateFromPath,
  linkingConfig,
  type LinkState,
} from './webLinking';

/**
 * Gives the sign-in navigator's state, without the root route around it; `pathOf` wraps such a
 * state in that route again.
 */
const stateOf = (path: string) => getStateFromPath(path, linkingConfig)?.routes[0]?.state;
const pathOf = (signIn: LinkState) =>
  getPathFromState({ routes: [{ name: '/', state: signIn }] }, linkingConfig);

/**
 * In the order of the bar, since the cases below pick a tab by index: 1 is Category and 3 is My
 * orders.
 */
const tabs = ['Home', 'Category', 'My cart', 'My orders', 'Profile'].map((name) => ({ name }));

describe('addresses', () => {
  // Ordinary pages get the tab shell below them, and 'signUp' gets the sign-in screen because it
  // is listed as a later step, while 'login' stands alone. The prescription case expects the
  // boolean false, since its address has a reader for `fromCart`; the text 'false' would count as
  // true in a condition.
  test.each<[string, LinkState]>([
    [
      '/product/12?categoryId=3',
      {
        index: 1,
        routes: [{ name: 'Tab' }, { name: 'ProductInfo', params: { productId: '12', categoryId: '3' } }],
      },
    ],
    [
      '/category/5?title=Pain%20Relief',
      {
        index: 1,
        routes: [
          { name: 'Tab' },
          { name: 'DisplayBeerScreen', params: { categoryId: '5', title: 'Pain Relief' } },
        ],
      },
    ],
    ['/categories', { routes: [{ name: 'Tab', state: { routes: [{ name: 'Category' }] } }] }],
    [
      '/cart/address',
      {
        routes: [
          {
            name: 'Tab',
            state: {
              routes: [
                {
                  name: 'My cart',
                  state: { index: 1, routes: [{ name: 'root/checkout' }, { name: 'selectAddress/' }] },
                },
              ],
            },
          },
        ],
      },
    ],
    [
      '/checkout/payment-mode',
      {
        index: 1,
        routes: [
          { name: 'Tab' },
          {
            name: 'CheckOutNavigator',
            state: { index: 1, routes: [{ name: 'root/checkout' }, { name: 'paymentMode' }] },
          },
        ],
      },
    ],
    [
      '/prescription?fromCart=false',
      { index: 1, routes: [{ name: 'Tab' }, { name: 'UploadPriscription', params: { fromCart: false } }] },
    ],
    ['/signup', { index: 1, routes: [{ name: 'signIn/' }, { name: 'signUp' }] }],
    ['/login', { routes: [{ name: 'login' }] }],
  ])('%s opens its page, with the page below it that back goes to', (path, expected) => {
    expect(stateOf(path)).toEqual(expected);
    // A state without an index shows its last page, so the default is the last position: 0 for
    // '/login', which has a single route.
    const { routes, index = routes.length - 1 } = expected;
    // The address of the page shown is the one it was opened at.
    expect(pathOf({ index, routes })).toBe(path);
  });

  test.each(['/', ''])('the origin %j opens what the whole address table makes of it', (path) => {
    // React Navigation's own parser sets the expectation, so a change to the address table moves
    // both sides of the comparison.
    const whole = tableState(path, linkingConfig as Parameters<typeof tableState>[1]) as LinkState;
    const first = whole.routes[0];
    expect(getStateFromPath(path, linkingConfig)).toEqual({
      routes: [{ ...first, state: completedSignInState(first.state!) }],
    });
  });

  test.each<[string, LinkState]>([
    ['the sign-in screen', { routes: [{ name: 'signIn/' }] }],
    ['the tab shell', { routes: [{ name: 'Tab' }] }],
    ['home', { routes: [{ name: 'Tab', state: { routes: [{ name: 'Home' }] } }] }],
    ['home among the five tabs', { routes: [{ name: 'Tab', state: { index: 0, routes: tabs } }] }],
    ['the categories tab', { routes: [{ name: 'Tab', state: { index: 1, routes: tabs } }] }],
    ['the orders tab', { routes: [{ name: 'Tab', state: { index: 3, routes: tabs } }] }],
  ])('the address of %s is the one the whole address table gives it', (_name, signIn) => {
    const state = { routes: [{ name: '/', state: signIn }] };
    expect(getPathFromState(state, linkingConfig)).toBe(
      tablePath(state as Parameters<typeof tablePath>[0], linkingConfig as Parameters<typeof tablePath>[1]),
    );
  });

  test('the code entry and the result pages are not opened again from their address', () => {
    expect(stateOf('/verification')).toEqual({ routes: [{ name: 'signIn/' }] });
    // Both result pages give way to the orders tab, and the `outcome` in the second address is
    // dropped along with its page.
    const orders = { routes: [{ name: 'Tab', state: { routes: [{ name: 'My orders' }] } }] };
    expect(stateOf('/cart/order-placed')).toEqual(orders);
    expect(stateOf('/payment-result?outcome=success')).toEqual(orders);
  });

  test('the shop pages always show the shop, whatever the address says', () => {
    // The address carries a foreign `url`, but `url` and `islogin` are unlisted for this page, so
    // the shop's own values are expected.
    const privacy = stateOf('/privacy?url=https%3A%2F%2Felsewhere.example%2F');
    expect(privacy?.routes[1]).toEqual({
      name: 'PrivacyPagePage',
      params: { url: `${appConfig().shopHost}/page/privacypolicy`, islogin: false },
    });
    // The other direction: the page's `url` is left out when its address is written.
    expect(pathOf({ routes: [{ name: 'AboutUsPage', params: { url: 'https://shop.example/about' } }] })).toBe(
      '/about',
    );
  });

  test('who is signing in never shows in the address', () => {
    // Every param of 'verification' is unlisted, so neither the number nor the id may follow the
    // path.
    const path = pathOf({
      routes: [{ name: 'verification', params: { contactNumber: '9876543210', customerId: '7' } }],
    });
    expect(path).toBe('/verification');
  });
});

describe('the sign-in guard', () => {
  // Two pages deep, so the tests can tell whether the guard keeps the whole stack or just the top
  // page.
  const product: LinkState = {
    index: 1,
    routes: [{ name: 'Tab' }, { name: 'ProductInfo', params: { productId: '12' } }],
  };

  test('a visitor not signed in signs in first, then lands on the page the address named', () => {
    noteLoginStatus('false');
    expect(guardedSignInState(product)).toEqual({ index: 0, routes: [{ name: 'signIn/' }] });
    // The sign-in screen may stay as it is, and asking about it must not overwrite the product
    // page kept by the call before.
    expect(guardedSignInState({ routes: [{ name: 'signIn/' }] })).toBeUndefined();
    // The kept routes are copies that carry an undefined `state`; `toEqual` ignores undefined
    // properties, where `toStrictEqual` would not.
    expect(signInCompleted()).toEqual(product);
    // Once only: a later sign-in lands on the tab shell.
    expect(signInCompleted()).toEqual({ index: 0, routes: [{ name: 'Tab' }] });
  });

  test('the shop pages open over the sign-in screen for a visitor not signed in', () => {
    // A status that was never stored counts as not signed in, just like 'false'.
    noteLoginStatus(undefined);
    const terms = { name: 'TermsConditionPage', params: { url: 'u', islogin: false } };
    // The tab shell below the page is swapped for the sign-in screen, so going back does not lead
    // into the shop, and `islogin` turns from false to true while `url` is kept.
    expect(guardedSignInState({ index: 1, routes: [{ name: 'Tab' }, terms] })).toEqual({
      index: 1,
      routes: [{ name: 'signIn/' }, { ...terms, params: { url: 'u', islogin: true } }],
    });
  });

  test('a signed-in customer sees no sign-in page', () => {
    noteLoginStatus('true');
    expect(guardedSignInState({ routes: [{ name: 'login' }] })).toEqual({
      index: 0,
      routes: [{ name: 'Tab' }],
    });
    // Undefined means the state may stay: the top page is the tab shell, which is not a sign-in
    // step although it is listed among the sign-in addresses.
    expect(guardedSignInState(product)).toBeUndefined();
    expect(guardedSignInState(undefined)).toBeUndefined();
  });
});
