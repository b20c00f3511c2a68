import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { ShopSettings } from '../app.config';

export type { ShopSettings };

function readShopSettings(): ShopSettings {
  const shop = Constants.expoConfig?.extra?.shop as ShopSettings | undefined;
  if (!shop) throw new Error('The build carries no shop settings (app.config.ts extra.shop).');
  return shop;
}

/** The shop's web host without a trailing slash; an empty setting on the web means "where the app came from". */
export function resolveShopHost(setting: string): string {
  const host = setting.trim().replace(/\/+$/, '');
  if (host !== '') return host;
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  throw new Error('No shop host is configured for this build.');
}

/** Addresses that start with "/" live on the shop host. */
export function onShopHost(host: string, address: string): string {
  return address.startsWith('/') ? host + address : address;
}

function positiveOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;
}

function buildConfig() {
  const shop = readShopSettings();
  const shopHost = resolveShopHost(shop.shopHost);
  const at = (address: string) => onShopHost(shopHost, address);
  return {
    shopHost,
    publicKey: shop.publicKey,
    razorpayKeyId: shop.razorpayKeyId,
    checkoutLogoUrl: at(shop.checkoutLogoUrl),
    liveChatUrl: at(shop.liveChatUrl),
    productPlaceholderUrl: at(shop.productPlaceholderUrl),
    categoryPlaceholderUrl: at(shop.categoryPlaceholderUrl),
    imageNotAvailableUrl: at(shop.imageNotAvailableUrl),
    gatewayIconUrl: at(shop.gatewayIconUrl),
    webCheckoutScriptUrl: at(shop.webCheckoutScriptUrl),
    storeAppId: shop.storeAppId,
    appStoreId: shop.appStoreId === '' ? undefined : shop.appStoreId,
    appName: shop.appName,
    appVersion: shop.appVersion,
    // A build made before this setting existed starts in English.
    startLocale: shop.startLocale || 'en',
    // A build made before these settings existed still gives up on a request.
    requestDeadlineMs: positiveOr(shop.requestDeadlineMs, 20_000),
    uploadDeadlineMs: positiveOr(shop.uploadDeadlineMs, 120_000),
  };
}

export type AppConfig = ReturnType<typeof buildConfig>;

let current: AppConfig | undefined;

/** The settings of this build, read once. */
export function appConfig(): AppConfig {
  current ??= buildConfig();
  return current;
}
