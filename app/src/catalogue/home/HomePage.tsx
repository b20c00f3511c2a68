import { Icon } from '../../theme/Icon';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { preferences } from '../../backend/preferences';
import type { GetBanner } from '../../backend/records/GetBanner';
import type { GetCatagory } from '../../backend/records/GetCatagory';
import type { GetFeaturedProduct } from '../../backend/records/GetFeaturedProduct';
import { Animation } from '../../platform/Animation';
import { callNumber, openWhatsAppChat } from '../../platform/linking';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo';
import { preloadPicture } from '../../platform/preloadPicture';
import { RefreshableScrollView } from '../../platform/RefreshableScrollView';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import { elevation, kPageGreyColor, kWhiteColor, primaryColor, showSnackBar } from '../../theme';
import { LoadFailed, PageFrame, SearchBand, useCartRefresh, useLoadable } from '../../ui';
import { BannerCarousel } from './BannerCarousel';
import {
  buildCategoryRow,
  buildCompleteVerticalList,
  chatButton,
  ContactTiles,
  PrescriptionCard,
} from './homeSections';
import { getBanner, getCategory, getFeaturedProduct, getlatestversion, getSettings } from './requests';
import { _showDialog } from './UpdateDialog';
import { useStagedCount } from './useStagedCount';
import { _checkupdated, setRunningVersion } from './versionCheck';

export const whatsAppMessage = "Hey! I'm inquiring about the Zanthivera Medicines";

const unknownPackage: Required<PackageInfo> = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: '',
};

type Catalogue = { banners: GetBanner; categories: GetCatagory; featured: GetFeaturedProduct };
type Numbers = { whatsApp?: string; phone?: string };

const loadingAnimation = require('../../../assets/lottie/loading.json');
const logo = require('../../../assets/s.png');

// A request that fails gives nothing, like a refusal: the page shows what it could not load.
const orNothing = <T,>(request: Promise<T | undefined>): Promise<T | undefined> =>
  request.catch(() => undefined);

/**
 * The first tab, the shop window: search, banners, the prescription call, categories, contact tiles and the
 * featured products. On its way up it checks for a newer version and copies the customer's settings into the
 * preferences store.
 */
export function HomePage() {
  const navigation = useNavigation<ShellNavigation>();
  // Settled once the version check is done: true while the page is still shown.
  const versionChecked = useRef<Promise<boolean>>(Promise.resolve(true));
  useCartRefresh();

  // The version request goes out first, before the banners.
  useEffect(() => {
    let live = true;
    versionChecked.current = (async () => {
      // Without the shop's answer there is nothing to compare: no update is announced.
      const known = await getlatestversion().catch(() => false);
      const info = await getPackageInfo().catch(() => undefined);
      if (!live) return false;
      if (!known) return true;
      const { packageName } = { ...unknownPackage, ...definedMembers(info) };
      setRunningVersion(info?.version);
      _checkupdated(() => {
        if (live) _showDialog(packageName);
      });
      return true;
    })();
    return () => {
      live = false;
    };
  }, []);

  // The shop's numbers are asked for once the version check is done.
  const numbers = useLoadable(async () => ((await versionChecked.current) ? fetchNumbers() : undefined), []);
  const catalogue = useLoadable(fetchHomeData, []);

  const retry = () => {
    if (catalogue.status !== 'loaded') catalogue.retry();
    if (numbers.status !== 'loaded') numbers.retry();
  };

  const _callNumber = () => {
    if (numbers.status === 'loaded' && numbers.record.phone !== undefined)
      callNumber(numbers.record.phone).catch(() => showSnackBar('The call could not be made.'));
  };
  const launchWhatsApp = () => {
    if (numbers.status !== 'loaded' || numbers.record.whatsApp === undefined) return;
    openWhatsAppChat(numbers.record.whatsApp, whatsAppMessage).catch(() =>
      showSnackBar('WhatsApp could not be opened.'),
    );
  };

  let body;
  if (catalogue.status === 'loaded' && numbers.status === 'loaded') {
    const { banners, categories, featured } = catalogue.record;
    body = (
      <RefreshableScrollView
        testID="home-content"
        style={styles.content}
        // The pull indicator ends at once; the page redraws when the answers are in.
        onRefresh={catalogue.refresh}
        indicatorColor={primaryColor}
      >
        <SearchBand />
        <BannerCarousel banners={banners.data ?? []} />
        <LowerSections>
          <PrescriptionCard />
          {buildCategoryRow(categories.data ?? [])}
          <ContactTiles onCall={_callNumber} onWhatsApp={launchWhatsApp} />
          {buildCompleteVerticalList(featured.data ?? [])}
        </LowerSections>
        <View style={styles.end} />
      </RefreshableScrollView>
    );
  } else if (catalogue.status === 'loading' || numbers.status === 'loading') {
    body = (
      <View testID="home-loading" style={styles.waiting}>
        <Animation source={loadingAnimation} height={100} />
      </View>
    );
  } else {
    body = <LoadFailed onRetry={retry} style={styles.waiting} />;
  }

  return (
    <PageFrame
      leading="menu"
      title={
        <Image
          accessibilityRole="header"
          accessibilityLabel="Zanthivera"
          source={logo}
          resizeMode="contain"
          style={styles.logo}
        />
      }
      bodyStyle={styles.body}
    >
      {body}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat with us"
        onPress={() => openPage(navigation, 'TawkBuilder')}
        style={styles.chat}
      >
        <Icon name="chat" size={24} color={kWhiteColor} />
      </Pressable>
    </PageFrame>
  );
}

/**
 * The sections under the banner, one per quiet moment: the banner, the page's largest picture, is drawn first, and no
 * single step of drawing the page holds the screen up for long.
 */
function LowerSections({ children }: { children: ReactNode[] }) {
  const drawn = useStagedCount(children.length, 0);
  return <>{children.slice(0, drawn)}</>;
}

/** The banners, then the categories, then the featured products, one after the other; nothing unless all came. */
async function fetchHomeData(): Promise<Catalogue | undefined> {
  const banners = await orNothing(getBanner().then(fetchingFrontBanner));
  const categories = await orNothing(getCategory());
  const featured = await orNothing(getFeaturedProduct());
  if (banners === undefined || categories === undefined || featured === undefined) return undefined;
  return { banners, categories, featured };
}

// The banner in front is the largest picture of the first screen: its fetch starts as soon as its address is known,
// not once the page is drawn.
function fetchingFrontBanner(banners: GetBanner | undefined): GetBanner | undefined {
  const front = banners?.data?.[0]?.banner_path;
  if (front !== undefined) preloadPicture(front);
  return banners;
}

/** Copies the settings into the preferences store and reads the shop's two numbers back; nothing if refused. */
async function fetchNumbers(): Promise<Numbers | undefined> {
  if ((await orNothing(getSettings())) !== 'success') return undefined;
  const [whatsApp, phone] = await Promise.all([
    preferences.getString('social_media_number'),
    preferences.getString('call_us'),
  ]);
  return { whatsApp, phone };
}

function definedMembers(info: PackageInfo | undefined): PackageInfo {
  return Object.fromEntries(Object.entries(info ?? {}).filter(([, value]) => value !== undefined));
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: kPageGreyColor },
  content: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
  logo: { width: 220, height: 40 },
  end: { height: 88 },
  chat: {
    position: 'absolute',
    end: chatButton.margin,
    bottom: chatButton.margin,
    width: chatButton.size,
    height: chatButton.size,
    borderRadius: chatButton.size / 2,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(6),
  },
});
