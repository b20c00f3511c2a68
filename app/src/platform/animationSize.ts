/** A Lottie animation file as `require('../../assets/lottie/x.json')` gives it; `w` and `h` are its own size. */
export type AnimationSource = { w?: number; h?: number; [member: string]: unknown };

/** Width and height to draw at: a missing side follows the animation's own proportions. */
export function animationSize(source: AnimationSource, width?: number, height?: number) {
  const ratio =
    typeof source.w === 'number' && typeof source.h === 'number' && source.h > 0 ? source.w / source.h : 1;
  if (width === undefined && height !== undefined) return { width: height * ratio, height };
  if (height === undefined && width !== undefined) return { width, height: width / ratio };
  return { width, height };
}
