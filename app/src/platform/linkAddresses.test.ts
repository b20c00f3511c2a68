/*
 * Pins down the exact addresses that the app builds for the dialer, WhatsApp and the stores. The
 * functions only turn strings into strings, so nothing is opened here. The package name test also
 * depends on the configured shop settings, which supply its fallback.
 */
import { testShopSettings } from '../../test/settings';
import { storeAppIdFor, storePageUrls, telUrl, whatsAppChatUrl } from './linkAddresses';

describe('addresses handed to other apps', () => {
  // A bare # would start the URL's fragment, hence %23; the + and * stay. Text that is no number
  // passes through unchecked.
  test.each([
    ['+91 98765 43210', 'tel:+919876543210'],
    ['(0471) 255-1234', 'tel:04712551234'],
    ['*123#', 'tel:*123%23'],
    ['null', 'tel:null'],
  ])('the dialer address for %p is %p', (number, address) => {
    expect(telUrl(number)).toBe(address);
  });

  // Only digits survive here, so the + goes too, and 'null' leaves the path empty.
  test.each([
    ['+91 98765-43210', 'https://wa.me/919876543210?text='],
    ['null', 'https://wa.me/?text='],
  ])('the WhatsApp chat with %p carries the digits and the whole pre-filled text', (number, start) => {
    const message = "Hey! I'm inquiring about the Zanthivera Medicines";
    const address = whatsAppChatUrl(number, message);
    expect(address.startsWith(start)).toBe(true);
    // Parsing the address back compares the decoded text, whichever way its spaces and punctuation
    // were escaped.
    expect(new URL(address).searchParams.get('text')).toBe(message);
  });

  test.each([
    ['com.zanthivera.app.beta', 'com.zanthivera.app.beta'],
    [undefined, testShopSettings.storeAppId],
    ['unknown', testShopSettings.storeAppId],
    ['Unknown', testShopSettings.storeAppId],
    ['', testShopSettings.storeAppId],
  ])('the store knows the app with package name %p as %p', (packageName, appId) => {
    expect(storeAppIdFor(packageName)).toBe(appId);
  });

  const listing = { appId: 'com.zanthivera.app', appName: 'Zanthivera Care' };
  // The order within each list matters, since the first address is the preferred one. An App Store
  // id counts only when it is all digits, so the package name given as one falls back to the name
  // search.
  test.each([
    [
      'android',
      listing,
      [
        'market://details?id=com.zanthivera.app',
        'https://play.google.com/store/apps/details?id=com.zanthivera.app',
      ],
    ],
    ['web', listing, ['https://play.google.com/store/apps/details?id=com.zanthivera.app']],
    [
      'ios',
      { ...listing, appStoreId: '1234567890' },
      ['itms-apps://apps.apple.com/app/id1234567890?action=write-review'],
    ],
    [
      'ios',
      listing,
      [
        'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Zanthivera%20Care',
      ],
    ],
    [
      'ios',
      { ...listing, appStoreId: 'com.zanthivera.app' },
      [
        'itms-apps://search.itunes.apple.com/WebObjects/MZSearch.woa/wa/search?media=software&term=Zanthivera%20Care',
      ],
    ],
    // The App Store id is for the App Store only.
    [
      'android',
      { ...listing, appStoreId: '1234567890' },
      [
        'market://details?id=com.zanthivera.app',
        'https://play.google.com/store/apps/details?id=com.zanthivera.app',
      ],
    ],
  ])('on %s the store page of %j is at %j', (os, app, urls) => {
    expect(storePageUrls(os, app)).toEqual(urls);
  });
});
