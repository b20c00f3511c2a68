/*
 * Records the addresses the app tries to open, without leaving the test. The four openers share
 * one helper, which rejects for a refused URL and otherwise notes which opener was used and the
 * final URL.
 */
import { telUrl, whatsAppChatUrl } from '../../src/platform/linkAddresses';
import type * as Real from '../../src/platform/linking';

export { telUrl, whatsAppChatUrl };

export type OpenedAddress = {
  how: 'openUrl' | 'openInBrowser' | 'callNumber' | 'openWhatsAppChat';
  url: string;
};

const refused = new Set<string>();

/** The addresses the app handed to the platform, in order; `refuse` makes the platform unable to open one. */
export const linking = {
  opened: [] as OpenedAddress[],
  asked: [] as string[],
  refuse(url: string) {
    refused.add(url);
  },
  reset() {
    linking.opened = [];
    linking.asked = [];
    refused.clear();
  },
};

async function open(how: OpenedAddress['how'], url: string) {
  // Checked before the push, so a refused address rejects and never appears in `opened`.
  if (refused.has(url)) throw new Error(`No app can open ${url}`);
  linking.opened.push({ how, url });
}

export const canOpenUrl: typeof Real.canOpenUrl = async (url) => {
  linking.asked.push(url);
  return !refused.has(url);
};

export const openUrl: typeof Real.openUrl = (url) => open('openUrl', url);

export const openInBrowser: typeof Real.openInBrowser = (url) => open('openInBrowser', url);

/**
 * Refusals match whole strings, so blocking a call takes `refuse(telUrl(number))`, not the bare
 * number.
 */
export const callNumber: typeof Real.callNumber = (number) => open('callNumber', telUrl(number));

export const openWhatsAppChat: typeof Real.openWhatsAppChat = (number, message) =>
  open('openWhatsAppChat', whatsAppChatUrl(number, message));
