import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { glyphs, type IconName } from './glyphs';

export type { IconName };

export interface IconProps {
  /** A glyph of the app's own table: a name outside it does not compile. */
  name: IconName;
  /** The side of the square the glyph fills, in points: 24 unless told. */
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An icon, drawn as a small vector picture: no icon font to load before it shows. */
export function Icon({ name, size = 24, color = '#000000', style, testID }: IconProps) {
  return (
    <Svg testID={testID} width={size} height={size} viewBox="0 0 24 24" style={style} pointerEvents="none">
      <Path d={glyphs[name]} fill={color} />
    </Svg>
  );
}
