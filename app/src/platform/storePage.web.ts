import { storeAppIdFor } from './linkAddresses';

export { storeAppIdFor };

/**
 * A web page has no store to update from: the newer version is the one the shop serves now, so the page is loaded
 * again from it.
 */
export async function openStorePage(_packageName: string | undefined): Promise<void> {
  window.location.reload();
}
