import type { ComponentType } from 'react';

import { signInEntryRoute } from '../account/login/entryRoute';
import { CheckOutPage } from './CheckOutNavigator';
import { NavigatorKey } from './navigation';
import type { PageProps, SignInRouteParamList } from './pageParams';
import { LoginPage, SignIn, SignUp, VerificationPage } from './screens';
import { createShellStack, heldBy, pageScreens, signInPageOptions } from './stack';
import { Tabs } from './tabsScreen';

const Stack = createShellStack();

/** The sign-in navigator, which holds every page the customer reaches. */
export const navigatorKey = new NavigatorKey();

const layout = heldBy(navigatorKey);

type SignInRoutes = { readonly [Name in keyof SignInRouteParamList]: ComponentType<PageProps<Name>> };

/** Which page each route name opens for a login status: the tab shell for every name once signed in. */
export function signInRoutes(status: string | undefined): SignInRoutes {
  const signedIn = status === 'true';
  return {
    'signIn/': signedIn ? Tabs : SignIn,
    signUp: signedIn ? Tabs : SignUp,
    verification: signedIn ? Tabs : VerificationPage,
    login: signedIn ? Tabs : LoginPage,
    Tab: Tabs,
  };
}

export interface SignInNavigatorProps {
  /** The stored login status: "true", "false", or absent when it could not be read. */
  status: string | undefined;
}

/**
 * Starts at "signIn/" (at "login" for a browser opened at /login): the sign-in screen, or the tab shell when the
 * customer is signed in.
 */
export function SignInNavigator({ status }: SignInNavigatorProps) {
  const routes = signInRoutes(status);
  return (
    <Stack.Navigator initialRouteName={signInEntryRoute()} screenOptions={signInPageOptions} layout={layout}>
      {(Object.keys(routes) as (keyof SignInRouteParamList)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={routes[name] as ComponentType<object>} />
      ))}
      {pageScreens(Stack)}
      <Stack.Screen name="CheckOutNavigator" component={CheckOutPage} />
    </Stack.Navigator>
  );
}
