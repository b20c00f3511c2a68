import { shopPages } from '../../backend/endpoints';
import { shopDocumentPage } from './ShopWebPage';

/** The shop's terms. */
export const TermsConditionPage = shopDocumentPage<'TermsConditionPage'>(
  'Terms and Condition',
  shopPages.termsAndConditions,
);
