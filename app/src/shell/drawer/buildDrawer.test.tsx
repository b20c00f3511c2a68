/*
 * Drives the side menu inside the whole app, started as signed in: its header, its entries and the
 * logout question. A menu reads the stored profile while it is open, but the values show only in
 * the next menu built, so tests that depend on them open it twice. Where an entry leads is checked
 * on the stacks of the sign-in and checkout navigators, reached through their keys. Fake timers
 * carry the slide animations.
 */
import { Icon } from '../../theme/Icon';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { items as storedPreferences } from '../../../test/fakes/keyValueStore';
import { items as secureItems } from '../../../test/fakes/secureStore';
import { reloadPreferencesForTest } from '../../backend/preferences';
import { navigatorKey as checkOutKey } from '../CheckOutNavigator';
import { renderApp, stackOf, topParams } from '../../../test/renderApp';
import { navigatorKey as signInKey } from '../SignInNavigator';
import { forgetSideMenuValuesForTest } from './sideMenuValues';

jest.mock('../screens', () => jest.requireActual('../screenProbes').screenProbes);

/**
 * Required as the app would load them, because the avatar's source is compared by identity with
 * `toBe`.
 */
const maleAvatar = require('../../../assets/male-user.png');
const femaleAvatar = require('../../../assets/female-user.png');

/**
 * The keys are the names under which the preferences are stored.
 */
const profile = {
  about_us: 'http://shop.test/page/about',
  gender: 'MALE',
  first_name: 'Asha',
  last_name: 'Rao',
  contact_number: '9876543210',
};

/**
 * A key that is present but undefined is still written, with the value undefined. Callers that
 * want it missing must filter it out first or delete it afterwards.
 */
function storeProfile(values: Partial<Record<keyof typeof profile, string>>) {
  for (const [key, value] of Object.entries(values)) storedPreferences.set(key, value);
}

beforeEach(() => {
  // The menu slides in and out on the clock.
  jest.useFakeTimers();
  reloadPreferencesForTest();
  // Values read by one menu are kept outside it for the next, so they would carry over from test
  // to test as well; the first opening has to find none.
  forgetSideMenuValuesForTest();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Tabs and pages visited earlier stay mounted with their own buttons, so there can be several; the
 * first one is the default for `openMenu`.
 */
const menuButtons = () => screen.getAllByRole('button', { name: 'Open menu' });
/**
 * Returns null when the menu is closed, which lets tests check that it is gone.
 */
const menu = () => screen.queryByLabelText('Side menu');

/**
 * The press mounts the menu at once and only its slide takes time, so the entries can be found
 * without moving the clock. The default button is looked up anew on each call.
 */
async function openMenu(button = menuButtons()[0]) {
  fireEvent.press(button);
  // Let the menu's own read of the values complete.
  await act(async () => {});
}

async function closeMenu() {
  fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
  // The menu is removed when its 200 ms closing animation has finished; 300 ms goes past that.
  act(() => jest.advanceTimersByTime(300));
  expect(menu()).toBeNull();
}

/** Opens the menu twice: the first one reads the values that the second one shows. */
async function openReadMenu() {
  // The close in between is needed: a press on the menu button while the menu is shown would not
  // build a new one.
  await openMenu();
  await closeMenu();
  await openMenu();
}

describe('the side menu header', () => {
  test('before the first read completes it shows the shop picture, even with a profile stored', async () => {
    storeProfile(profile);
    await renderApp('true');
    await openMenu();
    // The read is already complete at this point, yet the open menu keeps the picture it started
    // with.
    expect(screen.getByTestId('side-menu-shop-picture')).toBeTruthy();
    expect(screen.queryByText('Asha Rao')).toBeNull();

    await closeMenu();
    await openMenu();
    expect(screen.queryByTestId('side-menu-shop-picture')).toBeNull();
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('9876543210')).toBeTruthy();
  });

  // Letter case does not matter for "female", and the stored text "null" also gives the female
  // avatar. That is a different case from a missing gender, which keeps the shop picture.
  test.each([
    ['MALE', maleAvatar],
    ['FEMALE', femaleAvatar],
    ['female', femaleAvatar],
    ['null', femaleAvatar],
  ])('gender %s shows its avatar', async (gender, avatar) => {
    storeProfile({ ...profile, gender });
    await renderApp('true');
    await openReadMenu();
    expect(screen.getByTestId('side-menu-avatar').props.source).toBe(avatar);
  });

  test('a name part that is not stored reads "null"', async () => {
    storeProfile({ ...profile, last_name: undefined });
    // `storeProfile` has just written this key with the value undefined; deleting it makes the
    // name part truly absent.
    storedPreferences.delete('last_name');
    await renderApp('true');
    await openReadMenu();
    // The two parts are joined with a blank and the absent one turns into text: "Asha" and nothing
    // give "Asha null".
    expect(screen.getByText('Asha null')).toBeTruthy();
  });

  // Gender, contact number and a name are all needed for the profile header. Two empty name parts
  // joined by a blank leave " ", which counts as no name.
  test.each([
    ['no gender', { ...profile, gender: undefined }],
    ['no contact number', { ...profile, contact_number: undefined }],
    ['a name of one blank', { ...profile, first_name: '', last_name: '' }],
  ])('with %s it keeps the shop picture', async (_case, values) => {
    // Drops the undefined values, so that these preferences are never written at all.
    storeProfile(Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)));
    await renderApp('true');
    await openReadMenu();
    expect(screen.getByTestId('side-menu-shop-picture')).toBeTruthy();
    expect(screen.queryByTestId('side-menu-avatar')).toBeNull();
  });
});

