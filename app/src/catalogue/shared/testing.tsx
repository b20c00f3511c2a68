/*
 * Helpers for the catalogue screens' tests: a screen on a stack whose other pages are plain probes, with the
 * dialog and snack bar hosts the root mounts.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { PageParamList } from '../../shell/pageParams';
import { DialogHost, SnackBarHost } from '../../theme';

const Stack = createNativeStackNavigator<ParamListBase>();

const probeNames: readonly (keyof PageParamList)[] = [
  'ProductInfo',
  'DisplayBeerScreen',
  'CategoryProduct',
  'SearchResult',
  'Reviews',
  'SellerInfo',
  'UploadPriscription',
  'TawkBuilder',
  'CheckOutNavigator',
];

// A page the screen opens, showing its name and what it was opened with.
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface CatalogueStack {
  /** The route names on the stack, bottom first. */
  routes(): string[];
  /** The page on top: its name and params. */
  top(): { name: string; params: unknown } | undefined;
  goBack(): void;
}

/** Renders `screen` as the first page of a stack, opened with `params`. */
export function renderCatalogueScreen<P extends object>(
  screen: ComponentType<P>,
  params?: object,
  name = 'Screen',
): CatalogueStack {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen as ComponentType<object>} initialParams={params} />
          {probeNames
            .filter((probe) => probe !== name)
            .map((probe) => (
              <Stack.Screen key={probe} name={probe} component={Probe} />
            ))}
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
      <SnackBarHost />
    </SafeAreaProvider>,
  );
  const routes = () => navigation.getRootState()?.routes ?? [];
  return {
    routes: () => routes().map((route) => route.name),
    top: () => {
      const route = routes().at(-1);
      return route && { name: route.name, params: route.params };
    },
    goBack: () => navigation.goBack(),
  };
}
