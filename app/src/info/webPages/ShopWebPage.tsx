import { shopPageUrl } from '../../backend/endpoints';
import type { PageProps } from '../../shell/pageParams';
import { PageFrame, PageTitle, useCartRefresh } from '../../ui';
import { LoadingWebView } from './LoadingWebView';

export interface ShopWebPageProps {
  title: string;
  url: string;
  /** The side menu and the cart button; without them the bar has a back arrow alone. */
  withMenu: boolean;
}

/** One of the shop's web pages (about, terms, privacy) under an app bar titled with its name. */
export function ShopWebPage({ title, url, withMenu }: ShopWebPageProps) {
  // Keeps the cart button's count current while the page is shown.
  useCartRefresh();
  return (
    <PageFrame
      title={<PageTitle>{title}</PageTitle>}
      leading={withMenu ? 'menu' : 'back'}
      action={withMenu ? undefined : null}
    >
      <LoadingWebView url={url} title={title} />
    </PageFrame>
  );
}

/**
 * The page of one of the shop's documents that the sign-in screen also opens: opened from there (`islogin`) it has
 * no side menu and no cart button.
 */
export function shopDocumentPage<Name extends 'PrivacyPagePage' | 'TermsConditionPage'>(
  title: string,
  path: string,
) {
  return function ShopDocumentPage({ route }: PageProps<Name>) {
    return <ShopWebPage title={title} url={shopPageUrl(path)} withMenu={!route.params?.islogin} />;
  };
}
