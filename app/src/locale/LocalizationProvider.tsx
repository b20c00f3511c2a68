import type { ReactNode } from 'react';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppLocalizations, LocalizationContext } from './AppLocalizations';
import { useLayoutDirection } from './layoutDirection';
import { isTableLoaded, loadLocaleTable, resolveLocale, supportedLocales } from './locales';

interface Props {
  /** The locale asked for, such as "en" or "ar"; one the app has no texts for is shown in English. */
  locale: string;
  children?: ReactNode;
}

/**
 * Gives the tree the texts of a locale and lays it out in that locale's direction. A language whose texts have not
 * been fetched yet is fetched first; until they are here the tree stays in the language it was drawn in, never half
 * in one and half in the other.
 */
export function LocalizationProvider({ locale, children }: Props) {
  const asked = resolveLocale(locale);
  const [drawn, setDrawn] = useState(() => (isTableLoaded(asked) ? asked : supportedLocales[0]));
  const resolved = isTableLoaded(asked) ? asked : drawn;
  useEffect(() => {
    let current = true;
    // A table that cannot be fetched leaves the texts in the language already shown.
    loadLocaleTable(asked).then(
      () => current && setDrawn(asked),
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [asked]);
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
