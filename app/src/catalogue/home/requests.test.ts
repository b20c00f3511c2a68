/*
 * Exercises the home page's requests against a fake shop. One table gives the shared checks what
 * they need for each operation: the endpoint, the key it sends, its extra fields and the result
 * expected of a success. The tests after it cover the lasting effects, which are the settings
 * written to the preferences store and the published version that stays in the module between
 * calls.
 */
import {
  getBanner,
  getCategory,
  getFeaturedProduct,
  getlatestversion,
  getSettings,
  latestPublishedVersion,
} from './requests';
import { preferences, reloadPreferencesForTest } from '../../backend/preferences';
import { getBannerFromJson } from '../../backend/records/GetBanner';
import { getCatagoryFromJson } from '../../backend/records/GetCatagory';
import { getFeaturedProductFromJson } from '../../backend/records/GetFeaturedProduct';
import { withFakeShop } from '../../../test/fakeShop';
import { describeOperations } from '../../../test/operations';
import { shopData } from '../../../test/shopAnswers';

const shop = withFakeShop();

/**
 * The first settings test loops over these entries, so a member added here must also be in the
 * list that `getSettings` copies, or its stored value is not found.
 */
const settings = {
  currency: '₹',
  about_us: 'https://shop.test/page/aboutus',
  gender: 'MALE',
  first_name: 'Asha',
  last_name: 'Verma',
  contact_number: '9876543210',
  call_us: '9000000001',
  social_media_number: '9000000002',
  email: 'asha@example.com',
};

describeOperations(shop, {
  getBanner: {
    call: getBanner,
    endpoint: 'banners',
    key: 'publicKey',
    fields: [],
    data: shopData.banners,
    success: getBannerFromJson,
  },
  getCategory: {
    call: getCategory,
    endpoint: 'category',
    key: 'publicKey',
    fields: [['level', '2']],
    data: shopData.category,
    success: getCatagoryFromJson,
  },
  getFeaturedProduct: {
    call: getFeaturedProduct,
    endpoint: 'featuredProduct',
    key: 'publicKey',
    fields: [],
    data: shopData.featuredProduct,
    success: getFeaturedProductFromJson,
  },
  getSettings: {
    call: getSettings,
    endpoint: 'settings',
    key: 'token',
    fields: [],
    data: settings,
    // `getSettings` gives a fixed word instead of a record, so the data plays no part in the
    // expected result.
    success: () => 'success',
  },
  getlatestversion: {
    call: getlatestversion,
    endpoint: 'getAppVersion',
    key: 'publicKey',
    fields: [],
    data: { version: '1.0.1' },
    // A boolean answer has no "absent" form: a refusal and a missing answer are both expected as
    // false.
    success: () => true,
    refused: false,
    failed: false,
  },
});

describe('getSettings', () => {
  // The refusal test expects `gender` to be absent although the tests before it store one, so none
  // may see another's settings.
  beforeEach(reloadPreferencesForTest);

  test('copies the nine settings into the preferences store', async () => {
    shop.ok('settings', settings);
    await getSettings();
    for (const [key, value] of Object.entries(settings)) {
      expect(await preferences.getString(key as keyof typeof settings)).toBe(value);
    }
  });

  test('stores each as text: a number in decimals, a missing or null member as "null"', async () => {
    // One answer covers the edge cases: `gender` is missing and `email` is null, yet both become
    // "null", while the empty `currency` stays empty.
    shop.ok('settings', { ...settings, gender: undefined, call_us: 9000000001, email: null, currency: '' });
    expect(await getSettings()).toBe('success');
    expect(await preferences.getString('gender')).toBe('null');
    expect(await preferences.getString('call_us')).toBe('9000000001');
    expect(await preferences.getString('email')).toBe('null');
    expect(await preferences.getString('currency')).toBe('');
  });

  test('a refusal changes no setting', async () => {
    await preferences.setString('currency', '$');
    shop.refuse('settings');
    expect(await getSettings()).toBeUndefined();
    expect(await preferences.getString('currency')).toBe('$');
    expect(await preferences.getString('gender')).toBeUndefined();
  });
});

test('getlatestversion remembers the published version as sent, and keeps it through a refusal', async () => {
  // The first call gets 2.4.0 and the second the refusal, which returns before the remembered
  // version is assigned.
  shop.ok('getAppVersion', { version: '2.4.0' }, 'Version').refuse('getAppVersion');
  await getlatestversion();
  expect(latestPublishedVersion()).toBe('2.4.0');
  await getlatestversion();
  expect(latestPublishedVersion()).toBe('2.4.0');
  shop.reset();
  shop.ok('getAppVersion', { version: 2 });
  await getlatestversion();
  // A number is kept as a number, so it never equals the running version's text.
  expect(latestPublishedVersion()).toBe(2);
});
