import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../../ui';
import { WebView } from '../../platform/WebView';
import { kWhiteColor, LoadingIndicator } from '../../theme';
import { nextPageLoad, stalledAfterMs, type PageLoad, type PageLoadEvent } from './pageLoad';

export interface LoadingWebViewProps {
  url: string;
  /** What assistive technology calls the page. */
  title: string;
  /** Shown over the view until its page has loaded; a spinner in the primary colour unless told. */
  indicator?: ReactNode;
}

/**
 * A web page with an indicator over it until the page has loaded. A page that cannot be loaded, or takes too long,
 * gives way to a message with a way to try again.
 */
export function LoadingWebView({ url, title, indicator }: LoadingWebViewProps) {
  // Each attempt is a new web view.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<PageLoad>('loading');
  const tell = (event: PageLoadEvent) => setLoad((current) => nextPageLoad(current, event));

  useEffect(() => {
    const timer = setTimeout(() => tell('stalled'), stalledAfterMs);
    return () => clearTimeout(timer);
  }, [attempt]);

  const retry = () => {
    setLoad('loading');
    setAttempt((current) => current + 1);
  };

  return (
    <View style={styles.box}>
      <WebView
        key={attempt}
        url={url}
        title={title}
        allowZoom
        onPageFinished={() => tell('finished')}
        onLoadFailed={() => tell('failed')}
        style={styles.box}
      />
      {load === 'loading' && (
        <View style={styles.indicator} pointerEvents="none">
          {indicator ?? <LoadingIndicator size="large" />}
        </View>
      )}
      {(load === 'failed' || load === 'stalled') && (
        <View style={styles.failed}>
          <LoadFailed onRetry={retry} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  indicator: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { ...StyleSheet.absoluteFill, justifyContent: 'center', backgroundColor: kWhiteColor },
});
