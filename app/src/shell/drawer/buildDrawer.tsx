/*
 * Builds the side menu a screen opens: a header with the customer or the shop's picture, above a
 * list of entries. The entries go through `buildListTile`, which either runs an action or closes
 * the menu and opens a page on the screen's own navigation. The header and the about-us address
 * come from values an earlier read left behind, while mounting the menu starts a fresh read.
 * Signing out has a fixed order: the menu closes, a question opens, the stored status changes, and
 * the restart follows only if that write succeeded.
 */
import { Icon, type IconName } from '../../theme/Icon';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UserSecureStorage } from '../../backend/UserSecureStorage';
import { shopPages, shopPageUrl } from '../../backend/endpoints';
import { useAppLocalizations } from '../../locale';
import {
  AlertDialog,
  AppText,
  DialogTextButton,
  kListIconColor,
  kWhiteColor,
  primaryColor,
  radius,
  showDialog,
  showMessageBox,
  spacing,
} from '../../theme';
import { controller } from '../controller';
import { openPage, popToFirstPage } from '../navigation';
import type { PageParamList } from '../pageParams';
import { restart } from '../restart';
import { heldSideMenuValues, readSideMenuValues, showsCustomer, type SideMenuValues } from './sideMenuValues';

/** A page the menu opens, with what it is opened with. */
export type MenuPage = {
  /**
   * Indexing the mapped type by all its keys turns it into a union with one member per page, so
   * the compiler rejects a name paired with another page's params.
   */
  [Name in keyof PageParamList]: { name: Name; params: PageParamList[Name] };
}[keyof PageParamList];

/** What an entry does: open a page, or run an action of its own. */
export type MenuTarget = MenuPage | (() => void);

/** What a side menu needs from the screen it opens over. */
export interface DrawerContext {
  /** The screen's own navigation: pages open on the navigator that holds it. */
  readonly navigation: NavigationProp<ParamListBase>;
  /** Closes the menu; `afterClosed` runs once it is gone. */
  readonly closeDrawer: (afterClosed?: () => void) => void;
}

/** The side menu for the screen `context` belongs to. */
export function buildDrawer(context: DrawerContext): ReactElement {
  // Rendered as a component because the menu uses hooks; `buildDrawer` itself uses none and can be
  // called like any plain function.
  return <SideMenu context={context} />;
}

/** One plain entry of the side menu. */
export function buildListTile(
  context: DrawerContext,
  icon: IconName,
  title: string,
  page: MenuTarget,
  tag: string,
): ReactElement {
  // A function target takes over the whole press: the menu is not closed for it, so the action has
  // to call `closeDrawer` itself, as home and logout do.
  const onPress = () => {
    if (typeof page === 'function') {
      page();
      return;
    }
    // No `afterClosed` is passed, so the page is opened within the same press instead of waiting
    // until the menu is gone.
    context.closeDrawer();
    // Each entry names its page together with that page's params.
    openPage(context.navigation, page.name, page.params as never);
  };
  // `tag` ends up in the test ID, so it has to differ between entries: 'home' gives
  // `side-menu-home`.
  return (
    <Pressable
      key={tag}
      testID={`side-menu-${tag}`}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={styles.tile}
    >
      <Icon name={icon} size={24} color={kListIconColor} />
      <AppText textRole="subtitle" style={styles.tileTitle}>
        {title}
      </AppText>
    </Pressable>
  );
}

function SideMenu({ context }: { context: DrawerContext }) {
  const texts = useAppLocalizations();
  // This menu shows what the menus before it read; its own read is for the ones after it.
  const [values] = useState(heldSideMenuValues);
  // Runs once per mounted menu. The result is not put into state, so an open menu does not change
  // under the customer's finger. A failed read is dropped: the held values are replaced only after
  // all five preferences have arrived, so the previous ones remain.
  useEffect(() => {
    readSideMenuValues().catch(() => undefined);
  }, []);

  const goHome = () => {
    controller.publish(0);
    context.closeDrawer();
    popToFirstPage(context.navigation);
  };
  // `islogin` is false for pages opened from here; the sign-in guard sets it to true when it puts
  // the same pages over the sign-in screen.
  const webPage = (path: string) => ({ url: shopPageUrl(path), islogin: false });

  // The header and the about-us entry use the same snapshot. Before any read has completed it is
  // empty, so the header shows the shop's picture and `AboutUsPage` gets an undefined `url`.
  return (
    <ScrollView role="navigation" accessibilityLabel="Side menu" bounces={false}>
      <DrawerHeader values={values} />
      {buildListTile(context, 'home', texts.home, goHome, 'home')}
      {buildListTile(
        context,
        'account-box',
        texts.myProfile,
        { name: 'MyAccount', params: undefined },
        'myProfile',
      )}
      {buildListTile(context, 'place', 'My Address', { name: 'MyAddress', params: undefined }, 'myAddress')}
      {buildListTile(
        context,
        'shopping-cart',
        texts.myOrders,
        { name: 'MyOrders', params: undefined },
        'myOrders',
      )}
      {buildListTile(
        context,
        'privacy-tip',
        'Privacy Policy',
        { name: 'PrivacyPagePage', params: webPage(shopPages.privacyPolicy) },
        'privacyPolicy',
      )}
      {buildListTile(
        context,
        'info-outline',
        'Terms And Condition',
        { name: 'TermsConditionPage', params: webPage(shopPages.termsAndConditions) },
        'termsAndCondition',
      )}
      {buildListTile(
        context,
        'view-list',
        texts.aboutUs,
        { name: 'AboutUsPage', params: { url: values.aboutUs } },
        'aboutUs',
      )}
      {buildListTile(
        context,
        'chat',
        'Contact Us',
        { name: 'ContactUsPage', params: undefined },
        'contactUs',
      )}
      {buildListTile(
        context,
        'subdirectory-arrow-right',
        texts.logout,
        // The question is a window of its own: it opens once the menu's window has gone.
        () => context.closeDrawer(askToSignOut),
        'logout',
      )}
    </ScrollView>
  );
}

