import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/**
 * The vector animation player (its SVG-only build: no WebAssembly, no expressions), fetched on first use as a chunk
 * of its own. A failed fetch is forgotten, so the next animation tries again.
 */
export function loadAnimationPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}
