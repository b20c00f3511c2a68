import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNativeDriver } from '../../platform/runtime';
import { useAppLocalizations } from '../../locale';
import { elevation, IconButton, kScrimColor, kWhiteColor } from '../../theme';
import { buildDrawer, type DrawerContext } from './buildDrawer';

interface DrawerControl {
  readonly openDrawer: () => void;
  /** Closes the menu; `afterClosed` runs once it is gone (and the focus is back on the menu button). */
  readonly closeDrawer: (afterClosed?: () => void) => void;
}

const DrawerControlContext = createContext<DrawerControl | undefined>(undefined);

/** Opens and closes the side menu of the enclosing `DrawerScaffold`. */
export function useDrawer(): DrawerControl {
  const control = useContext(DrawerControlContext);
  if (control === undefined) throw new Error('useDrawer needs a DrawerScaffold around the screen');
  return control;
}

export interface DrawerScaffoldProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * A screen with the side menu of `buildDrawer` behind it: put a `MenuButton` into the screen's app bar. The menu
 * slides in from the start edge over the whole window (the tab bar and floating buttons included); tapping beside
 * it, the back action or Escape closes it. While it is open the keyboard stays inside it, and on closing the focus
 * goes back to the button that opened it.
 */
export function DrawerScaffold({ children, style }: DrawerScaffoldProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const direction = useAppLocalizations().textDirection;
  const panelWidth = Math.min(304, width - 56);
  const [progress] = useState(() => new Animated.Value(0));
  // Each opening builds the menu anew, so it shows the values read by the menus before it.
  const [menu, setMenu] = useState<{ generation: number; shown: boolean }>({ generation: 0, shown: false });

  const afterClose = useRef<(() => void) | undefined>(undefined);

  const openDrawer = useCallback(() => {
    afterClose.current = undefined;
    setMenu((current) => (current.shown ? current : { generation: current.generation + 1, shown: true }));
    Animated.timing(progress, { toValue: 1, duration: 250, useNativeDriver }).start();
  }, [progress]);

  const closeDrawer = useCallback(
    (afterClosed?: () => void) => {
      if (afterClosed !== undefined) afterClose.current = afterClosed;
      Animated.timing(progress, { toValue: 0, duration: 200, useNativeDriver }).start(({ finished }) => {
        if (finished) setMenu((current) => ({ ...current, shown: false }));
      });
    },
    [progress],
  );

  useEffect(() => {
    if (menu.shown) return;
    const pending = afterClose.current;
    afterClose.current = undefined;
    pending?.();
  }, [menu.shown]);

  const control = useMemo(() => ({ openDrawer, closeDrawer }), [openDrawer, closeDrawer]);
  // The menu comes in from the side the language starts its lines on.
  const hidden = direction === 'rtl' ? panelWidth : -panelWidth;

  return (
    <DrawerControlContext.Provider value={control}>
      <View style={[styles.screen, style]}>
        {children}
        {menu.shown && (
          // A window of its own: the screen below is out of reach of screen readers and of the keyboard.
          <Modal
            visible
            transparent
            animationType="none"
            statusBarTranslucent
            onRequestClose={() => closeDrawer()}
          >
            {/* The modal lies outside the view that lays the app out in its language's direction. */}
            <View accessibilityViewIsModal style={[StyleSheet.absoluteFill, { direction }]}>
              <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]} />
              <Animated.View
                style={[
                  styles.panel,
                  { width: panelWidth },
                  {
                    transform: [
                      { translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [hidden, 0] }) },
                    ],
                  },
                ]}
              >
                <DrawerPanel key={menu.generation} navigation={navigation} closeDrawer={closeDrawer} />
              </Animated.View>
              {/* Beside the panel and after it, so the keyboard meets the menu's entries first. */}
              <Pressable
                style={[styles.beside, { start: panelWidth }]}
                accessibilityRole="button"
                accessibilityLabel="Close menu"
                onPress={() => closeDrawer()}
              />
            </View>
          </Modal>
        )}
      </View>
    </DrawerControlContext.Provider>
  );
}

function DrawerPanel(context: DrawerContext) {
  return buildDrawer(context);
}

/** The app bar button that opens the side menu. */
export function MenuButton({ color = kWhiteColor }: { color?: string }) {
  const { openDrawer } = useDrawer();
  return <IconButton icon="menu" label="Open menu" onPress={openDrawer} color={color} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scrim: { backgroundColor: kScrimColor },
  beside: { position: 'absolute', top: 0, bottom: 0, end: 0 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    backgroundColor: kWhiteColor,
    ...elevation(16),
  },
});
