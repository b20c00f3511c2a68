/*
 * Fixed build settings that the test setup hands to the app as `extra.shop` through its
 * `expo-constants` mock, mixing literals with values from the development config.
 */
import type { ShopSettings } from '../app.config';
import development from '../../config/development.json';

/** The build settings every test runs with: a shop at a host no real request can reach. */
export const TEST_SHOP_HOST = 'http://shop.test';

/**
 * Both keys, storeAppId and appVersion follow development.json; the rest are literals, so editing
 * that config leaves them alone. The deadlines are in milliseconds: 20 s and 120 s.
 */
export const testShopSettings: ShopSettings = {
  shopHost: TEST_SHOP_HOST,
  publicKey: development.publicKey,
  razorpayKeyId: development.razorpayKeyId,
  checkoutLogoUrl: '/static/logo.png',
  liveChatUrl: '/page/livechat',
  productPlaceholderUrl: '/static/placeholder/product.png',
  categoryPlaceholderUrl: '/static/placeholder/category.png',
  imageNotAvailableUrl: '/static/placeholder/image-not-available.png',
  gatewayIconUrl: '/static/gateway/razorpay.png',
  webCheckoutScriptUrl: '/dev/checkout.js',
  storeAppId: development.storeAppId,
  appStoreId: '',
  appName: 'Zanthivera',
  appVersion: development.appVersion,
  startLocale: 'en',
  requestDeadlineMs: 20_000,
  uploadDeadlineMs: 120_000,
};
