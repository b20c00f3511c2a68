import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { Datum as Category } from '../../backend/records/GetCatagory';
import type { Datum as FeaturedSection } from '../../backend/records/GetFeaturedProduct';
import type { TextMap } from '../../backend/records/read';
import { appConfig } from '../../config';
import { CoverPicture } from '../../platform/CoverPicture';
import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { ShellNavigation } from '../../shell/pageParams';
import {
  AppText,
  elevation,
  kMainTextColor,
  kNavigationButtonColor,
  kWhiteColor,
  radius,
  spacing,
} from '../../theme';
import { CategoryButton, categoryKey } from '../categories/ListCategory';
import { ProductGridCell } from '../buildGridView';
import { useProductKeyExtractor } from '../productKeys';
import { SidewaysRow } from './SidewaysRow';
import { useStagedCount } from './useStagedCount';

/** A category's picture, or the placeholder when it has none or names the shop's stock picture "ayur.jpg". */
export function categoryImageUrl(image: string | undefined): string {
  return image === undefined || image === 'ayur.jpg' ? appConfig().categoryPlaceholderUrl : image;
}

/** "Shop by Category": one tile per category in a sideways list. */
export function buildCategoryRow(categories: readonly Category[]): ReactElement {
  return <CategoryRow categories={categories} />;
}

function CategoryRow({ categories }: { categories: readonly Category[] }) {
  return (
    <Panel title="Shop by Category">
      <SidewaysRow
        items={categories}
        keyOf={categoryKey}
        renderItem={renderCategoryTile}
        // About four tiles fit on a phone's screen.
        atOnce={5}
        style={styles.categoryList}
        contentContainerStyle={styles.categoryListContent}
      />
    </Panel>
  );
}

function renderCategoryTile(item: Category) {
  return (
    <CategoryButton testID="category-tile" category={item} style={styles.categoryTile}>
      <CoverPicture testID="category-tile-image" uri={categoryImageUrl(item.image)} />
    </CategoryButton>
  );
}

