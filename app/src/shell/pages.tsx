import type { ComponentType } from 'react';

import { CategoryProduct } from '../catalogue/categories/CategoryProduct';
import { DisplayBeerScreen } from '../catalogue/categories/DisplayBeerScreen';
import { ProductInfo } from '../catalogue/product/ProductInfo';
import { Reviews } from '../catalogue/product/Reviews';
import { SellerInfo } from '../catalogue/product/SellerInfo';
import { SearchResult } from '../catalogue/search/SearchResult';
import { OrderDetailsPage } from '../checkout/payment/OrderDetailsPage';
import { PaymentGateway } from '../checkout/payment/PaymentGateway';
import type { PageParamList, PageProps } from './pageParams';
import {
  AboutUsPage,
  ContactUsPage,
  HomePage,
  MyAccount,
  MyAddress,
  MyOrders,
  PrivacyPagePage,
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
