import LottieView, { type AnimationObject } from 'lottie-react-native';

import { playerSettings, type AnimationProps } from './animationSize';

export type { AnimationProps, AnimationSource } from './animationSize';

/** A Lottie player; with only a width or a height given, the other follows the animation's proportions. */
export function Animation(props: AnimationProps) {
  const { source, loop, autoPlay, boxStyle, testID } = playerSettings(props);
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={boxStyle}
      testID={testID}
    />
  );
}
