/*
 * The browser's address and history for the navigators: every page has an address, a reload opens the page of
 * the address again, and back and forward move through the pages the customer went.
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import { shopPages, shopPageUrl } from '../../backend/endpoints';
import {
  checkoutAddresses,
  checkoutPageAddress,
  laterSignInSteps,
  notReopened,
  pageAddresses,
  signInAddresses,
  tabAddresses,
  unlistedParams,
  type Address,
} from './addresses';

/** A navigation state as the links build it: routes without keys, each maybe with the state of its navigator. */
export interface LinkState {
  readonly index?: number;
  readonly routes: readonly LinkRoute[];
}

export interface LinkRoute {
  readonly name: string;
  readonly path?: string;
  readonly key?: string;
  readonly params?: object;
  readonly state?: LinkState;
}

/** The name of the root navigator's first screen, which holds the sign-in navigator. */
export const firstScreenName = '/';

const checkoutScreens = (path: string) => ({
  path,
  initialRouteName: 'root/checkout',
  screens: { ...checkoutAddresses, ...pageAddresses },
});

const signInScreens: Record<string, Address | object> = {
  ...signInAddresses,
  ...pageAddresses,
  Tab: {
    path: signInAddresses.Tab,
    screens: { ...tabAddresses, 'My cart': checkoutScreens(tabAddresses['My cart']) },
  },
  CheckOutNavigator: checkoutScreens(checkoutPageAddress),
};

export const linkingConfig = {
  screens: { [firstScreenName]: { path: '', screens: signInScreens } },
};

type Config = Parameters<typeof stateFromPath>[1];

const focusedIndex = (state: LinkState) => state.index ?? state.routes.length - 1;

/** Every route of the tree, changed by `change` (which sees each route with its own subtree already changed). */
function mapRoutes(state: LinkState, change: (route: LinkRoute) => LinkRoute): LinkState {
  return {
    ...state,
    routes: state.routes.map((route) =>
      change(route.state === undefined ? route : { ...route, state: mapRoutes(route.state, change) }),
    ),
  };
}

/** The names along the focused routes, from the top navigator down. */
export function focusedNames(state: LinkState | undefined): string[] {
  const names: string[] = [];
  for (let level = state; level !== undefined && level.routes.length > 0;) {
    const route = level.routes[focusedIndex(level)];
    names.push(route.name);
    level = route.state;
  }
  return names;
}

const ordersTab: LinkState = { routes: [{ name: 'Tab', state: { routes: [{ name: 'My orders' }] } }] };

// The shop's own web pages are always shown from the shop.
const shopPageParams: { readonly [route: string]: object } = {
  PrivacyPagePage: { url: shopPageUrl(shopPages.privacyPolicy), islogin: false },
  TermsConditionPage: { url: shopPageUrl(shopPages.termsAndConditions), islogin: false },
  AboutUsPage: { url: undefined },
};

/**
 * The sign-in navigator's pages for an address: a page has the tab shell below it (the sign-in screen below the
 * later sign-in steps), so the back arrow has somewhere to go.
 */
export function completedSignInState(signIn: LinkState): LinkState {
  // Each page's address is written from its params again, never kept as it was typed.
  const withParams = mapRoutes(signIn, ({ path: _typed, ...route }) =>
    route.name in shopPageParams
      ? { ...route, params: { ...route.params, ...shopPageParams[route.name] } }
      : route,
  );
  const reopenedAs = focusedNames(withParams)
    .map((name) => notReopened[name])
    .find((target) => target !== undefined);
  if (reopenedAs === 'signIn') return { routes: [{ name: 'signIn/' }] };
  if (reopenedAs === 'orders') return ordersTab;

  const top = withParams.routes[focusedIndex(withParams)];
  if (top.name in signInAddresses) {
    return laterSignInSteps.has(top.name)
      ? { index: 1, routes: [{ name: 'signIn/' }, top] }
      : { routes: [top] };
  }
  return { index: 1, routes: [{ name: 'Tab' }, top] };
}

// What the address table makes of the bare origin, where nearly every visit starts. Reading the whole table (and the
// collation its route comparison sets up) was the longest single step of the first drawing; it now waits for the
// first address that needs it.
const originState = (): LinkState => ({
  routes: [
    {
      name: firstScreenName,
      state: { routes: [{ name: 'Tab', state: { routes: [{ name: 'Home', path: '' }] } }] },
    },
  ],
});

const isOrigin = (path: string) => path === '' || path === '/';

/** The state for an address: the pages of the sign-in navigator completed as `completedSignInState` says. */
export function getStateFromPath(path: string, options?: Config): LinkState | undefined {
  const state =
    options === linkingConfig && isOrigin(path)
      ? originState()
      : (stateFromPath(path, options) as LinkState | undefined);
  const first = state?.routes[0];
  if (first?.name !== firstScreenName || first.state === undefined) return state;
  return { routes: [{ ...first, state: completedSignInState(first.state) }] };
}

// The addresses of the first screens, for a state with one page on each level (on the tab shell's, any page below the
// one in front) and no params: like the origin's state above, they spare the first drawing the reading of the whole
// address table.
const firstScreenPaths: ReadonlyMap<string, string> = new Map([
  [[firstScreenName, 'signIn/'].join('\0'), '/signin'],
  [[firstScreenName, 'Tab'].join('\0'), '/'],
  [[firstScreenName, 'Tab', 'Home'].join('\0'), '/'],
]);

function firstScreenPath(state: LinkState): string | undefined {
  const names: string[] = [];
  for (let level: LinkState | undefined = state; level !== undefined;) {
    // The tab shell holds all its pages from the start; only the one in front has an address.
    const tabs = names.at(-1) === 'Tab';
    if (!tabs && level.routes.length !== 1) return undefined;
    const shown: LinkRoute | undefined = level.routes[tabs ? (level.index ?? 0) : 0];
    if (shown === undefined || shown.params !== undefined) return undefined;
    names.push(shown.name);
    level = shown.state;
  }
  return firstScreenPaths.get(names.join('\0'));
}

/** The address of a state; the params that never show in an address are left out. */
export function getPathFromState(state: LinkState, options?: Config): string {
  const known = options === linkingConfig ? firstScreenPath(state) : undefined;
  if (known !== undefined) return known;
  const listed = mapRoutes(state, (route) => {
    const unlisted = unlistedParams[route.name];
    if (unlisted === undefined || route.params === undefined) return route;
    if (unlisted === 'all') return { ...route, params: undefined };
    const params = Object.fromEntries(
      Object.entries(route.params).filter(([key]) => !unlisted.includes(key)),
    );
    return { ...route, params };
  });
  return pathFromState(listed as Parameters<typeof pathFromState>[0], options);
}

/** The linking of the web build's navigation container. */
export const webLinking: LinkingOptions<object> = {
  prefixes: [],
  config: linkingConfig as LinkingOptions<object>['config'],
  getStateFromPath: getStateFromPath as LinkingOptions<object>['getStateFromPath'],
  getPathFromState: getPathFromState as LinkingOptions<object>['getPathFromState'],
};
