import { shopPages } from '../../backend/endpoints';
import { shopDocumentPage } from './ShopWebPage';

/** The shop's privacy policy. */
export const PrivacyPagePage = shopDocumentPage<'PrivacyPagePage'>('Privacy Policy', shopPages.privacyPolicy);
