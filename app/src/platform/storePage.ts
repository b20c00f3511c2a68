import { Platform } from 'react-native';

import { storeAppIdFor, storePageUrls } from './linkAddresses';
import { canOpenUrl, openUrl } from './linking';

export { storeAppIdFor };

/**
 * Opens the app's page in the platform's store, where the user can update it and write a review. The app is
 * named by the running package's name, or by the configured id when that is absent or "unknown".
 */
export async function openStorePage(packageName: string | undefined): Promise<void> {
  const urls = storePageUrls(Platform.OS, storeAppIdFor(packageName));
  for (const url of urls) {
    if (url === urls[urls.length - 1] || (await canOpenUrl(url))) return openUrl(url);
  }
  throw new Error('This build names no store page for the app.');
}
