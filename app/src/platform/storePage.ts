import { Platform } from 'react-native';

import { appConfig } from '../config';
import { storeAppIdFor, storePageUrls } from './linkAddresses';
import { canOpenUrl, openUrl } from './linking';

export { storeAppIdFor };

/**
 * Opens the app's page in the platform's store, where the user can update it and write a review. The app is
 * named by the running package's name, or by the configured id when that is absent or "unknown"; on iOS by the
 * configured App Store id, or, without one, found by searching the App Store for its name.
 */
export async function openStorePage(packageName: string | undefined): Promise<void> {
  const { appStoreId, appName } = appConfig();
  const urls = storePageUrls(Platform.OS, { appId: storeAppIdFor(packageName), appStoreId, appName });
  for (const url of urls) {
    if (url === urls[urls.length - 1] || (await canOpenUrl(url))) return openUrl(url);
  }
  throw new Error('This build names no store page for the app.');
}
