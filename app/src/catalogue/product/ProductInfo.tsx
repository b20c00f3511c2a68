/*
 * Draws one product's page and runs the add to the cart. useProductInfo supplies the details and
 * the similar products; until the details arrive, the parts that need them show shimmer
 * placeholders, and a failed load replaces the content with a retry. Pressing the add button leads
 * through confirmAdd, which asks first, to addToCart, which sends the request and moves the
 * button's state. The quantity and that state live in this component, while the cart itself is
 * refreshed through CartBloc.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { CartBloc } from '../../backend/streams/CartBloc';
import { appConfig } from '../../config';
import { useAppLocalizations } from '../../locale';
import { openPage } from '../../shell/navigation';
import type { PageProps, ShellNavigation } from '../../shell/pageParams';
import {
  AlertDialog,
  AppText,
  DialogTextButton,
  elevation,
  kLightBlueColor,
  kLightTextColor,
  kMainTextColor,
  kPrescriptionRedColor,
  kWhiteColor,
  primaryColor,
  radius,
  ShimmerBanner,
  ShimmerHeading,
  ShimmerProductDetails,
  ShimmerSubHeading,
  showDialog,
  spacing,
} from '../../theme';
import {
  LoadFailed,
  outOfStockText,
  PageFrame,
  PageTitle,
  showOkDialog,
  showRequestErrorDialog,
  unconfirmedCartChangeText,
  useCartRefresh,
} from '../../ui';
import { buildGridView } from '../buildGridView';
import { AddToCartButton, type AddToCartState } from './AddToCartButton';
import { Carousel } from './Carousel';
import { ExpandableSection } from './ExpandableSection';
import { HtmlDescription } from './HtmlDescription';
import { PriceBlock } from './PriceBlock';
import { QuantityCounter } from './QuantityCounter';
import { ReviewsSection, sampleReviews } from './ratings';
import { addToCartDetails } from './requests';
import { useProductInfo } from './useProductInfo';

/**
 * Every slide shows the same picture: renderSlide takes no index, so this number only sets how
 * many places the carousel goes round.
 */
const slides = 5;

