/*
 * Drives the sign-in navigator by itself, without the root stack or the stored status: the status
 * is passed straight in as a prop. The first group checks which page each route name opens for a
 * status. The second follows the back action through the nested stacks, comparing what the press
 * reports with the routes left on each stack.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey as checkOutKey } from './CheckOutNavigator';
import { openPage, showTabsAlone } from './navigation';
import type { ShellParamList } from './pageParams';
import { stackOf, watchBackButton } from '../../test/renderApp';
import { SignInNavigator, navigatorKey as signInKey } from './SignInNavigator';

jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes);

function renderNavigator(status: string | undefined) {
  render(
    <NavigationContainer>
      <SignInNavigator status={status} />
    </NavigationContainer>,
  );
}

/**
 * PUSH adds an entry even when the route is already on the stack. With no navigator mounted, the
 * optional call does nothing.
 */
function open<Name extends keyof ShellParamList>(name: Name, params?: ShellParamList[Name]) {
  act(() => signInKey.current?.dispatch({ type: 'PUSH', payload: { name, params } }));
}

/**
 * Judged by the "Home" tab, so it holds whichever route name brought the shell up.
 */
const showsTabShell = () => screen.queryAllByRole('tab', { name: 'Home' }).length > 0;

describe('the sign-in navigator', () => {
  test.each([
    ['signIn/', 'SignIn'],
    ['signUp', 'SignUp'],
    ['verification', 'VerificationPage'],
    ['login', 'LoginPage'],
  ] as const)('signed out, "%s" opens %s', (name, title) => {
    renderNavigator('false');
    // "signIn/" is already the initial route; pushing it would stack a second copy.
    if (name !== 'signIn/') open(name);
    expect(stackOf(signInKey).at(-1)).toBe(name);
    expect(screen.getByText(title)).toBeTruthy();
    expect(showsTabShell()).toBe(false);
  });

  test.each(['false', undefined])('with status %s it starts at the sign-in screen', (status) => {
    renderNavigator(status);
    expect(stackOf(signInKey)).toEqual(['signIn/']);
    expect(screen.getByText('SignIn')).toBeTruthy();
  });

  // "Tab" maps to the shell for any status, so sign-in can reach it while the navigator still has
  // the signed-out status.
  test('signed out, "Tab" opens the tab shell', () => {
    renderNavigator('false');
    open('Tab');
    expect(showsTabShell()).toBe(true);
  });

  test.each(['signIn/', 'signUp', 'verification', 'login', 'Tab'] as const)(
    'signed in, "%s" opens the tab shell',
    (name) => {
      renderNavigator('true');
      if (name !== 'signIn/') open(name);
      // The route keeps its own name; only the component behind it changes with the status.
      expect(stackOf(signInKey).at(-1)).toBe(name);
      expect(showsTabShell()).toBe(true);
      // The initial "signIn/" entry lies below the pushed one, so these checks cover both entries.
      expect(screen.queryByText('SignIn')).toBeNull();
      expect(screen.queryByText('VerificationPage')).toBeNull();
      expect(screen.queryByText('LoginPage')).toBeNull();
      expect(screen.queryByText('SignUp')).toBeNull();
    },
  );
});

describe('the back rule', () => {
  test('the tab shell of a signed-in start lets the back action close the app', () => {
    const back = watchBackButton();
    renderNavigator('true');
    // False means no navigator took the press, which leaves it to the platform to close the app.
    expect(back.press()).toBe(false);
  });

  test('a page above the tab shell is popped, then the app closes', () => {
    const back = watchBackButton();
    renderNavigator('true');
    open('MyAccount');
    expect(stackOf(signInKey)).toEqual(['signIn/', 'MyAccount']);
    expect(back.press()).toBe(true);
    expect(stackOf(signInKey)).toEqual(['signIn/']);
    expect(back.press()).toBe(false);
  });

  test('after sign-in the tab shell is alone, so back cannot return to the sign-in screens', () => {
    const back = watchBackButton();
    renderNavigator('false');
    open('verification', { contactNumber: '9876543210', customerId: '57' });
    // Replaces the whole stack rather than pushing: "signIn/" and "verification" are both gone,
    // leaving nothing to go back to.
    act(() => showTabsAlone(signInKey.current!));
    expect(stackOf(signInKey)).toEqual(['Tab']);
    expect(showsTabShell()).toBe(true);
    expect(back.press()).toBe(false);
  });

  test('the checkout steps of the cart tab go back one at a time, then the app closes', () => {
    const back = watchBackButton();
    renderNavigator('true');
    fireEvent.press(screen.getByRole('tab', { name: 'My cart' }));
    act(() => openPage(checkOutKey.current!, 'selectAddress/'));
    act(() => openPage(checkOutKey.current!, 'paymentMode'));
    expect(stackOf(checkOutKey)).toEqual(['root/checkout', 'selectAddress/', 'paymentMode']);

    // The innermost stack with something to pop takes the press, so checkout moves while the
    // sign-in stack stays put.
    expect(back.press()).toBe(true);
    expect(stackOf(checkOutKey)).toEqual(['root/checkout', 'selectAddress/']);
    expect(back.press()).toBe(true);
    expect(stackOf(checkOutKey)).toEqual(['root/checkout']);
    // Both stacks are down to one entry here, so neither takes the press.
    expect(back.press()).toBe(false);
  });

  test('the checkout page opened by a cart button goes back through its steps, then leaves', () => {
    const back = watchBackButton();
    renderNavigator('true');
    open('CheckOutNavigator');
    act(() => openPage(checkOutKey.current!, 'selectAddress/'));

    expect(back.press()).toBe(true);
    expect(stackOf(checkOutKey)).toEqual(['root/checkout']);
    // Checkout is at its first route and cannot pop, so the press passes to the sign-in stack,
    // which removes the whole checkout page.
    expect(back.press()).toBe(true);
    expect(stackOf(signInKey)).toEqual(['signIn/']);
    expect(back.press()).toBe(false);
  });
});
