/*
 * Lists the endpoints with the credential their requests carry, and builds full addresses from the
 * configured shop host. The `Endpoint` type is derived from the table's keys, so a name missing
 * from the table does not compile as an endpoint, and `satisfies` rejects a credential outside the
 * two known ones.
 */
import { appConfig } from '../config';

/** Which credential each endpoint carries in its body. */
export type Credential = 'publicKey' | 'token';

export const endpoints = {
  login: 'publicKey',
  signin: 'publicKey',
  checkOtp: 'publicKey',
  profile: 'token',
  updateProfile: 'token',
  address: 'token',
  addAddress: 'token',
  updateAddress: 'token',
  deliveryLocations: 'token',
  contactUs: 'token',
  settings: 'token',
  getAppVersion: 'publicKey',
  banners: 'publicKey',
  category: 'publicKey',
  featuredProduct: 'publicKey',
  product: 'publicKey',
  productDetails: 'publicKey',
  searchProduct: 'publicKey',
  prescription: 'token',
  addPrescription: 'token',
  addToCart: 'token',
  applyCoupon: 'token',
  order: 'token',
  payment: 'token',
  paymentMethods: 'token',
  myOrders: 'token',
  cancelOrder: 'token',
} as const satisfies Record<string, Credential>;

export type Endpoint = keyof typeof endpoints;

export const API_PATH = '/mobile-app/api/';

/**
 * Asks `appConfig()` at each call, so no host is fixed at import; for `order` the result is the
 * host followed by `/mobile-app/api/order`.
 */
export function endpointUrl(endpoint: Endpoint): string {
  return appConfig().shopHost + API_PATH + endpoint;
}

/** Web pages of the shop host that are shown in a web view. */
export const shopPages = {
  privacyPolicy: '/page/privacypolicy',
  termsAndConditions: '/page/termsandcondition',
} as const;

export function shopPageUrl(path: string): string {
  return appConfig().shopHost + path;
}
