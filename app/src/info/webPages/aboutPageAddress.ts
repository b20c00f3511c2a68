import { shopPageUrl } from '../../backend/endpoints';

/** The shop's own about page, for when the settings name none. */
export const shopAboutPage = '/page/aboutus';

const webAddress = /^https?:\/\/[^\s/?#]+\S*$/i;

/**
 * The address the About page shows: the stored one when it is a web address ("/..." being on the shop host),
 * otherwise the shop's own about page: the settings store the text "null" when the shop sends none.
 */
export function aboutPageAddress(stored: string | undefined): string {
  const address = stored?.trim() ?? '';
  if (webAddress.test(address)) return address;
  if (address.startsWith('/') && !address.startsWith('//')) return shopPageUrl(address);
  return shopPageUrl(shopAboutPage);
}
