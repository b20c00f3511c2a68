import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText, BackButton, kWhiteColor, primaryColor } from '../../theme';
import { DrawerScaffold, MenuButton } from '../drawer/DrawerScaffold';

export interface StandInPageProps {
  title: string;
  /** The side menu behind the app bar's menu button; otherwise a back arrow when there is a page to go back to. */
  withMenu?: boolean;
  /** What the back arrow does instead of going back. */
  onBack?: () => void;
  children?: ReactNode;
}

/** A plain page titled with the name of the screen that will take its place. */
export function StandInPage({ title, withMenu = false, onBack, children }: StandInPageProps) {
  const page = (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.appBar}>
        {withMenu ? <MenuButton /> : <BackButton onPress={onBack} withNoPageBehind="space" />}
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      </View>
      <View style={styles.body}>{children}</View>
    </SafeAreaView>
  );
  return withMenu ? <DrawerScaffold>{page}</DrawerScaffold> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhiteColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: primaryColor },
  title: { flex: 1, color: kWhiteColor, fontSize: 20, fontWeight: '500' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
