/*
 * Where the navigators find each screen on the web: the sign-in screens come with the app, every other screen with
 * the part fetched after sign-in. The list matches screens.ts.
 */
import { createElement, useEffect, type ComponentType } from 'react';

import { LoginPage as LoginScreen } from '../account/login/LoginPage';
import { VerificationPage as VerificationScreen } from '../account/signIn/VerificationPage';
import { signedInChunk, signedInScreen } from './signedInChunk';

export { SignIn } from '../account/signIn/SignIn';
export { SignUp } from '../account/signIn/SignUp';

/** A screen just before sign-in: while the customer types, the screens after it are fetched. */
function fetchingWhatFollows<Props extends object>(Screen: ComponentType<Props>): ComponentType<Props> {
  return function FetchingWhatFollows(props: Props) {
    // Runs once per mount, after the first paint work, so the fetch does not hold up the form. The
    // arrow hands the result of `preload` to React as the effect's cleanup, so `preload` must
    // return nothing or a function, never a promise.
    useEffect(() => signedInChunk.preload(), []);
    return createElement(Screen, props);
  };
}

/**
 * Wrapped once, at module level: a wrapper made during a render would be a new component type each
 * time, and React would remount the screen and lose what was typed.
 */
export const VerificationPage = fetchingWhatFollows(VerificationScreen);
export const LoginPage = fetchingWhatFollows(LoginScreen);

/**
 * A new screen needs its line here, in screens.ts and in signedInScreens. The test compares export
 * names only, not the string passed here.
 */
export const HomePage = signedInScreen('HomePage');
export const ListCategory = signedInScreen('ListCategory');
export const MyOrders = signedInScreen('MyOrders');
export const MyAccount = signedInScreen('MyAccount');
/**
 * The checkout navigator gives this page `isTab` and `onClose` as props, so the wrapper must pass
 * props through.
 */
export const CartPage = signedInScreen('CartPage');
export const AddressPage = signedInScreen('AddressPage');
export const PaymentModePage = signedInScreen('PaymentModePage');
export const ConfirmOrderPage = signedInScreen('ConfirmOrderPage');
export const ShowPaymentSuccessBox = signedInScreen('ShowPaymentSuccessBox');
export const MyAddress = signedInScreen('MyAddress');
export const AboutUsPage = signedInScreen('AboutUsPage');
export const ContactUsPage = signedInScreen('ContactUsPage');
/**
 * The sign-in screen can open this page too (`islogin` true), so the fetched part may be needed
 * before sign-in.
 */
export const PrivacyPagePage = signedInScreen('PrivacyPagePage');
export const TermsConditionPage = signedInScreen('TermsConditionPage');
export const UploadPriscription = signedInScreen('UploadPriscription');
export const TawkBuilder = signedInScreen('TawkBuilder');
export const CategoryProduct = signedInScreen('CategoryProduct');
export const DisplayBeerScreen = signedInScreen('DisplayBeerScreen');
export const ProductInfo = signedInScreen('ProductInfo');
export const Reviews = signedInScreen('Reviews');
export const SellerInfo = signedInScreen('SellerInfo');
export const SearchResult = signedInScreen('SearchResult');
export const OrderDetailsPage = signedInScreen('OrderDetailsPage');
export const PaymentGateway = signedInScreen('PaymentGateway');
