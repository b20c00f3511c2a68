/*
 * A screen on a stack whose other pages are plain probes showing their name and params, with the dialog and snack
 * bar hosts the root mounts: what a screen's test renders.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { ShellParamList } from '@/shell/pageParams';
import { showRefusalsInMessageBox } from '@/shell/refusalMessages';
import { AppText, DialogHost, SnackBarHost } from '@/theme';

const Stack = createNativeStackNavigator<ParamListBase>();

/** Every page name the shell knows; each is a probe unless the test puts a real screen there. */
const shellPageNames: readonly (keyof ShellParamList)[] = [
  'signIn/',
  'signUp',
  'verification',
  'login',
  'Tab',
  'root/checkout',
  'selectAddress/',
  'paymentMode',
  'confirmOrder',
  'HomePage',
  'CheckOutNavigator',
  'MyAccount',
  'MyAddress',
  'MyOrders',
  'PrivacyPagePage',
  'TermsConditionPage',
  'AboutUsPage',
  'ContactUsPage',
  'DisplayBeerScreen',
  'CategoryProduct',
  'ProductInfo',
  'Reviews',
  'SellerInfo',
  'SearchResult',
  'UploadPriscription',
  'TawkBuilder',
  'PaymentGateway',
  'ShowPaymentSuccessBox',
];

// A page the screen opens, showing its name and what it was opened with.
function Probe({ route }: NativeStackScreenProps<ParamListBase>) {
  return <AppText>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</AppText>;
}

const metrics = {
  frame: { x: 0, y: 0, width: 400, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export interface RenderStackOptions {
  /** What the screen is opened with. */
  params?: object;
  /** The screen's route name: "Screen" unless told (a screen that reads its route name needs its own). */
  name?: string;
  /** Further page names to draw as probes, beside every page the shell knows. */
  probes?: readonly string[];
  /** Real screens on the stack in place of probes, by route name. */
  pages?: Readonly<Record<string, ComponentType<never>>>;
}

export interface RenderedStack {
  /** The route names on the stack, bottom first. */
  routes(): string[];
  /** The page on top: its name and params. */
  top(): { name: string; params: unknown } | undefined;
  goBack(): void;
}

/** Renders `screen` as the first page of a stack whose other pages are probes. */
export function renderStack(
  screen: ComponentType<never>,
  { params, name = 'Screen', probes = [], pages = {} }: RenderStackOptions = {},
): RenderedStack {
  const navigation = createNavigationContainerRef<ParamListBase>();
  // As the shell does when the app starts.
  showRefusalsInMessageBox();
  const probeNames = [...new Set([...shellPageNames, ...probes])].filter(
    (probe) => probe !== name && pages[probe] === undefined,
  );
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator initialRouteName={name} screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name} component={screen as ComponentType<object>} initialParams={params} />
          {Object.entries(pages)
            .filter(([page]) => page !== name)
            .map(([page, component]) => (
              <Stack.Screen key={page} name={page} component={component as ComponentType<object>} />
            ))}
          {probeNames.map((probe) => (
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
