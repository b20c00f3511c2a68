import { telUrl, whatsAppChatUrl } from './linkAddresses';

export { telUrl, whatsAppChatUrl };

// The browser's own schemes and the ones it hands to an installed app; anything else it cannot open.
const openable = /^(https?|tel|mailto|sms):/i;

/** Whether the browser can open the address: web pages, and the dialer, mail and message links. */
export async function canOpenUrl(url: string): Promise<boolean> {
  return openable.test(url);
}

// A new tab, so the app stays where it was; the new page gets no handle on the app's window.
function openTab(url: string): void {
  if (!openable.test(url)) throw new Error(`The browser cannot open ${url}`);
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** Opens the address in a new tab. Rejects if the browser cannot open it. */
export async function openUrl(url: string): Promise<void> {
  openTab(url);
}

/** Opens a web address in a new tab of the browser. A browser tab opened by a page takes no request headers. */
export async function openInBrowser(url: string): Promise<void> {
  openTab(url);
}

/** Hands the number to the device's dialer (or whatever the browser uses for phone links). */
export async function callNumber(number: string): Promise<void> {
  window.location.href = telUrl(number);
}

/** Opens a chat with the number on WhatsApp's web page, in a new tab. */
export async function openWhatsAppChat(number: string, message: string): Promise<void> {
  openTab(whatsAppChatUrl(number, message));
}
