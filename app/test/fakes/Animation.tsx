import { createElement } from 'react';
import { View } from 'react-native';

import type { AnimationProps } from '../../src/platform/Animation';

export type { AnimationProps, AnimationSource } from '../../src/platform/Animation';

/**
 * A plain view in place of the player. Its `animation` prop holds what the app asked to play, so a test can
 * compare `animation.source` with `require('.../assets/lottie/x.json')`.
 */
export function Animation({
  source,
  loop = true,
  autoPlay = true,
  width,
  height,
  style,
  testID,
}: AnimationProps) {
  return createElement(View, {
    testID: testID ?? 'animation',
    style: [{ width, height }, style],
    animation: { source, loop, autoPlay },
  } as object);
}
