import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageTitle } from '../../catalogue/product/PageTitle';
import { CatalogueAppBar, useCartRefresh } from '../../catalogue/shared';
import { DrawerScaffold } from '../../shell/drawer/DrawerScaffold';
import { kWhiteColor, primaryColor } from '../../theme';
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
  const page = (
    <SafeAreaView edges={['top']} style={styles.page}>
      <CatalogueAppBar
        title={<PageTitle>{title}</PageTitle>}
        withMenu={withMenu}
        action={withMenu ? undefined : null}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <LoadingWebView url={url} title={title} />
      </SafeAreaView>
    </SafeAreaView>
  );
  return withMenu ? <DrawerScaffold>{page}</DrawerScaffold> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  body: { flex: 1, backgroundColor: kWhiteColor },
});
