/*
 * The route parameters of every navigator. This module imports no screen, so a screen can import its types from
 * here without a cycle through the page table.
 */
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { User } from '../account/signIn/User';

/** How the shop's web pages are opened: the address, and whether the sign-in screen opened them. */
export interface WebPageArgs {
  readonly url: string;
  readonly islogin: boolean;
}

/**
 * The pages any screen can open with `openPage` on the navigator that holds it, with what each is opened with.
 * To add a page: name it here with its params, and put its component into `pages` in `pages.tsx`.
 */
export type PageParamList = {
  HomePage: undefined;
  /** The cart and its checkout steps as a page of their own, with a back arrow that leaves them in one step. */
  CheckOutNavigator: undefined;
  MyAccount: undefined;
  MyAddress: undefined;
  MyOrders: undefined;
  PrivacyPagePage: WebPageArgs;
  TermsConditionPage: WebPageArgs;
  AboutUsPage: { readonly url: string | undefined };
  ContactUsPage: undefined;
  /** The paged products of one category, titled with the category's (or banner's) name. */
  DisplayBeerScreen: { readonly categoryId: string; readonly title?: string };
  /** The first ten products of a category. */
  CategoryProduct: { readonly title: string; readonly categoryId: string };
  /** A product; the category says where its similar products come from. */
  ProductInfo: { readonly productId: string; readonly categoryId?: string };
  /** Every review of a product. */
  Reviews: undefined;
  /** The seller's page. */
  SellerInfo: undefined;
  SearchResult: undefined;
  UploadPriscription: { readonly fromCart: boolean };
  TawkBuilder: undefined;
  /** The order summary of the checkout, placing the order. */
  OrderDetailsPage: undefined;
  /** Online payment of the checkout: the addresses the order goes to. */
  PaymentGateway: { readonly shippingAddressId: string; readonly billingAddressId: string };
  /** The result of an order or a payment. */
  ShowPaymentSuccessBox: { readonly outcome: 'success' | 'failed' };
};

/** What the checkout navigator gives its cart page. */
export interface CartPageProps {
  /** True in the "My cart" tab: the app bar opens the side menu. Otherwise it shows a back arrow. */
  readonly isTab: boolean;
  /** What the back arrow does when the cart is not a tab: leave the whole checkout page. */
  readonly onClose?: () => void;
}

/** The sign-in navigator's own route names. */
export type SignInRouteParamList = {
  'signIn/': undefined;
  signUp: undefined;
  /** Who is signing in: the answer of the sign-in request. */
  verification: User | undefined;
  login: undefined;
  Tab: undefined;
};

/** The checkout navigator's own route names. */
export type CheckOutRouteParamList = {
  'root/checkout': undefined;
  'selectAddress/': undefined;
  paymentMode: undefined;
  confirmOrder: undefined;
};

/**
 * Every name a page of the two nested navigators can be opened under. Both also hold every page of
 * `PageParamList`, so a page opens on whichever of them holds the screen that opens it.
 */
export type ShellParamList = SignInRouteParamList & CheckOutRouteParamList & PageParamList;

/** The props a page of the nested navigators gets: its `navigation` and its `route` with the params it was opened with. */
export type PageProps<Name extends keyof ShellParamList> = NativeStackScreenProps<ShellParamList, Name>;

/** The `navigation` a page of the nested navigators gets (also what `useNavigation<ShellNavigation>()` gives). */
export type ShellNavigation = NativeStackNavigationProp<ShellParamList>;
