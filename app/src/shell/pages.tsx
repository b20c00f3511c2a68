import type { ComponentType } from 'react';

import type { PageParamList, PageProps } from './pageParams';
import {
  AboutUsPage,
  CategoryProduct,
  ContactUsPage,
  DisplayBeerScreen,
  HomePage,
  MyAccount,
  MyAddress,
  MyOrders,
  OrderDetailsPage,
  PaymentGateway,
  PrivacyPagePage,
  ProductInfo,
  Reviews,
  SearchResult,
  SellerInfo,
  ShowPaymentSuccessBox,
  TawkBuilder,
  TermsConditionPage,
  UploadPriscription,
} from './screens';

type PageName = Exclude<keyof PageParamList, 'CheckOutNavigator'>;

// A page reads its params from its `route`, or takes no props at all.
type PageComponent<Name extends PageName> = ComponentType<PageProps<Name>> | ComponentType<object>;

/** The component of each page; the navigators hold the checkout page themselves. */
export const pages: { readonly [Name in PageName]: PageComponent<Name> } = {
  HomePage,
  MyAccount,
  MyAddress,
  MyOrders,
  PrivacyPagePage,
  TermsConditionPage,
  AboutUsPage,
  ContactUsPage,
  DisplayBeerScreen,
  CategoryProduct,
  ProductInfo,
  Reviews,
  SellerInfo,
  SearchResult,
  UploadPriscription,
  TawkBuilder,
  OrderDetailsPage,
  PaymentGateway,
  ShowPaymentSuccessBox,
};

export const pageNames = Object.keys(pages) as PageName[];
