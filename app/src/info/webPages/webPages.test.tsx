/*
 * Draws the terms, privacy and about pages in a navigation stack against a fake shop and fake web
 * views, then checks the app bar, the address opened and the stages of loading. The latest fake
 * view tells which address was asked for and lets a test report the page as finished or failed.
 * The loading tests go through the terms page alone, since the three pages share one web view
 * component. Each test waits for the page's header before it looks at anything else.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { webViews } from '../../../test/fakes/WebView';
import { withFakeShop } from '../../../test/fakeShop';
import { myCart } from '../../../test/shopAnswers';
import { renderStack } from '../../../test/renderStack';
import { aboutPageAddress } from './aboutPageAddress';
import { AboutUsPage } from './AboutUsPage';
import { stalledAfterMs } from './pageLoad';
import { PrivacyPagePage } from './PrivacyPagePage';
import { TermsConditionPage } from './TermsConditionPage';

const shop = withFakeShop();

beforeEach(() => {
  // Showing one of these pages refreshes the cart through addToCart, so the shop needs an answer
  // ready for it.
  shop.ok('addToCart', myCart);
});

const spinner = () => screen.queryByLabelText('Loading');
const retryText = () => screen.queryByText(/could not be loaded/);
const hasMenu = () => screen.queryByRole('button', { name: 'Open menu' }) !== null;
const hasCart = () => screen.queryByRole('button', { name: 'Open cart' }) !== null;

describe.each([
  [
    'Terms',
    TermsConditionPage,
    'TermsConditionPage',
    'Terms and Condition',
    'http://shop.test/page/termsandcondition',
  ],
  ['Privacy', PrivacyPagePage, 'PrivacyPagePage', 'Privacy Policy', 'http://shop.test/page/privacypolicy'],
] as const)('the %s page', (_, page, name, title, url) => {
  // The two pages take the props of different routes, so their union fits no single props type;
  // with `never` either one can be handed to renderStack.
  const Page = page as ComponentType<never>;
  test('opened from the sign-in screen it has no side menu and no cart button', async () => {
    renderStack(Page, { params: { url, islogin: true }, name });
    await screen.findByRole('header', { name: title });
    expect(hasMenu()).toBe(false);
    expect(hasCart()).toBe(false);
    // The page does not read the `url` parameter, only `islogin`; the address comes from the path
    // given to shopDocumentPage, so this checks that path.
    expect(webViews.last().url).toBe(url);
  });

  test('opened from the side menu it has both, and asks for a fresh cart', async () => {
    renderStack(Page, { params: { url, islogin: false }, name });
    await screen.findByRole('header', { name: title });
    expect(hasMenu()).toBe(true);
    expect(hasCart()).toBe(true);
    // At least one refresh is required; how many are sent is left open.
    expect(shop.requestsTo('addToCart').length).toBeGreaterThan(0);
    expect(webViews.last().url).toBe(url);
  });
});

describe('the About page', () => {
  test.each([
    ['the stored address', 'https://about.example/us', 'https://about.example/us'],
    ['the shop\'s own page for "null"', 'null', 'http://shop.test/page/aboutus'],
  ])('shows %s', async (_, stored, shown) => {
    renderStack(AboutUsPage, { params: { url: stored }, name: 'AboutUsPage' });
    await screen.findByRole('header', { name: 'About US' });
    expect(hasMenu()).toBe(true);
    expect(hasCart()).toBe(true);
    expect(webViews.last().url).toBe(shown);
  });

  test.each([
    ['https://about.example/us?lang=en', 'https://about.example/us?lang=en'],
    ['  http://shop.test/page/about  ', 'http://shop.test/page/about'],
    ['/page/about', 'http://shop.test/page/about'],
    ['null', 'http://shop.test/page/aboutus'],
    ['', 'http://shop.test/page/aboutus'],
    [undefined, 'http://shop.test/page/aboutus'],
    ['about us', 'http://shop.test/page/aboutus'],
    ['javascript:alert(1)', 'http://shop.test/page/aboutus'],
    ['//elsewhere.example/page', 'http://shop.test/page/aboutus'],
    ['http://', 'http://shop.test/page/aboutus'],
  ])('the stored value %j gives %s', (stored, shown) => {
    expect(aboutPageAddress(stored)).toBe(shown);
  });
});

describe('loading a page', () => {
  // Only the slow page test installs fake timers; putting the real ones back here keeps them out
  // of the next test even when that one fails.
  afterEach(() => jest.useRealTimers());

  const open = async () => {
    // The empty address does no harm: the terms page builds its own.
    renderStack(TermsConditionPage, { params: { url: '', islogin: true }, name: 'TermsConditionPage' });
    await screen.findByRole('header', { name: 'Terms and Condition' });
  };

  test('the indicator stays until the web view reports the page finished, and does not come back', async () => {
    await open();
    expect(spinner()).toBeTruthy();
    act(() => webViews.last().finishPage());
    expect(spinner()).toBeNull();
    // The customer follows a link inside the page.
    act(() => webViews.last().finishPage('http://shop.test/page/privacypolicy'));
    // A second "finished" leaves the state at "loaded", so links followed inside the page do not
    // bring the indicator back.
    expect(spinner()).toBeNull();
    expect(retryText()).toBeNull();
  });

  test('a page that fails offers to try again, which loads it in a new view', async () => {
    await open();
    act(() => webViews.last().failPage());
    expect(spinner()).toBeNull();
    expect(retryText()).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(retryText()).toBeNull();
    expect(spinner()).toBeTruthy();
    // Trying again raises the attempt number, which is the web view's key, so React unmounts the
    // failed view and mounts a second one.
    expect(webViews.all).toHaveLength(2);
    expect(webViews.all[0].mounted).toBe(false);
    act(() => webViews.last().finishPage());
    expect(spinner()).toBeNull();
    expect(retryText()).toBeNull();
  });

  test('a page that takes too long offers to try again, and goes away if the page comes after all', async () => {
    // The clock must be replaced before the page is drawn, because the stall timer starts when the
    // web view component mounts.
    jest.useFakeTimers();
    await open();
    // 19,999 of the 20,000 milliseconds pass without a message; the one millisecond after that
    // brings it.
    act(() => jest.advanceTimersByTime(stalledAfterMs - 1));
    expect(retryText()).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(retryText()).toBeTruthy();
    expect(spinner()).toBeNull();

    // The stalled view stays mounted under the message, so its late "finished" still turns
    // "stalled" into "loaded".
    act(() => webViews.last().finishPage());
    expect(retryText()).toBeNull();
  });
});
