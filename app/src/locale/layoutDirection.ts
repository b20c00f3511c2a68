import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import { I18nManager } from 'react-native';

/**
 * Sets the platform's layout direction for the app and gives the props of the view that holds the app. The
 * holding view's `direction` style turns the layout at once; I18nManager's setting, which also mirrors text
 * alignment, navigation transitions and gestures, only takes hold at the next launch of the app (or reload of its
 * bundle). Left-to-right languages set it too, so a phone set to a right-to-left language does not mirror the
 * English app.
 */
export function useLayoutDirection(_locale: string, direction: 'ltr' | 'rtl'): ViewProps {
  const rtl = direction === 'rtl';
  useEffect(() => {
    if (I18nManager.isRTL !== rtl) {
      I18nManager.allowRTL(rtl);
      I18nManager.forceRTL(rtl);
    }
  }, [rtl]);
  return {};
}
