import { MaterialIcons } from '@expo/vector-icons';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { WebView, type WebPage } from '../platform/WebView';
import { DialogSurface, kMainTextColor, primaryColor } from '../theme';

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
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close tracking"
          hitSlop={8}
          onPress={close}
          style={styles.close}
        >
          <MaterialIcons name="close" size={22} color={kMainTextColor} />
        </Pressable>
      </View>
      <WebView
        url={url}
        title="Order tracking"
        onPageFinished={pageFinished}
        style={{ height: height * 0.75 }}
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

const styles = StyleSheet.create({
  surface: { overflow: 'visible' },
  titleRow: { height: 24, alignItems: 'flex-end' },
  close: {
    position: 'absolute',
    top: -12,
    right: -8,
    width: 36,
    height: 36,
    borderRadius: 12,
    backgroundColor: closeBackground,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  loading: { alignItems: 'flex-start', padding: 8 },
});
