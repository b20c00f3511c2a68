import type { StyleProp, ViewStyle } from 'react-native';

/** A Lottie animation file as `require('../../assets/lottie/x.json')` gives it; `w` and `h` are its own size. */
export type AnimationSource = { w?: number; h?: number; [member: string]: unknown };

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

/** What a player draws for `props`: the defaults filled in, the box sized and styled. */
export function playerSettings({
  source,
  loop = true,
  autoPlay = true,
  width,
  height,
  style,
  testID,
}: AnimationProps) {
  return { source, loop, autoPlay, boxStyle: [animationSize(source, width, height), style], testID };
}

/** Width and height to draw at: a missing side follows the animation's own proportions. */
export function animationSize(source: AnimationSource, width?: number, height?: number) {
  const ratio =
    typeof source.w === 'number' && typeof source.h === 'number' && source.h > 0 ? source.w / source.h : 1;
  if (width === undefined && height !== undefined) return { width: height * ratio, height };
  if (height === undefined && width !== undefined) return { width, height: width / ratio };
  return { width, height };
}
