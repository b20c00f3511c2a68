import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppLocalizations } from '../locale';
import { kWhiteColor } from './colors';
import { IconButton } from './IconButton';

export interface BackButtonProps {
  /** The arrow's colour; white, for the app bars in the primary colour, unless told. */
  color?: string;
  /** What a tap does instead of going back. Given one, the button shows even with no page behind. */
  onPress?: () => void;
  /**
   * With no page to go back to: show the button anyway, keep its `space` empty (so a title stays centred), or
   * draw `nothing`.
   */
  withNoPageBehind?: 'show' | 'space' | 'nothing';
  /** The button's box: 48 square unless told. */
  style?: StyleProp<ViewStyle>;
}

/** The app bar's back arrow, labelled "Go back": goes back one page on the navigator that holds the screen. */
export function BackButton({
  color = kWhiteColor,
  onPress,
  withNoPageBehind = 'nothing',
  style,
}: BackButtonProps) {
  const navigation = useNavigation();
  // The arrow points the way back: to the right in a right-to-left language.
  const rtl = useAppLocalizations().textDirection === 'rtl';
  if (onPress === undefined && withNoPageBehind !== 'show' && !navigation.canGoBack()) {
    return withNoPageBehind === 'space' ? <View style={[styles.space, style]} /> : null;
  }
  return (
    <IconButton
      icon={rtl ? 'arrow-forward' : 'arrow-back'}
      label="Go back"
      onPress={onPress ?? (() => navigation.goBack())}
      color={color}
      style={style}
    />
  );
}

const styles = StyleSheet.create({
  space: { width: 48, height: 48 },
});
