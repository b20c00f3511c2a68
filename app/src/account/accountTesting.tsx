/*
 * Helpers for the account screens' tests: the sign-in stack with the real screens, pages they open drawn as plain
 * probes, and the dialog host.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { PageProps, ShellParamList } from '../shell/pageParams';
import { DialogHost } from '../theme';
import { LoginPage } from './login/LoginPage';
import { SignIn } from './signIn/SignIn';
import { SignUp } from './signIn/SignUp';
import { VerificationPage } from './signIn/VerificationPage';

const Stack = createNativeStackNavigator<ShellParamList>();

type ProbeName = 'Tab' | 'HomePage' | 'TermsConditionPage' | 'PrivacyPagePage';

// A page the screens open, showing its name and what it was opened with.
function Probe({ route }: PageProps<ProbeName>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface SignInStack {
  /** The route names on the stack, bottom first. */
  routes(): string[];
  /** The params of the page on top. */
  topParams(): unknown;
  goBack(): void;
}

/** Renders the sign-in stack starting at `initial`, opened with `params`. */
export function renderSignInStack<Name extends 'signIn/' | 'verification' | 'login' | 'signUp'>(
  initial: Name,
  params?: ShellParamList[Name],
): SignInStack {
  const navigation = createNavigationContainerRef<ShellParamList>();
  render(
    <>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Stack.Screen name="signIn/" component={SignIn} />
          <Stack.Screen name="verification" component={VerificationPage} initialParams={params} />
          <Stack.Screen name="login" component={LoginPage} />
          <Stack.Screen name="signUp" component={SignUp} />
          {(['Tab', 'HomePage', 'TermsConditionPage', 'PrivacyPagePage'] as const).map((name) => (
            <Stack.Screen key={name} name={name} component={Probe} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  return {
    routes: () => (navigation.getRootState()?.routes ?? []).map((route) => route.name),
    topParams: () => navigation.getRootState()?.routes.at(-1)?.params,
    goBack: () => navigation.goBack(),
  };
}
