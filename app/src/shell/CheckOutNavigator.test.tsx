/*
 * Renders the sign-in navigator with status "true" and reaches the checkout navigator both ways:
 * through the "My cart" tab and as a page pushed above the tabs. The two navigator keys let the
 * tests read each stack and act on it from outside the tree. Props given to the cart page are read
 * back from a shared mock, which is cleared before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigatorKey as checkOutKey } from './CheckOutNavigator';
import { openPage } from './navigation';
import { cartPageProps } from './screenProbes';
import { stackOf } from '../../test/renderApp';
import { SignInNavigator, navigatorKey as signInKey } from './SignInNavigator';

// Jest hoists this call above the imports, so the factory loads the probes itself instead of using
// an imported name.
jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes);

function renderSignedIn() {
  render(
    <NavigationContainer>
      <SignInNavigator status="true" />
    </NavigationContainer>,
  );
}

/**
 * Undefined until the cart has been drawn since the last clear.
 */
const lastCartPageProps = () => cartPageProps.mock.calls.at(-1)?.[0];

beforeEach(() => {
  cartPageProps.mockClear();
});

describe('the checkout navigator', () => {
  test.each([
    ['selectAddress/', 'AddressPage'],
    ['paymentMode', 'PaymentModePage'],
    ['confirmOrder', 'ConfirmOrderPage'],
  ] as const)('"%s" opens %s above the cart', (name, title) => {
    renderSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'My cart' }));
    expect(stackOf(checkOutKey)).toEqual(['root/checkout']);
    expect(screen.getByText('CartPage')).toBeTruthy();

    // The key holds a navigator only once the cart has been shown, hence the tab press first.
    act(() => openPage(checkOutKey.current!, name));
    expect(stackOf(checkOutKey)).toEqual(['root/checkout', name]);
    expect(screen.getByText(title)).toBeTruthy();
  });

  test('as the cart tab, the cart is a tab with the menu button and no close action', () => {
    renderSignedIn();
    fireEvent.press(screen.getByRole('tab', { name: 'My cart' }));
    expect(lastCartPageProps()).toEqual({ isTab: true, onClose: undefined });
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  test('opened by a cart button, its back arrow leaves checkout in one step', () => {
    renderSignedIn();
    act(() => openPage(signInKey.current!, 'CheckOutNavigator'));
    expect(lastCartPageProps()?.isTab).toBe(false);
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();

    // Through a step and back to the cart first: the arrow still removes the whole checkout page.
    act(() => openPage(checkOutKey.current!, 'selectAddress/'));
    // Pops only the step inside checkout; the outer stack still holds the checkout page.
    act(() => checkOutKey.current!.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(stackOf(signInKey)).toEqual(['signIn/']);
    expect(screen.queryByText('CartPage')).toBeNull();
  });
});
