/*
 * Where the navigators find each screen. The shell's own tests replace this module with the probes of
 * ./screenProbes.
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
export { AboutUsPage } from '../info/webPages/AboutUsPage';
export { ContactUsPage } from '../info/contact/ContactUsPage';
export { PrivacyPagePage } from '../info/webPages/PrivacyPagePage';
export { TermsConditionPage } from '../info/webPages/TermsConditionPage';
export { UploadPriscription } from '../catalogue/prescription/UploadPriscription';
export { TawkBuilder } from '../info/chat/TawkBuilder';

export { CategoryProduct } from '../catalogue/categories/CategoryProduct';
export { DisplayBeerScreen } from '../catalogue/categories/DisplayBeerScreen';
export { ProductInfo } from '../catalogue/product/ProductInfo';
export { Reviews } from '../catalogue/product/Reviews';
export { SellerInfo } from '../catalogue/product/SellerInfo';
export { SearchResult } from '../catalogue/search/SearchResult';
export { OrderDetailsPage } from '../checkout/payment/OrderDetailsPage';
export { PaymentGateway } from '../checkout/payment/PaymentGateway';
