/*
 * Exercises the tab shell inside a bare NavigationContainer, with the pages behind `./screens`
 * replaced by probes. The tests read the bar through accessibility roles, labels and the selected
 * state, and move the shell either by pressing a tab or by publishing an index on the shared
 * `controller`. The last test watches `Animated.timing` to follow the home picture's turn.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Easing, StyleSheet } from 'react-native';

import { Icon } from '../theme/Icon';
import { controller } from './controller';
import { Tabs } from './Tabs';

// Jest lifts this call above the imports, so the factory loads the probes itself instead of using
// an imported name that has no value yet.
jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes);

function renderTabs() {
  render(
    <NavigationContainer>
      <Tabs />
    </NavigationContainer>,
  );
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.props.accessibilityState?.selected)?.props.accessibilityLabel;

const homeTurn = () => {
  // Flattening copes with nested style arrays; the rotation has to be the first entry of
  // `transform` to be found here.
  const style = StyleSheet.flatten(screen.getByTestId('home-tab-picture').props.style);
  return (style.transform as { rotate: string }[])[0].rotate;
};

describe('the tab shell', () => {
  test('has five pages in order and starts at Home', () => {
    renderTabs();
    expect(screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel)).toEqual([
      'Home',
      'Category',
      'My cart',
      'My orders',
      'Profile',
    ]);
    expect(selectedTab()).toBe('Home');
    expect(screen.getByText('HomePage')).toBeTruthy();
  });

  test('"My orders" carries the assignment glyph with square corners', () => {
    renderTabs();
    const glyph = within(screen.getByRole('tab', { name: 'My orders' })).UNSAFE_getByType(Icon);
    expect(glyph.props.name).toBe('assignment-sharp');
  });

  test.each([
    ['Category', 'ListCategory'],
    ['My cart', 'CartPage'],
    ['My orders', 'MyOrders'],
    ['Profile', 'MyAccount'],
  ])('tapping %s shows %s', (label, page) => {
    renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: label }));
    expect(selectedTab()).toBe(label);
    expect(screen.getByText(page)).toBeTruthy();
  });

  test('0 announced on the controller brings the shell back to Home; an unknown page changes nothing', () => {
    renderTabs();
    fireEvent.press(screen.getByRole('tab', { name: 'Profile' }));

    // The shell looks the index up in its five names, 0 to 4, so 7 yields undefined and no
    // navigation follows.
    act(() => controller.publish(7));
    expect(selectedTab()).toBe('Profile');
    act(() => controller.publish(0));
    expect(selectedTab()).toBe('Home');
  });

  test('the home picture turns once, in one second, when the bar first shows, and not again later', () => {
    const timing = jest.spyOn(Animated, 'timing');
    renderTabs();
    expect(homeTurn()).toBe('0deg');
    // Other animations may go through the same spy, so only calls lasting 1000 ms count as the
    // turn.
    const turns = timing.mock.calls.filter(([, config]) => config.duration === 1000);
    expect(turns).toHaveLength(1);
    expect(turns[0][1]).toMatchObject({ toValue: 1, easing: Easing.linear });

    fireEvent.press(screen.getByRole('tab', { name: 'Category' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    // The spy still holds the first call, so a length of 1 means that returning to Home added
    // none.
    expect(timing.mock.calls.filter(([, config]) => config.duration === 1000)).toHaveLength(1);
  });
});
