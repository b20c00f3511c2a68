import type { NavigationHelpers, ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { isWeb } from '../platform/runtime';
import { kWhiteColor } from '../theme';
import type { NavigatorKey } from './navigation';
import type { ShellParamList } from './pageParams';
import { pageNames, pages } from './pages';

/** A nested navigator of the shell: full pages, each drawing its own app bar. */
export const createShellStack = () => createNativeStackNavigator<ShellParamList>();

type ShellStack = ReturnType<typeof createShellStack>;

export const shellPageOptions: NativeStackNavigationOptions = { headerShown: false };

/**
 * The sign-in navigator's pages. A browser lays out nothing under a page hidden the usual way, and the tab shell's
 * pager then drops every tab but the shown one; so on the web the pages under the top one stay laid out, unseen
 * and out of reach of taps and screen readers.
 */
export const signInPageOptions: NativeStackNavigationOptions | ScreenOptions = isWeb
  ? ({ navigation }) => ({
      ...shellPageOptions,
      presentation: 'transparentModal',
      contentStyle: navigation.isFocused() ? webPage.shown : webPage.hidden,
    })
  : shellPageOptions;

type ScreenOptions = (props: { navigation: { isFocused: () => boolean } }) => NativeStackNavigationOptions;

// React Native's style types do not list the browser's `visibility`.
const webPage = {
  shown: { backgroundColor: kWhiteColor },
  hidden: { backgroundColor: kWhiteColor, visibility: 'hidden' } as ViewStyle,
};

/** The pages that any screen can open, as screens of `stack`. */
export function pageScreens(stack: ShellStack): ReactNode[] {
  return pageNames.map((name) => (
    <stack.Screen key={name} name={name} component={pages[name] as ComponentType<object>} />
  ));
}

type LayoutProps = { navigation: NavigationHelpers<ParamListBase>; children: ReactNode };

/** A navigator `layout` that keeps `key` pointing at the navigator while it is shown. */
export function heldBy(key: NavigatorKey): (props: LayoutProps) => React.ReactElement {
  return function HeldNavigator({ navigation, children }: LayoutProps) {
    useEffect(() => key.attach(navigation), [navigation]);
    return <>{children}</>;
  };
}
