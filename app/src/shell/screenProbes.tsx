/*
 * Stand-ins for every screen the shell shows, for the shell's own tests: each shows its name, and the screens
 * that carry the side menu have its button. Use with
 * `jest.mock('./screens', () => jest.requireActual('./screenProbes').screenProbes)`.
 */
import { useRoute } from '@react-navigation/native';
import { Pressable, Text } from 'react-native';

import { DrawerScaffold, MenuButton } from './drawer/DrawerScaffold';
import type { CartPageProps } from './pageParams';

function probe(name: string) {
  return function Probe() {
    return <Text>{name}</Text>;
  };
}

function withMenu(name: string) {
  return function MenuProbe() {
    return (
      <DrawerScaffold>
        <MenuButton />
        <Text>{name}</Text>
      </DrawerScaffold>
    );
  };
}

/** The web pages have the menu unless the sign-in screen opened them. */
function webPage(name: string) {
  return function WebPageProbe() {
    const { params } = useRoute() as { params: { islogin: boolean } };
    return params.islogin ? <Text>{name}</Text> : withMenu(name)();
  };
}

/** Hears the props the checkout navigator gives its cart page. */
export const cartPageProps = jest.fn<void, [CartPageProps]>();

function CartPage(props: CartPageProps) {
  cartPageProps(props);
  const page = (
    <>
      {props.onClose !== undefined && (
        <Pressable accessibilityRole="button" accessibilityLabel="Go back" onPress={props.onClose} />
      )}
      {props.isTab && <MenuButton />}
      <Text>CartPage</Text>
    </>
  );
  return props.isTab ? <DrawerScaffold>{page}</DrawerScaffold> : page;
}

export const screenProbes = {
  SignIn: probe('SignIn'),
  SignUp: probe('SignUp'),
  VerificationPage: probe('VerificationPage'),
  LoginPage: probe('LoginPage'),
  HomePage: withMenu('HomePage'),
  ListCategory: withMenu('ListCategory'),
  MyOrders: withMenu('MyOrders'),
  MyAccount: withMenu('MyAccount'),
  CartPage,
  AddressPage: probe('AddressPage'),
  PaymentModePage: probe('PaymentModePage'),
  ConfirmOrderPage: probe('ConfirmOrderPage'),
  ShowPaymentSuccessBox: probe('ShowPaymentSuccessBox'),
  MyAddress: withMenu('MyAddress'),
  AboutUsPage: withMenu('AboutUsPage'),
  ContactUsPage: withMenu('ContactUsPage'),
  PrivacyPagePage: webPage('PrivacyPagePage'),
  TermsConditionPage: webPage('TermsConditionPage'),
  UploadPriscription: probe('UploadPriscription'),
  TawkBuilder: probe('TawkBuilder'),
  CategoryProduct: probe('CategoryProduct'),
  DisplayBeerScreen: probe('DisplayBeerScreen'),
  ProductInfo: probe('ProductInfo'),
  Reviews: probe('Reviews'),
  SellerInfo: probe('SellerInfo'),
  SearchResult: probe('SearchResult'),
  OrderDetailsPage: probe('OrderDetailsPage'),
  PaymentGateway: probe('PaymentGateway'),
};
