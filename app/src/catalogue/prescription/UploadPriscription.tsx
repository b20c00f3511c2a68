/*
 * Draws the prescription page from the state that `usePrescriptionUpload` holds; the components
 * here keep none of their own. Presses on the camera, gallery and upload buttons go to that hook,
 * and its latest prescription, picked file, messages and uploading flag come back to decide which
 * parts are drawn. Links and the button to the address page go through `openPage` instead. The
 * held prescription matters in several places at once: it replaces the notice and the guide, and
 * for a customer from the cart it brings up "NEXT".
 */
import { Icon, type IconName } from '../../theme/Icon';
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { shopPages, shopPageUrl } from '../../backend/endpoints';
import { Animation } from '../../platform/Animation';
import { openPage } from '../../shell/navigation';
import type { PageProps } from '../../shell/pageParams';
import { AppText, elevation, kWhiteColor, primaryColor, radius, spacing } from '../../theme';
import { PageFrame, PageTitle } from '../../ui';
import { hasPictureEnding } from './prescriptionFile';
import { usePrescriptionUpload } from './usePrescriptionUpload';

/**
 * `require` needs a literal path here, because the bundler finds assets when it builds the app.
 */
const uploadingAnimation = require('../../../assets/lottie/uploading.json');
const guidePicture = require('../../../assets/prs.jpg');

const lightIndigo = '#E8EAF6';
/**
 * Used for both the upload button and the success message.
 */
const green = '#4CAF50';
/**
 * Used for errors and also for the notice that no prescription is held.
 */
const red = '#F44336';
const grey = '#9E9E9E';

/**
 * Where a customer photographs or chooses a prescription and sends it to the shop, and sees the one the shop holds.
 * Opened from the cart, it leads on to the checkout address once a prescription is there.
 */
export function UploadPriscription({ navigation, route }: PageProps<'UploadPriscription'>) {
  // Params may be absent, and only a literal true counts, so a page opened without them never
  // offers "NEXT".
  const fromCart = route.params?.fromCart === true;
  // Follows rotation and window resizing. The uploading animation takes 45% of it, so 180 on a
  // window 400 wide.
  const { width } = useWindowDimensions();
  const page = usePrescriptionUpload();
  // `success` and `error` are separate from `picked`: an error is shown below the card, which
  // stays for another try, while a success hides the card even if a picture is still picked.
  const { latest, success, error, uploading, picked } = page;

  // Both documents are web pages of the shop, so a link differs only in the page name and the path
  // joined to the shop's address.
  const openShopPage = (name: 'TermsConditionPage' | 'PrivacyPagePage', path: string) =>
    openPage(navigation, name, { url: shopPageUrl(path), islogin: false });

  // In the card, a file whose ending is unknown gets an empty box of the preview's size, so the
  // button beside it keeps its place. The animation replaces the upload button while an upload
  // runs, which leaves nothing to press for a second one. `void` drops the promise of the upload,
  // so its outcome reaches the page only through the hook's state. "NEXT" sits outside the scroll
  // view and therefore stays at the bottom however far the content is scrolled, with the safe area
  // keeping it clear of the phone's lower edge.
  return (
    <PageFrame title={<PageTitle>Upload Prescription</PageTitle>} action={null}>
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <AppText textRole="subtitleBold">UPLOAD</AppText>
        <AppText textRole="subtitle">
          Please upload images of valid prescription from your doctor. (file type .jpg .png, max size 1 MB)
        </AppText>
        <View style={styles.sources}>
          <SourceButton icon="camera-alt" label="Camera" a11y="Take a photo" onPress={page.getClick} />
          <SourceButton icon="image" label="Gallery" a11y="Choose from the gallery" onPress={page.getImage} />
        </View>
        {picked !== undefined && success === undefined && (
          <View testID="picked-card" style={styles.card}>
            {hasPictureEnding(picked) ? (
              <Image
                testID="picked-preview"
                source={{ uri: picked.uri }}
                resizeMode="contain"
                style={styles.preview}
              />
            ) : (
              <View style={styles.preview} />
            )}
            {uploading ? (
              <View testID="uploading" style={[styles.uploading, { width: width * 0.45 }]}>
                <Animation source={uploadingAnimation} height={100} />
              </View>
            ) : (
              <Pressable
                accessibilityRole="button"
                onPress={() => void page.uploadPriscription()}
                style={styles.upload}
              >
                <AppText style={styles.uploadText}>upload</AppText>
              </Pressable>
            )}
          </View>
        )}
        {success !== undefined && (
          <AppText textRole="subtitleBold" style={styles.success}>
            {success}
          </AppText>
        )}
        {error !== undefined && (
          <AppText textRole="subtitleBold" accessibilityRole="alert" style={styles.error}>
            {error}
          </AppText>
        )}
        {latest !== undefined ? (
          <>
            <AppText textRole="subtitleBold">AVAILABLE PRESCRIPTION</AppText>
            <Image
              testID="latest-prescription"
              accessibilityLabel="Your prescription"
              source={{ uri: latest }}
              resizeMode="contain"
              style={styles.latest}
            />
          </>
        ) : (
          <>
            <AppText textRole="subtitleBold" style={styles.error}>
              No prescription available, Please upload one.
            </AppText>
            <AppText textRole="subtitleBold">PRESCRIPTION GUIDE</AppText>
            <AppText textRole="subtitle" style={styles.grey}>
              {'•  Upload clear prescription image.'}
            </AppText>
            <AppText textRole="subtitle" style={styles.grey}>
              {'•  Below mentioned points should be part of \n\t\t valid prescription.'}
            </AppText>
          </>
        )}
        <AppText textRole="subtitle" style={[styles.grey, styles.terms]}>
          {'•  By Uploading Image you agree to our '}
          <DocumentLink
            label="Terms"
            onPress={() => openShopPage('TermsConditionPage', shopPages.termsAndConditions)}
          />
          {' and '}
          <DocumentLink
            label="Privacy Policy"
            onPress={() => openShopPage('PrivacyPagePage', shopPages.privacyPolicy)}
          />
        </AppText>
        {latest === undefined && (
          <Image
            testID="prescription-guide"
            source={guidePicture}
            resizeMode="contain"
            style={styles.guide}
          />
        )}
      </ScrollView>
      {fromCart && latest !== undefined && (
        <SafeAreaView edges={['bottom']}>
          <Pressable
            accessibilityRole="button"
            onPress={() => openPage(navigation, 'selectAddress/')}
            style={styles.next}
          >
            <AppText textRole="subtitleBold" style={styles.nextText}>
              NEXT
            </AppText>
          </Pressable>
        </SafeAreaView>
      )}
    </PageFrame>
  );
}

