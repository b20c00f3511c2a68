import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPage, WebViewProps } from './WebView';

export type { WebPage, WebViewProps };

/** The frame's document when the browser lets this page reach it (same origin), else absent. */
function documentOf(frame: HTMLIFrameElement): Document | undefined {
  try {
    return frame.contentDocument ?? undefined;
  } catch {
    return undefined;
  }
}

function addressOf(frame: HTMLIFrameElement, fallback: string): string {
  try {
    return frame.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A web page inside the app as a frame. Scripts can only be run in pages of the app's own origin (the shop's
 * pages); the browser keeps other sites' pages out of reach, and there they are skipped.
 */
export function WebView({ url, onPageFinished, onLoadFailed, title, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The address whose first load is still to come; later loads are pages the user went on to.
  const awaited = useRef<string | undefined>(url);
  useEffect(() => {
    awaited.current = url;
  }, [url]);

  const finished = () => {
    const current = frame.current;
    if (!current) return;
    const first = awaited.current === url;
    awaited.current = undefined;
    // In place of a page of ours that could not be loaded the browser shows its own error page, out of our reach.
    if (first && sameOrigin(url) && documentOf(current) === undefined) onLoadFailed?.();
    const page: WebPage = {
      url: addressOf(current, url),
      runScript(script) {
        const document = documentOf(current);
        if (!document?.body) return;
        // As a script element the code runs as the page's own, and an error stays inside the page.
        const element = document.createElement('script');
        element.text = script;
        document.body.appendChild(element);
        element.remove();
      },
    };
    onPageFinished?.(page);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe ref={frame} src={url} title={title} onLoad={finished} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;
