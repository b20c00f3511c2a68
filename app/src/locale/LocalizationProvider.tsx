import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations, LocalizationContext } from './AppLocalizations';
import { useLayoutDirection } from './layoutDirection';
import { resolveLocale } from './locales';

interface Props {
  /** The locale asked for, such as "en" or "ar"; one the app has no texts for is shown in English. */
  locale: string;
  children?: ReactNode;
}

/** Gives the tree the texts of a locale and lays it out in that locale's direction. */
export function LocalizationProvider({ locale, children }: Props) {
  const resolved = resolveLocale(locale);
  // A new instance only when the language changes, so screens that read it do not redraw for nothing.
  const localizations = useMemo(() => new AppLocalizations(resolved), [resolved]);
  const direction = localizations.textDirection;
  const platformProps = useLayoutDirection(resolved, direction);
  return (
    <LocalizationContext.Provider value={localizations}>
      <View {...platformProps} style={[styles.fill, { direction }]}>
        {children}
      </View>
    </LocalizationContext.Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
