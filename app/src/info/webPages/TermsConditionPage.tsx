import { shopPages, shopPageUrl } from '../../backend/endpoints';
import type { PageProps } from '../../shell/pageParams';
import { ShopWebPage } from './ShopWebPage';

/** The shop's terms; opened from the sign-in screen it has no side menu and no cart button. */
export function TermsConditionPage({ route }: PageProps<'TermsConditionPage'>) {
  return (
    <ShopWebPage
      title="Terms and Condition"
      url={shopPageUrl(shopPages.termsAndConditions)}
      withMenu={!route.params?.islogin}
    />
  );
}
