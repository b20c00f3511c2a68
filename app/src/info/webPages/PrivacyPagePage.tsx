import { shopPages, shopPageUrl } from '../../backend/endpoints';
import type { PageProps } from '../../shell/pageParams';
import { ShopWebPage } from './ShopWebPage';

/** The shop's privacy policy; opened from the sign-in screen it has no side menu and no cart button. */
export function PrivacyPagePage({ route }: PageProps<'PrivacyPagePage'>) {
  return (
    <ShopWebPage
      title="Privacy Policy"
      url={shopPageUrl(shopPages.privacyPolicy)}
      withMenu={!route.params?.islogin}
    />
  );
}
