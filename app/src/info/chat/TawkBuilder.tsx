import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appConfig } from '../../config';
import { isWeb } from '../../platform/runtime';
import { systemFontFamily } from '../../platform/systemFont';
import { AppText, BackButton, kWhiteColor, primaryColor, spacing } from '../../theme';
import { LoadingWebView } from '../webPages/LoadingWebView';

/**
 * The live chat with the shop, in a page of its own with the platform's plain look. The system back gesture closes
 * it; a browser has no back action that reaches the app, so there the bar has a back arrow.
 */
export function TawkBuilder() {
  return (
    <SafeAreaView edges={['top']} style={styles.page}>
      <View style={styles.bar}>
        {isWeb && <BackButton />}
        <AppText textRole="heading" accessibilityRole="header" style={styles.title}>
          Support
        </AppText>
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <LoadingWebView
          url={appConfig().liveChatUrl}
          title="Live chat"
          indicator={<AppText style={styles.loading}>Loading...</AppText>}
        />
      </SafeAreaView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: primaryColor },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  title: {
    fontFamily: systemFontFamily,
    color: kWhiteColor,
    marginStart: spacing.l,
  },
  body: { flex: 1, backgroundColor: kWhiteColor },
  loading: { fontFamily: systemFontFamily },
});
