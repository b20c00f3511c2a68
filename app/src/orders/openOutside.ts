import { canOpenUrl, openInBrowser } from '../platform/linking';
import { hasAddress } from './orderRules';

/**
 * Opens a document of an order (prescription, invoice) in the platform's browser, outside the app. An absent
 * address does nothing; one that no app can open rejects, and the customer is shown nothing.
 */
export async function openOutside(address: string | undefined): Promise<void> {
  if (!hasAddress(address)) return;
  if (!(await canOpenUrl(address))) throw new Error('Could not launch ' + address);
  await openInBrowser(address);
}