/** A white rounded panel of the home page under its bold title. */
function Panel({
  title,
  testID,
  style,
  children,
}: {
  title: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={[styles.panel, style]}>
      <AppText textRole="sectionTitle" accessibilityRole="header" style={styles.panelTitle}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** Every featured section, in the answer's order. */
export function buildCompleteVerticalList(sections: readonly FeaturedSection[]): ReactElement {
  return <FeaturedSections sections={sections} />;
}

// Sections drawn with the rest of the page; those after them lie below the first screen.
const sectionsAtOnce = 1;

function FeaturedSections({ sections }: { sections: readonly FeaturedSection[] }) {
  const drawn = useStagedCount(sections.length, sectionsAtOnce);
  return (
    <>
      {sections.slice(0, drawn).map((section, index) => (
        <Panel
          key={index}
          testID="featured-section"
          title={section.feature ?? ''}
          style={styles.featuredPanel}
        >
          {buildList(section.products ?? [])}
        </Panel>
      ))}
    </>
  );
}

/** One featured section's products in a sideways list of cards; they open without a category. */
export function buildList(products: readonly TextMap[]): ReactElement {
  return <FeaturedList products={products} />;
}

function FeaturedList({ products }: { products: readonly TextMap[] }) {
  const { width } = useWindowDimensions();
  const cardStyles = useMemo(() => {
    const first = [styles.featuredCard, { width: width / 2.5 }];
    return { first, next: [...first, styles.featuredGap] };
  }, [width]);
  const renderItem = useCallback(
    (item: TextMap, index: number) => (
      <ProductGridCell product={item} style={index > 0 ? cardStyles.next : cardStyles.first} />
    ),
    [cardStyles],
  );
  const keyOf = useProductKeyExtractor(products);
  return (
    <SidewaysRow
      items={products}
      keyOf={keyOf}
      renderItem={renderItem}
      // The section lies at the first screen's lower edge or below it: its first card comes with it, and each
      // further one, a good few elements to lay out, in a quiet moment of its own.
      atOnce={1}
      style={styles.featuredList}
      contentContainerStyle={styles.featuredListContent}
    />
  );
}

const prescriptionBackground = require('../../../assets/priscription-bg.png');

/** The call to upload a prescription; its button opens the upload page on its own (not from the cart). */
export function PrescriptionCard() {
  const navigation = useNavigation<ShellNavigation>();
  // The picture sits at the end of the card, clear of the text and the button, in either direction.
  const mirrored = useAppLocalizations().textDirection === 'rtl';
  return (
    <ImageBackground
      testID="prescription-picture"
      source={prescriptionBackground}
      resizeMode="cover"
      style={styles.prescription}
      imageStyle={[styles.prescriptionImage, mirrored && styles.mirrored]}
    >
      <AppText textRole="sectionTitle">Upload Prescription</AppText>
      <AppText textRole="small" style={styles.prescriptionText}>
        {'Upload prescription and tell us \n what you need. We do the rest'}
      </AppText>
      <Pressable
        accessibilityRole="button"
        onPress={() => openPage(navigation, 'UploadPriscription', { fromCart: false })}
        style={styles.uploadButton}
      >
        <AppText textRole="bodySmall" style={styles.uploadText}>
          Upload Now
        </AppText>
      </Pressable>
    </ImageBackground>
  );
}

const callTile = require('../../../assets/call1.png');
const whatsAppTile = require('../../../assets/call2.png');

/** The floating chat button of the home page: its size and its distance from the page's end and lower edges. */
export const chatButton = { size: 56, margin: spacing.xl } as const;

// The room the chat button takes at the end of a row, with a gap before it.
const chatButtonLane = chatButton.margin + chatButton.size + spacing.m;

/**
 * The two contact tiles: a phone call to the shop and a WhatsApp chat with it. On a phone the row lands where the
 * chat button floats, so the tiles keep out of the button's lane at the end.
 */
export function ContactTiles({ onCall, onWhatsApp }: { onCall: () => void; onWhatsApp: () => void }) {
  const { width } = useWindowDimensions();
  const tileWidth = Math.min(width * 0.45, (width - chatButtonLane - 2 * spacing.m) / 2);
  const tile = { width: tileWidth, height: (tileWidth * 180) / 420 };
  return (
    <View style={styles.contactRow}>
      <Pressable accessibilityRole="button" accessibilityLabel="Call us" onPress={onCall}>
        <Image accessibilityIgnoresInvertColors source={callTile} resizeMode="contain" style={tile} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Chat with us on WhatsApp"
        onPress={onWhatsApp}
      >
        <Image accessibilityIgnoresInvertColors source={whatsAppTile} resizeMode="contain" style={tile} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: kWhiteColor,
    borderRadius: radius.xl,
    marginHorizontal: spacing.m,
    marginTop: spacing.l,
    paddingTop: spacing.l,
  },
  featuredPanel: { borderRadius: radius.field, paddingBottom: spacing.m },
  panelTitle: { marginHorizontal: spacing.l, marginBottom: spacing.m },
  categoryList: { height: 103, flexGrow: 0 },
  categoryListContent: { paddingHorizontal: spacing.m, paddingBottom: spacing.m, gap: spacing.m },
  categoryTile: {
    width: 96,
    height: 95,
    borderRadius: radius.xl,
    overflow: 'hidden',
    backgroundColor: kWhiteColor,
  },
  // At least 220 high: a card whose name takes two lines makes it taller.
  featuredList: { minHeight: 220, flexGrow: 0 },
  // A card takes nearly all of the list's height; little room above and below keeps its lower edge in view.
  featuredListContent: { paddingHorizontal: spacing.m, paddingVertical: spacing.hairline },
  featuredCard: {
    backgroundColor: kWhiteColor,
    borderRadius: radius.card,
    ...elevation(2),
    alignSelf: 'flex-start',
  },
  featuredGap: { marginStart: spacing.xl },
  prescription: {
    marginHorizontal: spacing.m,
    marginTop: spacing.l,
    padding: spacing.xl,
    minHeight: 120,
    justifyContent: 'center',
  },
  // The web draws a background picture at its own size unless told to fill the card.
  prescriptionImage: { width: '100%', height: '100%', borderRadius: radius.xl },
  mirrored: { transform: [{ scaleX: -1 }] },
  prescriptionText: { color: kMainTextColor, marginTop: spacing.xs },
  uploadButton: {
    alignSelf: 'flex-start',
    marginTop: spacing.ml,
    backgroundColor: kNavigationButtonColor,
    borderRadius: radius.s,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.s,
  },
  uploadText: { color: kWhiteColor },
  contactRow: {
    flexDirection: 'row',
    gap: spacing.m,
    paddingStart: spacing.m,
    paddingEnd: chatButtonLane,
    marginTop: spacing.l,
  },
});
