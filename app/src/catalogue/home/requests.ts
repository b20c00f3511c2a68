import { dataMember, fetchRecord } from '../../backend/fetchRecord';
import { preferences, type TextPreference } from '../../backend/preferences';
import { getBannerFromJson, type GetBanner } from '../../backend/records/GetBanner';
import { getCatagoryFromJson, type GetCatagory } from '../../backend/records/GetCatagory';
import {
  getFeaturedProductFromJson,
  type GetFeaturedProduct,
} from '../../backend/records/GetFeaturedProduct';
import { textForm } from '../../backend/records/read';
import { envelopeMember, postForm } from '../../backend/request';

export function getBanner(): Promise<GetBanner | undefined> {
  return fetchRecord('banners', {}, getBannerFromJson);
}

/** The second level of the catalogue: the categories the home page and the category grid show. */
export function getCategory(): Promise<GetCatagory | undefined> {
  return fetchRecord('category', { level: '2' }, getCatagoryFromJson);
}

export function getFeaturedProduct(): Promise<GetFeaturedProduct | undefined> {
  return fetchRecord('featuredProduct', {}, getFeaturedProductFromJson);
}

/** The customer's and the shop's settings that other screens read from the preferences store. */
const settingsKeys = [
  'currency',
  'about_us',
  'gender',
  'first_name',
  'last_name',
  'contact_number',
  'call_us',
  'social_media_number',
  'email',
] as const satisfies readonly TextPreference[];

/** Copies the settings into the preferences store, each as text ("null" when the shop sent none). */
export async function getSettings(): Promise<'success' | undefined> {
  const answer = await postForm('settings');
  if (!answer.succeeded) return undefined;
  await Promise.all(settingsKeys.map((key) => preferences.setString(key, textForm(dataMember(answer, key)))));
  return 'success';
}

let latestVersion: unknown;

/** The newest published version of the app, as the shop sent it; absent until an answer arrived. */
export function latestPublishedVersion(): unknown {
  return latestVersion;
}

/**
 * Asks the shop for the newest published version and remembers it for the update check. True when the shop
 * answered; an answer whose `data` is no object is as good as none.
 */
export async function getlatestversion(): Promise<boolean> {
  const answer = await postForm('getAppVersion');
  const data = envelopeMember(answer.body, 'data');
  if (!answer.succeeded || typeof data !== 'object' || data === null || Array.isArray(data)) return false;
  latestVersion = dataMember(answer, 'version');
  return true;
}