/** One product: pictures, price, quantity and the add to cart, its description, similar products and reviews. */
export function ProductInfo({ route }: PageProps<'ProductInfo'>) {
  // The category is the one the customer came from and may be undefined; the product's own
  // category then stands in for it where one is needed.
  const { productId, categoryId } = route.params;
  const navigation = useNavigation<ShellNavigation>();
  const locale = useAppLocalizations();
  const { width } = useWindowDimensions();
  // details stays undefined while loading. similar and noSimilar together tell waiting from
  // nothing to come: with similar undefined, the placeholder shows until noSimilar becomes true.
  const { details, failed, percentage, lastCategory, similar, noSimilar, retry } = useProductInfo(
    productId,
    categoryId,
  );
  // Each product page counts for itself: one under another keeps what its customer chose.
  const [quantity, setQuantity] = useState(1);
  // Only addToCart changes this. It goes from idle to progress, then to success, or back to idle
  // when the add was refused or its answer was lost.
  const [cartButton, setCartButton] = useState<AddToCartState>('idle');
  useCartRefresh();

  const product = details?.data;
  // Used for "view all" only; the grid's cards get the plain categoryId. With page category 9 and
  // product categories 4 and 7 this is 9; without a page category it is 7.
  const similarCategory = categoryId ?? lastCategory;

  // Sends the add and handles three outcomes: a result means success, undefined means the shop
  // refused, and a thrown error means it is unknown whether the units were added. It catches the
  // request's error itself, so confirmAdd needs no handling of its own.
  const addToCart = async () => {
    // Set before the first await, so the button takes no second tap while the request is under
    // way.
    setCartButton('progress');
    try {
      // The quantity travels as text, so 4 is sent as "4". The id from the details is preferred,
      // with the one from the route as the fallback.
      const added = await addToCartDetails(product?.product_id ?? productId, String(quantity));
      // A refusal has shown the shop's message; the button offers the add again.
      setCartButton(added === undefined ? 'idle' : 'success');
      // Not awaited, and with its own catch: the add has already succeeded, so a failing refresh
      // must not reach the catch below, which would tell the customer that the change is
      // unconfirmed.
      if (added !== undefined) CartBloc.fetchMyCart().catch(() => undefined);
    } catch {
      // The answer was lost, perhaps after the shop added the units: read the cart before saying anything, so the
      // customer does not add them twice.
      const held = await CartBloc.readBack();
      // The button stays in progress while the cart is read back and is freed before the dialog is
      // awaited, so the add is on offer again without waiting for the customer to close the
      // message.
      setCartButton('idle');
      // A cart that could be read means the shop is reachable, so the customer is told that the
      // change is unconfirmed. With no cart either, the general request error is shown.
      if (held !== undefined) await showOkDialog(undefined, unconfirmedCartChangeText);
      else await showRequestErrorDialog();
    }
  };

  // The dialog's buttons pass their answer to close, and the closed promise delivers it here. The
  // quantity sent is the one from the drawing in which the add button was pressed.
  const confirmAdd = async () => {
    const answer = await showDialog<boolean>(({ close }) => (
      <AlertDialog
        content={`Do yo want to add ${product?.name ?? ''} to your cart?`}
        actions={
          <>
            <DialogTextButton label="No" onPress={() => close(false)} />
            <DialogTextButton label="Yes" onPress={() => close(true)} />
          </>
        }
      />
    )).closed;
    // Only an explicit true adds; "No" gives false, and a dialog closed without an answer sends
    // nothing either.
    if (answer === true) await addToCart();
  };

  const title = <PageTitle>PRODUCT DETAILS</PageTitle>;

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order at every drawing.
  if (failed) {
    return (
      <PageFrame title={title} searchBand>
        <LoadFailed onRetry={retry} style={styles.failed} />
      </PageFrame>
    );
  }

  // Worked out while loading too, but used only once the product is there, since the carousel is
  // not drawn before that.
  const picture = product?.image_url ?? appConfig().imageNotAvailableUrl;

  // The shop's flags are compared with the text "1", so a number 1 counts as not set.
  // special_price may arrive as something other than text and is then passed on as undefined,
  // which leaves the plain price. The empty View in the cart row is needed: the row spreads its
  // children apart, and with a single child the add button would move to the left edge.
  return (
    <PageFrame title={title} searchBand>
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <View style={[styles.name, { width: width * 0.7 }]}>
          {product === undefined ? (
            <ShimmerHeading />
          ) : (
            <AppText textRole="pageTitle" accessibilityRole="header" style={styles.nameText}>
              {product.name ?? ''}
            </AppText>
          )}
        </View>

        {product === undefined ? (
          <ShimmerBanner />
        ) : (
          <Carousel
            testID="product-pictures"
            count={slides}
            height={280}
            viewportFraction={0.8}
            enlargeCenter
            renderSlide={() => (
              <Image
                testID="product-picture"
                accessible
                accessibilityRole="image"
                accessibilityLabel={product.name ?? 'Product picture'}
                accessibilityIgnoresInvertColors
                source={{ uri: picture }}
                resizeMode="contain"
                style={styles.picture}
              />
            )}
          />
        )}

        <View style={styles.card}>
          <View style={styles.cardRow}>
            <View style={styles.priceColumn}>
              {product === undefined ? (
                <ShimmerSubHeading />
              ) : (
                <PriceBlock
                  currency={product.currency}
                  price={product.price}
                  specialPrice={typeof product.special_price === 'string' ? product.special_price : undefined}
                  percentage={percentage}
                />
              )}
            </View>
            <View style={styles.counterColumn}>
              <Pressable accessibilityRole="button" onPress={() => openPage(navigation, 'Reviews')}>
                <AppText textRole="small" style={styles.reviewsLink}>{`${locale.readAllReviews} >`}</AppText>
              </Pressable>
              <QuantityCounter quantity={quantity} onChange={setQuantity} />
            </View>
          </View>
          <View style={styles.cartRow}>
            {product?.prescription_required === '1' ? (
              <AppText style={styles.prescription}>Item requires prescription </AppText>
            ) : (
              <View />
            )}
            {product === undefined ? (
              <ShimmerHeading />
            ) : product.out_of_stock === '1' ? (
              // The shop would refuse the add: nothing to buy.
              <AppText testID="out-of-stock" style={styles.outOfStock}>
                {outOfStockText}
              </AppText>
            ) : (
              <AddToCartButton state={cartButton} onPress={confirmAdd} />
            )}
          </View>
        </View>

        <View style={styles.section}>
          <AppText textRole="subtitleBold" style={styles.sectionTitle}>
            Product details
          </AppText>
          {product === undefined ? (
            <ShimmerProductDetails />
          ) : (
            <ExpandableSection>
              <HtmlDescription html={product.description ?? ''} />
            </ExpandableSection>
          )}
        </View>

        <View style={styles.similarRow}>
          <Pressable accessibilityRole="button" onPress={() => openPage(navigation, 'SellerInfo')}>
            <AppText textRole="large" style={styles.similarTitle}>
              similar products
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            // Until the product has told its category there is nothing to list.
            disabled={similarCategory === undefined}
            onPress={() =>
              similarCategory !== undefined &&
              openPage(navigation, 'CategoryProduct', {
                title: 'view all',
                categoryId: similarCategory,
              })
            }
          >
            <AppText textRole="bodySmall" style={styles.viewAll}>
              {locale.viewAll}
            </AppText>
          </Pressable>
        </View>
        {similar !== undefined ? buildGridView(similar, categoryId) : !noSimilar && <ShimmerBanner />}

        <ReviewsSection reviews={sampleReviews} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The price column has a fixed width, and the column beside it may shrink, so a long reviews link
 * wraps instead of pushing past the card. The name's width is set while drawing, as 0.7 of the
 * window: 280 of 400.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  content: { paddingBottom: spacing.xl },
  name: { alignSelf: 'flex-start', paddingHorizontal: spacing.xl, paddingVertical: spacing.l },
  nameText: { color: kMainTextColor },
  picture: { width: '100%', height: '100%', borderRadius: radius.m, backgroundColor: kWhiteColor },
  card: {
    backgroundColor: kLightBlueColor,
    margin: spacing.l,
    padding: spacing.l,
    borderRadius: radius.card,
    gap: spacing.l,
    ...elevation(3),
  },
  cardRow: { flexDirection: 'row', justifyContent: 'space-between' },
  priceColumn: { width: 130 },
  counterColumn: { alignItems: 'flex-end', gap: spacing.l, flexShrink: 1 },
  reviewsLink: { color: primaryColor },
  cartRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.m },
  prescription: { color: kPrescriptionRedColor, flexShrink: 1 },
  outOfStock: { color: kPrescriptionRedColor, fontWeight: '700' },
  section: { paddingHorizontal: spacing.xl, paddingVertical: spacing.m, gap: spacing.m },
  sectionTitle: { color: kMainTextColor },
  similarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.m,
  },
  similarTitle: { color: kMainTextColor },
  viewAll: { color: kLightTextColor },
  failed: { flex: 1 },
});
