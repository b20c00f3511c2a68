import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { animationSize, type AnimationSource } from './animationSize';

export type { AnimationSource };

export type AnimationProps = {
  source: AnimationSource;
  /** On by default. */
  loop?: boolean;
  /** On by default. */
  autoPlay?: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A Lottie player; with only a width or a height given, the other follows the animation's proportions. */
export function Animation({
  source,
  loop = true,
  autoPlay = true,
  width,
  height,
  style,
  testID,
}: AnimationProps) {
  return (
    <LottieView
      source={source as unknown as AnimationObject}
      loop={loop}
      autoPlay={autoPlay}
      style={[animationSize(source, width, height), style]}
      testID={testID}
    />
  );
}
