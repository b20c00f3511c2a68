import { MaterialIcons } from '@expo/vector-icons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { preferences } from '../../backend/preferences';
import type { GetBanner } from '../../backend/records/GetBanner';
import type { GetCatagory } from '../../backend/records/GetCatagory';
import type { GetFeaturedProduct } from '../../backend/records/GetFeaturedProduct';
import { Animation } from '../../platform/Animation';
import { callNumber, openWhatsAppChat } from '../../platform/linking';
import { getPackageInfo, type PackageInfo } from '../../platform/packageInfo';
import { RefreshableScrollView } from '../../platform/RefreshableScrollView';
import { DrawerScaffold } from '../../shell/drawer/DrawerScaffold';
import { openPage } from '../../shell/navigation';
import { kWhiteColor, primaryColor, showSnackBar } from '../../theme';
import { AppBar, LoadFailed, SearchBand, useCartRefresh } from '../../ui';
import { BannerCarousel } from './BannerCarousel';
import { buildCategoryRow, buildCompleteVerticalList, ContactTiles, PrescriptionCard } from './homeSections';
import { getBanner, getCategory, getFeaturedProduct, getlatestversion, getSettings } from './requests';
import { _showDialog } from './UpdateDialog';
import { _checkupdated, setRunningVersion } from './versionCheck';

export const whatsAppMessage = "Hey! I'm inquiring about the Zanthivera Medicines";

const unknownPackage: Required<PackageInfo> = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
  buildSignature: '',
};

type Catalogue = { banners?: GetBanner; categories?: GetCatagory; featured?: GetFeaturedProduct };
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
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [catalogue, setCatalogue] = useState<Catalogue>({});
  const [numbers, setNumbers] = useState<Numbers>({});
  // Set when a request came back without what the page needs; cleared by another try.
  const [failed, setFailed] = useState(false);
  const packageInfo = useRef<PackageInfo>(unknownPackage);
  const live = useRef(true);
  useCartRefresh();

  const showCatalogue = useCallback((shown: Catalogue) => {
    if (!live.current) return;
    setCatalogue(shown);
    if (shown.banners === undefined || shown.categories === undefined || shown.featured === undefined) {
      setFailed(true);
    }
  }, []);

  const showNumbers = useCallback((shown: Numbers | undefined) => {
    if (!live.current) return;
    if (shown === undefined) setFailed(true);
    else setNumbers(shown);
  }, []);

  useEffect(() => {
    live.current = true;
    // The version request goes out before the banners.
    void (async () => {
      await orNothing(getlatestversion());
      const info = await getPackageInfo().catch(() => undefined);
      if (!live.current) return;
      packageInfo.current = { ...unknownPackage, ...definedMembers(info) };
      setRunningVersion(info?.version);
      _checkupdated(() => {
        if (live.current) _showDialog(packageInfo.current.packageName);
      });
      showNumbers(await fetchNumbers());
    })();
    fetchHomeData().then(showCatalogue);
    return () => {
      live.current = false;
    };
  }, [showCatalogue, showNumbers]);

  const retry = () => {
    setFailed(false);
    fetchHomeData().then(showCatalogue);
    if (numbers.whatsApp === undefined || numbers.phone === undefined) fetchNumbers().then(showNumbers);
  };

  // The pull indicator ends at once; the page redraws when the answers are in.
  const _getData = () => {
    fetchHomeData().then(showCatalogue);
  };

  const _callNumber = () => {
    if (numbers.phone !== undefined)
      callNumber(numbers.phone).catch(() => showSnackBar('The call could not be made.'));
  };
  const launchWhatsApp = () => {
    if (numbers.whatsApp === undefined) return;
    openWhatsAppChat(numbers.whatsApp, whatsAppMessage).catch(() =>
      showSnackBar('WhatsApp could not be opened.'),
    );
  };

  const { banners, categories, featured } = catalogue;
  const loaded =
    banners !== undefined &&
    categories !== undefined &&
    featured !== undefined &&
    numbers.whatsApp !== undefined &&
    numbers.phone !== undefined;

  let body;
  if (loaded) {
    body = (
      <RefreshableScrollView
        testID="home-content"
        style={styles.content}
        onRefresh={_getData}
        indicatorColor={primaryColor}
      >
        <SearchBand />
        <BannerCarousel banners={banners.data ?? []} />
        <PrescriptionCard />
        {buildCategoryRow(categories.data ?? [])}
        <ContactTiles onCall={_callNumber} onWhatsApp={launchWhatsApp} />
        {buildCompleteVerticalList(featured.data ?? [])}
        <View style={styles.end} />
      </RefreshableScrollView>
    );
  } else if (failed) {
    body = <LoadFailed onRetry={retry} style={styles.waiting} />;
  } else {
    body = (
      <View testID="home-loading" style={styles.waiting}>
        <Animation source={loadingAnimation} height={100} />
      </View>
    );
  }

  return (
    <DrawerScaffold>
      <SafeAreaView edges={['top']} style={styles.page}>
        <AppBar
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
        />
        <View style={styles.body}>{body}</View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chat with us"
          onPress={() => openPage(navigation, 'TawkBuilder')}
          style={styles.chat}
        >
          <MaterialIcons name="chat" size={24} color={kWhiteColor} />
        </Pressable>
      </SafeAreaView>
    </DrawerScaffold>
  );
}

/** The banners, then the categories, then the featured products, one after the other. */
async function fetchHomeData(): Promise<Catalogue> {
  const banners = await orNothing(getBanner());
  const categories = await orNothing(getCategory());
  const featured = await orNothing(getFeaturedProduct());
  return { banners, categories, featured };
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

const lightGrey = '#F2F2F2';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  body: { flex: 1, backgroundColor: lightGrey },
  content: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: kWhiteColor },
  logo: { width: 220, height: 40 },
  end: { height: 88 },
  chat: {
    position: 'absolute',
    end: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 3 },
  },
});