/**
 * Label and icon of the tiles from top to bottom. The list is compared as a whole, so a new or
 * moved entry has to change here too.
 */
const entries = [
  ['Home', 'home'],
  ['My Profile', 'account-box'],
  ['My Address', 'place'],
  ['My Orders', 'shopping-cart'],
  ['Privacy Policy', 'privacy-tip'],
  ['Terms And Condition', 'info-outline'],
  ['About US', 'view-list'],
  ['Contact Us', 'chat'],
  ['Logout', 'subdirectory-arrow-right'],
];

describe('the side menu entries', () => {
  test('are the nine entries in order, each with its icon', async () => {
    await renderApp('true');
    await openMenu();
    // Limited to the menu itself, so the "Close menu" area beside the panel is not counted as a
    // tile.
    const sideMenu = within(screen.getByLabelText('Side menu'));
    const tiles = sideMenu.getAllByRole('button');
    const shown = tiles.map((tile) => [
      tile.props.accessibilityLabel,
      within(tile).UNSAFE_getByType(Icon).props.name,
    ]);
    expect(shown).toEqual(entries);
    // The labels compared above are for screen readers; this checks that the titles are visible as
    // text too.
    for (const [title] of entries) expect(sideMenu.getByText(title)).toBeTruthy();
  });

  test.each([
    ['My Profile', 'MyAccount', undefined],
    ['My Address', 'MyAddress', undefined],
    ['My Orders', 'MyOrders', undefined],
    ['Privacy Policy', 'PrivacyPagePage', { url: 'http://shop.test/page/privacypolicy', islogin: false }],
    [
      'Terms And Condition',
      'TermsConditionPage',
      { url: 'http://shop.test/page/termsandcondition', islogin: false },
    ],
    ['About US', 'AboutUsPage', { url: profile.about_us }],
    ['Contact Us', 'ContactUsPage', undefined],
  ])('"%s" closes the menu and opens %s on the sign-in navigator', async (title, page, params) => {
    storeProfile(profile);
    await renderApp('true');
    // "About US" takes its address from the stored profile, which only a second menu knows.
    await openReadMenu();
    fireEvent.press(screen.getByText(title));
    // The library moves the fake clock while it waits, which lets the closing animation run to its
    // end.
    await waitFor(() => expect(menu()).toBeNull());
    // The page lies above the shell's own route, so going back returns to the tabs.
    expect(stackOf(signInKey)).toEqual(['signIn/', page]);
    expect(topParams(signInKey)).toEqual(params);
    expect(screen.getByText(page)).toBeTruthy();
  });

  test('"About US" before the first read opens the page without an address', async () => {
    storeProfile(profile);
    await renderApp('true');
    await openMenu();
    fireEvent.press(screen.getByText('About US'));
    // The first menu has no stored values to show or pass on, so the parameter is present but
    // undefined. No time has passed since the press: the page opens without waiting for the menu
    // to close.
    expect(topParams(signInKey)).toEqual({ url: undefined });
  });

  test('opened from the cart tab, it opens pages on the checkout navigator', async () => {
    await renderApp('true');
    fireEvent.press(screen.getByRole('tab', { name: 'My cart' }));
    // The Home page stays mounted with a button of its own, which the default would pick. Climbing
    // two levels from the cart page's text reaches an element that also holds that page's button.
    await openMenu(
      within(screen.getByText('CartPage').parent!.parent!).getByRole('button', { name: 'Open menu' }),
    );
    fireEvent.press(screen.getByText('My Orders'));
    // The cart tab contains the checkout navigator, so a menu opened there pushes onto that one
    // and leaves the sign-in stack alone.
    expect(stackOf(checkOutKey)).toEqual(['root/checkout', 'MyOrders']);
    expect(stackOf(signInKey)).toEqual(['signIn/']);
  });

  test('"Home" brings the shell back to its first tab and pops the pages above it', async () => {
    await renderApp('true');
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));
    // The last button belongs to the page mounted most recently, here Profile, and after the next
    // step My Address.
    await openMenu(screen.getAllByRole('button', { name: 'Open menu' }).at(-1));
    fireEvent.press(screen.getByText('My Address'));
    await waitFor(() => expect(menu()).toBeNull());
    expect(stackOf(signInKey)).toEqual(['signIn/', 'MyAddress']);

    await openMenu(screen.getAllByRole('button', { name: 'Open menu' }).at(-1));
    fireEvent.press(screen.getByText('Home'));
    await waitFor(() => expect(menu()).toBeNull());
    // Two effects are checked: My Address is popped from the stack, and the shell below it, left
    // at Profile, is back at its first tab.
    expect(stackOf(signInKey)).toEqual(['signIn/']);
    const selected = screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected);
    expect(selected?.props.accessibilityLabel).toBe('Home');
  });
});

