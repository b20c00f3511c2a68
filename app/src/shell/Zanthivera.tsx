/*
 * Puts the application together: providers for locale, theme and safe area around one navigation
 * container with two root pages. The locale flows from the build's config into a cubit held in
 * state, and from there through a hook into the text provider. Two effects connect refusals and
 * ended sessions to the interface for as long as the component is mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appConfig } from '../config';
import { LocalizationProvider } from '../locale';
import { AppThemeProvider, DialogHost, SnackBarHost, appNavigationTheme, appTheme } from '../theme';
import { isWeb } from '../platform/runtime';
import { startSafeAreaMetrics } from '../platform/safeAreaMetrics';
import { FirstScreen } from './FirstScreen';
import { LanguageCubit, LanguageCubitContext, useLocaleOf } from './LanguageCubit';
import { webLinking } from './linking/webLinking';
import { PageRoutes } from './PageRoutes';
import { showRefusalsInMessageBox } from './refusalMessages';
import { signInAgainWhenSessionEnds } from './sessionEndedSignIn';

/** The name the platform shows for the running app (the browser tab on the web). */
export const appTitle = 'Zanthivera';

/**
 * The names follow `PageRoutes.routes`, so a route added there is typed here at once but still
 * needs its own `Root.Screen` below. No root page takes parameters.
 */
type RootParamList = { '/': undefined } & { [Name in keyof typeof PageRoutes.routes]: undefined };

/**
 * Created once, outside the component: a navigator made during render would be a new component
 * type each time and would remount its pages.
 */
const Root = createNativeStackNavigator<RootParamList>();

/**
 * The formatter ignores the page it is given, so the title stays the same wherever the customer
 * goes.
 */
const documentTitle = { formatter: () => appTitle };

/** The application: its locale holder, texts, theme and the root navigator with the first screen. */
export function Zanthivera() {
  // The build's start locale: "en" for every shipped build; there is no switch for the customer.
  const [languageCubit] = useState(() => new LanguageCubit(appConfig().startLocale));
  // The cubit above is created once per mount, so the config's locale is read again only after a
  // restart mounts this component anew.
  const locale = useLocaleOf(languageCubit);
  // Passed directly as effects, so whatever these two functions return is used by React as their
  // cleanup.
  useEffect(showRefusalsInMessageBox, []);
  useEffect(signInAgainWhenSessionEnds, []);
  // The function itself is handed over, not its result, so React calls it for the first render
  // only.
  const [safeAreaMetrics] = useState(startSafeAreaMetrics);

  // The two hosts are siblings of the navigation container: they have texts, theme and insets, and
  // outlive page changes, but navigation hooks do not work inside them.
  return (
    <LanguageCubitContext.Provider value={languageCubit}>
      <LocalizationProvider locale={locale}>
        <AppThemeProvider value={appTheme}>
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
            <NavigationContainer
              theme={appNavigationTheme}
              documentTitle={documentTitle}
              linking={isWeb ? webLinking : undefined}
            >
              <Root.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
                <Root.Screen name="/" component={FirstScreen} />
                <Root.Screen name="home_page" component={PageRoutes.routes.home_page} />
              </Root.Navigator>
            </NavigationContainer>
            <DialogHost />
            <SnackBarHost />
          </SafeAreaProvider>
        </AppThemeProvider>
      </LocalizationProvider>
    </LanguageCubitContext.Provider>
  );
}
