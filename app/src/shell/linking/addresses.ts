/*
 * The address of every page in the browser. A page's address is relative to the navigator that holds it: the
 * checkout steps and the pages opened from the cart sit below the cart's address.
 */
import type { CheckOutRouteParamList, PageParamList, SignInRouteParamList } from '../pageParams';

type PageName = Exclude<keyof PageParamList, 'CheckOutNavigator'>;

/** A path, or a path with the readers of params that are not text. */
export type Address =
  string | { readonly path: string; readonly parse: Record<string, (value: string) => unknown> };

const flag = (value: string) => value === 'true';

/** The pages every navigator can open. */
export const pageAddresses: { readonly [Name in PageName]: Address } = {
  HomePage: 'home',
  MyAccount: 'account',
  MyAddress: 'addresses',
  MyOrders: 'my-orders',
  PrivacyPagePage: 'privacy',
  TermsConditionPage: 'terms',
  AboutUsPage: 'about',
  ContactUsPage: 'contact',
  DisplayBeerScreen: 'category/:categoryId',
  CategoryProduct: 'category/:categoryId/all',
  ProductInfo: 'product/:productId',
  Reviews: 'reviews',
  SellerInfo: 'seller',
  SearchResult: 'search',
  UploadPriscription: { path: 'prescription', parse: { fromCart: flag } },
  TawkBuilder: 'chat',
  OrderDetailsPage: 'order-summary',
  PaymentGateway: 'pay',
  ShowPaymentSuccessBox: 'payment-result',
};

export const signInAddresses: { readonly [Name in keyof SignInRouteParamList]: string } = {
  'signIn/': 'signin',
  signUp: 'signup',
  verification: 'verification',
  login: 'login',
  Tab: '',
};

export const checkoutAddresses: { readonly [Name in keyof CheckOutRouteParamList]: string } = {
  'root/checkout': '',
  'selectAddress/': 'address',
  paymentMode: 'payment-mode',
  confirmOrder: 'order-placed',
};

/** The tab shell's pages, by the labels of the bar. */
export const tabAddresses = {
  Home: '',
  Category: 'categories',
  'My cart': 'cart',
  'My orders': 'orders',
  Profile: 'profile',
} as const;

/** Where the cart opened as a page of its own lives. */
export const checkoutPageAddress = 'checkout';

/** The pages a visitor who is not signed in may see. */
export const signedOutRoutes: ReadonlySet<string> = new Set([
  ...Object.keys(signInAddresses).filter((name) => name !== 'Tab'),
  'PrivacyPagePage',
  'TermsConditionPage',
]);

/** Sign-in steps that lie behind the first screen of the flow. */
export const laterSignInSteps: ReadonlySet<string> = new Set(['signUp']);

/**
 * Pages that are not opened again from their address, and what opens instead: the code entry needs the answer of
 * the sign-in request, and a result page would tell of an order that a reload did not place.
 */
export const notReopened: { readonly [route: string]: 'signIn' | 'orders' } = {
  verification: 'signIn',
  confirmOrder: 'orders',
  ShowPaymentSuccessBox: 'orders',
};

/**
 * Params a page is opened with that never show in its address: who is signing in, and the addresses of the shop's
 * own web pages (a link must not make the app show somebody else's page inside it).
 */
export const unlistedParams: { readonly [route: string]: readonly string[] | 'all' } = {
  verification: 'all',
  PrivacyPagePage: ['url', 'islogin'],
  TermsConditionPage: ['url', 'islogin'],
  AboutUsPage: ['url'],
};
