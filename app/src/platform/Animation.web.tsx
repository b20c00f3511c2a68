import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { playerSettings, type AnimationProps } from './animationSize';
import { loadAnimationPlayer } from './animationPlayer.web';

export type { AnimationProps, AnimationSource } from './animationSize';

/**
 * How long an animation must stay on screen before the browser fetches the player and draws it. Most loading views
 * end sooner, and then neither the player nor a flash of it reaches the customer.
 */
export const animationDelayMs = 500;

/** The animation in its box; the box is laid out at once, the drawing follows once the player is there. */
export function Animation(props: AnimationProps) {
  const { source, loop, autoPlay, boxStyle, testID } = playerSettings(props);
  const box = useRef<View>(null);
  const [due, setDue] = useState(false);

  useEffect(() => {
    const timer = setTimeout(() => setDue(true), animationDelayMs);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (!due) return;
    let stopped = false;
    let stop: (() => void) | undefined;
    loadAnimationPlayer().then(
      (player) => {
        // react-native-web's view is the page element itself.
        const container = box.current as unknown as HTMLElement | null;
        if (stopped || container === null) return;
        const animation = player.loadAnimation({
          container,
          renderer: 'svg',
          loop,
          autoplay: autoPlay,
          // The player writes into the data it is given; the imported file is shared by every screen.
          animationData: structuredClone(source),
        });
        stop = () => animation.destroy();
      },
      // Without the player the box stays empty: an animation is never what a screen waits for.
      () => undefined,
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }, [due, source, loop, autoPlay]);

  return <View ref={box} style={boxStyle} testID={testID} aria-hidden />;
}
