import { useAppLocalizations } from '../../locale';
import type { PageProps } from '../../shell/pageParams';
import { aboutPageAddress } from './aboutPageAddress';
import { ShopWebPage } from './ShopWebPage';

/** The shop's about page, at the address the shop's settings gave. */
export function AboutUsPage({ route }: PageProps<'AboutUsPage'>) {
  const texts = useAppLocalizations();
  return <ShopWebPage title={texts.aboutUs} url={aboutPageAddress(route.params?.url)} withMenu />;
}
