/*
 * Where the navigators find each screen. A stand-in from ./standins keeps a place until the screen itself
 * lands; swapping one is changing its line here.
 */
export { LoginPage } from '../account/login/LoginPage';
export { SignIn } from '../account/signIn/SignIn';
export { SignUp } from '../account/signIn/SignUp';
export { VerificationPage } from '../account/signIn/VerificationPage';

export { HomePage } from '../catalogue/home/HomePage';
export { ListCategory } from '../catalogue/categories/ListCategory';
export { MyOrders } from '../orders/MyOrders';
export { MyAccount } from '../account/profile/MyAccount';

export { CartPage } from '../checkout/cart/CartPage';
export { AddressPage } from '../checkout/address/AddressPage';
export { PaymentModePage } from '../checkout/payment/PaymentModePage';
export { ConfirmOrderPage } from '../checkout/payment/ConfirmOrderPage';
export { ShowPaymentSuccessBox } from '../checkout/payment/ShowPaymentSuccessBox';

export { MyAddress } from '../account/address/MyAddress';
export { AboutUsPage } from './standins/pages';
export { ContactUsPage } from './standins/pages';
export { PrivacyPagePage } from './standins/pages';
export { TermsConditionPage } from './standins/pages';
export { UploadPriscription } from '../catalogue/prescription/UploadPriscription';
export { TawkBuilder } from './standins/pages';
