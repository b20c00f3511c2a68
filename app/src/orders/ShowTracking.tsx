import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';

import { nextPageLoad, stalledAfterMs, type PageLoad, type PageLoadEvent } from '../info/webPages/pageLoad';
import { WebView, type WebPage } from '../platform/WebView';
import {
  DialogSurface,
  IconButton,
  kMainTextColor,
  kWhiteColor,
  primaryColor,
  radius,
  spacing,
} from '../theme';
import { LoadFailed } from '../ui';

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

/**
 * The courier's tracking page inside the app, with the parts that concern no customer hidden. A page that cannot be
 * loaded, or takes too long, gives way to a sentence with a way to try again.
 */
export function ShowTracking({ url, close }: ShowTrackingProps) {
  // Each attempt is a new web view.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<PageLoad>('loading');
  const tell = (event: PageLoadEvent) => setLoad((current) => nextPageLoad(current, event));
  const { height } = useWindowDimensions();

  useEffect(() => {
    const timer = setTimeout(() => tell('stalled'), stalledAfterMs);
    return () => clearTimeout(timer);
  }, [attempt]);

  // Every finished page, also after a link inside it: a page without these parts stays as it is.
  const pageFinished = (page: WebPage) => {
    for (const script of courierPageScripts) page.runScript(script);
    tell('finished');
  };

  const retry = () => {
    setLoad('loading');
    setAttempt((current) => current + 1);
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
        key={attempt}
        url={url}
        title="Order tracking"
        onPageFinished={pageFinished}
        onLoadFailed={() => tell('failed')}
        style={[styles.page, { height: height * 0.75 }]}
        testID="tracking-page"
      />
      {load === 'loading' && (
        <View style={styles.loading}>
          <ActivityIndicator testID="tracking-loading" color={primaryColor} />
        </View>
      )}
      {(load === 'failed' || load === 'stalled') && (
        <View style={styles.failed}>
          <LoadFailed onRetry={retry} />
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
  failed: { ...StyleSheet.absoluteFill, justifyContent: 'center', backgroundColor: kWhiteColor },
});
