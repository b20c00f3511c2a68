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

/** How the stores know the app. */
export type StoreListing = {
  /** The application id: the package name on Google Play. */
  appId: string;
  /** The numeric App Store id, when the app has one. */
  appStoreId?: string;
  /** What the App Store is searched for without an App Store id. */
  appName: string;
};

/** The store addresses for the app on a platform, best first: the store app itself, then its web page. */
export function storePageUrls(os: string, { appId, appStoreId, appName }: StoreListing): string[] {
  if (os === 'ios') {
    // The App Store knows apps by their numeric id only; without one it can still be searched for the name.
    return appStoreId !== undefined && /^\d+$/.test(appStoreId)
      ? [`itms-apps://apps.apple.com/app/id${appStoreId}?action=write-review`]
      : [
          `itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=${encodeURIComponent(appName)}`,
        ];
  }
  const id = encodeURIComponent(appId);
  const web = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, web] : [web];
}