/**
 * The bundler resolves these while building, so each path has to be a literal string rather than
 * one put together at run time.
 */
const shopPicture = require('../../../assets/s.png');
const maleAvatar = require('../../../assets/male-user.png');
const femaleAvatar = require('../../../assets/female-user.png');

/**
 * The customer appears only when gender, name and contact number are all there: with a name and a
 * number but no gender, the shop's picture is drawn. Both variants share the `header` style and
 * its height of 175, so the entries below start at the same place.
 */
function DrawerHeader({ values }: { values: SideMenuValues }) {
  if (!showsCustomer(values)) {
    return (
      <View style={[styles.header, styles.headerCentred]}>
        <Image
          testID="side-menu-shop-picture"
          accessibilityIgnoresInvertColors
          source={shopPicture}
          resizeMode="contain"
          style={styles.shopPicture}
        />
      </View>
    );
  }
  // The comparison is exact: 'MALE' picks the male picture and any other stored value the female
  // one.
  return (
    <View style={[styles.header, styles.customer]}>
      <View style={styles.avatarRing}>
        <Image
          testID="side-menu-avatar"
          accessibilityLabel="Profile picture"
          source={values.gender === 'MALE' ? maleAvatar : femaleAvatar}
          style={styles.avatar}
        />
      </View>
      <View style={styles.customerTexts}>
        <AppText textRole="large" style={styles.name} numberOfLines={2}>
          {values.fullName}
        </AppText>
        <AppText style={styles.contact}>{values.contactNumber}</AppText>
      </View>
    </View>
  );
}

function askToSignOut(): void {
  showDialog(({ close }) => (
    <AlertDialog
      content="Do yo want to sign out?"
      actions={
        <>
          <DialogTextButton label="No" onPress={() => close()} />
          <DialogTextButton
            label="Yes"
            onPress={() => {
              // The question goes away before the write starts, so a message about a failed write
              // does not appear on top of it. Nothing waits for `signOut`, which handles a failed
              // write itself.
              close();
              void signOut();
            }}
          />
        </>
      }
    />
  ));
}

// Only the status goes: the access token and the preferences stay for the next sign-in.
async function signOut(): Promise<void> {
  try {
    // The status is text, not a boolean: `noteLoginStatus` counts only 'true' as signed in.
    await UserSecureStorage.setStatus('false');
  } catch {
    // Returning here matters: a restart after a failed write would find the old status still
    // stored.
    showMessageBox('Could not sign out. Please try again.');
    return;
  }
  restart();
}

/**
 * The ring's border lies inside its 80 by 80 box, which leaves 74 by 74 for the picture, and
 * `overflow` cuts the corners to the ring. `flex: 1` on the texts keeps a long name within the
 * width beside the ring.
 */
const styles = StyleSheet.create({
  header: { height: 175, backgroundColor: primaryColor, paddingHorizontal: spacing.xl },
  headerCentred: { alignItems: 'center', justifyContent: 'center' },
  shopPicture: { height: 60, width: '100%' },
  customer: { flexDirection: 'row', alignItems: 'center' },
  avatarRing: {
    width: 80,
    height: 80,
    borderRadius: radius.round40,
    borderWidth: 3,
    borderColor: kWhiteColor,
    overflow: 'hidden',
  },
  avatar: { width: '100%', height: '100%' },
  customerTexts: { flex: 1, marginStart: spacing.l },
  name: { color: kWhiteColor, fontWeight: '700' },
  contact: { color: kWhiteColor, marginTop: spacing.xs },
  tile: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: spacing.xl },
  tileTitle: { marginStart: spacing.huge },
});
