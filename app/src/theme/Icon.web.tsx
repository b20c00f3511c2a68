import { createElement } from 'react';
import { View } from 'react-native';

import { glyphs } from './glyphs';
import type { IconProps } from './Icon';

export type { IconName, IconProps } from './Icon';

/**
 * The browser draws the glyph as an inline SVG picture of the page, with no drawing library in between; the picture
 * carries the glyph's name in `data-icon`.
 */
export function Icon({ name, size = 24, color = '#000000', style, testID }: IconProps) {
  return (
    <View testID={testID} style={[{ width: size, height: size }, style]} pointerEvents="none" aria-hidden>
      {createElement(
        'svg',
        { width: size, height: size, viewBox: '0 0 24 24', focusable: 'false', 'data-icon': name },
        createElement('path', { d: glyphs[name], fill: color }),
      )}
    </View>
  );
}
