/*
 * Puts the button on a real native stack, with or without a page under it, so that `canGoBack` and
 * `goBack` give true answers. The cases then check when the button shows and whether a tap
 * navigates or runs its own action.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BackButton, type BackButtonProps } from './BackButton';

const Stack = createNativeStackNavigator<ParamListBase>();

function Behind() {
  return <Text>behind</Text>;
}

// `props` go to the button on the page on top; with `pageBehind` another page lies under it.
function renderOnStack(props: BackButtonProps, pageBehind: boolean) {
  // The ref lets a test ask for the current route from outside the screens.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator
        initialRouteName={pageBehind ? 'behind' : 'top'}
        screenOptions={{ headerShown: false }}
      >
        <Stack.Screen name="behind" component={Behind} />
        <Stack.Screen name="top">{() => <BackButton {...props} />}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The stack starts with `behind` alone; opening `top` over it is what gives the button a page to
  // go back to. Otherwise `top` is the first and only page.
  if (pageBehind) act(() => navigation.navigate('top'));
  // Hands out a function, not a name, so the route can be read again after a tap.
  return () => navigation.getCurrentRoute()?.name;
}

test('a tap goes back to the page behind', () => {
  const current = renderOnStack({}, true);
  expect(current()).toBe('top');
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(current()).toBe('behind');
});

// `space` draws an empty view without role or label, so looking for the button finds nothing, just
// as with `nothing`.
test.each([
  ['nothing', false],
  ['space', false],
  ['show', true],
] as const)('with no page behind and withNoPageBehind %s, the button shows: %s', (mode, shown) => {
  renderOnStack({ withNoPageBehind: mode }, false);
  expect(screen.queryByRole('button', { name: 'Go back' }) !== null).toBe(shown);
});

test('its own action shows even with no page behind, and runs instead of going back', () => {
  const onPress = jest.fn();
  // `withNoPageBehind` stays at its default `nothing`; `onPress` alone makes the button show here.
  const current = renderOnStack({ onPress }, false);
  fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(current()).toBe('top');
});
