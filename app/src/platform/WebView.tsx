import { useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

/** The page a web view has finished loading, and a way to run script in it. */
export type WebPage = {
  url: string;
  /** Runs the script in the page; a script that fails does so inside the page and changes nothing else. */
  runScript(script: string): void;
};

export type WebViewProps = {
  url: string;
  /** Told after every finished page, also after the user follows a link, and after a page that failed to load. */
  onPageFinished?: (page: WebPage) => void;
  /**
   * Told when the page could not be loaded (no connection, an error answer), before `onPageFinished` for it. On the
   * web only pages of the app's own origin can be seen to fail.
   */
  onLoadFailed?: () => void;
  /** Pinch zoom; on by default. */
  allowZoom?: boolean;
  /** What assistive technology calls the page. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A web page inside the app: script enabled, media that plays only after the user asks. */
export function WebView({
  url,
  onPageFinished,
  onLoadFailed,
  allowZoom = true,
  title,
  style,
  testID,
}: WebViewProps) {
  const view = useRef<NativeWebView>(null);
  return (
    <NativeWebView
      ref={view}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      mediaPlaybackRequiresUserAction
      setBuiltInZoomControls={allowZoom}
      setDisplayZoomControls={false}
      accessibilityLabel={title}
      style={style}
      testID={testID}
      onError={() => onLoadFailed?.()}
      onHttpError={() => onLoadFailed?.()}
      onLoadEnd={(event) =>
        onPageFinished?.({
          url: event.nativeEvent.url,
          // The trailing true keeps the platform from reporting the script's own value.
          runScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
        })
      }
    />
  );
}
