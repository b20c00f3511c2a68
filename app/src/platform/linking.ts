import * as Linking from 'expo-linking';

import { telUrl, whatsAppChatUrl } from './linkAddresses';

export { telUrl, whatsAppChatUrl };

/** Whether some app on the device (in the browser: the browser) can open the address. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(url);
  } catch {
    return false;
  }
}

/** Hands the address to the app that handles it (the browser opens it in a new tab). Rejects if none can. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Opens a web address in the platform's browser, outside the app. A browser opened this way takes no request
 * headers of ours.
 */
export async function openInBrowser(url: string): Promise<void> {
  await Linking.openURL(url);
}

/**
 * Starts a call to the number. The platform's phone app asks the user to confirm; an app may not place a call on
 * its own without the call permission, which this app does not ask for.
 */
export async function callNumber(number: string): Promise<void> {
  await Linking.openURL(telUrl(number));
}

/** Opens a chat with the number in WhatsApp (or WhatsApp's web page when the app is not installed). */
export async function openWhatsAppChat(number: string, message: string): Promise<void> {
  await Linking.openURL(whatsAppChatUrl(number, message));
}
