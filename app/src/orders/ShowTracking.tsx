import { useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WebView, type WebPage } from '../platform/WebView';
import { DialogSurface, IconButton, kMainTextColor, primaryColor, radius, spacing } from '../theme';

/** What the app hides of the courier's page: its header, its service cards, its advice and its fourth box. */
export const courierPageScripts = [
  "document.getElementsByClassName('primary_header')[0].style.display='none';",
  "document.getElementsByClassName('hp_cards')[0].style.display='none';",
  "document.getElementsByClassName('recommend_info')[0].style.display='none';",
  "document.getElementsByClassName('container')[3].style.display='none';",
];

const closeBackground = '#EEEEEE';

export interface ShowTrackingProps {
  /** The courier's tracking page of the order. */
  url: string;
  close: () => void;
}

/** The courier's tracking page inside the app, with the parts that concern no customer hidden. */
export function ShowTracking({ url, close }: ShowTrackingProps) {
  const [loading, setLoading] = useState(true);
  const { height } = useWindowDimensions();

  // Every finished page, also after a link inside it: a page without these parts stays as it is.
  const pageFinished = (page: WebPage) => {
    for (const script of courierPageScripts) page.runScript(script);
    setLoading(false);
  };

  return (
    <DialogSurface wide style={styles.surface}>
      <View style={styles.titleRow}>
        <IconButton
          icon="close"
          label="Close tracking"
          onPress={close}
          color={kMainTextColor}
          style={styles.close}
        />
      </View>
      <WebView
        url={url}
        title="Order tracking"
        onPageFinished={pageFinished}
        style={[styles.page, { height: height * 0.75 }]}
        testID="tracking-page"
      />
      {loading && (
        <View style={styles.loading}>
          <ActivityIndicator testID="tracking-loading" color={primaryColor} />
        </View>
      )}
    </DialogSurface>
  );
}

const closeSize = 36;

const styles = StyleSheet.create({
  surface: { overflow: 'visible' },
  titleRow: { height: spacing.xxxl, alignItems: 'flex-end' },
  // Slightly beyond the dialog's top right corner.
  close: {
    position: 'absolute',
    top: -spacing.l,
    end: -spacing.m,
    width: closeSize,
    height: closeSize,
    borderRadius: radius.xl,
    backgroundColor: closeBackground,
    zIndex: 1,
  },
  // Its own height, neither stretched nor squeezed by the dialog.
  page: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  loading: { alignItems: 'flex-start', padding: spacing.m },
});
