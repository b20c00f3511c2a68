import { createElement } from 'react';
import { View } from 'react-native';

import { playerSettings, type AnimationProps } from '../../src/platform/animationSize';

export type { AnimationProps, AnimationSource } from '../../src/platform/Animation';

/**
 * A plain view in place of the player. Its `animation` prop holds what the app asked to play, so a test can
 * compare `animation.source` with `require('.../assets/lottie/x.json')`.
 */
export function Animation(props: AnimationProps) {
  const { source, loop, autoPlay, testID } = playerSettings(props);
  return createElement(View, {
    testID: testID ?? 'animation',
    style: [{ width: props.width, height: props.height }, props.style],
    animation: { source, loop, autoPlay },
  } as object);
}
