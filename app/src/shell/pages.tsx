import type { ComponentType } from 'react';

import { CategoryProduct } from '../catalogue/categories/CategoryProduct';
import { DisplayBeerScreen } from '../catalogue/categories/DisplayBeerScreen';
import { ProductInfo } from '../catalogue/product/ProductInfo';
import { Reviews } from '../catalogue/product/Reviews';
import { SellerInfo } from '../catalogue/product/SellerInfo';
import { SearchResult } from '../catalogue/search/SearchResult';
import type { PageProps } from './navigation';
import {
  AboutUsPage,
  ContactUsPage,
  HomePage,
  MyAccount,
  MyAddress,
  MyOrders,
  PrivacyPagePage,
  TawkBuilder,
  TermsConditionPage,
  UploadPriscription,
} from './screens';

/** How the shop's web pages are opened: the address, and whether the sign-in screen opened them. */
export interface WebPageArgs {
  readonly url: string;
  readonly islogin: boolean;
}

/**
 * The pages any screen can open with `openPage` on the navigator that holds it, with what each is opened with.
 * To add a page: name it here with its params, and put its component into `pages` below.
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
};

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
};

export const pageNames = Object.keys(pages) as PageName[];
