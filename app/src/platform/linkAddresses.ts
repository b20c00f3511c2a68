import { appConfig } from '../config';

/** The dialer's address for a number; the visual separators of a written number are left out. */
export function telUrl(number: string): string {
  return 'tel:' + number.replace(/[\s().-]/g, '').replace(/#/g, '%23');
}

/** WhatsApp's click-to-chat address: the number in international form, digits only, and the pre-filled text. */
export function whatsAppChatUrl(number: string, message: string): string {
  return `https://wa.me/${number.replace(/\D/g, '')}?text=${encodeURIComponent(message)}`;
}

/** The app's id in the store: the running package's name, or the configured id when the platform gave none. */
export function storeAppIdFor(packageName: string | undefined): string {
  const name = packageName?.trim();
  return name === undefined || name === '' || name.toLowerCase() === 'unknown'
    ? appConfig().storeAppId
    : name;
}

/** The store addresses for the app on a platform, best first: the store app itself, then its web page. */
export function storePageUrls(os: string, appId: string): string[] {
  const id = encodeURIComponent(appId);
  if (os === 'ios') {
    // The App Store knows apps by their numeric id only.
    return /^\d+$/.test(appId) ? [`itms-apps://apps.apple.com/app/id${id}?action=write-review`] : [];
  }
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, web] : [web];
}