/**
 * A round icon button with its caption below. The caption lies outside the pressable area, so only
 * the circle reacts to a press.
 */
function SourceButton({
  icon,
  label,
  a11y,
  onPress,
}: {
  icon: IconName;
  label: string;
  /**
   * The name a screen reader speaks for the button. It is needed because the button contains only
   * an icon; the tests find the button by it as well.
   */
  a11y: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.source}>
      <Pressable accessibilityRole="button" accessibilityLabel={a11y} onPress={onPress} style={styles.circle}>
        <Icon name={icon} size={50} color={primaryColor} />
      </Pressable>
      <AppText textRole="subtitleBold">{label}</AppText>
    </View>
  );
}

/** A link of the terms line, opening one of the shop's documents. */
function DocumentLink({ label, onPress }: { label: string; onPress: () => void }) {
  // Being text inside text, the link flows and wraps with the sentence around it, which a
  // `Pressable` would not do.
  return (
    <AppText accessibilityRole="link" onPress={onPress} textRole="message" style={styles.link}>
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: spacing.xl, gap: spacing.l },
  grey: { color: grey },
  success: { color: green },
  error: { color: red },
  sources: { flexDirection: 'row', justifyContent: 'space-around' },
  source: { alignItems: 'center', gap: spacing.m },
  circle: {
    width: 90,
    height: 90,
    borderRadius: 45,
    backgroundColor: lightIndigo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: spacing.m,
    borderRadius: radius.card,
    backgroundColor: kWhiteColor,
    ...elevation(2),
  },
  preview: { width: 120, height: 120 },
  uploading: { alignItems: 'center', justifyContent: 'center' },
  upload: {
    width: 90,
    height: 30,
    borderRadius: radius.pill,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadText: { color: kWhiteColor },
  latest: { width: '100%', height: 300 },
  terms: { width: '80%' },
  link: { textDecorationLine: 'underline' },
  guide: { width: '100%', height: 300 },
  next: {
    margin: spacing.l,
    height: 50,
    borderRadius: radius.round30,
    borderWidth: 1,
    borderColor: kWhiteColor,
    backgroundColor: primaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextText: { color: kWhiteColor },
});
