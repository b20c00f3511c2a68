import type { ExpoConfig } from 'expo/config';
import { withDangerousMod, withInfoPlist, type ConfigPlugin } from 'expo/config-plugins';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import development from '../config/development.json';

/**
 * Build settings. Every value can be overridden from the environment at build time, so a phone build
 * points at the real shop while development and tests use the local one.
 * ZANTHIVERA_SHOP_HOST="" makes a web build talk to the origin it is served from.
 */
const env = process.env;
// Store builds must name their shop: the development defaults only reach a shop on this machine.
const storeBuild = env.EAS_BUILD_PROFILE === 'preview' || env.EAS_BUILD_PROFILE === 'production';
const requiredForStore = new Set([
  'ZANTHIVERA_SHOP_HOST',
  'ZANTHIVERA_PUBLIC_KEY',
  'ZANTHIVERA_RAZORPAY_KEY_ID',
]);

const setting = (name: string, fallback: string): string => {
  const value = env[name];
  if (value === undefined && storeBuild && requiredForStore.has(name)) {
    throw new Error(`${name} must be set for the ${env.EAS_BUILD_PROFILE} build.`);
  }
  return value ?? fallback;
};

const appName = 'Zanthivera';
const appVersion = setting('ZANTHIVERA_APP_VERSION', development.appVersion);
const storeAppId = setting('ZANTHIVERA_STORE_APP_ID', development.storeAppId);
// The App Store knows an app only by its numeric id; empty until the app is listed there.
const appStoreId = setting('ZANTHIVERA_APP_STORE_ID', '').trim();
if (!/^\d*$/.test(appStoreId)) {
  throw new Error(
    'ZANTHIVERA_APP_STORE_ID must be the numeric App Store id (the digits after "id" in its address).',
  );
}

export type ShopSettings = {
  shopHost: string;
  publicKey: string;
  razorpayKeyId: string;
  checkoutLogoUrl: string;
  liveChatUrl: string;
  productPlaceholderUrl: string;
  categoryPlaceholderUrl: string;
  imageNotAvailableUrl: string;
  gatewayIconUrl: string;
  /** The web payment checkout script; the development shop serves a compatible one. */
  webCheckoutScriptUrl: string;
  storeAppId: string;
  /** The numeric App Store id; empty when the app has none yet. */
  appStoreId: string;
  /** What the App Store is searched for when there is no App Store id. */
  appName: string;
  appVersion: string;
  /** The language the app starts in: "en" for every build that ships; the journeys build one in Arabic too. */
  startLocale: string;
  /** How long one request may take before it counts as lost, in milliseconds; uploads have longer. */
  requestDeadlineMs: number;
  uploadDeadlineMs: number;
};

const seconds = (name: string, fallback: number): number => {
  const text = setting(name, String(fallback));
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a number of seconds above 0.`);
  return Math.round(value * 1000);
};

// Addresses starting with "/" are on the shop host.
const shop: ShopSettings = {
  shopHost: setting('ZANTHIVERA_SHOP_HOST', 'http://localhost:8080'),
  publicKey: setting('ZANTHIVERA_PUBLIC_KEY', development.publicKey),
  razorpayKeyId: setting('ZANTHIVERA_RAZORPAY_KEY_ID', development.razorpayKeyId),
  checkoutLogoUrl: setting('ZANTHIVERA_CHECKOUT_LOGO_URL', '/static/logo.png'),
  liveChatUrl: setting('ZANTHIVERA_LIVE_CHAT_URL', '/page/livechat'),
  productPlaceholderUrl: setting('ZANTHIVERA_PRODUCT_PLACEHOLDER_URL', '/static/placeholder/product.png'),
  categoryPlaceholderUrl: setting('ZANTHIVERA_CATEGORY_PLACEHOLDER_URL', '/static/placeholder/category.png'),
  imageNotAvailableUrl: setting(
    'ZANTHIVERA_IMAGE_NOT_AVAILABLE_URL',
    '/static/placeholder/image-not-available.png',
  ),
  gatewayIconUrl: setting('ZANTHIVERA_GATEWAY_ICON_URL', '/static/gateway/razorpay.png'),
  webCheckoutScriptUrl: setting('ZANTHIVERA_WEB_CHECKOUT_SCRIPT_URL', '/dev/checkout.js'),
  storeAppId,
  appStoreId,
  appName,
  appVersion,
  startLocale: setting('ZANTHIVERA_START_LOCALE', 'en').trim() || 'en',
  requestDeadlineMs: seconds('ZANTHIVERA_REQUEST_TIMEOUT_SECONDS', 20),
  uploadDeadlineMs: seconds('ZANTHIVERA_UPLOAD_TIMEOUT_SECONDS', 120),
};

// The payment checkout SDK links itself into a native build; what it needs of the app around it is added here.
const razorpayProguardRules = `
# Payment checkout SDK
-keepattributes *Annotation*
-dontwarn com.razorpay.**
-keep class com.razorpay.** {*;}
-optimizations !method/inlining/
-keepclasseswithmembers class * {
  public void onPayment*(...);
}
`;
// The UPI apps the checkout may hand a payment to on iOS.
const upiAppSchemes = ['tez', 'phonepe', 'paytmmp'];

const withPaymentCheckout: ConfigPlugin = (expoConfig) => {
  const withSchemes = withInfoPlist(expoConfig, (plist) => {
    const schemes = (plist.modResults.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
    plist.modResults.LSApplicationQueriesSchemes = [...new Set([...schemes, ...upiAppSchemes])];
    return plist;
  });
  return withDangerousMod(withSchemes, [
    'android',
    (android) => {
      const rules = join(android.modRequest.platformProjectRoot, 'app', 'proguard-rules.pro');
      const kept = existsSync(rules) ? readFileSync(rules, 'utf8') : '';
      if (!kept.includes('com.razorpay')) writeFileSync(rules, kept + razorpayProguardRules);
      return android;
    },
  ]);
};

const config: ExpoConfig = {
  name: appName,
  slug: 'zanthivera',
  scheme: 'zanthivera',
  version: appVersion,
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: storeAppId,
    supportsTablet: false,
    requireFullScreen: true,
    infoPlist: { UIBackgroundModes: ['remote-notification'] },
  },
  android: {
    package: storeAppId,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundColor: '#ffffff',
    },
    permissions: ['CAMERA', 'POST_NOTIFICATIONS'],
    // The project's own Firebase file, when present, enables push on Android builds.
    ...(existsSync('./google-services.json') ? { googleServicesFile: './google-services.json' } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    favicon: './assets/favicon.png',
  },
  plugins: [
    'expo-secure-store',
    'expo-notifications',
    'expo-screen-orientation',
    'expo-font',
    ['expo-splash-screen', { image: './assets/splash.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    [
      'expo-image-picker',
      { cameraPermission: 'Zanthivera uses the camera to photograph your prescription.' },
    ],
  ],
  extra: { shop },
};

export default withPaymentCheckout(config);
