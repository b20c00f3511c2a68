import { useLayoutEffect } from 'react';
import type { ViewProps } from 'react-native';

/**
 * Sets the page's direction and language, so that dialogs React Native Web renders outside the app's element follow
 * them too, and gives the `dir` and `lang` attributes for the view that holds the app; React Native Web passes
 * them on to the element, and its texts take their writing direction from them.
 */
export function useLayoutDirection(locale: string, direction: 'ltr' | 'rtl'): ViewProps {
  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = locale;
  }, [locale, direction]);
  // React Native's own types do not list these HTML attributes.
  return { dir: direction, lang: locale } as ViewProps;
}