describe('logout', () => {
  async function askToLogOut() {
    // Stored so that the "Yes" test can show that logging out leaves it in place.
    secureItems.set('token', 'secret-token');
    await renderApp('true');
    await openMenu();
    fireEvent.press(screen.getByText('Logout'));
    // The menu closes first.
    act(() => jest.advanceTimersByTime(300));
    expect(menu()).toBeNull();
    // The question is expected only with the menu gone, after the clock has passed the closing
    // animation.
    expect(screen.getByText('Do yo want to sign out?')).toBeTruthy();
  }

  test('"No" closes the question and changes nothing', async () => {
    await askToLogOut();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(screen.queryByText('Do yo want to sign out?')).toBeNull();
    expect(secureItems.get('status')).toBe('true');
    // All five tabs are still there, so the app did not restart.
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  test('"Yes" stores "false" and restarts into the sign-in screen, keeping the token', async () => {
    await askToLogOut();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    // Awaited because the restarted app reads the stored status first, and only "false" leads it
    // to this screen.
    expect(await screen.findByText('SignIn')).toBeTruthy();
    expect(secureItems.get('status')).toBe('false');
    expect(secureItems.get('token')).toBe('secret-token');
    expect(screen.queryByRole('tab')).toBeNull();
    // The question belonged to the tree before the restart and must not reappear over the sign-in
    // screen.
    expect(screen.queryByText('Do yo want to sign out?')).toBeNull();
  });
});
