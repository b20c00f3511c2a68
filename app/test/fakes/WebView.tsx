import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebViewProps } from '../../src/platform/WebView';

export type { WebPage, WebViewProps } from '../../src/platform/WebView';

/** One web view the app rendered: its address, the scripts run in its pages, and a way to finish a page. */
export type FakeWebView = {
  url: string;
  scripts: string[];
  mounted: boolean;
  onPageFinished?: WebViewProps['onPageFinished'];
  onLoadFailed?: WebViewProps['onLoadFailed'];
  /** The page (by default the view's own address) has finished loading. Wrap it in `act`. */
  finishPage(url?: string): void;
  /** The page could not be loaded: the view tells so, then reports the page finished, as a platform does. */
  failPage(): void;
};

/** Every web view rendered in the test, in the order they appeared. */
export const webViews = {
  all: [] as FakeWebView[],
  last(): FakeWebView {
    const view = webViews.all[webViews.all.length - 1];
    if (!view) throw new Error('No web view was rendered.');
    return view;
  },
  reset() {
    webViews.all = [];
  },
};

function newWebView(url: string): FakeWebView {
  const view: FakeWebView = {
    url,
    scripts: [],
    mounted: false,
    finishPage(address = view.url) {
      view.onPageFinished?.({ url: address, runScript: (script) => view.scripts.push(script) });
    },
    failPage() {
      view.onLoadFailed?.();
      view.finishPage();
    },
  };
  return view;
}

export function WebView(props: WebViewProps) {
  const record = useRef<FakeWebView | undefined>(undefined);
  useEffect(() => {
    const view = newWebView(props.url);
    record.current = view;
    view.mounted = true;
    webViews.all.push(view);
    return () => {
      view.mounted = false;
    };
    // One record for the whole life of the view; the effect below keeps it up to date.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!record.current) return;
    record.current.url = props.url;
    record.current.onPageFinished = props.onPageFinished;
    record.current.onLoadFailed = props.onLoadFailed;
  });
  return <View testID={props.testID ?? 'web-view'} accessibilityLabel={props.title} style={props.style} />;
}
